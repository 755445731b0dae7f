/** @jest-environment node */
import { CHOICE_LISTS } from '../src/model/choice_lists';
import type { ListingRow } from '../src/model/listing_json';
import { createListing, createUser, pngBytes, testServer, type TestServer } from './helpers';

/**
 * Sends search requests to one server holding four hand-made listings and compares the answers
 * with exact lists. The setup fills the shared server and rows once, and the tests below look up
 * listings by title, so a changed price, place, date or owner there can shift many expected
 * results at once. Filter tests build a full query string, pass it through the search helper and
 * compare titles in order. The rest check paging, fallback listings, the JSON shape of summaries
 * and details, nearby and suggestion answers, and the choice lists. Listings are not added or
 * removed after the setup, but reading details raises a view count that stays raised.
 */
let server: TestServer;
let rows: Record<'house' | 'flat' | 'office' | 'land', ListingRow>;

/**
 * Sorting is fixed to dateCreated ascending, so filter results come back in the order house, flat,
 * office, land. A max of 10 is above the four listings, so paging cuts nothing off.
 */
const ALL_NULL =
  'query=null&property=null&forRentOrSale=null&location=null&bedrooms=null&washrooms=null' +
  '&minPrice=null&maxPrice=null&hasWifi=null&hasSecurityPost=null&currency=null&order=asc' +
  '&sortBy=dateCreated&max=10&offset=0&profileType=null&durationType=null';

/** The app's full query of 17 keys with some of them set; values stay as written here. */
function withFilter(filter: string): string {
  // Splitting an empty filter gives one empty string; filter(Boolean) drops it, so the query then
  // stays entirely at its defaults. When a key is repeated the last value wins, and a value
  // holding a further "=" would lose what follows it.
  const given = new Map(
    filter
      .split('&')
      .filter(Boolean)
      .map((pair) => pair.split('=') as [string, string]),
  );
  // The walk goes over the full query and not over the filter, so the key order never changes and
  // a filter key that is not among the 17 is dropped without notice. For example "bedrooms=2"
  // replaces "bedrooms=null" in place and leaves the other 16 pairs alone.
  return ALL_NULL.split('&')
    .map((pair) => {
      const key = pair.split('=')[0];
      // Nothing is encoded here, so a test can send "Office%2FShop" and "Office/Shop" as two
      // different URLs.
      return given.has(key) ? `${key}=${given.get(key)}` : pair;
    })
    .join('&');
}

beforeAll(async () => {
  server = await testServer();
  const { app } = server;
  // Two owners of different kinds split the listings in half: the agent has house and office, the
  // business has flat and land. The owner-kind filters rely on that split.
  const agent = await createUser(app, { profileType: 'Property_Agent' });
  const business = await createUser(app, { profileType: 'Property_Business' });
  // Spread first in each listing, so later keys can replace these nulls: house sets rent period
  // and amenities, flat only amenities, office only the period, and land keeps all four nulls.
  const base = {
    buildingCity: null,
    numberOfApartmentUnits: null,
    advancePaymentDuration: null,
    amenities: null,
  };
  // The dates lie one day apart, which leaves no ties when sorting by date. Prices run in another
  // order (2500, 90000, 1200, 50000), so a price sort cannot be mistaken for a date sort.
  rows = {
    house: createListing(
      app,
      agent,
      {
        ...base,
        buildingTitle: 'Family home with garden',
        propertyType: 'House',
        saleRent: 'For Rent',
        currency: 'GHS',
        numOfBedrooms: 3,
        numOfBathrooms: 2,
        price: 2500,
        propertyLocation: 'East Legon, Accra, Ghana',
        latitude: 5.636,
        longitude: -0.161,
        advancePaymentDuration: 'Month',
        amenities: { wifi: 'Yes', securityPost: 'Yes', meterType: 'Prepaid Meter' },
      },
      '2025-01-01T10:00:00.000Z',
    ),
    flat: createListing(
      app,
      business,
      {
        ...base,
        buildingTitle: 'Sea view apartment',
        propertyType: 'Apartment',
        saleRent: 'For Sale',
        currency: 'USD',
        numOfBedrooms: 2,
        numOfBathrooms: 1,
        price: 90000,
        propertyLocation: 'Osu, Accra, Ghana',
        latitude: 5.556,
        longitude: -0.182,
        amenities: { wifi: 'No' },
      },
      '2025-01-02T10:00:00.000Z',
    ),
    office: createListing(
      app,
      agent,
      {
        ...base,
        buildingTitle: 'Corner unit',
        propertyType: 'Office/Shop',
        saleRent: 'For Rent',
        currency: 'GHS',
        numOfBedrooms: 0,
        numOfBathrooms: 1,
        price: 1200,
        propertyLocation: 'Adum, Kumasi, Ghana',
        latitude: 6.693,
        longitude: -1.624,
        advancePaymentDuration: 'Year',
      },
      '2025-01-03T10:00:00.000Z',
    ),
    land: createListing(
      app,
      business,
      {
        ...base,
        buildingTitle: 'Dry plot',
        propertyType: 'Land',
        saleRent: 'For Sale',
        currency: 'GHS',
        numOfBedrooms: 0,
        numOfBathrooms: 0,
        price: 50000,
        propertyLocation: 'Sakumono, Tema, Ghana',
        latitude: 5.62,
        longitude: -0.05,
      },
      '2025-01-04T10:00:00.000Z',
    ),
  };
  const files = app.kelvora.files;
  // House alone gets pictures, exactly two, and the summary and details tests below expect two
  // entries in its images.
  app.kelvora.listings.addPictures(rows.house, [files.write(pngBytes()), files.write(pngBytes())]);
});
afterAll(() => server.close());

/**
 * The query enters the URL untouched, so callers must encode it themselves. The status check makes
 * a refused request fail here; tests that expect a refusal call inject directly.
 */
async function search(query: string) {
  const response = await server.app.inject({ url: `/search/search?${query}` });
  expect(response.statusCode).toBe(200);
  return response.json() as Record<string, unknown>[];
}

/**
 * Keeps the order of the answer, so comparing with toEqual checks sorting as well as membership.
 */
const titles = (answer: Record<string, unknown>[]) => answer.map((item) => item.buildingTitle);
/**
 * These must repeat the buildingTitle values of the setup letter for letter, since titles are how
 * the tests tell listings apart.
 */
const T = {
  house: 'Family home with garden',
  flat: 'Sea view apartment',
  office: 'Corner unit',
  land: 'Dry plot',
};

describe('search filter', () => {
  // Expected titles stand in creation order. The price range 2000 to 60000 keeps 2500 and 50000
  // and drops 1200 and 90000. "No wifi" covers flat, whose wifi is "No", and also office and land,
  // whose amenities are null: a missing answer counts as no wifi. The three owner-kind spellings,
  // label, wire value and enum text, must all be understood.
  test.each([
    ['every key null', '', [T.house, T.flat, T.office, T.land]],
    ['property', 'property=House', [T.house]],
    ['property with its "/" encoded', 'property=Office%2FShop', [T.office]],
    ['property with its "/" as is', 'property=Office/Shop', [T.office]],
    ['forRentOrSale', 'forRentOrSale=For%20Sale', [T.flat, T.land]],
    ['location, any case', 'location=ACCRA', [T.house, T.flat]],
    ['location of two words', 'location=East%20Legon', [T.house]],
    ['bedrooms', 'bedrooms=2', [T.flat]],
    ['washrooms', 'washrooms=2', [T.house]],
    ['price range', 'minPrice=2000.0&maxPrice=60000.0', [T.house, T.land]],
    ['currency', 'currency=USD', [T.flat]],
    ['owner kind by label', 'profileType=Business%2FOrganization', [T.flat, T.land]],
    ['owner kind by wire value', 'profileType=Property_Agent', [T.house, T.office]],
    ['owner kind by enum text', 'profileType=ProfileType.Property_Agent', [T.house, T.office]],
    ['rent period', 'durationType=Year', [T.office]],
    ['wifi', 'hasWifi=true', [T.house]],
    ['no wifi', 'hasWifi=false', [T.flat, T.office, T.land]],
    ['security post', 'hasSecurityPost=true', [T.house]],
    ['text with a spelled-out count', 'query=three%20bedroom%20house', [T.house]],
    ['text with plurals and small words', 'query=houses%20in%20legon', [T.house]],
    ['text naming a city', 'query=kumasi', [T.office]],
    ['text and filters together', 'query=accra&forRentOrSale=For%20Sale', [T.flat]],
  ])('%s', async (_name, filter, expected) => {
    const answer = await search(withFilter(filter));
    expect(titles(answer)).toEqual(expected);
    // Fallback listings could carry the same titles as real matches, so the flag has to be checked
    // too. An empty answer would pass every(), but the title comparison above already rules that
    // out.
    expect(answer.every((item) => item.noPropertyFound === false)).toBe(true);
  });

  // All six keys get the same value at once. No paging or sorting is sent, so the route's own
  // defaults must let four listings through.
  test.each(['all', 'none', 'null', ''])('"%s" constrains nothing', async (value) => {
    const keys = [
      'property',
      'forRentOrSale',
      'location',
      'currency',
      'profileType',
      'durationType',
    ];
    const answer = await search(keys.map((key) => `${key}=${value}`).join('&'));
    expect(answer).toHaveLength(4);
  });

  // Each query holds a single bad value. The long offset consists of digits only, so a check for
  // digits alone would accept it, yet it exceeds both the largest exact integer in JavaScript and
  // a signed 64-bit integer.
  test.each([
    ['bedrooms=two', 400],
    ['minPrice=cheap', 400],
    ['max=0', 400],
    ['offset=-10', 400],
    ['offset=99999999999999999999', 400],
    ['hasWifi=maybe', 400],
  ])('a malformed value (%s) is refused', async (query, status) => {
    const response = await server.app.inject({ url: `/search/search?${query}` });
    expect(response.statusCode).toBe(status);
    // The body must hold one key and nothing else, so no further details of the refusal may be
    // added beside it.
    expect(Object.keys(response.json())).toEqual(['error']);
  });
});

describe('long search texts', () => {
  // The words are joined first and encoded afterwards, so the spaces become %20 and the whole text
  // arrives as one query value. The index given to make allows distinct words; ignoring it repeats
  // one word.
  const words = (count: number, make: (i: number) => string) =>
    encodeURIComponent(Array.from({ length: count }, (_, i) => make(i)).join(' '));

  // inject opens no socket, so even the URL with 5000 words reaches the app without passing Node's
  // HTTP parser and its header limit.
  test.each([997, 998, 5000])(
    '%i different words answer alternatives, not an error',
    async (count) => {
      const answer = await search(withFilter(`query=${words(count, (i) => `word${i}`)}`));
      // No listing holds words such as "word0", and property is null, so the fallback is not
      // narrowed to a kind and all four listings return.
      expect(answer).toHaveLength(4);
      expect(answer.every((item) => item.noPropertyFound === true)).toBe(true);
    },
  );

  // Repeats must neither fail nor narrow the result: "legon" occurs only in the location of house,
  // however often it is typed.
  test.each([998, 5000])('a word typed %i times finds what the word finds', async (count) => {
    const answer = await search(withFilter(`query=${words(count, () => 'legon')}`));
    expect(titles(answer)).toEqual([T.house]);
  });
});

describe('paging, order and alternatives', () => {
  // With pages of three, offset 0 gives the first three listings, offset 3 the fourth, and offset
  // 6 lies past the end. That last page must be empty and not filled with alternatives, or a
  // client that loads until an empty page would never stop.
  test('max and offset page through the matches, and past the end there is nothing', async () => {
    expect(titles(await search('max=3&offset=0'))).toEqual([T.house, T.flat, T.office]);
    expect(titles(await search('max=3&offset=3'))).toEqual([T.land]);
    expect(await search('max=3&offset=6')).toEqual([]);
  });

  // Prices compare as bare numbers whatever the currency: 90000 in USD ranks above 50000 in GHS. A
  // column name cannot be a bound SQL parameter, so an unknown sortBy has to fall back, here to
  // creation order.
  test.each([
    ['sortBy=price&order=desc', [T.flat, T.land, T.house, T.office]],
    ['sortBy=price&order=asc', [T.office, T.house, T.land, T.flat]],
    ['sortBy=dateCreated&order=desc', [T.land, T.office, T.flat, T.house]],
    ['sortBy=no_such_key;DROP%20TABLE%20listings&order=asc', [T.house, T.flat, T.office, T.land]],
  ])('%s', async (query, expected) => {
    expect(titles(await search(query))).toEqual(expected);
  });

  // No listing contains "castle", so the text is given up while the kind is kept, which leaves the
  // one House.
  test('nothing matching gives the same kind as alternatives, marked noPropertyFound', async () => {
    const answer = await search(withFilter('query=castle&property=House'));
    expect(titles(answer)).toEqual([T.house]);
    expect(answer[0].noPropertyFound).toBe(true);
  });

  // Ignoring the unknown kind would also return four listings; the noPropertyFound flag is what
  // shows that the filter was applied and matched nothing.
  test('an owner kind that does not exist matches nothing', async () => {
    const answer = await search(withFilter('profileType=Landlord'));
    expect(answer).toHaveLength(4);
    expect(answer.every((item) => item.noPropertyFound === true)).toBe(true);
  });

  // There is no Hotel either, so the kind is given up as well. The limit still holds: max=2 leaves
  // the first two by creation date.
  test('nothing matching and no listing of the kind gives any listings as alternatives', async () => {
    const answer = await search('query=castle&property=Hotel&max=2');
    expect(titles(answer)).toEqual([T.house, T.flat]);
    expect(answer.every((item) => item.noPropertyFound === true)).toBe(true);
  });
});

describe('answers', () => {
  test('a summary has the keys and JSON types the app reads, and no private owner data', async () => {
    const [house] = await search('property=House');
    // toEqual fails on any extra key, so a field added to the summary must be added here too. The
    // city is "Accra" although the setup leaves buildingCity null, and the owner kind appears as a
    // label, not as the stored Property_Agent.
    expect(house).toEqual({
      buildingTitle: T.house,
      link: rows.house.propertyUniqueName,
      currency: 'GHS',
      price: 2500,
      daysMonthsYears: 'Month',
      city: 'Accra',
      location: 'East Legon, Accra, Ghana',
      stayingFor: null,
      saleRent: 'For Rent',
      bedrooms: 3,
      bathrooms: 2,
      latitude: 5.636,
      longitude: -0.161,
      owner: expect.objectContaining({ id: rows.house.ownerId, profileType: 'Agent/Agency' }),
      noPropertyFound: false,
      images: [
        { path: expect.stringMatching(/\.png$/), name: expect.any(String) },
        { path: expect.any(String), name: expect.any(String) },
      ],
      dateCreated: rows.house.dateCreated,
    });
    expect(Number.isNaN(Date.parse(String(house.dateCreated)))).toBe(false);
    // objectContaining above tolerates extra owner keys, so the private ones need a check of their
    // own.
    for (const key of ['username', 'phone', 'zipCode', 'idNumber', 'idType', 'passwordHash']) {
      expect(house.owner).not.toHaveProperty(key);
    }
  });

  // The two requests run one after the other, and the second count is compared with the first
  // rather than with a fixed number, so earlier views of this listing do not matter.
  test('details give the full form with pictures and count the view', async () => {
    const url = `/search/details?name=${rows.house.propertyUniqueName}`;
    const first = (await server.app.inject({ url })).json();
    const second = (await server.app.inject({ url })).json();
    expect(second.pageViews).toBe(first.pageViews + 1);
    // toMatchObject allows further keys but still compares array lengths: one amenities entry and
    // two images. The listing id travels as a string, while picture ids are numbers.
    expect(first).toMatchObject({
      id: String(rows.house.id),
      propertyUniqueName: rows.house.propertyUniqueName,
      numOfBedrooms: 3,
      price: 2500,
      advancePayment: true,
      downPayment: 'Yes',
      rentExpireDate: null,
      completed: true,
      buildingVerification: false,
      amenities: [expect.objectContaining({ id: String(rows.house.id), wifi: 'Yes' })],
      images: [
        { id: expect.any(Number), path: expect.any(String), name: expect.any(String) },
        { id: expect.any(Number), path: expect.any(String), name: expect.any(String) },
      ],
      owner: expect.objectContaining({ id: rows.house.ownerId }),
    });
    // Holds only for the exact form toISOString writes, UTC with milliseconds:
    // "2025-01-01T10:00:00.000Z" survives the round trip, "2025-01-01" would not.
    expect(new Date(first.dateCreated).toISOString()).toBe(first.dateCreated);
    expect(first.owner).not.toHaveProperty('username');
  });

  test('details of an unknown listing are not found', async () => {
    const response = await server.app.inject({ url: '/search/details?name=nothing-here' });
    expect(response.statusCode).toBe(404);
  });

  test('recent uploads come newest first', async () => {
    const response = await server.app.inject({ url: '/search/recent' });
    expect(titles(response.json())).toEqual([T.land, T.office, T.flat, T.house]);
  });

  // From the first point, house is about 4.6 km away, flat 5.3, land 15 and office some 200, so
  // the default reach must lie between the last two. The second point is close to office alone.
  test('nearby lists what lies within reach, nearest first', async () => {
    const response = await server.app.inject({
      url: '/search/nearby?lat=5.6037&lng=-0.1869&city=',
    });
    expect(titles(response.json())).toEqual([T.house, T.flat, T.land]);
    const kumasi = await server.app.inject({ url: '/search/nearby?lat=6.69&lng=-1.62&city=' });
    expect(titles(kumasi.json())).toEqual([T.office]);
  });

  // Three ways to lack a usable latitude: empty, beyond 90 degrees, and absent.
  test.each(['lat=&lng=1.0', 'lat=91.0&lng=0.0', 'lng=0.0'])('nearby refuses %s', async (query) => {
    expect((await server.app.inject({ url: `/search/nearby?${query}` })).statusCode).toBe(400);
  });

  test('suggestions name matching locations; one letter gives none', async () => {
    const answer = (
      await server.app.inject({ url: '/search/autocomplete_search?text=legon' })
    ).json();
    expect(answer).toEqual([
      {
        title: T.house,
        property: 'House',
        saleRent: 'For Rent',
        location: 'East Legon, Accra, Ghana',
      },
    ]);
    // The letter "a" occurs in several titles and locations, so the empty list comes from the text
    // being too short, not from a lack of matches.
    const short = await server.app.inject({ url: '/search/autocomplete_search?text=a' });
    expect(short.json()).toEqual([]);
  });
});

describe('choice lists', () => {
  // The cases come from the keys of CHOICE_LISTS, so a newly added list is tested without a change
  // here.
  test.each(Object.keys(CHOICE_LISTS))(
    '/search/%s answers its values joined by ","',
    async (name) => {
      const response = await server.app.inject({ url: `/search/${name}` });
      expect(response.statusCode).toBe(200);
      const values = response.json().data.split(',');
      // A value that itself contained a comma would be split in two and break this equality, so
      // list values must not contain one.
      expect(values).toEqual(CHOICE_LISTS[name]);
      expect(values.every((value: string) => value !== '' && value === value.trim())).toBe(true);
    },
  );

  test('the values the screens rely on are offered', async () => {
    // Closed lists are compared exactly, order included; lists that may grow are checked with
    // arrayContaining for the named values only.
    const list = async (name: string) =>
      (await server.app.inject({ url: `/search/${name}` })).json().data.split(',');
    expect(await list('property_type')).toEqual(
      expect.arrayContaining([
        'House',
        'Land',
        'Office',
        'Office/Shop',
        'Recreational or Event Center',
      ]),
    );
    expect(await list('property_rent_sale')).toEqual(['For Rent', 'For Sale']);
    expect(await list('property_yes_no')).toEqual(['Yes', 'No']);
    expect(await list('property_currency')).toEqual(expect.arrayContaining(['GHS', 'USD']));
    expect(await list('property_rent_period')).toEqual(expect.arrayContaining(['Month', 'Year']));
  });

  test('an unknown list is not found', async () => {
    // "constructor" and "__proto__" resolve on any ordinary object through its prototype, so a
    // plain lookup by name would find something for them; they must be treated as unknown like the
    // first name.
    for (const name of ['no_such_list', 'constructor', '__proto__']) {
      expect((await server.app.inject({ url: `/search/${name}` })).statusCode).toBe(404);
    }
  });
});

/*
 * Runs the search service against a fake network and checks both the request it sends and what it
 * makes of the answer. A test registers an answer for a method and address on `net`, calls the
 * service, then compares the value or error that comes back. The cases keep two kinds of failure
 * apart: an error status resolves to an empty list or null, while a malformed body or a lost
 * connection rejects. `net` is replaced before each test; the one `service` can be shared because
 * it holds nothing but the base address.
 */
import { fakeSecureStore } from '@test/fakes/secure_store';
import { FakeFetch, installFakeFetch } from '@test/fake_fetch';
import { Search } from '@/model/search';
import { backendBaseUrl } from '@/settings';
import { PropertySearchService } from './property_search_service';

/**
 * The short form of a listing. Its `link` is read back as `propertyUniqueName`, so the tests
 * recognise `summary('a')` by the name 'a'.
 */
const summary = (link: string) => ({
  link,
  buildingTitle: `Title ${link}`,
  price: 1500,
  images: [],
});
const fullListing = {
  id: '7',
  propertyUniqueName: 'abc',
  images: [
    { id: 1, path: 'abc/1.png', name: '1.png' },
    { id: 2, path: 'abc/2.png', name: '2.png' },
  ],
};

let net: FakeFetch;
const service = new PropertySearchService();
const url = (path: string) => backendBaseUrl + path;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The store is one imported object shared by the tests here, so a token seeded in one of them
  // must not reach the next.
  fakeSecureStore.reset();
  net = installFakeFetch();
});
afterEach(() => {
  net.uninstall();
  jest.restoreAllMocks();
});

describe('search', () => {
  // A pattern, because the query string is long; the first test checks the exact address from the
  // recorded request instead.
  const searchUrl = /\/search\/search\?/;

  it('sends the filter as a query with the usual headers and reads the summaries in order', async () => {
    fakeSecureStore.seed({ token: 'T1' });
    net.on('GET', searchUrl, { json: [summary('a'), summary('b')] });
    // Only `query` and `max` are set. The other fifteen keys must still appear in the address,
    // written as null, and comparing the whole text fixes their order too.
    const listings = await service.search(new Search({ query: 'Accra', max: 10 }).toJson());
    expect(listings.map((l) => l.propertyUniqueName)).toEqual(['a', 'b']);
    expect(listings[0].price).toBe(1500);
    expect(net.requests[0].url).toBe(
      url(
        '/search/search?query=Accra&property=null&forRentOrSale=null&location=null&bedrooms=null' +
          '&washrooms=null&minPrice=null&maxPrice=null&hasWifi=null&hasSecurityPost=null' +
          '&currency=null&order=null&sortBy=null&max=10&offset=null&profileType=null&durationType=null',
      ),
    );
    expect(net.requests[0].headers).toEqual({
      authorization: 'Bearer T1',
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  // The 500 answer carries a readable list, so the empty result can only come from the status. An
  // unreadable body counts as an error answer even with status 200, which is why it does not
  // throw.
  test.each([
    ['an error status', { status: 500, json: [summary('a')] }],
    ['an unreadable answer', { status: 200, body: '' }],
  ])('gives no listings after %s', async (_, answer) => {
    net.on('GET', searchUrl, answer);
    await expect(service.search({ query: 'x' })).resolves.toEqual([]);
  });

  test.each([
    ['a body that is not a list', { json: { data: [] } }],
    ['a listing of the wrong shape', { json: [{ link: 5 }] }],
  ])('fails on %s', async (_, answer) => {
    net.on('GET', searchUrl, answer);
    await expect(service.search({ query: 'x' })).rejects.toThrow(TypeError);
  });

  it('lets a lost connection fail the call', async () => {
    net.fail('GET', searchUrl);
    await expect(service.search({ query: 'x' })).rejects.toThrow('Network request failed');
  });
});

describe('loadFilterProperties', () => {
  // The text is split at commas and nothing else: 'House,Land,' gives three pieces, the last one
  // empty, and 'GHS, USD' keeps the blank before USD. Whatever holds no text under "data" gives
  // null instead of throwing.
  test.each([
    ['names with a trailing comma', { json: { data: 'House,Land,' } }, ['House', 'Land', '']],
    ['blanks kept untrimmed', { json: { data: 'GHS, USD' } }, ['GHS', ' USD']],
    ['"data" null', { json: { data: null } }, null],
    ['no "data"', { json: {} }, null],
    ['"data" not a text', { json: { data: 5 } }, null],
    ['a body that is not an object', { json: ['House'] }, null],
    ['an error status', { status: 500, json: { data: 'House' } }, null],
  ])('%s', async (_, answer, expected) => {
    net.on('GET', url('/search/property_type'), answer);
    await expect(service.loadFilterProperties('/search/property_type')).resolves.toEqual(expected);
  });

  it('lets a lost connection fail the call', async () => {
    net.fail('GET', url('/search/property_type'));
    await expect(service.loadFilterProperties('/search/property_type')).rejects.toThrow();
  });
});

describe('autocomplete', () => {
  const path = '/search/autocomplete_search?text=acc';

  it('reads each suggestion into a search record', async () => {
    net.on('GET', url(path), {
      json: [{ title: 'Flat', property: 'Apartment', saleRent: 'For Rent', location: 'Accra' }],
    });
    // The suggestion's `title` becomes `query` and its `saleRent` becomes `forRentOrSale`; the
    // other two keys keep their names.
    expect(await service.autocomplete(path)).toEqual([
      new Search({
        query: 'Flat',
        property: 'Apartment',
        forRentOrSale: 'For Rent',
        location: 'Accra',
      }),
    ]);
  });

  it('gives no suggestions after an error answer and fails on a malformed one', async () => {
    net.on('GET', url(path), { status: 404, json: [{ title: 'Flat' }] });
    await expect(service.autocomplete(path)).resolves.toEqual([]);
    // Registering the same address again has to replace the 404 answer, or this second call would
    // resolve to an empty list.
    net.on('GET', url(path), { json: [{ title: 1 }] });
    await expect(service.autocomplete(path)).rejects.toThrow(TypeError);
  });
});

describe('nearby and recent uploads', () => {
  it('reads the summaries, and tells an error answer (null) from an empty one', async () => {
    net.on('GET', url('/search/nearby?x'), { json: [summary('n')] });
    expect((await service.nearby('/search/nearby?x'))?.[0].propertyUniqueName).toBe('n');
    net.on('GET', url('/search/nearby?x'), { json: [] });
    await expect(service.nearby('/search/nearby?x')).resolves.toEqual([]);
    // The body is a valid list once more, so null shows that the status decides before the body is
    // read.
    net.on('GET', url('/search/nearby?x'), { status: 500, json: [summary('n')] });
    await expect(service.nearby('/search/nearby?x')).resolves.toBeNull();
  });

  it('gives no recent uploads after an error answer', async () => {
    net.on('GET', url('/search/recent'), { json: [summary('r')] });
    expect((await service.recentUploads('/search/recent'))[0].propertyUniqueName).toBe('r');
    net.on('GET', url('/search/recent'), { status: 401, json: [summary('r')] });
    await expect(service.recentUploads('/search/recent')).resolves.toEqual([]);
  });
});

describe('details', () => {
  const path = '/search/details?name=abc';

  it('reads the full listing and attaches its pictures in order', async () => {
    net.on('GET', url(path), { json: fullListing });
    const listing = await service.details(path);
    expect(listing?.id).toBe('7');
    expect(listing?.buildingPropertyImages?.map((i) => i.path)).toEqual(['abc/1.png', 'abc/2.png']);
  });

  it('gives an empty picture list when the listing has none', async () => {
    net.on('GET', url(path), { json: { id: '7', images: [] } });
    expect((await service.details(path))?.buildingPropertyImages).toEqual([]);
  });

  it('gives null after an error answer', async () => {
    net.on('GET', url(path), { status: 404, json: fullListing });
    await expect(service.details(path)).resolves.toBeNull();
  });

  // The first row spoils only the picture's id in an otherwise valid listing. The second wraps a
  // valid listing in a list, which is refused rather than unwrapped.
  test.each([
    ['a picture without a whole-number id', { ...fullListing, images: [{ id: 'x', path: 'p' }] }],
    ['a body that is a list', [fullListing]],
  ])('fails on %s', async (_, json) => {
    net.on('GET', url(path), { json });
    await expect(service.details(path)).rejects.toThrow(TypeError);
  });
});

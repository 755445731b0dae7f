/*
 * Pins the JSON contract of a listing, which has one writer and three readers with different
 * rules. The full reader takes the details answer, the summary reader takes a shorter form with
 * its own key names, and the rebuilding reader takes back what toJson wrote. The same input can be
 * a default in one reader and a TypeError in another, so a rule changed for one must not be
 * carried over to the others unchecked. Most cases start from one valid sample and change a single
 * key, so a failure points at that key.
 */
import { BuildingPropertyAmenities } from './amenities';
import { BuildingProperty, BuildingPropertyImages } from './building_property';
import { encodeJson } from './json_writer';
import { User } from './user';

/**
 * Object.keys is compared with this list as an array, so moving a key fails the tests as surely as
 * dropping one. The dateCreated, owner and images keys of the details answer are absent because
 * they are not written.
 */
const writtenKeys = [
  'id',
  'buildingTitle',
  'numOfBedrooms',
  'numOfBathrooms',
  'briefDescription',
  'saleRent',
  'currency',
  'price',
  'leastPrice',
  'negotiable',
  'availability',
  'buildingLandMark',
  'buildingCommunity',
  'buildingCity',
  'buildingCountry',
  'propertyLocation',
  'buildingColour',
  'propertySize',
  'flowingWater',
  'furnished',
  'countryIp',
  'propertyCategory',
  'downPayment',
  'downPaymentPercentage',
  'propertyType',
  'numberOfApartmentUnits',
  'measurementType',
  'rentExpireDate',
  'propertyNumber',
  'propertyUniqueName',
  'ghanaPostid',
  'latitude',
  'longitude',
  'daysMonthsYears',
  'zippedFileLocation',
  'completed',
  'buildingVerification',
  'pageViews',
  'advancePayment',
  'advancePaymentDuration',
  'propertySearchable',
  'shortLongStay',
  'numberShortLongStay',
  'propertyUniqueNumber',
  'amenities',
  'officeType',
];

// A listing as the details call answers it.
const fullForm = {
  id: 'p1',
  buildingTitle: 'Two-bedroom flat',
  numOfBedrooms: 2,
  numOfBathrooms: 1,
  briefDescription: 'Near the mall',
  saleRent: 'For Rent',
  currency: 'GHS',
  price: 1500,
  negotiable: 'Yes',
  availability: true,
  buildingLandMark: 'Mall',
  buildingCountry: 'Ghana',
  propertyLocation: 'East Legon, Accra',
  propertyCategory: 'Residential',
  downPayment: 'Yes',
  propertyType: 'Apartment',
  numberOfApartmentUnits: 4,
  rentExpireDate: null,
  propertyUniqueName: 'two-bedroom-flat-p1',
  latitude: 5.6037,
  longitude: -0.187,
  daysMonthsYears: 'Monthly',
  completed: false,
  buildingVerification: false,
  pageViews: 12,
  advancePayment: true,
  advancePaymentDuration: '6 months',
  shortLongStay: 'Long',
  amenities: [{ id: 'a1', wifi: 'Yes', numberOfBoysQuarters: 1 }],
  officeType: null,
  dateCreated: '2024-03-01T10:15:30.123Z',
  owner: { id: 'u7', firstName: 'Ama', profileType: 'Property_Owner' },
  images: [{ id: 1, path: 'p1/1.png', name: '1.png' }],
};

/**
 * The changes are spread last, so they replace the sample's values. A key can be set to null this
 * way but not removed, which is what the next helper is for.
 */
const read = (changes: Record<string, unknown>) =>
  BuildingProperty.fromSearchedBuildingPropertiesToJson({ ...fullForm, ...changes });

const without = (key: keyof typeof fullForm) => {
  // Takes the key out altogether instead of setting it to undefined. Absent and null are different
  // inputs here: an owner of null gives an empty user, a missing owner gives none.
  const { [key]: _removed, ...rest } = fullForm;
  return BuildingProperty.fromSearchedBuildingPropertiesToJson(rest);
};

describe('toJson', () => {
  test('a new listing writes the 46 keys in order, all null', () => {
    const json = new BuildingProperty().toJson();
    expect(Object.keys(json)).toEqual(writtenKeys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  test('pictures, owner and the search flag are never written', () => {
    const json = new BuildingProperty({
      buildingPropertyImages: [new BuildingPropertyImages({ path: 'x.png' })],
      profile: new User({ id: 'u1' }),
      noPropertyFound: true,
      price: 1500,
    }).toJson();
    // The price is set and the other three fields are too, yet the key list is the same as for an
    // empty listing: fields outside the contract add nothing, and set ones do not change the
    // order.
    expect(Object.keys(json)).toEqual(writtenKeys);
  });

  test('price and position go out as doubles, counts as integers', () => {
    // The encoded text has to be checked, since 1500 and 1500.0 are the same number in JavaScript
    // and the difference exists only in the written characters.
    const text = encodeJson(
      new BuildingProperty({
        price: 1500,
        latitude: 0,
        longitude: -0.187,
        numOfBedrooms: 2,
        pageViews: 7,
      }).toJson(),
    );
    // The comma closes the number, so 2.0 would not match here, and a price written as plain 1500
    // would not match on the next line.
    expect(text).toContain('"numOfBedrooms":2,');
    expect(text).toContain('"price":1500.0,');
    expect(text).toContain('"latitude":0.0,"longitude":-0.187,');
    expect(text).toContain('"pageViews":7,');
    // Parsing shows that the added ".0" still leaves valid JSON with unchanged values.
    expect(JSON.parse(text)).toMatchObject({ price: 1500, latitude: 0, longitude: -0.187 });
  });

  test('amenities are written as one object with the 19 keys', () => {
    const json = new BuildingProperty({
      amenities: new BuildingPropertyAmenities({ gym: 'Yes', numberOfStudentInARoom: 3 }),
    }).toJson();
    // Starts from all the amenity keys as null and overrides the two that were set, so an unset
    // amenity must be written as null and not left out.
    expect(json.amenities).toEqual({
      ...Object.fromEntries(
        Object.keys(new BuildingPropertyAmenities().toJsonAmenity()).map((k) => [k, null]),
      ),
      gym: 'Yes',
      numberOfStudentInARoom: 3,
    });
  });
});

describe('full reader', () => {
  test('reads the fields, the first amenities entry and the owner, but not the pictures', () => {
    const listing = BuildingProperty.fromSearchedBuildingPropertiesToJson(fullForm);
    expect(listing).toMatchObject({
      id: 'p1',
      numOfBedrooms: 2,
      price: 1500,
      availability: true,
      latitude: 5.6037,
      longitude: -0.187,
      advancePayment: 'Yes',
      propertyUniqueName: 'two-bedroom-flat-p1',
    });
    // The sample sends amenities as a list with one entry, and the listing holds that entry as a
    // single record.
    expect(listing.amenities).toEqual(
      new BuildingPropertyAmenities({ id: 'a1', wifi: 'Yes', numberOfBoysQuarters: 1 }),
    );
    expect(listing.profile).toEqual(
      new User({ id: 'u7', firstName: 'Ama', profileType: 'Property_Owner' }),
    );
    // The sample does contain an images list, so this shows that the full reader leaves it aside;
    // picture lists have a reader of their own, tested further down.
    expect(listing.buildingPropertyImages).toBeUndefined();
    expect(listing.noPropertyFound).toBeUndefined();
    expect(listing.officeType).toBeUndefined();
    expect(listing.rentExpireDate).toBeUndefined();
    // The milliseconds survive the reading. The date is for reading alone, as the next line checks
    // that it does not come back out of toJson.
    expect(listing.dateCreated?.toISOString()).toBe('2024-03-01T10:15:30.123Z');
    expect(Object.keys(listing.toJson())).not.toContain('dateCreated');
  });

  // Whole and fractional prices both pass, unlike counts, where 1.5 page views is a TypeError.
  test.each([[1500], [1500.5]])('price %p is read as a decimal', (price) => {
    expect(read({ price }).price).toBe(price);
  });

  test('latitude "" and no longitude give 0.0 and 0.0', () => {
    const { longitude: _longitude, ...rest } = fullForm;
    const listing = BuildingProperty.fromSearchedBuildingPropertiesToJson({
      ...rest,
      latitude: '',
    });
    // In the full reader an empty or missing coordinate becomes 0, so a result of 0, 0 can mean
    // that no position was sent. A filled text such as "5.6" is still refused.
    expect([listing.latitude, listing.longitude]).toEqual([0, 0]);
  });

  test('latitude null gives 0.0', () => {
    expect(read({ latitude: null }).latitude).toBe(0);
  });

  // Reading the text "Yes" as "Yes" keeps a listing's answer when it is loaded and saved again.
  test.each([
    [true, 'Yes'],
    ['Yes', 'Yes'],
    [false, 'No'],
    ['No', 'No'],
    ['yes', 'No'],
    [null, 'No'],
    ['', 'No'],
  ])('advancePayment %p is read as %p', (value, expected) => {
    // Just the boolean true and the exact text "Yes" count as yes. Everything else in the table
    // falls back to "No" without an error, including "yes" in lower case.
    expect(read({ advancePayment: value }).advancePayment).toBe(expected);
  });

  test('an absent advancePayment is read as "No"', () => {
    expect(without('advancePayment').advancePayment).toBe('No');
  });

  test('a listing saved with "Yes" and read back keeps "Yes"', () => {
    const written = new BuildingProperty({ advancePayment: 'Yes', downPayment: 'Yes' }).toJson();
    const reread = BuildingProperty.fromSearchedBuildingPropertiesToJson({
      ...written,
      amenities: null,
    });
    expect(reread.advancePayment).toBe('Yes');
  });

  test.each([
    ['an empty list', [], new BuildingPropertyAmenities()],
    ['two entries', [{ gym: 'Yes' }, { gym: 'No' }], new BuildingPropertyAmenities({ gym: 'Yes' })],
  ])('amenities as %s', (_, amenities, expected) => {
    // An empty list still gives a record, with nothing set, whereas null gives no record at all.
    // Of two entries the first wins and the second is dropped.
    expect(read({ amenities }).amenities).toEqual(expected);
  });

  // The amenities class's own list reader throws on both of these values, so a listing has to sort
  // them out before a list is read.
  test.each([['null'], [null]])('amenities %p leave no amenities record', (amenities) => {
    expect(read({ amenities }).amenities).toBeUndefined();
  });

  test('no amenities key leaves no amenities record', () => {
    expect(without('amenities').amenities).toBeUndefined();
  });

  test('owner null gives an empty owner, no owner key or "null" gives none', () => {
    // Three outcomes to keep apart: null gives a user with nothing set, while the text "null" and
    // a missing key both leave the profile undefined.
    expect(read({ owner: null }).profile).toEqual(new User());
    expect(read({ owner: 'null' }).profile).toBeUndefined();
    expect(without('owner').profile).toBeUndefined();
  });

  test('readers build new objects: two listings never share an owner or amenities', () => {
    const a = BuildingProperty.fromSearchedBuildingPropertiesToJson(fullForm);
    const b = BuildingProperty.fromSearchedBuildingPropertiesToJson(fullForm);
    // Compares identity, not content. With a shared object, a change to one listing's owner would
    // show up in the other.
    expect(a.profile).not.toBe(b.profile);
    expect(a.amenities).not.toBe(b.amenities);
  });

  // One bad field rejects the whole listing; no partly read object is returned. Some rows look
  // valid at first sight: 2024-02-30 has the right shape but February 2024 ends on the 29th, and
  // this reader refuses rentExpireDate even when it holds a real date, while null passes.
  test.each([
    ['a text count', { numOfBedrooms: '2' }],
    ['a fractional count', { pageViews: 1.5 }],
    ['a numeric title', { buildingTitle: 7 }],
    ['a text price', { price: '1500' }],
    ['a text flag', { availability: 'true' }],
    ['a text latitude', { latitude: '5.6' }],
    ['a set rentExpireDate', { rentExpireDate: '2024-01-01' }],
    ['a malformed dateCreated', { dateCreated: 'yesterday' }],
    ['an impossible dateCreated', { dateCreated: '2024-02-30' }],
    ['a numeric dateCreated', { dateCreated: 1709288130 }],
    ['amenities as an object', { amenities: { gym: 'Yes' } }],
    ['an amenities entry that is not an object', { amenities: ['gym'] }],
    ['an amenities count as text', { amenities: [{ numberOfBoysQuarters: '1' }] }],
    ['an owner that is not an object', { owner: 7 }],
    ['an owner key of the wrong type', { owner: { verified: 'true' } }],
  ])('%s fails the whole reading', (_, changes) => {
    expect(() => read(changes)).toThrow(TypeError);
  });

  // The last row passes a list holding one valid listing, since the outer brackets are the table's
  // own. The reader does not unwrap it.
  test.each([[null], ['listing'], [[fullForm]]])(
    'a body that is not an object fails: %j',
    (json) => {
      expect(() => BuildingProperty.fromSearchedBuildingPropertiesToJson(json)).toThrow(TypeError);
    },
  );
});

describe('summary reader', () => {
  // Several keys differ from the full form: link fills propertyUniqueName, city fills
  // buildingCity, location fills propertyLocation, stayingFor fills shortLongStay, and bedrooms
  // and bathrooms fill the two counts.
  const summary = {
    buildingTitle: 'Shop on Oxford Street',
    link: 'abc',
    currency: 'USD',
    price: 900,
    daysMonthsYears: 'null',
    city: 'Accra',
    location: 'Osu',
    stayingFor: 'Short',
    saleRent: 'For Sale',
    bedrooms: 0,
    bathrooms: 1,
    noPropertyFound: true,
    images: [
      { path: 'abc/2.png', name: '2.png' },
      { path: 'abc/1.png', name: '1.png' },
    ],
  };
  const readSummary = (changes: Record<string, unknown> = {}) =>
    BuildingProperty.fromJsonToRecentlyUploadedBuildingProperties({ ...summary, ...changes });

  test('maps the summary keys onto the listing fields', () => {
    // The expected listing also shows the defaults: with no owner sent the profile is an empty
    // user, and three texts are empty strings, not undefined. Pictures keep the order sent, 2.png
    // before 1.png, and lose their name. The text "null" in daysMonthsYears stays as it is.
    expect(readSummary()).toEqual(
      new BuildingProperty({
        buildingTitle: 'Shop on Oxford Street',
        propertyUniqueName: 'abc',
        currency: 'USD',
        price: 900,
        daysMonthsYears: 'null',
        buildingCity: 'Accra',
        propertyLocation: 'Osu',
        shortLongStay: 'Short',
        saleRent: 'For Sale',
        numOfBedrooms: 0,
        numOfBathrooms: 1,
        noPropertyFound: true,
        buildingPropertyImages: [
          new BuildingPropertyImages({ path: 'abc/2.png' }),
          new BuildingPropertyImages({ path: 'abc/1.png' }),
        ],
        profile: new User(),
        briefDescription: '',
        downPayment: '',
        propertyType: '',
      }),
    );
  });

  test('the full form keys are not read from a summary', () => {
    const listing = readSummary({ id: 'p1', propertyType: 'Shop', numOfBedrooms: 3 });
    expect(listing.id).toBeUndefined();
    expect(listing.propertyType).toBe('');
    // The count comes from the summary's own bedrooms key, which is 0; the 3 sent under the full
    // form's key is ignored.
    expect(listing.numOfBedrooms).toBe(0);
  });

  test.each([[[]], [null], [undefined]])('images %p give an empty picture list', (images) => {
    // Unlike amenities in the full form, missing pictures give an empty list, so code that loops
    // over a summary's pictures needs no check for undefined.
    expect(readSummary({ images }).buildingPropertyImages).toEqual([]);
  });

  test.each([
    ['sent', { latitude: 5.6, longitude: -0.2 }, 5.6, -0.2],
    ['whole degrees', { latitude: 6, longitude: -1 }, 6, -1],
    ['absent', {}, undefined, undefined],
    ['null', { latitude: null, longitude: null }, undefined, undefined],
  ])('a position %s is read as it came', (_, changes, latitude, longitude) => {
    const listing = readSummary(changes);
    // A missing position stays undefined here, where the full reader gives 0. That keeps "not
    // sent" apart from a real point at 0, 0.
    expect([listing.latitude, listing.longitude]).toEqual([latitude, longitude]);
  });

  test('an owner is read when sent', () => {
    expect(readSummary({ owner: { firstName: 'Kofi' } }).profile).toEqual(
      new User({ firstName: 'Kofi' }),
    );
  });

  // The summary reader is lenient about this one field: "yesterday" and 1709288130 just leave the
  // date unset, while the full reader throws on both. Date.UTC counts months from zero, so its 2
  // is March.
  test.each([
    ['absent', {}, undefined],
    ['a date-time text', { dateCreated: '2024-03-01T10:15:30Z' }, Date.UTC(2024, 2, 1, 10, 15, 30)],
    ['an unreadable text', { dateCreated: 'yesterday' }, undefined],
    ['a number', { dateCreated: 1709288130 }, undefined],
  ])('dateCreated %s gives the date it names, else none', (_, changes, time) => {
    expect(readSummary(changes).dateCreated?.getTime()).toBe(time);
  });

  test.each([
    ['absent', {}, [undefined, undefined]],
    ['numbers', { latitude: 5.6, longitude: -0.18 }, [5.6, -0.18]],
  ])('a position sent %s is read only as numbers', (_, changes, position) => {
    const listing = readSummary(changes);
    expect([listing.latitude, listing.longitude]).toEqual(position);
  });

  // Even a picture's name is type-checked, although it is not kept. The owner text "null", which
  // the full reader takes as no owner, is an error in a summary.
  test.each([
    ['images as an object', { images: { path: 'x' } }],
    ['a picture that is not an object', { images: ['x.png'] }],
    ['a numeric picture path', { images: [{ path: 1, name: 'x' }] }],
    ['a numeric picture name', { images: [{ path: 'x', name: 1 }] }],
    ['the owner as "null"', { owner: 'null' }],
    ['a text bedroom count', { bedrooms: '2' }],
    ['a text noPropertyFound', { noPropertyFound: 'true' }],
    ['a text latitude', { latitude: '5.6' }],
  ])('%s fails the reading', (_, changes) => {
    expect(() => readSummary(changes)).toThrow(TypeError);
  });
});

describe('picture lists', () => {
  test('the full form rule keeps the order and checks the integer id', () => {
    // The ids run 2, 1 on purpose: the result must follow the order sent and not be sorted by id.
    const images = [
      { id: 2, path: 'p/2.png', name: '2.png' },
      { id: 1, path: 'p/1.png', name: '1.png' },
    ];
    expect(
      BuildingProperty.fromFullFormJsonToListBuildingPropertyImages(images).map((i) => i.path),
    ).toEqual(['p/2.png', 'p/1.png']);
    expect(() =>
      BuildingProperty.fromFullFormJsonToListBuildingPropertyImages([{ id: '2', path: 'p' }]),
    ).toThrow(TypeError);
    expect(BuildingProperty.fromFullFormJsonToListBuildingPropertyImages(null)).toEqual([]);
  });
});

describe('rebuilding from the written object', () => {
  test('every written field survives toJson and back, price included', () => {
    // Begins with the listing read from the sample and fills in fields the sample lacks, so that
    // more than nulls make the round trip. The profile is cleared because toJson does not write
    // it, and a rebuilt listing could not match it.
    const listing = new BuildingProperty({
      ...BuildingProperty.fromSearchedBuildingPropertiesToJson(fullForm),
      leastPrice: '1200',
      buildingCommunity: 'Legon',
      buildingCity: 'Accra',
      buildingColour: 'White',
      propertySize: '120',
      flowingWater: 'Yes',
      furnished: 'No',
      countryIp: 'GH',
      downPaymentPercentage: '10',
      measurementType: 'sqm',
      rentExpireDate: new Date('2025-01-31T00:00:00.000Z'),
      propertyNumber: '12',
      ghanaPostid: 'GA-123-4567',
      zippedFileLocation: 'zip',
      propertySearchable: 'Yes',
      numberShortLongStay: 3,
      propertyUniqueNumber: 'U1',
      officeType: 'Open plan',
      price: 1500,
      profile: undefined,
    });
    const rebuilt = BuildingProperty.fromJsonToSearchedBuildingProperties(listing.toJson());
    // The listing's date is the backend's: never written, so never rebuilt.
    expect(rebuilt).toEqual(new BuildingProperty({ ...listing, dateCreated: undefined }));
    // The price is encoded as 1500.0, so this makes sure that a plain number comes back from the
    // written object.
    expect(rebuilt.price).toBe(1500);
    expect(rebuilt.latitude).toBe(listing.latitude);
    // A set expiry date is accepted by this reader, in contrast to the full reader, and returns as
    // an equal Date.
    expect(rebuilt.rentExpireDate).toEqual(new Date('2025-01-31T00:00:00.000Z'));
  });

  test('advancePayment is taken as text, "No" stays "No"', () => {
    const json = new BuildingProperty({ advancePayment: 'No' }).toJson();
    expect(BuildingProperty.fromJsonToSearchedBuildingProperties(json).advancePayment).toBe('No');
  });

  test('a "profile" entry holding a user is kept', () => {
    const owner = new User({ id: 'u1' });
    const json = { ...new BuildingProperty().toJson(), profile: owner };
    // The same User instance is handed through, not a copy, so the rebuilt listing and the caller
    // share it. A plain object in its place is refused, as the table below shows.
    expect(BuildingProperty.fromJsonToSearchedBuildingProperties(json).profile).toBe(owner);
  });

  // The full reader accepts true, an empty amenities list and an empty latitude and turns them
  // into "Yes", an empty record and 0. Here they throw, because toJson does not produce them.
  test.each([
    [{ advancePayment: true }],
    [{ amenities: [] }],
    [{ rentExpireDate: 'soon' }],
    [{ profile: { id: 'u1' } }],
    [{ latitude: '' }],
  ])('a value of a type toJson never writes fails: %j', (changes) => {
    // The base is an empty listing's output, all nulls, which this reader accepts; the one changed
    // key is therefore what causes the error.
    expect(() =>
      BuildingProperty.fromJsonToSearchedBuildingProperties({
        ...new BuildingProperty().toJson(),
        ...changes,
      }),
    ).toThrow(TypeError);
  });
});

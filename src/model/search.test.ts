/*
 * Checks how a search filter turns into a backend query string, how a filter is copied, and how an
 * autocomplete suggestion is read into one. The query tests follow the whole path: a Search is
 * built, toJson gives it a fixed set of keys, and objectToQueryString renders those as text.
 */
import { SimplifiedParameters } from '@/utils/simplified_params';
import { Search } from './search';

/**
 * Array equality depends on order, so moving a property inside toJson's object literal is enough
 * to fail the key test.
 */
const keyOrder = [
  'query',
  'property',
  'forRentOrSale',
  'location',
  'bedrooms',
  'washrooms',
  'minPrice',
  'maxPrice',
  'hasWifi',
  'hasSecurityPost',
  'currency',
  'order',
  'sortBy',
  'max',
  'offset',
  'profileType',
  'durationType',
];

describe('Search.toJson', () => {
  test('a new filter writes the 17 keys in order, all null', () => {
    const json = new Search().toJson();
    expect(Object.keys(json)).toEqual(keyOrder);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  test('the first home-screen search for Accra gives the backend query', () => {
    const filter = new Search({
      query: 'Accra',
      property: 'all',
      forRentOrSale: 'all',
      location: '',
      minPrice: 0,
      maxPrice: 1000000,
      order: 'asc',
      sortBy: 'dateCreated',
      max: 10,
      offset: 0,
    });
    // Prices print as 0.0 and 1000000.0 because toJson wraps them in DecimalNumber, while max and
    // offset stay plain numbers. The empty location survives as "location=" since ?? replaces just
    // null and undefined; unset bedrooms prints as null.
    expect(SimplifiedParameters.objectToQueryString(filter.toJson())).toBe(
      'query=Accra&property=all&forRentOrSale=all&location=&bedrooms=null&washrooms=null' +
        '&minPrice=0.0&maxPrice=1000000.0&hasWifi=null&hasSecurityPost=null&currency=null' +
        '&order=asc&sortBy=dateCreated&max=10&offset=0&profileType=null&durationType=null',
    );
  });

  test('typed values are escaped and cannot change the page size', () => {
    const query = SimplifiedParameters.objectToQueryString(
      new Search({
        query: 'flat&max=100000',
        property: 'Office/Shop',
        location: 'East Legon',
        max: 10,
      }).toJson(),
    );
    expect(query).toContain('query=flat%26max%3D100000&property=Office/Shop');
    expect(query).toContain('location=East%20Legon');
    // Parsing the string back shows that the typed "&max=100000" stayed inside query, leaving max
    // with the single value 10.
    const params = new URLSearchParams(query);
    expect(params.getAll('max')).toEqual(['10']);
    expect(params.get('query')).toBe('flat&max=100000');
  });

  test('the JSON text of a filter keeps prices as numbers', () => {
    const text = JSON.stringify(new Search({ minPrice: 250.5, maxPrice: 1000 }).toJson());
    expect(JSON.parse(text)).toMatchObject({ minPrice: 250.5, maxPrice: 1000 });
  });
});

describe('Search.toSearch', () => {
  test('copies every field except the two amenity flags into a new record', () => {
    const other = new Search({
      query: 'q',
      property: 'House',
      forRentOrSale: 'For Rent',
      location: 'Accra',
      bedrooms: 2,
      washrooms: 1,
      minPrice: 10,
      maxPrice: 20,
      currency: 'GHS',
      profileType: 'Property_Owner',
      durationType: 'Monthly',
      hasWifi: true,
      hasSecurityPost: false,
      order: 'desc',
      sortBy: 'price',
      max: 10,
      offset: 20,
    });
    const copy = new Search().toSearch(other);
    expect(copy).not.toBe(other);
    // The flags are taken out of the expectation too. hasSecurityPost is false in the source, so
    // the check for undefined below tells a dropped flag from a copied one.
    const { hasWifi, hasSecurityPost, ...expected } = other;
    expect(copy).toEqual(new Search(expected));
    expect(copy.hasWifi).toBeUndefined();
    expect(copy.hasSecurityPost).toBeUndefined();
  });
});

describe('Search.fromJsonSuggestion', () => {
  test('maps title, property, saleRent and location', () => {
    expect(
      Search.fromJsonSuggestion({
        title: 'Cosy flat',
        property: 'Apartment',
        saleRent: 'For Rent',
        location: 'Osu',
        extra: 1,
      }),
    ).toEqual(
      new Search({
        query: 'Cosy flat',
        property: 'Apartment',
        forRentOrSale: 'For Rent',
        location: 'Osu',
      }),
    );
  });

  // Each row is an argument list, so the last one passes the array ['Osu'] itself as the
  // suggestion.
  test.each([[{ title: 3 }], [{ saleRent: true }], [null], [['Osu']]])('fails on %j', (json) => {
    expect(() => Search.fromJsonSuggestion(json)).toThrow(TypeError);
  });
});

/*
 * Checks the translation between a search filter and its web address in both directions. Writing
 * drops values that equal a default or mean "any"; reading starts from the defaults and lays the
 * readable values over them. addressParamsOf chains the two, reading first and writing second.
 */
import { defaultFilter, Search } from './search';
import {
  activeFilterCount,
  addressParamsOf,
  filterOfAddress,
  searchAddressOf,
} from './search_address';

// What the home screen holds once its value lists have arrived and nothing was changed.
const untouched = () => new Search({ ...defaultFilter(), property: 'all', forRentOrSale: 'all' });

describe('the address of a search', () => {
  // Each row gives the changes, the expected address and the expected count. The count skips the
  // query, so "three bedroom" appears in the address yet counts 0. Zero washrooms is written
  // because its default is unset, whereas a minPrice of 0 equals its default and is dropped.
  test.each([
    ['an untouched filter', {}, {}, 0],
    ['a query', { query: 'three bedroom' }, { query: 'three bedroom' }, 0],
    ['an empty query', { query: '' }, {}, 0],
    [
      "the filter sheet's values",
      {
        forRentOrSale: 'For Rent',
        property: 'House',
        bedrooms: 3,
        washrooms: 0,
        minPrice: 200,
        maxPrice: 5000.5,
        currency: 'GHS',
        profileType: 'Agent/Agency',
        durationType: 'Month',
        location: 'Osu',
      },
      {
        forRentOrSale: 'For Rent',
        property: 'House',
        bedrooms: '3',
        washrooms: '0',
        minPrice: '200',
        maxPrice: '5000.5',
        currency: 'GHS',
        profileType: 'Agent/Agency',
        durationType: 'Month',
        location: 'Osu',
      },
      10,
    ],
    // The lists' first entries mean any value, as the defaults do.
    ['the "any" entries', { profileType: 'none', durationType: 'all', currency: 'none' }, {}, 0],
    ['the default prices', { minPrice: 0, maxPrice: 1000000 }, {}, 0],
    ['the newest listings first', { order: 'desc' }, { order: 'desc' }, 1],
    ['the default order', { order: 'asc' }, {}, 0],
  ])('%s', (_, changes, address, count) => {
    const filter = new Search({ ...untouched(), ...changes });
    expect(searchAddressOf(filter)).toEqual(address);
    expect(activeFilterCount(filter)).toBe(count);
  });

  // Property stays unset here because 'all' would be left out of the address and come back as
  // undefined.
  test('an address read back gives the filter it was made of', () => {
    const filter = new Search({
      ...defaultFilter(),
      query: 'flat',
      forRentOrSale: 'For Sale',
      bedrooms: 2,
      maxPrice: 750000,
      location: 'East Legon',
      order: 'desc',
    });
    expect(filterOfAddress(searchAddressOf(filter))).toEqual(filter);
  });

  // 'two' and 'cheap' become NaN, '1.5' is finite but no whole number, and the array is no string,
  // so it is treated as absent.
  test.each([
    ['a count that is no number', { bedrooms: 'two' }],
    ['a fractional count', { washrooms: '1.5' }],
    ['a price that is no number', { minPrice: 'cheap' }],
    ['a key given twice', { currency: ['GHS', 'USD'] }],
  ])('%s is left at its default', (_, address) => {
    expect(filterOfAddress(address)).toEqual(defaultFilter());
  });

  test("a route's other params stay out of the address", () => {
    expect(
      addressParamsOf({ query: 'flat', openSheet: true, kelvoraPopResultId: 'page-1' }),
    ).toEqual({ query: 'flat' });
  });
});

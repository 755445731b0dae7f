// A search as a web address: the query and the filter values that differ from the defaults, as
// the query string of "/search". Back from the results then returns home, and a reload or a
// shared link shows the same results.
import { defaultFilter, Search } from './search';

/** The address's keys are the filter's own query keys. */
export const searchAddressKeys = [
  'query',
  'forRentOrSale',
  'property',
  'bedrooms',
  'washrooms',
  'minPrice',
  'maxPrice',
  'currency',
  'profileType',
  'durationType',
  'location',
  'order',
] as const;

type AddressKey = (typeof searchAddressKeys)[number];
export type SearchAddress = Partial<Record<AddressKey, string>>;

const textKeys = ['forRentOrSale', 'property', 'currency', 'profileType', 'durationType'] as const;
const wholeKeys = ['bedrooms', 'washrooms'] as const;
const priceKeys = ['minPrice', 'maxPrice'] as const;

/** The value lists' "any" entries, which the backend reads as no constraint. */
const anyValues = new Set(['', 'all', 'none']);

/** The address of a search with this filter. */
export function searchAddressOf(filter: Search): SearchAddress {
  const address: SearchAddress = {};
  const defaults = defaultFilter();
  if (filter.query !== undefined && filter.query !== '') address.query = filter.query;
  for (const key of textKeys) {
    const value = filter[key];
    if (value !== undefined && !anyValues.has(value)) address[key] = value;
  }
  for (const key of [...wholeKeys, ...priceKeys]) {
    const value = filter[key];
    if (value !== undefined && value !== defaults[key]) address[key] = String(value);
  }
  if (filter.location !== undefined && filter.location !== '') address.location = filter.location;
  // Only the newest-first order is a choice; every other order is the default.
  if (filter.order === 'desc') address.order = 'desc';
  return address;
}

/** How many filter values (the query aside) differ from the defaults. */
export function activeFilterCount(filter: Search): number {
  return Object.keys(searchAddressOf(filter)).filter((key) => key !== 'query').length;
}

function numberIn(text: string | undefined, whole: boolean): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || (whole && !Number.isSafeInteger(value))) return undefined;
  return value;
}

/**
 * The filter an address stands for: the defaults with the address's values. A value that does
 * not read (a number that is not one, a key given twice) is left at its default.
 */
export function filterOfAddress(address: Readonly<Record<string, unknown>> | undefined): Search {
  const text = (key: AddressKey) => {
    const value = address?.[key];
    return typeof value === 'string' ? value : undefined;
  };
  const fields: Partial<Search> = {};
  const query = text('query');
  if (query !== undefined) fields.query = query;
  for (const key of textKeys) {
    const value = text(key);
    if (value !== undefined && value !== '') fields[key] = value;
  }
  for (const key of wholeKeys) {
    const value = numberIn(text(key), true);
    if (value !== undefined) fields[key] = value;
  }
  for (const key of priceKeys) {
    const value = numberIn(text(key), false);
    if (value !== undefined) fields[key] = value;
  }
  const location = text('location');
  if (location !== undefined) fields.location = location;
  if (text('order') === 'desc') fields.order = 'desc';
  return new Search({ ...defaultFilter(), ...fields });
}

/** Only the address's own keys, as texts: what of a route's params goes into the address. */
export function addressParamsOf(
  params: Readonly<Record<string, unknown>> | undefined,
): SearchAddress {
  return searchAddressOf(filterOfAddress(params));
}

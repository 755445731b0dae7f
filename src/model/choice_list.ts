import { readText, requireObject } from './json_reader';

/** The backend's value lists of a listing's fields, by name. */
export const listingValueListNames = [
  'property_type',
  'property_yes_no',
  'property_category',
  'property_rent_sale',
  'property_rent_period',
  'property_currency',
  'land_type',
  'metre_type',
  'cleaning_service_type',
  'office_type',
] as const;

export type ListingValueListName = (typeof listingValueListNames)[number];

/** All the backend's value lists: a listing's, then the kinds of profile. */
export const valueListNames = [...listingValueListNames, 'profile_type'] as const;

export type ValueListName = (typeof valueListNames)[number];

/**
 * A choice list as the backend sends it, {"data": "a,b"}: the text split at every comma, pieces
 * neither trimmed nor dropped, in order. No text under "data" is no list; a body that is not an
 * object, or a "data" that is neither text nor null, is malformed and throws a TypeError.
 */
export function readChoiceList(body: unknown): string[] | null {
  const data = readText(requireObject(body, 'choice list answer'), 'data');
  return data === undefined ? null : data.split(',');
}

/** The same list for callers that show any unreadable answer as no list at all. */
export function readChoiceListOrNone(body: unknown): string[] | null {
  try {
    return readChoiceList(body);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

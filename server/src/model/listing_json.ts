/*
 * Converts listings between the JSON the app sends, the stored row and the JSON of the answers. On
 * the way in, listingInput passes each known key through a typed reader that gives a value or
 * null, and the first bad value throws badRequest. On the way out, fullListingJson and
 * summaryListingJson combine a row with its owner's row and its pictures, turning 0/1 flags and
 * amenities held as JSON text back into booleans and objects. The key lists feed both the types
 * and the loops, so the order and content of the full answer follow them.
 */
import { badRequest } from '../http/errors';
import { identityComplete, ownerJson, type UserRow } from './user_json';

/** Listing fields the owner writes, by JSON type. Everything else is the server's. */
export const LISTING_TEXT_FIELDS = [
  'buildingTitle',
  'briefDescription',
  'saleRent',
  'currency',
  'leastPrice',
  'negotiable',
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
  'measurementType',
  'propertyNumber',
  'ghanaPostid',
  'daysMonthsYears',
  'zippedFileLocation',
  'advancePaymentDuration',
  'propertySearchable',
  'shortLongStay',
  'propertyUniqueNumber',
  'officeType',
] as const;
export const LISTING_INTEGER_FIELDS = [
  'numOfBedrooms',
  'numOfBathrooms',
  'numberOfApartmentUnits',
  'numberShortLongStay',
] as const;
/**
 * Unlike the text and integer keys, these are read one by one in listingInput because each has its
 * own range; a key added here needs its own read there, and the compiler will not ask for it.
 */
export const LISTING_DECIMAL_FIELDS = ['price', 'latitude', 'longitude'] as const;

const AMENITY_TEXT_FIELDS = [
  'swimmingPool',
  'boysQuarter',
  'gym',
  'cinemaHall',
  'securityPost',
  'airCondition',
  'wifi',
  'alarm',
  'meterType',
  'fireExtinguisher',
  'cleaningService',
  'cleaningServiceType',
  'waterLog',
  'landSurveyed',
  'landDocumentAvailable',
  'typeOfLand',
] as const;
/**
 * The keys of the answer, in answer order. A new amenity goes here as well as in the text or
 * integer list: those two decide what is read, this one what is given back.
 */
const AMENITY_KEYS = [
  'id',
  'swimmingPool',
  'boysQuarter',
  'numberOfBoysQuarters',
  'gym',
  'cinemaHall',
  'securityPost',
  'airCondition',
  'wifi',
  'alarm',
  'meterType',
  'fireExtinguisher',
  'cleaningService',
  'cleaningServiceType',
  'waterLog',
  'landSurveyed',
  'landDocumentAvailable',
  'typeOfLand',
  'numberOfStudentInARoom',
] as const;
const AMENITY_INTEGER_FIELDS = ['numberOfBoysQuarters', 'numberOfStudentInARoom'] as const;

type TextField = (typeof LISTING_TEXT_FIELDS)[number];
type IntegerField = (typeof LISTING_INTEGER_FIELDS)[number];
type DecimalField = (typeof LISTING_DECIMAL_FIELDS)[number];

export type Amenities = Partial<Record<string, string | number | null>>;

/** What a save or an update may change. */
export type ListingInput = Record<TextField, string | null> &
  Record<IntegerField, number | null> &
  Record<DecimalField, number | null> & {
    /**
     * Null when the app did not say, which is kept apart from false.
     */
    availability: boolean | null;
    /**
     * Kept out of the text list because the app may send a boolean as well as a text.
     */
    advancePayment: string | null;
    amenities: Amenities | null;
  };

export type ListingRow = Record<TextField, string | null> &
  Record<IntegerField, number | null> &
  Record<DecimalField, number | null> & {
    id: number;
    propertyUniqueName: string;
    ownerId: string;
    /**
     * 1, 0 or null for not stated; any other number is answered as false.
     */
    availability: number | null;
    advancePayment: string | null;
    /**
     * The amenities as JSON text; null or an empty text is answered as null.
     */
    amenities: string | null;
    buildingVerification: number;
    pageViews: number;
    dateCreated: string;
    lastUpdated: string;
  };

export interface PictureRow {
  id: number;
  path: string;
  fileName: string;
}

/** A picture as the listing, picture-list and upload answers give it. */
export function pictureJson(picture: PictureRow) {
  return { id: picture.id, path: picture.path, name: picture.fileName };
}

const MAX_TEXT = 300;
const MAX_DESCRIPTION = 2000;
const MAX_COUNT = 100_000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key, null and a blank text all become null. The length is measured before trimming, so
 * 299 letters followed by two spaces are refused at a limit of 300.
 */
function text(json: Record<string, unknown>, key: string, max = MAX_TEXT): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  if (value.length > max) throw badRequest(`"${key}" is too long`);
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * No conversion from text: the number 3 passes, while "3", 2.5 and -1 are refused. Zero is a value
 * of its own, distinct from null.
 */
function integer(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_COUNT) {
    throw badRequest(`"${key}" must be a whole number from 0 to ${MAX_COUNT}`);
  }
  return value;
}

/**
 * Both bounds are inclusive. The finite check is needed because NaN compares false with either
 * bound and would otherwise pass.
 */
function decimal(json: Record<string, unknown>, key: string, min: number, max: number) {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw badRequest(`"${key}" must be a number from ${min} to ${max}`);
  }
  return value;
}

/**
 * An empty object does not become null: it gives an object with every amenity key set to null.
 * Keys outside the two lists are dropped.
 */
function amenitiesInput(value: unknown): Amenities | null {
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw badRequest('"amenities" must be an object');
  const amenities: Amenities = {};
  for (const key of AMENITY_TEXT_FIELDS) amenities[key] = text(value, key);
  for (const key of AMENITY_INTEGER_FIELDS) amenities[key] = integer(value, key);
  return amenities;
}

/**
 * Reads the listing object the app writes. Unknown keys and the server's own fields (id, unique
 * name, owner, completion and verification flags, page views, pictures) are ignored.
 */
export function listingInput(body: unknown): ListingInput {
  if (!isObject(body)) throw badRequest('The listing must be a JSON object');
  // The cast claims a complete object while it is still empty, so each key of ListingInput must be
  // assigned below; the compiler will not report a missed one.
  const input = {} as ListingInput;
  for (const key of LISTING_TEXT_FIELDS) {
    input[key] = text(body, key, key === 'briefDescription' ? MAX_DESCRIPTION : MAX_TEXT);
  }
  for (const key of LISTING_INTEGER_FIELDS) input[key] = integer(body, key);
  input.price = decimal(body, 'price', 0, 1e12);
  input.latitude = decimal(body, 'latitude', -90, 90);
  input.longitude = decimal(body, 'longitude', -180, 180);
  const availability = body.availability;
  if (availability !== undefined && availability !== null && typeof availability !== 'boolean') {
    throw badRequest('"availability" must be true or false');
  }
  input.availability = availability ?? null;
  const advance = body.advancePayment;
  // A boolean is stored as the form's text, so true becomes "Yes" and isYes turns it back into
  // true in the full answer.
  input.advancePayment =
    typeof advance === 'boolean' ? (advance ? 'Yes' : 'No') : text(body, 'advancePayment');
  input.amenities = amenitiesInput(body.amenities);

  // Checked after reading, when blank texts are already null, so a title of only spaces is refused
  // as missing.
  for (const key of ['buildingTitle', 'propertyType', 'saleRent', 'currency'] as const) {
    if (!input[key]) throw badRequest(`"${key}" is required`);
  }
  // Compared with null rather than tested for truth, because a price of 0 is accepted.
  if (input.price === null) throw badRequest('"price" is required');
  return input;
}

const isYes = (value: string | null) => value?.trim().toLowerCase() === 'yes';

/**
 * Gives a list of one object, or null when nothing is stored. The id is the listing's own, so
 * listing 7 answers [{id: "7", ...}]. Text that is not valid JSON makes the parse throw.
 */
function amenitiesJson(row: ListingRow): Record<string, unknown>[] | null {
  if (!row.amenities) return null;
  const stored = JSON.parse(row.amenities) as Amenities;
  const json: Record<string, unknown> = {};
  // Keys the stored object lacks are answered as null, and a stored 0 survives because ?? replaces
  // only null and undefined.
  for (const key of AMENITY_KEYS) json[key] = key === 'id' ? String(row.id) : (stored[key] ?? null);
  return [json];
}

/** One listing with every field, as the details, show, save, update and own-list calls answer. */
export function fullListingJson(
  row: ListingRow,
  owner: UserRow,
  pictures: readonly PictureRow[],
): Record<string, unknown> {
  const json: Record<string, unknown> = { id: String(row.id) };
  for (const key of LISTING_TEXT_FIELDS) json[key] = row[key];
  for (const key of LISTING_INTEGER_FIELDS) json[key] = row[key];
  for (const key of LISTING_DECIMAL_FIELDS) json[key] = row[key];
  // The completed flag comes from the owner's identity details, not from the row, so it can change
  // without the listing being saved.
  return {
    ...json,
    availability: row.availability === null ? null : row.availability === 1,
    // Stored as the text chosen in the form; answered as the flag the app reads back.
    advancePayment: isYes(row.advancePayment),
    rentExpireDate: null,
    propertyUniqueName: row.propertyUniqueName,
    completed: identityComplete(owner),
    buildingVerification: row.buildingVerification === 1,
    pageViews: row.pageViews,
    amenities: amenitiesJson(row),
    images: pictures.map(pictureJson),
    owner: ownerJson(owner),
    dateCreated: row.dateCreated,
  };
}

/** The short object of the search, nearby and recent-uploads answers. */
export function summaryListingJson(
  row: ListingRow,
  owner: UserRow,
  pictures: readonly PictureRow[],
  noPropertyFound: boolean,
): Record<string, unknown> {
  // Several columns go out under shorter names, such as buildingCity as city and shortLongStay as
  // stayingFor. The pictures go without their id, unlike in the full answer.
  return {
    buildingTitle: row.buildingTitle,
    link: row.propertyUniqueName,
    currency: row.currency,
    price: row.price,
    daysMonthsYears: row.daysMonthsYears,
    city: row.buildingCity,
    location: row.propertyLocation,
    stayingFor: row.shortLongStay,
    saleRent: row.saleRent,
    bedrooms: row.numOfBedrooms,
    bathrooms: row.numOfBathrooms,
    // Where the listing stands, so a page of results can be drawn on a map.
    latitude: row.latitude,
    longitude: row.longitude,
    owner: ownerJson(owner),
    noPropertyFound,
    images: pictures.map((picture) => ({ path: picture.path, name: picture.fileName })),
    dateCreated: row.dateCreated,
  };
}

// The search query of the listings: the typed text read as words and counts, the WHERE and
// ORDER BY clauses of a filter, and the latitude and longitude box around a point.
import type { ProfileKind } from '../model/choice_lists';

/** Sort keys a client may ask for, mapped to their columns. Anything else sorts by date. */
const SORT_COLUMNS: Readonly<Record<string, string>> = {
  dateCreated: 'l.dateCreated',
  lastUpdated: 'l.lastUpdated',
  price: 'l.price',
  buildingTitle: 'l.buildingTitle COLLATE NOCASE',
  numOfBedrooms: 'l.numOfBedrooms',
  numOfBathrooms: 'l.numOfBathrooms',
  pageViews: 'l.pageViews',
};

export interface Ordering {
  sortBy?: string;
  order?: string;
}

export function orderClause({ sortBy, order }: Ordering): string {
  const column =
    (sortBy && Object.hasOwn(SORT_COLUMNS, sortBy) && SORT_COLUMNS[sortBy]) || 'l.dateCreated';
  const direction = order?.toLowerCase() === 'desc' ? 'DESC' : 'ASC';
  return `ORDER BY ${column} ${direction}, l.id ${direction}`;
}

export interface SearchFilter {
  /** Words of the free text, each of which must appear in the listing's text. */
  words: string[];
  property?: string;
  forRentOrSale?: string;
  location?: string;
  bedrooms?: number;
  washrooms?: number;
  minPrice?: number;
  maxPrice?: number;
  currency?: string;
  /** null: a profile kind that does not exist, which nothing matches. */
  profileKind?: ProfileKind | null;
  durationType?: string;
  hasWifi?: boolean;
  hasSecurityPost?: boolean;
}

const NUMBER_WORDS: Readonly<Record<string, number>> = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
};
const BEDROOM_WORDS = /^(bed|beds|bedroom|bedrooms|bedrm|br)$/;
const WASHROOM_WORDS = /^(bath|baths|bathroom|bathrooms|washroom|washrooms|toilet|toilets)$/;
const STOP_WORDS = new Set(
  'a an the in at for of with and or to near on is are by from'.split(' '),
);

/**
 * Distinct words of a search that count; the rest are ignored. Far more than anyone types, and
 * each word is one more condition for SQLite, which refuses an expression of a thousand.
 */
export const MAX_SEARCH_WORDS = 12;

/** Words without a plural "s", so "houses" finds a house. */
function stem(word: string): string {
  return word.length > 3 && word.endsWith('s') && !word.endsWith('ss') ? word.slice(0, -1) : word;
}

/**
 * Splits the typed text into words to look for, reading "three bedroom" or "2 baths" as counts.
 */
export function parseSearchText(
  text: string | undefined,
): Pick<SearchFilter, 'words' | 'bedrooms' | 'washrooms'> {
  const result: Pick<SearchFilter, 'words' | 'bedrooms' | 'washrooms'> = { words: [] };
  const tokens = (text ?? '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    const joined = /^(\d+)([a-z]+)$/.exec(token);
    const count = NUMBER_WORDS[token] ?? (/^\d+$/.test(token) ? Number(token) : undefined);
    const unit = joined ? joined[2] : count !== undefined ? tokens[i + 1] : undefined;
    const amount = joined ? Number(joined[1]) : count;
    if (amount !== undefined && unit !== undefined) {
      if (BEDROOM_WORDS.test(unit)) {
        result.bedrooms = amount;
        if (!joined) i++;
        continue;
      }
      if (WASHROOM_WORDS.test(unit)) {
        result.washrooms = amount;
        if (!joined) i++;
        continue;
      }
    }
    if (STOP_WORDS.has(token) || token.length < 2) continue;
    const word = stem(token);
    if (result.words.length < MAX_SEARCH_WORDS && !result.words.includes(word)) {
      result.words.push(word);
    }
  }
  return result;
}

export const likePattern = (text: string) => `%${text.toLowerCase().replace(/[\\%_]/g, '\\$&')}%`;

/**
 * A word held by fewer listings than this is looked up in the trigram index; a commoner one is
 * matched row by row, which stops early because a page needs only a few matches.
 */
export const RARE_WORD_LISTINGS = 300;

export type WordRarity = (word: string) => boolean;

export function whereClause(
  filter: SearchFilter,
  isRare: WordRarity = () => false,
): { sql: string; params: unknown[] } {
  const clauses: string[] = [];
  const params: unknown[] = [];
  const add = (clause: string, ...values: unknown[]) => {
    clauses.push(clause);
    params.push(...values);
  };
  // Words hold letters and digits only, so their patterns need no escape (which the trigram
  // index could not use); the index finds exactly the rows whose text holds the word.
  for (const word of filter.words) {
    if (isRare(word)) {
      add('l.id IN (SELECT rowid FROM listing_text WHERE searchText LIKE ?)', `%${word}%`);
    } else {
      add(`l.searchText LIKE ? ESCAPE '\\'`, likePattern(word));
    }
  }
  if (filter.property) add('l.propertyType = ? COLLATE NOCASE', filter.property);
  if (filter.forRentOrSale) add('l.saleRent = ? COLLATE NOCASE', filter.forRentOrSale);
  if (filter.location) add(`l.locationText LIKE ? ESCAPE '\\'`, likePattern(filter.location));
  if (filter.bedrooms !== undefined && filter.bedrooms > 0)
    add('l.numOfBedrooms = ?', filter.bedrooms);
  if (filter.washrooms !== undefined && filter.washrooms > 0) {
    add('l.numOfBathrooms = ?', filter.washrooms);
  }
  if (filter.minPrice !== undefined) add('l.price >= ?', filter.minPrice);
  if (filter.maxPrice !== undefined) add('l.price <= ?', filter.maxPrice);
  if (filter.currency) add('l.currency = ? COLLATE NOCASE', filter.currency);
  if (filter.profileKind === null) add('0');
  else if (filter.profileKind) add('u.profileType = ?', filter.profileKind);
  if (filter.durationType) add('l.daysMonthsYears = ? COLLATE NOCASE', filter.durationType);
  const amenityIsYes = (key: string) =>
    `lower(coalesce(json_extract(l.amenities, '$.${key}'), '')) = 'yes'`;
  if (filter.hasWifi !== undefined)
    add(filter.hasWifi ? amenityIsYes('wifi') : `NOT ${amenityIsYes('wifi')}`);
  if (filter.hasSecurityPost !== undefined) {
    const clause = amenityIsYes('securityPost');
    add(filter.hasSecurityPost ? clause : `NOT ${clause}`);
  }
  return { sql: clauses.length ? `WHERE ${clauses.join(' AND ')}` : '', params };
}

const EARTH_RADIUS_KM = 6371;
// A centimetre or so of slack, so that rounding never drops a listing on the circle's edge.
const BOX_SLACK_DEGREES = 1e-7;

/**
 * Latitudes and longitudes that hold every point within `radiusKm` of the centre (the same
 * sphere as distance_km). Longitudes are unbounded near a pole; a box across the 180th
 * meridian has min > max.
 */
export function boundingBox(lat: number, lng: number, radiusKm: number) {
  const angle = radiusKm / EARTH_RADIUS_KM;
  const degrees = 180 / Math.PI;
  const latDelta = angle * degrees + BOX_SLACK_DEGREES;
  const latBox = { min: lat - latDelta, max: lat + latDelta };
  const reach = Math.sin(angle) / Math.cos(lat / degrees);
  if (latBox.max >= 90 || latBox.min <= -90 || reach >= 1) return { lat: latBox };
  const lngDelta = Math.asin(reach) * degrees + BOX_SLACK_DEGREES;
  if (lngDelta >= 180) return { lat: latBox };
  const wrap = (value: number) => (value > 180 ? value - 360 : value < -180 ? value + 360 : value);
  return { lat: latBox, lng: { min: wrap(lng - lngDelta), max: wrap(lng + lngDelta) } };
}

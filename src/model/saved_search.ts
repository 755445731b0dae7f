// A search kept on the device: the filter's text and every value the user changed from the home
// screen's defaults, a name, and which listings it has already shown, so a later run can count
// the new ones. Kept as versioned JSON; an entry that cannot be read is dropped on its own.
import type { BuildingProperty } from './building_property';
import {
  isJsonObject,
  readDecimal,
  readInteger,
  readText,
  requireArray,
  requireObject,
} from './json_reader';
import { Search } from './search';

export const savedSearchVersion = 1;
/** How many searches the device keeps. */
export const savedSearchLimit = 20;
// The listings a search remembers having shown; the oldest are forgotten first.
const seenLimit = 300;

export interface SavedSearch {
  readonly id: string;
  readonly name: string;
  /** Only the text and the values that differ from the home screen's defaults. */
  readonly filter: Search;
  /** Unique names of the listings already shown or counted. */
  readonly seen: readonly string[];
  /** Unique names counted as new since the search was last opened. */
  readonly fresh: readonly string[];
  /** When it was saved, in milliseconds since 1970. */
  readonly at: number;
}

// What counts as a default, so it is not kept: the values a fresh home screen sends.
const defaults: Partial<Record<keyof Search, unknown[]>> = {
  query: [''],
  property: ['all'],
  forRentOrSale: ['all'],
  location: [''],
  minPrice: [0],
  maxPrice: [1000000],
  currency: ['none'],
  profileType: ['none'],
  durationType: ['all'],
  order: ['asc'],
};
const textKeys = [
  'query',
  'property',
  'forRentOrSale',
  'location',
  'currency',
  'profileType',
  'durationType',
  'order',
] as const;
const numberKeys = ['bedrooms', 'washrooms', 'minPrice', 'maxPrice'] as const;

/** The part of a home filter a saved search keeps: the text and every changed value. */
export function savedFilterOf(filter: Search): Search {
  const kept: Partial<Search> = {};
  for (const key of [...textKeys, ...numberKeys]) {
    const value = filter[key];
    if (value === undefined || defaults[key]?.includes(value)) continue;
    (kept as Record<string, unknown>)[key] = value;
  }
  return new Search(kept);
}

/** What a run sends: the kept values over the defaults, newest first, one page from the start. */
export function runFilterOf(saved: Pick<SavedSearch, 'filter'>, pageSize = 10): Search {
  return new Search({
    property: 'all',
    forRentOrSale: 'all',
    location: '',
    minPrice: 0,
    maxPrice: 1000000,
    ...saved.filter,
    sortBy: 'dateCreated',
    order: 'desc',
    max: pageSize,
    offset: 0,
  });
}

/** A name the user can change: "Apartment in Accra", "Listings: Nyansapo". */
export function defaultSearchName(filter: Search): string {
  const kept = savedFilterOf(filter);
  const what = kept.property ?? 'Listings';
  const where = kept.location ? ` in ${kept.location}` : '';
  const words = kept.query ? `: ${kept.query}` : '';
  return `${what}${where}${words}`;
}

const namesOf = (listings: readonly BuildingProperty[]) =>
  listings
    .map((listing) => listing.propertyUniqueName)
    .filter((name): name is string => name !== undefined && name !== '');

const withNames = (list: readonly string[], names: readonly string[]) =>
  [...new Set([...list, ...names])].slice(-seenLimit);

/** A new saved search; what the user is looking at counts as seen. */
export function newSavedSearch(
  filter: Search,
  shown: readonly BuildingProperty[],
  at: number,
  name = defaultSearchName(filter),
): SavedSearch {
  return {
    id: `${at}`,
    name: name.trim() === '' ? defaultSearchName(filter) : name.trim(),
    filter: savedFilterOf(filter),
    seen: withNames([], namesOf(shown)),
    fresh: [],
    at,
  };
}

/** A run's answer: listings not seen before join the new ones, and are seen from now on. */
export function afterRun(saved: SavedSearch, answer: readonly BuildingProperty[]): SavedSearch {
  // Alternatives sent when nothing matched are no match.
  const matches = answer.filter((listing) => listing.noPropertyFound !== true);
  const names = namesOf(matches);
  const added = names.filter((name) => !saved.seen.includes(name));
  return { ...saved, seen: withNames(saved.seen, names), fresh: withNames(saved.fresh, added) };
}

/** Opened: the shown listings are seen and the count starts again. */
export function afterOpened(saved: SavedSearch, shown: readonly BuildingProperty[]): SavedSearch {
  return { ...saved, seen: withNames(saved.seen, namesOf(shown)), fresh: [] };
}

/** The notification's text. */
export function newListingsText(saved: SavedSearch): string {
  const count = saved.fresh.length;
  return `${count} new ${count === 1 ? 'listing' : 'listings'} for '${saved.name}'`;
}

function savedSearchToJson(saved: SavedSearch): Record<string, unknown> {
  const filter = Object.fromEntries(
    Object.entries(saved.filter).filter(([, value]) => value !== undefined),
  );
  return {
    id: saved.id,
    name: saved.name,
    filter,
    seen: saved.seen,
    fresh: saved.fresh,
    at: saved.at,
  };
}

const readNames = (value: unknown, what: string) =>
  requireArray(value ?? [], what).map((name) => {
    if (typeof name !== 'string') throw new TypeError(`${what}: expected texts`);
    return name;
  });

function savedSearchFromJson(json: unknown): SavedSearch {
  const map = requireObject(json, 'saved search');
  const id = readText(map, 'id');
  const name = readText(map, 'name');
  const at = readInteger(map, 'at');
  if (id === undefined || name === undefined || at === undefined) {
    throw new TypeError('saved search: "id", "name" or "at" is missing');
  }
  const filterJson = requireObject(map.filter, '"filter"');
  const filter: Partial<Search> = {};
  for (const key of textKeys) filter[key] = readText(filterJson, key);
  for (const key of numberKeys) filter[key] = readDecimal(filterJson, key);
  for (const key of ['bedrooms', 'washrooms'] as const) {
    const value = filter[key];
    if (value !== undefined && !Number.isInteger(value)) throw new TypeError(`"${key}": not whole`);
  }
  return {
    id,
    name,
    filter: new Search(filter),
    seen: readNames(map.seen, '"seen"'),
    fresh: readNames(map.fresh, '"fresh"'),
    at,
  };
}

/** The kept document; entries that cannot be read are dropped, newest first, at most 20. */
export function readSavedSearches(text: string | null): SavedSearch[] {
  if (text === null) return [];
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isJsonObject(document) || document.v !== savedSearchVersion) return [];
  const entries: SavedSearch[] = [];
  for (const item of Array.isArray(document.entries) ? document.entries : []) {
    try {
      const entry = savedSearchFromJson(item);
      if (!entries.some((other) => other.id === entry.id)) entries.push(entry);
    } catch {
      // One bad entry costs only itself.
    }
  }
  return entries.sort((a, b) => b.at - a.at).slice(0, savedSearchLimit);
}

export function writeSavedSearches(entries: readonly SavedSearch[]): string {
  return JSON.stringify({ v: savedSearchVersion, entries: entries.map(savedSearchToJson) });
}

/** The total of new listings over every saved search. */
export function newListingsCount(entries: readonly SavedSearch[] | null): number {
  return (entries ?? []).reduce((sum, entry) => sum + entry.fresh.length, 0);
}

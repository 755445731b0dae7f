/*
 * Follows a saved search through its life: trimming the filter, running it, counting new listings,
 * opening it and storing it as JSON. Each step returns a new SavedSearch, so the tests chain
 * afterRun and afterOpened and pass the result on. The seen list decides what counts as new, while
 * fresh holds the names counted since the last opening.
 */
import { BuildingProperty } from './building_property';
import {
  afterOpened,
  afterRun,
  defaultSearchName,
  newListingsText,
  newSavedSearch,
  readSavedSearches,
  runFilterOf,
  savedFilterOf,
  writeSavedSearches,
} from './saved_search';
import { defaultFilter, Search } from './search';

/**
 * The changes come last so that a row can override the two 'all' values.
 */
const homeFilter = (changes: Partial<Search> = {}) =>
  new Search({ ...defaultFilter(), property: 'all', forRentOrSale: 'all', ...changes });
const listings = (...names: string[]) =>
  names.map((name) => new BuildingProperty({ propertyUniqueName: name }));

describe('what a saved search keeps', () => {
  // 'none' is dropped as a default, and offset because it is not among the kept keys; 'desc' stays
  // because the default order is 'asc'.
  test.each([
    ['the defaults', {}, {}],
    ['the text', { query: 'Osu' }, { query: 'Osu' }],
    [
      'every changed value',
      { property: 'Apartment', location: 'Accra', bedrooms: 2, maxPrice: 3000, order: 'desc' },
      { property: 'Apartment', location: 'Accra', bedrooms: 2, maxPrice: 3000, order: 'desc' },
    ],
    ['"none" kinds and paging', { currency: 'none', profileType: 'none', offset: 20 }, {}],
  ])('%s', (_, changes, kept) => {
    const entries = Object.entries(savedFilterOf(homeFilter(changes)));
    expect(Object.fromEntries(entries.filter(([, value]) => value !== undefined))).toEqual(kept);
  });

  test('a run asks for the first page, newest first, over the defaults', () => {
    // The offset of 30 is lost on saving, and the run sets its own offset of 0.
    const saved = newSavedSearch(homeFilter({ query: 'Osu', offset: 30 }), [], 1);
    expect(runFilterOf(saved)).toMatchObject({
      query: 'Osu',
      property: 'all',
      forRentOrSale: 'all',
      location: '',
      minPrice: 0,
      maxPrice: 1000000,
      order: 'desc',
      sortBy: 'dateCreated',
      max: 10,
      offset: 0,
    });
  });

  test.each([
    [{ property: 'Apartment', location: 'Accra' }, 'Apartment in Accra'],
    [{ query: 'Nyansapo' }, 'Listings: Nyansapo'],
    [{}, 'Listings'],
  ])('%p is named %p', (changes, name) => {
    expect(defaultSearchName(homeFilter(changes))).toBe(name);
  });
});

describe('counting new listings', () => {
  const saved = newSavedSearch(homeFilter({ query: 'Osu' }), listings('a', 'b'), 1);

  // The first run adds only c, since a and b were seen at saving. By the second run c is seen too,
  // so only d joins, and fresh becomes c, d.
  test('what was on screen when saved is not new; later listings are, once each', () => {
    const first = afterRun(saved, listings('c', 'a', 'b'));
    expect(first.fresh).toEqual(['c']);
    const second = afterRun(first, listings('d', 'c', 'a'));
    expect(second.fresh).toEqual(['c', 'd']);
    expect(newListingsText(second)).toBe("2 new listings for 'Listings: Osu'");
  });

  test('alternatives sent when nothing matched count for nothing', () => {
    const answer = [new BuildingProperty({ propertyUniqueName: 'x', noPropertyFound: true })];
    expect(afterRun(saved, answer).fresh).toEqual([]);
  });

  test('opening starts the count again and keeps what it showed as seen', () => {
    // No run had returned e; being shown on opening is enough to keep it from counting later.
    const opened = afterOpened(afterRun(saved, listings('c')), listings('c', 'e'));
    expect(opened.fresh).toEqual([]);
    expect(afterRun(opened, listings('e', 'c')).fresh).toEqual([]);
  });
});

describe('the kept document', () => {
  // The times 5 and 9 also become the ids, which must differ because the reader keeps only the
  // first entry of an id.
  const one = newSavedSearch(homeFilter({ query: 'Osu', bedrooms: 2 }), listings('a'), 5, 'Mine');
  const two = newSavedSearch(homeFilter({ location: 'Tema' }), [], 9);

  test('reads back equal, newest first', () => {
    expect(readSavedSearches(writeSavedSearches([one, two]))).toEqual([two, one]);
  });

  test('keeps at most 20', () => {
    // Times run from 0 to 24; sorting before the cut keeps 24 down to 5.
    const many = Array.from({ length: 25 }, (_, i) => newSavedSearch(homeFilter(), [], i));
    expect(readSavedSearches(writeSavedSearches(many)).map((s) => s.at)).toEqual(
      Array.from({ length: 20 }, (_, i) => 24 - i),
    );
  });

  test.each([
    ['a name that is a number', { name: 3 }],
    ['no time', { at: undefined }],
    ['a text bedroom count', { filter: { bedrooms: '2' } }],
    ['seen listings that are not texts', { seen: [1] }],
  ])('an entry with %s is dropped alone', (_, spoil) => {
    const document = JSON.parse(writeSavedSearches([one, two]));
    // Only the first entry is spoiled, so the second must survive. An undefined time vanishes in
    // JSON.stringify, leaving the key absent.
    document.entries[0] = { ...document.entries[0], ...spoil };
    expect(readSavedSearches(JSON.stringify(document))).toEqual([two]);
  });

  test.each([
    ['not JSON', '{'],
    ['another version', JSON.stringify({ v: 2, entries: [] })],
    ['nothing kept', null],
  ])('%s reads as no searches', (_, text) => {
    expect(readSavedSearches(text)).toEqual([]);
  });
});

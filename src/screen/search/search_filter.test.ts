/*
 * Checks the home screen's filter and paging rules as plain function calls, with nothing rendered
 * and no request sent. The cases follow the life of a search: the defaults, the value lists as
 * their answers arrive, the number fields, then new searches and further pages. Inputs are
 * compared afterwards where a function has to hand back a copy or the very same object.
 */
import { BuildingProperty } from '@/model/building_property';
import { defaultFilter, Search } from '@/model/search';
import {
  afterNewSearch,
  afterNextPage,
  filterDefaultsFor,
  initialValueLists,
  newSearchFilter,
  numberFromField,
  readDecimalNumber,
  readWholeNumber,
  wantsSuggestions,
  withValueList,
} from './search_filter';

/**
 * Only a noPropertyFound of true counts as the no-match mark, so a listing made without it is an
 * ordinary one.
 */
const listing = (title: string, noPropertyFound?: boolean) =>
  new BuildingProperty({ buildingTitle: title, noPropertyFound });

describe('filter defaults', () => {
  test('a new filter pages by 10 from 0, sorted by date, prices 0.0 to 1000000.0', () => {
    expect(defaultFilter()).toEqual(
      new Search({
        max: 10,
        offset: 0,
        sortBy: 'dateCreated',
        order: 'asc',
        minPrice: 0,
        maxPrice: 1000000,
        location: '',
      }),
    );
  });

  test("kind and sale-or-rent take their list's first entry when it arrives; others nothing", () => {
    expect(filterDefaultsFor('property_type')).toEqual({ property: 'all' });
    expect(filterDefaultsFor('property_rent_sale')).toEqual({ forRentOrSale: 'all' });
    expect(filterDefaultsFor('property_currency')).toEqual({});
  });

  test('each value list starts with its fixed first entry', () => {
    expect(initialValueLists()).toEqual({
      property_type: ['all'],
      property_yes_no: ['none'],
      property_category: ['none'],
      property_rent_sale: ['all'],
      property_rent_period: ['all'],
      property_currency: ['none'],
      land_type: ['none'],
      metre_type: ['none'],
      cleaning_service_type: ['none'],
      office_type: ['none'],
      profile_type: ['none'],
    });
  });
});

describe('value list answers', () => {
  test('values follow the first entry; a failed list keeps the first entry alone', () => {
    const lists = initialValueLists();
    // The answer is put after 'none', the list's fixed first entry. The lists do not count as
    // loaded, because only an office_type answer gives that sign.
    expect(withValueList(lists, 'property_currency', ['GHS', 'USD'])).toEqual({
      lists: { ...lists, property_currency: ['none', 'GHS', 'USD'] },
      loaded: false,
    });
    expect(withValueList(lists, 'property_currency', null)).toEqual({ lists, loaded: false });
  });

  test('"office_type" replaces its list and marks the lists loaded, unless it failed', () => {
    const lists = initialValueLists();
    // Here 'none' is gone: this answer takes the place of the whole list instead of following its
    // first entry.
    expect(withValueList(lists, 'office_type', ['Private', 'Shared'])).toEqual({
      lists: { ...lists, office_type: ['Private', 'Shared'] },
      loaded: true,
    });
    expect(withValueList(lists, 'office_type', null).loaded).toBe(false);
  });
});

describe('number fields', () => {
  // Blanks around the number are trimmed. A text such as '2a' is refused as a whole, not read as 2
  // the way parseInt would.
  test.each([
    ['2', 2],
    [' 12 ', 12],
    ['-3', -3],
    ['2a', undefined],
    ['2.5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('whole number %p reads as %p', (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });

  // A leading point and an exponent are accepted. 'NaN' and 'Infinity' already fail the pattern,
  // so they never reach the conversion to a number.
  test.each([
    ['200', 200],
    ['1500.75', 1500.75],
    ['.5', 0.5],
    ['1e3', 1000],
    ['12abc', undefined],
    ['1.2.3', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
  ])('decimal %p reads as %p', (text, value) => {
    expect(readDecimalNumber(text)).toBe(value);
  });

  // An empty or unreadable text keeps the earlier value: '3x' over 2 leaves 2. Emptying a field
  // therefore does not remove its value from the filter.
  test.each([
    ['3', 2, 3],
    ['3x', 2, 2],
    ['', 2, 2],
    ['', undefined, undefined],
  ])('field text %p over previous %p leaves %p', (text, previous, value) => {
    expect(numberFromField(text, previous, readWholeNumber)).toBe(value);
  });
});

describe('searches and pages', () => {
  test('a new search takes the location text and starts at the first page', () => {
    const paged = new Search({ ...defaultFilter(), query: 'Accra', offset: 20 });
    const next = newSearchFilter(paged, 'Osu');
    expect(next).toMatchObject({ query: 'Accra', location: 'Osu', offset: 0, max: 10 });
    // The filter passed in keeps its offset of 20; the reset to 0 happens on a copy.
    expect(paged.offset).toBe(20);
  });

  test('a new answer replaces the results and sets the message from its first listing', () => {
    const before = { results: [listing('old')], noMatch: true };
    expect(afterNewSearch(before, [listing('a', false), listing('b', true)])).toEqual({
      results: [listing('a', false), listing('b', true)],
      noMatch: false,
    });
    expect(afterNewSearch(before, [listing('c', true)]).noMatch).toBe(true);
    // An empty answer hands back the same object, not an equal copy, which is why this compares
    // with toBe.
    expect(afterNewSearch(before, [])).toBe(before);
  });

  test('a further page is appended; an empty one asks for a retry', () => {
    // The mark is read from the first listing of the joined results. That is still a, so noMatch
    // stays true although b, the listing just added, says false.
    const before = { results: [listing('a', true)], noMatch: true };
    expect(afterNextPage(before, [listing('b', false)])).toEqual({
      results: [listing('a', true), listing('b', false)],
      noMatch: true,
      found: true,
    });
    expect(afterNextPage(before, [])).toEqual({ ...before, found: false });
  });

  // Three characters are the least that asks for suggestions.
  test.each([
    ['Ac', false],
    ['Acc', true],
  ])('location text %p asks for suggestions: %p', (text, wanted) => {
    expect(wantsSuggestions(text)).toBe(wanted);
  });
});

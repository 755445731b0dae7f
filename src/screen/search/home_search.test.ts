/*
 * Plays short sequences of actions through the home search reducer and checks the state that comes
 * out, with no screen, hook or request involved. Every test builds its own state, so the tests
 * share only fixed fixtures. Typed texts, picks and value lists shape the filter; searches and
 * pages are then matched to their answers by a generation that rises by one at each
 * `searchStarted`. The answers are written by hand with the generation they belong to, 1 for the
 * first search.
 */
import { BuildingProperty } from '@/model/building_property';
import {
  homeSearchReducer,
  initialHomeSearch,
  pageMayFollow,
  type HomeSearchAction,
  type HomeSearchState,
} from './home_search';

const listing = (title: string, noPropertyFound?: boolean) =>
  new BuildingProperty({ buildingTitle: title, noPropertyFound });
/**
 * As many listings as the offset moves per page, so one more listing appended to them makes 11
 * results.
 */
const tenListings = Array.from({ length: 10 }, (_, i) => listing(`page ${i}`));

/**
 * The generation has to equal the number of `searchStarted` actions played so far, or the reducer
 * drops the answer.
 */
const answered = (generation: number, answer: BuildingProperty[]): HomeSearchAction => ({
  type: 'searchAnswered',
  generation,
  answer,
});

/**
 * Folds the actions from left to right over a start without an address. `reduce` also passes an
 * index and the array, which the reducer ignores because it takes two parameters.
 */
function after(...actions: HomeSearchAction[]): HomeSearchState {
  return actions.reduce(homeSearchReducer, initialHomeSearch());
}

describe('the home search: the filter sheet', () => {
  test('starts with the default filter, its texts and the first entry of every row', () => {
    const start = initialHomeSearch();
    expect(start.texts).toEqual({
      bedrooms: '0',
      washrooms: '0',
      minPrice: '0.0',
      maxPrice: '1000000.0',
      location: '',
    });
    expect(start.selected).toEqual({ profileType: 0, durationType: 0, property: 0 });
    expect(start.filter.offset).toBe(0);
    // Stays false until the `office_type` list arrives with an answer, as the table of lists below
    // shows.
    expect(start.listsLoaded).toBe(false);
  });

  // Filter and texts are checked apart because they may differ: after "2" and then "2x" the field
  // shows "2x" while the filter still sends 2. `toMatchObject` compares just the fields a row
  // names.
  test.each<[string, HomeSearchAction[], Record<string, unknown>, Record<string, unknown>]>([
    [
      'a whole number',
      [{ type: 'typed', field: 'bedrooms', text: '3' }],
      { bedrooms: 3 },
      { bedrooms: '3' },
    ],
    [
      'an unreadable number keeps the last value',
      [
        { type: 'typed', field: 'washrooms', text: '2' },
        { type: 'typed', field: 'washrooms', text: '2x' },
      ],
      { washrooms: 2 },
      { washrooms: '2x' },
    ],
    [
      'an emptied field keeps the last value',
      [
        { type: 'typed', field: 'minPrice', text: '150.5' },
        { type: 'typed', field: 'minPrice', text: '' },
      ],
      { minPrice: 150.5 },
      { minPrice: '' },
    ],
    [
      'the location text waits for the search',
      [{ type: 'typed', field: 'location', text: 'Accra' }],
      { location: '' },
      { location: 'Accra' },
    ],
    [
      'a chosen suggestion fills filter and field',
      [{ type: 'suggestionChosen', location: 'East Legon' }],
      { location: 'East Legon' },
      { location: 'East Legon' },
    ],
  ])('%s', (_, actions, filterFields, textFields) => {
    const state = after(...actions);
    expect(state.filter).toMatchObject(filterFields);
    expect(state.texts).toMatchObject(textFields);
  });

  test('an arrived list adds its values, a pick sends the value at its position', () => {
    // The order matters: a pick looks its value up in the list held at that moment, so the list
    // has to arrive first. Position 2 of all, House, Land is "Land".
    const state = after(
      { type: 'listArrived', name: 'property_type', answer: ['House', 'Land'] },
      { type: 'picked', field: 'property', position: 2 },
    );
    expect(state.lists.property_type).toEqual(['all', 'House', 'Land']);
    expect(state.selected.property).toBe(2);
    expect(state.filter.property).toBe('Land');
  });

  // A null answer leaves the filter without the list's default and does not count as loaded. An
  // answered `property_type` sets "all" but leaves `listsLoaded` false; an answered `office_type`
  // does the reverse.
  test.each<[string, readonly string[] | null, string | undefined, boolean]>([
    ['property_type', ['House'], 'all', false],
    ['property_type', null, undefined, false],
    ['office_type', ['Desk'], undefined, true],
    ['office_type', null, undefined, false],
  ])('list %s answering %p sets the default %p; loaded %p', (name, answer, property, loaded) => {
    const state = after({
      type: 'listArrived',
      name: name as 'property_type' | 'office_type',
      answer,
    });
    expect(state.filter.property).toBe(property);
    expect(state.listsLoaded).toBe(loaded);
  });
});

describe('the home search: an address and "Reset"', () => {
  const lists: HomeSearchAction[] = [
    { type: 'listArrived', name: 'property_type', answer: ['House', 'Land'] },
    { type: 'listArrived', name: 'property_rent_sale', answer: ['For Rent', 'For Sale'] },
    { type: 'listArrived', name: 'profile_type', answer: ['Agent/Agency', 'Property Owner'] },
  ];

  test('a search from an address keeps its values when the lists arrive, highlighted', () => {
    const address = { query: 'villa', property: 'Land', forRentOrSale: 'For Sale', bedrooms: '2' };
    const state = lists.reduce(homeSearchReducer, initialHomeSearch(address));
    expect(state.filter).toMatchObject({
      query: 'villa',
      property: 'Land',
      forRentOrSale: 'For Sale',
      bedrooms: 2,
      offset: 0,
    });
    expect(state.texts.bedrooms).toBe('2');
    // "Land" was in the filter before its list came, so the default "all" does not replace it and
    // its index, 2, becomes the selection. No rent period list arrives here, so `durationType`
    // stays 0.
    expect(state.selected).toEqual({ profileType: 0, durationType: 0, property: 2 });
  });

  test('"Reset" brings every filter value back to its default and keeps the query', () => {
    const state = after(
      ...lists,
      { type: 'changed', changes: { query: 'villa', forRentOrSale: 'For Rent' } },
      { type: 'typed', field: 'bedrooms', text: '4' },
      { type: 'picked', field: 'profileType', position: 2 },
      { type: 'reset' },
    );
    // The yardstick goes through the same lists, because a reset applies the defaults of the lists
    // that have arrived on top of the plain default filter. A fresh initial state would lack the
    // "all" of `property_type`.
    const untouched = after(...lists, { type: 'changed', changes: { query: 'villa' } });
    expect(state.filter).toEqual(untouched.filter);
    expect(state.texts).toEqual(untouched.texts);
    expect(state.selected).toEqual(untouched.selected);
  });
});

describe('the home search: searches and pages', () => {
  test('a search sends the location text from the first page and shows its answer', () => {
    const started = after(
      { type: 'pageRequested' },
      { type: 'typed', field: 'location', text: 'Tema' },
      { type: 'searchStarted' },
    );
    // The typed location reaches the filter only now, when `searchStarted` copies it from the
    // texts.
    expect(started.filter).toMatchObject({ offset: 0, location: 'Tema' });
    // This local `answered` is a state and hides the helper of the same name within the test.
    const answered = homeSearchReducer(started, {
      type: 'searchAnswered',
      generation: started.generation,
      answer: [listing('found', true)],
    });
    expect(answered).toMatchObject({ searched: true, showResults: true });
    expect(answered.page).toEqual({ results: [listing('found', true)], noMatch: true });
  });

  test('an empty answer keeps the results but still shows the results view', () => {
    const first = after({ type: 'searchStarted' });
    const shown = homeSearchReducer(first, {
      type: 'searchAnswered',
      generation: 1,
      answer: [listing('a')],
    });
    // The second search raises the generation to 2, so its answer has to carry 2 to be accepted at
    // all.
    const again = homeSearchReducer(homeSearchReducer(shown, { type: 'searchStarted' }), {
      type: 'searchAnswered',
      generation: 2,
      answer: [],
    });
    expect(again.page.results).toEqual([listing('a')]);
    expect(again.showResults).toBe(true);
  });

  // The offset goes 0, 10, 20 and back to 10, so the next request asks for 20 again. Paging starts
  // no new search, which is why every answer here carries generation 1.
  test('pages are appended; an empty page steps the offset back for a retry', () => {
    let state = after({ type: 'searchStarted' });
    state = homeSearchReducer(state, {
      type: 'searchAnswered',
      generation: 1,
      answer: tenListings,
    });
    state = homeSearchReducer(state, { type: 'pageRequested' });
    expect(state.filter.offset).toBe(10);
    state = homeSearchReducer(state, {
      type: 'pageAnswered',
      generation: 1,
      answer: [listing('b')],
    });
    expect(state.page.results).toHaveLength(11);
    state = homeSearchReducer(state, { type: 'pageRequested' });
    state = homeSearchReducer(state, { type: 'pageAnswered', generation: 1, answer: [] });
    expect(state.filter.offset).toBe(10);
    expect(state.page.results).toHaveLength(11);
  });

  // A page may follow only while the generation shown equals the newest one. After an empty second
  // search the newest is 2 but the results are still those of 1, so the request is refused.
  test.each<[string, boolean, HomeSearchAction[]]>([
    ['before any search', false, []],
    ['while the first search runs', false, [{ type: 'searchStarted' }]],
    ['once it is answered', true, [{ type: 'searchStarted' }, answered(1, tenListings)]],
    [
      'while a new search replaces the results',
      false,
      [{ type: 'searchStarted' }, answered(1, tenListings), { type: 'searchStarted' }],
    ],
    [
      'after a new search that found nothing, over the older results',
      false,
      [
        { type: 'searchStarted' },
        answered(1, tenListings),
        { type: 'searchStarted' },
        answered(2, []),
      ],
    ],
    [
      'once the new search is answered',
      true,
      [
        { type: 'searchStarted' },
        answered(1, tenListings),
        { type: 'searchStarted' },
        answered(2, [listing('new')]),
      ],
    ],
  ])('%s, the end of the list asks for a page: %p', (_, asks, actions) => {
    const state = after(...actions);
    expect(pageMayFollow(state)).toBe(asks);
    const paged = homeSearchReducer(state, { type: 'pageRequested' });
    // A refused request leaves the offset where it was; an accepted one adds 10.
    expect(paged.filter.offset).toBe((state.filter.offset ?? 0) + (asks ? 10 : 0));
  });

  test.each<[string, HomeSearchAction]>([
    ['search', { type: 'searchAnswered', generation: 1, answer: [listing('old')] }],
    ['page', { type: 'pageAnswered', generation: 1, answer: [listing('old')] }],
  ])('an answer to an older %s changes nothing', (_, stale) => {
    const state = after(
      { type: 'searchStarted' },
      { type: 'pageRequested' },
      { type: 'searchStarted' },
    );
    // `toBe` asks for the same object, not an equal one: given the identical state, React can skip
    // the redraw.
    expect(homeSearchReducer(state, stale)).toBe(state);
  });
});

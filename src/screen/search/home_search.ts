// The home screen's search as one state and a reducer: the filter the requests send, the texts and
// positions the filter sheet shows, the value lists, and the pages of results. Every answer carries
// the number of the search it belongs to, so an answer to an older search changes nothing.
import { useCallback, useRef, useState } from 'react';

import type { BuildingProperty } from '../../model/building_property';
import { Search } from '../../model/search';
import { decimalText } from '../../utils/simplified_params';
import type { FilterSheetSelection, FilterSheetTexts } from './filter_sheet';
import {
  afterNewSearch,
  afterNextPage,
  defaultFilter,
  filterDefaultsFor,
  initialValueLists,
  marksListsLoaded,
  newSearchFilter,
  numberFromField,
  pageSize,
  readDecimalNumber,
  readWholeNumber,
  withValueList,
  type FilterListName,
  type FilterValueLists,
  type ResultPage,
} from './search_filter';

export interface HomeSearchState {
  /** What the next request sends. */
  filter: Search;
  /** What the sheet's text fields show, as typed (an unreadable number keeps the last value). */
  texts: FilterSheetTexts;
  /** The position picked in each toggle row of the sheet. */
  selected: FilterSheetSelection;
  lists: FilterValueLists;
  listsLoaded: boolean;
  page: ResultPage;
  /** A search has been answered: the results list and the way back to the top show. */
  searched: boolean;
  showResults: boolean;
  /** The number of the newest search. */
  generation: number;
  /** The number of the search whose answer the results show (0 before any). */
  shownGeneration: number;
}

export type HomeSearchAction =
  | { type: 'listArrived'; name: FilterListName; answer: readonly string[] | null }
  | { type: 'changed'; changes: Pick<Partial<Search>, 'query' | 'forRentOrSale' | 'currency'> }
  | { type: 'typed'; field: keyof FilterSheetTexts; text: string }
  | { type: 'picked'; field: keyof FilterSheetSelection; position: number }
  | { type: 'suggestionChosen'; location: string | undefined }
  | { type: 'searchStarted' }
  | { type: 'searchAnswered'; generation: number; answer: readonly BuildingProperty[] }
  | { type: 'pageRequested' }
  | { type: 'pageAnswered'; generation: number; answer: readonly BuildingProperty[] };

/** How each number field of the filter sheet reads its text. */
const numberReaders: Readonly<
  Record<Exclude<keyof FilterSheetTexts, 'location'>, (text: string) => number | undefined>
> = {
  bedrooms: readWholeNumber,
  washrooms: readWholeNumber,
  minPrice: readDecimalNumber,
  maxPrice: readDecimalNumber,
};

export function initialHomeSearch(): HomeSearchState {
  const filter = defaultFilter();
  return {
    filter,
    texts: {
      bedrooms: '0',
      washrooms: '0',
      minPrice: decimalText(filter.minPrice ?? 0),
      maxPrice: decimalText(filter.maxPrice ?? 0),
      location: '',
    },
    selected: { profileType: 0, durationType: 0, property: 0 },
    lists: initialValueLists(),
    listsLoaded: false,
    page: { results: [], noMatch: false },
    searched: false,
    showResults: false,
    generation: 0,
    shownGeneration: 0,
  };
}

/**
 * Whether the end of the results may ask for a further page: only while they are the answer of
 * the newest search. While a new search runs, or after one that failed or found nothing, the list
 * on screen belongs to an older search, and a page of the new one would be mixed into it.
 */
export function pageMayFollow(state: HomeSearchState): boolean {
  return state.generation > 0 && state.shownGeneration === state.generation;
}

function withFilter(state: HomeSearchState, changes: Partial<Search>): HomeSearchState {
  return { ...state, filter: new Search({ ...state.filter, ...changes }) };
}

const listOfPick = {
  profileType: 'profile_type',
  durationType: 'property_rent_period',
  property: 'property_type',
} as const satisfies Record<keyof FilterSheetSelection, FilterListName>;

export function homeSearchReducer(
  state: HomeSearchState,
  action: HomeSearchAction,
): HomeSearchState {
  switch (action.type) {
    case 'listArrived': {
      const { name, answer } = action;
      const next = answer === null ? state : withFilter(state, filterDefaultsFor(name));
      return {
        ...next,
        lists: withValueList(next.lists, name, answer).lists,
        listsLoaded: next.listsLoaded || marksListsLoaded(name, answer),
      };
    }
    case 'changed':
      return withFilter(state, action.changes);
    case 'typed': {
      const { field, text } = action;
      const next = { ...state, texts: { ...state.texts, [field]: text } };
      if (field === 'location') return next;
      const value = numberFromField(text, state.filter[field], numberReaders[field]);
      return withFilter(next, { [field]: value });
    }
    case 'picked': {
      const { field, position } = action;
      const next = { ...state, selected: { ...state.selected, [field]: position } };
      return withFilter(next, { [field]: state.lists[listOfPick[field]][position] });
    }
    case 'suggestionChosen':
      return {
        ...withFilter(state, { location: action.location }),
        texts: { ...state.texts, location: action.location ?? '' },
      };
    case 'searchStarted':
      // Without the reset of the offset a search after paging would skip its first pages.
      return {
        ...state,
        filter: newSearchFilter(state.filter, state.texts.location),
        generation: state.generation + 1,
      };
    case 'searchAnswered':
      if (action.generation !== state.generation) return state;
      return {
        ...state,
        page: afterNewSearch(state.page, action.answer),
        shownGeneration: action.answer.length > 0 ? action.generation : state.shownGeneration,
        searched: true,
        showResults: true,
      };
    case 'pageRequested':
      if (!pageMayFollow(state)) return state;
      return withFilter(state, { offset: (state.filter.offset ?? 0) + pageSize });
    case 'pageAnswered': {
      if (action.generation !== state.generation) return state;
      const next = afterNextPage(state.page, action.answer);
      // An empty page is asked for again at the next end of the list.
      const stepped = next.found
        ? state
        : withFilter(state, { offset: (state.filter.offset ?? 0) - pageSize });
      return {
        ...stepped,
        page: { results: next.results, noMatch: next.noMatch },
        searched: true,
      };
    }
  }
}

/**
 * The reducer as a screen's state. `dispatch` answers the new state at once, so a request can be
 * sent with the filter the action has just made.
 */
export function useHomeSearch(): {
  state: HomeSearchState;
  dispatch: (action: HomeSearchAction) => HomeSearchState;
  /** The state after every action so far, also those of this event not yet drawn. */
  latest: () => HomeSearchState;
} {
  const [state, setState] = useState(initialHomeSearch);
  const latest = useRef(state);
  const dispatch = useCallback((action: HomeSearchAction) => {
    latest.current = homeSearchReducer(latest.current, action);
    setState(latest.current);
    return latest.current;
  }, []);
  const current = useCallback(() => latest.current, []);
  return { state, dispatch, latest: current };
}

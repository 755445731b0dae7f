// The home screen's search as one state and a reducer: the filter the requests send, the texts and
// positions the filter sheet shows, the value lists, and the pages of results. Every answer carries
// the number of the search it belongs to, so an answer to an older search changes nothing.
import { useCallback, useRef, useState } from 'react';

import type { BuildingProperty } from '@/model/building_property';
import { defaultFilter, pageSize, Search } from '@/model/search';
import { decimalText } from '@/utils/simplified_params';
import type { FilterSheetSelection, FilterSheetTexts } from './filter_sheet';
import { filterOfAddress, type SearchAddress } from '@/model/search_address';
import {
  afterNewSearch,
  afterNextPage,
  filterDefaultsFor,
  initialValueLists,
  marksListsLoaded,
  newSearchFilter,
  numberFromField,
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
  | {
      type: 'changed';
      changes: Pick<Partial<Search>, 'query' | 'forRentOrSale' | 'currency' | 'order'>;
    }
  | { type: 'typed'; field: keyof FilterSheetTexts; text: string }
  | { type: 'picked'; field: keyof FilterSheetSelection; position: number }
  | { type: 'suggestionChosen'; location: string | undefined }
  /** The sheet's "Reset": every filter value back to its default; the query stays. */
  | { type: 'reset' }
  | { type: 'filterReplaced'; filter: Search }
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

/** What the sheet's text fields show for a filter. */
function textsOf(filter: Search): FilterSheetTexts {
  return {
    bedrooms: filter.bedrooms === undefined ? '0' : String(filter.bedrooms),
    washrooms: filter.washrooms === undefined ? '0' : String(filter.washrooms),
    minPrice: decimalText(filter.minPrice ?? 0),
    maxPrice: decimalText(filter.maxPrice ?? 0),
    location: filter.location ?? '',
  };
}

/**
 * The search a screen starts with: the defaults on the home page, or the search of an address on
 * the results page.
 */
export function initialHomeSearch(address?: SearchAddress): HomeSearchState {
  // A results page stands on a home page whose lists have arrived: "all" unless the address
  // says otherwise.
  const fromAddress = (given: SearchAddress) => {
    const filter = filterOfAddress(given);
    return new Search({
      ...filter,
      property: filter.property ?? filterDefaultsFor('property_type').property,
      forRentOrSale: filter.forRentOrSale ?? filterDefaultsFor('property_rent_sale').forRentOrSale,
    });
  };
  const filter = address === undefined ? defaultFilter() : fromAddress(address);
  return {
    filter,
    texts: textsOf(filter),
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
      // A value the filter already has (from an address) is kept, and its button highlighted.
      const defaults = Object.entries(filterDefaultsFor(name)).filter(
        ([field]) => state.filter[field as keyof Search] === undefined,
      );
      const next = answer === null ? state : withFilter(state, Object.fromEntries(defaults));
      const lists = withValueList(next.lists, name, answer).lists;
      const selected = { ...next.selected };
      for (const field of Object.keys(listOfPick) as (keyof FilterSheetSelection)[]) {
        if (listOfPick[field] !== name) continue;
        selected[field] = Math.max(0, lists[name].indexOf(next.filter[field] ?? ''));
      }
      return {
        ...next,
        lists,
        selected,
        listsLoaded: next.listsLoaded || marksListsLoaded(name, answer),
      };
    }
    case 'reset': {
      const arrived = (name: FilterListName) => state.lists[name].length > 1;
      const filter = new Search({
        ...defaultFilter(),
        query: state.filter.query,
        ...(arrived('property_type') ? filterDefaultsFor('property_type') : {}),
        ...(arrived('property_rent_sale') ? filterDefaultsFor('property_rent_sale') : {}),
      });
      return {
        ...state,
        filter,
        texts: textsOf(filter),
        selected: { profileType: 0, durationType: 0, property: 0 },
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
    case 'filterReplaced': {
      // A saved search opened: its values over the defaults, shown in the sheet as if typed.
      const filter = new Search({ ...initialHomeSearch().filter, ...action.filter });
      const pick = (field: keyof FilterSheetSelection) =>
        Math.max(0, state.lists[listOfPick[field]].indexOf(filter[field] ?? ''));
      const count = (value: number | undefined) => (value === undefined ? '0' : `${value}`);
      return {
        ...state,
        filter: new Search({
          ...filter,
          property: filter.property ?? state.lists.property_type[0],
          forRentOrSale: filter.forRentOrSale ?? state.lists.property_rent_sale[0],
        }),
        texts: {
          bedrooms: count(filter.bedrooms),
          washrooms: count(filter.washrooms),
          minPrice: decimalText(filter.minPrice ?? 0),
          maxPrice: decimalText(filter.maxPrice ?? 0),
          location: filter.location ?? '',
        },
        selected: {
          profileType: pick('profileType'),
          durationType: pick('durationType'),
          property: pick('property'),
        },
      };
    }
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
export function useHomeSearch(address?: SearchAddress): {
  state: HomeSearchState;
  dispatch: (action: HomeSearchAction) => HomeSearchState;
  /** The state after every action so far, also those of this event not yet drawn. */
  latest: () => HomeSearchState;
} {
  const [state, setState] = useState(() => initialHomeSearch(address));
  const latest = useRef(state);
  const dispatch = useCallback((action: HomeSearchAction) => {
    latest.current = homeSearchReducer(latest.current, action);
    setState(latest.current);
    return latest.current;
  }, []);
  const current = useCallback(() => latest.current, []);
  return { state, dispatch, latest: current };
}

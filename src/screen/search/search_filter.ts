// The home screen's filter and result bookkeeping, kept apart from the drawing so it can be
// checked on its own.
import type { BuildingProperty } from '@/model/building_property';
import { type ValueListName, valueListNames } from '@/model/choice_list';
import { Search } from '@/model/search';

/** The backend's value lists the filter asks for, in the order it asks: every one. */
export const filterListNames = valueListNames;

export type FilterListName = ValueListName;
export type FilterValueLists = Readonly<Record<FilterListName, readonly string[]>>;

const firstEntries: FilterValueLists = {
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
};

/** Each list holds only its fixed first entry until the backend's values arrive. */
export function initialValueLists(): FilterValueLists {
  return { ...firstEntries };
}

/**
 * Applies one value list's answer. The backend's values follow the fixed first entry, except for
 * "office_type", whose answer replaces the list and is the sign that the lists have arrived.
 * A failed list (null) keeps the first entry alone.
 */
export function withValueList(
  lists: FilterValueLists,
  name: FilterListName,
  answer: readonly string[] | null,
): { lists: FilterValueLists; loaded: boolean } {
  if (answer === null) return { lists, loaded: false };
  const values = name === 'office_type' ? [...answer] : [...firstEntries[name], ...answer];
  return { lists: { ...lists, [name]: values }, loaded: marksListsLoaded(name, answer) };
}

/** Whether this answer is the one that lets the filter's drop-down lists show. */
export function marksListsLoaded(name: FilterListName, answer: readonly string[] | null): boolean {
  return name === 'office_type' && answer !== null;
}

/** The filter fields that take a list's first entry when that list arrives. */
export function filterDefaultsFor(name: FilterListName): Partial<Search> {
  if (name === 'property_type') return { property: firstEntries.property_type[0] };
  if (name === 'property_rent_sale') return { forRentOrSale: firstEntries.property_rent_sale[0] };
  return {};
}

/** A whole number typed by the user, or undefined for a text that is not one. */
export function readWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A decimal number typed by the user, or undefined for a text that is not one. */
export function readDecimalNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The value a number field leaves in the filter: what the text reads as, or the previous value
 * when the text is empty or cannot be read.
 */
export function numberFromField(
  text: string,
  previous: number | undefined,
  read: (text: string) => number | undefined,
): number | undefined {
  if (text === '') return previous;
  return read(text) ?? previous;
}

/**
 * The filter of a new search: the location field's text, and the first page. Without the reset a
 * search after paging would skip the new answer's first pages.
 */
export function newSearchFilter(filter: Search, locationText: string): Search {
  return new Search({ ...filter, location: locationText, offset: 0 });
}

export interface ResultPage {
  results: readonly BuildingProperty[];
  noMatch: boolean;
}

/** The backend marks the alternatives it sends when nothing matched on the first listing. */
function noMatchOf(results: readonly BuildingProperty[]): boolean {
  return results[0]?.noPropertyFound === true;
}

/** A new search's answer replaces the results; an empty answer leaves everything as it was. */
export function afterNewSearch(page: ResultPage, answer: readonly BuildingProperty[]): ResultPage {
  if (answer.length === 0) return page;
  return { results: answer, noMatch: noMatchOf(answer) };
}

/** A further page is appended; `found` false means the offset must step back for a retry. */
export function afterNextPage(
  page: ResultPage,
  answer: readonly BuildingProperty[],
): ResultPage & { found: boolean } {
  if (answer.length === 0) return { ...page, found: false };
  const results = [...page.results, ...answer];
  return { results, noMatch: noMatchOf(results), found: true };
}

/** Suggestions are asked for once the location text is longer than two characters. */
export function wantsSuggestions(locationText: string): boolean {
  return locationText.length > 2;
}

/** The orders the filter sheet offers: the default one first, then the newest listings first. */
export const orderChoices = [
  { label: 'Default order', order: 'asc' },
  { label: 'Newest first', order: 'desc' },
] as const;

/** Which of `orderChoices` a filter's order is; anything but the newest-first order is the default. */
export function orderPosition(order: string | undefined): number {
  return order === 'desc' ? 1 : 0;
}

import { readText, requireObject } from './json_reader';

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

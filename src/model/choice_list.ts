import { isJsonObject } from './json_reader';

/**
 * A choice list as the backend sends it, {"data": "a,b"}: the text split at every comma, pieces
 * neither trimmed nor dropped, in order. Any other shape (no text under "data", or a body that is
 * not an object) is no list, so every menu treats a strange answer the way it treats a refusal.
 */
export function readChoiceList(body: unknown): string[] | null {
  if (!isJsonObject(body)) return null;
  const data = body.data;
  return typeof data === 'string' ? data.split(',') : null;
}

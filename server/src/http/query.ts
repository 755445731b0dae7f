import type { FastifyRequest } from 'fastify';

import { badRequest } from './errors';

type Query = Record<string, string | string[] | undefined>;

/** One query value; a repeated key counts by its first value. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Query)[key];
  return Array.isArray(value) ? value[0] : value;
}

/** The app writes unset filter values as the text null; "all" and "none" are its "any" entries. */
function isUnconstrained(value: string | undefined): boolean {
  if (value === undefined) return true;
  const text = value.trim().toLowerCase();
  return (
    text === '' || text === 'all' || text === 'none' || text === 'null' || text === 'undefined'
  );
}

/** A constraint value, or undefined when the value means "any". */
export function constraintText(request: FastifyRequest, key: string): string | undefined {
  const value = queryText(request, key);
  return isUnconstrained(value) ? undefined : value!.trim();
}

export function constraintInteger(request: FastifyRequest, key: string): number | undefined {
  const value = constraintText(request, key);
  if (value === undefined) return undefined;
  // Beyond the safe range a number is no longer whole in SQLite's eyes (a paging offset fails).
  const number = Number(value);
  if (!/^-?\d+$/.test(value) || !Number.isSafeInteger(number)) {
    throw badRequest(`"${key}" must be a whole number`);
  }
  return number;
}

export function constraintNumber(request: FastifyRequest, key: string): number | undefined {
  const value = constraintText(request, key);
  if (value === undefined) return undefined;
  const number = Number(value);
  if (!Number.isFinite(number)) throw badRequest(`"${key}" must be a number`);
  return number;
}

export function constraintBoolean(request: FastifyRequest, key: string): boolean | undefined {
  const value = constraintText(request, key);
  if (value === undefined) return undefined;
  const text = value.toLowerCase();
  if (text !== 'true' && text !== 'false') throw badRequest(`"${key}" must be true or false`);
  return text === 'true';
}

export function requiredText(request: FastifyRequest, key: string): string {
  const value = queryText(request, key)?.trim();
  if (!value) throw badRequest(`"${key}" is required`);
  return value;
}

/** Page size and start of a listing page; the size is kept to a sane range. */
export function paging(
  request: FastifyRequest,
  defaults: { max: number; limit: number },
): { max: number; offset: number } {
  const max = constraintInteger(request, 'max') ?? defaults.max;
  const offset = constraintInteger(request, 'offset') ?? 0;
  if (max < 1) throw badRequest('"max" must be at least 1');
  if (offset < 0) throw badRequest('"offset" must not be negative');
  return { max: Math.min(max, defaults.limit), offset };
}

/**
 * Query strings for the backend's GET calls. Every key and value is percent-encoded on its own,
 * so a typed "&", "=" or "+" stays part of its value instead of adding or changing parameters.
 */

/** A number that the backend expects in decimal form: 0 is sent as 0.0, 1500 as 1500.0. */
export class DecimalNumber {
  constructor(readonly value: number) {}

  toString(): string {
    return decimalText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

/** Shortest text that reads back as the same double, with at least one digit after the point. */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

// A lone surrogate cannot be written as UTF-8; it is sent as U+FFFD instead of failing the call.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes one query key or value (UTF-8, upper-case hex). "/", ":" and "@" are left
 * readable: they cannot end a parameter.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value.replace(loneSurrogate, '\uFFFD')).replace(
    /%(2F|3A|40)/g,
    (_, hex: string) => String.fromCharCode(parseInt(hex, 16)),
  );
}

type QueryParts = [key: string, value: string][];

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof DecimalNumber)
  );
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

function addObjectParts(
  parts: QueryParts,
  prefix: string,
  object: Readonly<Record<string, unknown>>,
) {
  for (const [key, value] of Object.entries(object)) {
    const name = `${prefix}[${key}]`;
    if (isPlainObject(value)) addObjectParts(parts, name, value);
    else if (Array.isArray(value)) addArrayParts(parts, name, value);
    else parts.push([name, valueText(value)]);
  }
}

function addArrayParts(parts: QueryParts, prefix: string, array: readonly unknown[]) {
  for (const element of array) {
    if (isPlainObject(element)) addObjectParts(parts, `${prefix}[]`, element);
    else parts.push([`${prefix}[]`, valueText(element)]);
  }
}

export class SimplifiedParameters {
  /**
   * Nested objects become key[sub]=value, arrays key[]=value; null is sent as the text null.
   * Keys keep the object's order.
   */
  static objectToQueryString(object: Readonly<Record<string, unknown>>): string {
    const parts: QueryParts = [];
    for (const [key, value] of Object.entries(object)) {
      if (isPlainObject(value)) addObjectParts(parts, key, value);
      else if (Array.isArray(value)) addArrayParts(parts, key, value);
      else parts.push([key, valueText(value)]);
    }
    return parts
      .map(([key, value]) => `${encodeQueryValue(key)}=${encodeQueryValue(value)}`)
      .join('&');
  }
}

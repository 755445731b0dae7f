/**
 * Typed access to decoded JSON. A key that is absent or null gives undefined; any other value of
 * the wrong JSON type throws a TypeError, so a reader never returns a half-read record.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** The data fields of a record class (its methods left out), all optional: a constructor's input. */
export type FieldsOf<T> = {
  /**
   * Mapping a key to never drops it from the type; never[] as parameters lets a method match
   * whatever arguments it takes.
   */
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Null and arrays are tested first because typeof reports both as "object", which would make the
 * error message misleading.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `a ${typeof value}`;
}

function wrongType(what: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${what}: expected ${expected}, got ${describe(value)}`);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, 'an object', value);
  return value;
}

export function requireArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw wrongType(what, 'an array', value);
  return value;
}

/**
 * An empty text is returned as '' and stays distinct from an absent key; readChoiceList relies on
 * this to tell [''] from null.
 */
export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(`"${key}"`, 'a text', value);
  return value;
}

export function readInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Number.isInteger goes by value, so a JSON 2.0, which decodes to 2, passes, while 2.5 and the
  // text "2" throw.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(`"${key}"`, 'an integer', value);
  }
  return value;
}

export function readDecimal(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw wrongType(`"${key}"`, 'a number', value);
  return value;
}

export function readBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(`"${key}"`, 'a boolean', value);
  return value;
}

// ISO-8601 date, optionally with time and offset: 2024-03-01, 2024-03-01T10:15:30.123Z,
// 2024-03-01 10:15+01:00, 20240301T101530.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads an ISO-8601 date-time text; without an offset it is local time. Undefined if malformed. */
export function parseDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (!match) return undefined;
  const [, y = '', mo = '', d = '', h = '0', mi = '0', s = '0', fraction = '', zone, sign] = match;
  // Groups 10 and 11 hold the offset's hours and minutes; they are unset for "Z" or no zone, and
  // the minutes also for "+01", so both default to zero.
  const [zh = '0', zm = '0'] = match.slice(10, 12);
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Padding before cutting gives exactly three digits: "5" becomes 500, "123456" becomes 123 (cut,
  // not rounded), and no fraction becomes 0.
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const monthDays = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  // Month 0 or 13 indexes outside the table and gives undefined, which the next check refuses.
  // Without these range checks Date would roll 2023-02-29 over to 1 March.
  const lastDay = monthDays[month - 1];
  if (lastDay === undefined || day < 1 || day > lastDay) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || Number(zh) > 23 || Number(zm) > 59) {
    return undefined;
  }
  if (zone === undefined) {
    // The year is set afterwards because the Date constructor takes years 0 to 99 as 1900 to 1999.
    // Starting from 2000 keeps year 0050 from turning into 1950; the UTC branch does the same.
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  // Local time minus offset gives UTC: "10:15-0230" has an offset of -150 minutes, so subtracting
  // it moves the time on to 12:45 UTC. "Z" has no sign and counts as 0.
  const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) : 0;
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

export function readDateTime(json: JsonObject, key: string): Date | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // A value that is not text and a text that cannot be parsed both end in the same TypeError, so
  // undefined from here means only absent or null.
  const date = typeof value === 'string' ? parseDateTime(value) : undefined;
  if (!date) throw wrongType(`"${key}"`, 'an ISO-8601 date-time text', value);
  return date;
}

import { isDevelopment } from '../settings';

const HIDDEN = '[hidden]';

// SMS codes travel in request addresses ("...&code=123456"); identity documents in profile
// answers. Development logs may be shared, so neither reaches the console.
// The log lines end an address with ":", which is not part of the code.
const codeInAddress = /([?&][A-Za-z_]*code=)[^&#\s"']*?(?=:?(?:$|[&#\s"']))/gi;
const secretKeys = new Set(['code', 'idNumber', 'idType', 'countryIssued']);
const secretInJson = new RegExp(
  `("(?:${[...secretKeys].join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);

function redactText(text: string): string {
  return text.replace(codeInAddress, `$1${HIDDEN}`).replace(secretInJson, `$1"${HIDDEN}"`);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** A copy of a logged part without SMS codes or identity-document fields. */
function redact(part: unknown): unknown {
  if (typeof part === 'string') return redactText(part);
  if (Array.isArray(part)) return part.map(redact);
  if (isPlainRecord(part)) {
    return Object.fromEntries(
      Object.entries(part).map(([key, value]) => [
        key,
        secretKeys.has(key) && value !== null && value !== undefined ? HIDDEN : redact(value),
      ]),
    );
  }
  return part;
}

/**
 * The app's one console line writer; silent in release builds. Never pass it a token, a password
 * or the body of the log-in, refresh or password calls. A line that is costly to build (a whole
 * answer turned into text) is passed as a function, so release builds never build it.
 */
export function debugLog(...parts: unknown[]): void {
  if (!isDevelopment) return;
  if (parts.length === 1 && typeof parts[0] === 'function') {
    console.log(redact((parts[0] as () => unknown)()));
    return;
  }
  console.log(...parts.map(redact));
}

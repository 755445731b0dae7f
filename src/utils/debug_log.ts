import { isDevelopment } from '@/settings';

const HIDDEN = '[hidden]';

// SMS codes and reset references travel in request addresses ("...&code=123456"); identity
// documents in profile answers. Development logs may be shared, so none reaches the console.
// Keys are compared decoded and without case or underscores: "c%6Fde", "sms_code", "SmsCode".
const secretAddressKeys = new Set(['code', 'smscode', 'verificationcode', 'referenceid']);
const secretKeys = new Set([...secretAddressKeys, 'idnumber', 'idtype', 'countryissued']);
const keyName = (key: string) => {
  let decoded = key;
  try {
    decoded = decodeURIComponent(key);
  } catch {
    // A stray "%" leaves the key as written.
  }
  return decoded.toLowerCase().replace(/_/g, '');
};
const isSecretKey = (key: string, keys: ReadonlySet<string>) => keys.has(keyName(key));

// The log lines end an address with ":", which is not part of the value.
const valueInAddress = /([?&])([^=&#\s"']+)=([^&#\s"']*?)(?=:?(?:$|[&#\s"']))/g;
const valueInJson = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
// The answers of the reset calls are references that, once confirmed, set a new password with
// the e-mail address alone: everything after "<address>: " is left out.
const resetAnswer =
  /(\/join\/(?:forgotPassword|confirmResetPassword|saveForgottenPassword)\S*?:\s).*$/s;

function redactText(text: string): string {
  return text
    .replace(resetAnswer, `$1${HIDDEN}`)
    .replace(valueInAddress, (whole, lead: string, key: string) =>
      isSecretKey(key, secretAddressKeys) ? `${lead}${key}=${HIDDEN}` : whole,
    )
    .replace(valueInJson, (whole, head: string, key: string) =>
      isSecretKey(key, secretKeys) ? `${head}"${HIDDEN}"` : whole,
    );
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** An error of the same name whose message, stack and cause went through the same mask. */
function redactError(error: Error): Error {
  const copy = new Error(redactText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactText(error.stack);
  if (error.cause !== undefined) copy.cause = redact(error.cause);
  return copy;
}

/** A copy of a logged part without SMS codes, reset references or identity-document fields. */
function redact(part: unknown): unknown {
  if (typeof part === 'string') return redactText(part);
  if (part instanceof Error) return redactError(part);
  if (Array.isArray(part)) return part.map(redact);
  if (isPlainRecord(part)) {
    return Object.fromEntries(
      Object.entries(part).map(([key, value]) => [
        key,
        isSecretKey(key, secretKeys) && value !== null && value !== undefined
          ? HIDDEN
          : redact(value),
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

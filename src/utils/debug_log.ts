import { isDevelopment } from '../settings';

/**
 * The app's one console line writer; silent in release builds. Never pass it a token, a password
 * or the body of the log-in, refresh or password calls. A line that is costly to build (a whole
 * answer turned into text) is passed as a function, so release builds never build it.
 */
export function debugLog(...parts: unknown[]): void {
  if (!isDevelopment) return;
  if (parts.length === 1 && typeof parts[0] === 'function') {
    console.log((parts[0] as () => unknown)());
    return;
  }
  console.log(...parts);
}

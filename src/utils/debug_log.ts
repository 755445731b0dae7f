import { isDevelopment } from '../settings';

/**
 * The app's one console line writer; silent in release builds. Never pass it a token, a password
 * or the body of the log-in, refresh or password calls.
 */
export function debugLog(...parts: unknown[]): void {
  if (isDevelopment) console.log(...parts);
}

import type { RequestOptions } from '@/hooks/use_request';
import { networkUnreachableMessage } from '../auth/auth_checks';

/** Shown when the profile could not be loaded, with a way to load it again. */
export const profileNotLoadedMessage = 'Your profile could not be loaded';
/**
 * What "Update" says until a profile has been loaded: a save then would send empty values for
 * every field the screen never showed, and the backend would clear them.
 */
export const saveNeedsProfileMessage =
  'Your profile has not been loaded, so nothing was saved. Press "Try again" first';

/** A profile request that cannot reach the backend shows the network bar; the screen stays usable. */
export function profileRequest(what: string, slot: string): RequestOptions {
  return { what, slot, failureMessage: networkUnreachableMessage };
}

import type { RequestOptions } from '../../hooks/use_request';
import { networkUnreachableMessage } from '../auth/auth_checks';

/** Shown when the backend answers no profile: the form is shown empty. */
export const profileNotLoadedMessage = 'Your profile could not be loaded';

/** A profile request that cannot reach the backend shows the network bar; the screen stays usable. */
export function profileRequest(what: string, slot: string): RequestOptions {
  return { what, slot, failureMessage: networkUnreachableMessage };
}

import type { RequestOptions } from '@/hooks/use_request';
import { networkUnreachableMessage } from './auth_checks';

/**
 * The request options of the account screens: a request that cannot reach the backend at all
 * shows the network bar, and only the error's name is logged, never what was sent.
 */
export function accountRequest(what: string, slot?: string): RequestOptions {
  return { what, slot, failureMessage: networkUnreachableMessage, logErrorNameOnly: true };
}

import { debugLog } from '../../utils/debug_log';
import { MessageBar } from '../../widget/component/message_bar';
import { networkUnreachableMessage } from './auth_checks';

/**
 * Runs one request of the account screens. A request that cannot reach the backend at all shows
 * the network bar and answers undefined; only the error's name is logged, never what was sent.
 */
export async function reachBackend<T>(
  what: string,
  request: () => Promise<T>,
): Promise<{ value: T } | undefined> {
  try {
    return { value: await request() };
  } catch (error) {
    debugLog(`${what} failed`, error instanceof Error ? error.name : '');
    MessageBar.showError(networkUnreachableMessage);
    return undefined;
  }
}

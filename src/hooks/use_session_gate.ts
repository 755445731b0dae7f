// Whether an account's screen may open: someone logged in, or with a log-in stored on the device
// that the start is renewing, sees it; anyone else is sent to the log-in screen. Decided once, when
// the screen opens (a reload or a shared link of an account's address): logging out later leaves
// by the screen's own way.
import { useEffect, useState } from 'react';

import { AuthenticationController } from '@/controller/authentication_controller';
import { authenticationValueNotifier } from '@/state/app_state';
import { debugLog } from '@/utils/debug_log';

export type SessionGate = 'open' | 'checking' | 'logIn';

export function useSessionGate(needsLogIn: boolean): SessionGate {
  const [gate, setGate] = useState<SessionGate>(() =>
    !needsLogIn || authenticationValueNotifier.value ? 'open' : 'checking',
  );
  useEffect(() => {
    if (gate !== 'checking') return;
    let current = true;
    new AuthenticationController().hasStoredSession().then(
      (stored) => {
        if (current) setGate(stored ? 'open' : 'logIn');
      },
      (error: unknown) => {
        debugLog('Reading the stored log-in failed', error instanceof Error ? error.name : '');
        if (current) setGate('logIn');
      },
    );
    return () => {
      current = false;
    };
    // Decided once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return gate;
}

// The first screen: a fixed pager of home screens, the tracking-permission request, and taps on
// local notifications turned into routes.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { TrackingDialog, trackingDialogText } from './tracking_dialog_boundary';
import {
  advertisingIdentifier,
  requestTrackingAuthorization,
  trackingAuthorizationStatus,
} from '@/platform/tracking';
import { SavedSearchesController } from '@/controller/saved_searches_controller';
import { type StoredProfileReader, UserController } from '@/controller/user_controller';
import {
  authenticationValueNotifier,
  notificationRouteTurns,
  selectNotificationSubject,
  storageValueNofitier,
  useChangeNotifier,
  useValueNotifier,
} from '@/state/app_state';
import { debugLog } from '@/utils/debug_log';
import { Helper } from '@/navigation/helper';
import { LayoutScreen } from './layout_screen';

export const pageCount = 5;

/** The route a tapped notification opens; undefined for a tap without payload. */
export function routeForNotificationPayload(
  payload: string | undefined,
  loggedIn: boolean,
): string | undefined {
  if (payload === undefined) return undefined;
  if (loggedIn && payload === '/login') return '/profile';
  if (payload === '/sign_up') return '/profile';
  return payload;
}

const pause = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * Asks for the advertising-tracking permission where the platform has one and the user was never
 * asked: our explanation first, then the system prompt. Failures end it silently.
 */
export async function initiateAppTransparencyRequest(
  showCustomTrackingDialog: () => Promise<void>,
  rebuild: () => void,
): Promise<void> {
  try {
    const status = await trackingAuthorizationStatus();
    rebuild();
    if (status === 'notDetermined') {
      await showCustomTrackingDialog();
      await pause(200);
      await requestTrackingAuthorization();
      rebuild();
    }
    await advertisingIdentifier();
  } catch (error) {
    debugLog('Tracking permission request failed', error);
  }
}

function useNotificationRoutes(onRoute: (route: string) => void): void {
  const onRouteRef = useRef(onRoute);
  useEffect(() => {
    onRouteRef.current = onRoute;
  });
  useEffect(() => {
    // Only the oldest open main layout opens a tapped route; see NotificationRouteTurns.
    const turn = notificationRouteTurns.enter();
    let replaying = true;
    const stop = selectNotificationSubject.listen((payload) => {
      if (!turn.isOldest() || (replaying && !turn.mayReplay)) return;
      const loggedIn = authenticationValueNotifier.value;
      const route = routeForNotificationPayload(payload, loggedIn);
      if (route !== undefined) onRouteRef.current(route);
    });
    replaying = false;
    return () => {
      stop();
      turn.close();
    };
  }, []);
}

/** Builds only the page at `position`; pages never shown are never built. */
export function LazyPager({
  pageCount: count,
  position,
  renderPage,
}: {
  pageCount: number;
  position: number;
  renderPage: (position: number) => ReactElement;
}) {
  return (
    <View style={styles.page} key={position}>
      {position >= 0 && position < count ? renderPage(position) : null}
    </View>
  );
}

export { trackingDialogText };

/** The home screen of one page. */
function homePage(
  position: number,
  isLoggedIn: boolean,
  storage: StoredProfileReader,
): ReactElement {
  return (
    <View testID={`home-page-${position}`} style={styles.page}>
      <LayoutScreen isLoggedIn={isLoggedIn} storage={storage} />
    </View>
  );
}

export function MainLayoutMenu() {
  const navigation = useNavigation<KelvoraNavigation>();
  const isLoggedIn = useValueNotifier(authenticationValueNotifier);
  // loadStorageData: stored values changed, build again.
  useChangeNotifier(storageValueNofitier);
  const [storage] = useState(() => new UserController().storedValues());
  const [pagePosition] = useState(0);
  const [, setBuilds] = useState(0);
  const [dialogVisible, setDialogVisible] = useState(false);
  const closeDialog = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    const rebuild = () => {
      if (shown) setBuilds((count) => count + 1);
    };
    const showCustomTrackingDialog = () =>
      new Promise<void>((resolve) => {
        closeDialog.current = () => {
          closeDialog.current = undefined;
          setDialogVisible(false);
          resolve();
        };
        if (shown) setDialogVisible(true);
      });
    void initiateAppTransparencyRequest(showCustomTrackingDialog, rebuild);
    return () => {
      shown = false;
    };
  }, []);

  useNotificationRoutes((route) => {
    // A saved search's results show on the home screen at the bottom of the stack.
    if (!new SavedSearchesController().openRoute(route))
      void Helper.pushNamedStringRoute(navigation, route);
    else if (navigation.canGoBack()) Helper.replaceStackWithRoutes(navigation, ['/']);
  });

  return (
    <View style={styles.page}>
      <LazyPager
        pageCount={pageCount}
        position={pagePosition}
        renderPage={(position) => homePage(position, isLoggedIn, storage)}
      />
      <TrackingDialog visible={dialogVisible} onClose={() => closeDialog.current?.()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});

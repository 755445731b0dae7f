/*
 * Mounts the main layout in a test navigation stack and checks its home page, its
 * tracking-permission request and the routes that notification taps open. Fakes replace the
 * tracking facility and the notification scheduler, and the login notifier is written directly to
 * log the user in or out. All of these outlive a single test, so they are reset before each one. A
 * test renders, lets the mount's promises run, changes one thing, then reads the text on screen or
 * the stack's route names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeNotificationScheduler } from '@test/fakes/notification_scheduler';
import { fakeTracking } from '@test/fakes/tracking';
import { renderInStack } from '@test/screen_stack';
import { AuthenticationService } from '@/service/authentication_service';
import { KelvoraNotificationService } from '@/service/kelvora_notification_services';
import { KelvoraSecureStorageService } from '@/storage/kelvora_secure_storage_service';
import {
  MainLayoutMenu,
  routeForNotificationPayload,
  trackingDialogText,
} from './main_layout_menu';

// The home screen stands in as a record of its mounts and of what it was given.
jest.mock('./layout_screen', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const mounts: unknown[] = [];
  return {
    homeMounts: mounts,
    // The text follows every render while the array grows only on a mount, so a test can tell a
    // rebuild from a new instance.
    LayoutScreen: (props: { isLoggedIn: boolean }) => {
      useEffect(() => {
        mounts.push(props);
        // Once per mount: later builds with new props are not mounts.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Text>{`home logged in ${props.isLoggedIn}`}</Text>;
    },
  };
});
const { homeMounts } = jest.requireMock('./layout_screen') as { homeMounts: unknown[] };

const loggedIn = AuthenticationService.authenticationValueNotifier;

// The service publishes each tap id once, and the fake restarts its ids on reset: use our own.
let taps = 0;
function tap(payload: string | undefined) {
  fakeNotificationScheduler.tap(payload, `main-layout-tap-${++taps}`);
}

function renderLayout() {
  return renderInStack(<MainLayoutMenu />, {
    ViewProfilePage: () => <Text>profile page</Text>,
  });
}

function openedRoutes(navigation: ReturnType<typeof renderLayout>['navigation']) {
  return navigation.getRootState()?.routes.map((route) => route.name);
}

beforeAll(() => KelvoraNotificationService.initKelvoraNotification());

beforeEach(() => {
  fakeTracking.reset();
  fakeNotificationScheduler.reset();
  loggedIn.value = false;
  homeMounts.length = 0;
});

describe('MainLayoutMenu pager', () => {
  test('builds only the home page on screen, not the four pages never shown', async () => {
    renderLayout();
    await act(async () => {});

    expect(screen.getByTestId('home-page-0')).toBeOnTheScreen();
    for (const position of [1, 2, 3, 4]) {
      expect(screen.queryByTestId(`home-page-${position}`)).toBeNull();
    }
    // The tracking status read also rebuilds the layout, and that must not count as a second
    // mount.
    expect(homeMounts).toHaveLength(1);
    expect(homeMounts[0]).toMatchObject({
      isLoggedIn: false,
      storage: expect.any(KelvoraSecureStorageService),
    });
  });

  test('a log-in rebuilds the home screen with the flag set, without building it again', async () => {
    renderLayout();
    await act(async () => {});

    await act(async () => {
      loggedIn.value = true;
    });

    expect(screen.getByText('home logged in true')).toBeOnTheScreen();
    // LazyPager keys its view by position, which stays 0, so React updates the mounted home
    // screen; a changed key would make this 2.
    expect(homeMounts).toHaveLength(1);
  });
});

describe('tracking permission', () => {
  test('never asked: the explanation first, then the system prompt once it is closed', async () => {
    fakeTracking.setStatus('notDetermined');
    renderLayout();

    expect(await screen.findByText('Hello there')).toBeOnTheScreen();
    expect(screen.getByText(trackingDialogText)).toBeOnTheScreen();
    // The request awaits the dialog's promise, which only closing resolves, so no system prompt
    // may appear while the explanation is open.
    expect(fakeTracking.prompts()).toBe(0);

    fireEvent.press(screen.getByText('Close'));

    // A 200 ms pause follows the close, so the prompt has to be waited for rather than expected at
    // once.
    await waitFor(() => expect(fakeTracking.prompts()).toBe(1));
    await waitFor(() => expect(fakeTracking.identifierRequests()).toBe(1));
    expect(screen.queryByText('Hello there')).toBeNull();
  });

  test.each(['authorized', 'denied', 'notSupported'] as const)(
    'status %s: no dialog and no prompt, only the identifier is read',
    async (status) => {
      fakeTracking.setStatus(status);
      renderLayout();

      // Reading the identifier is the request's last step, so by then a dialog or prompt would
      // already have had its turn and the two checks below are conclusive.
      await waitFor(() => expect(fakeTracking.identifierRequests()).toBe(1));
      expect(screen.queryByText('Hello there')).toBeNull();
      expect(fakeTracking.prompts()).toBe(0);
    },
  );

  test('a failing tracking facility shows nothing', async () => {
    fakeTracking.setStatus('notDetermined');
    fakeTracking.breakTracking();
    renderLayout();
    await act(async () => {});

    expect(screen.queryByText('Hello there')).toBeNull();
    expect(screen.getByTestId('home-page-0')).toBeOnTheScreen();
  });
});

describe('notification taps', () => {
  // In the second row '/login' becomes '/profile' because the user is logged in, which opens
  // ViewProfilePage. '/add_property' passes through unchanged and lands on a second main layout.
  test.each([
    [false, '/login', 'LoginScreen'],
    [true, '/login', 'ViewProfilePage'],
    [false, '/sign_up', 'ViewProfilePage'],
    [true, '/sign_up', 'ViewProfilePage'],
    [true, '/add_property', 'MainLayoutMenu'],
  ])('logged in %s, payload %s opens %s', async (isLoggedIn, payload, expected) => {
    loggedIn.value = isLoggedIn;
    const { navigation } = renderLayout();
    await act(async () => {});

    await act(async () => {
      tap(payload);
    });

    expect(openedRoutes(navigation)).toEqual(['MainLayoutMenu', expected]);
  });

  test('a tap without payload opens nothing', async () => {
    const { navigation } = renderLayout();
    await act(async () => {});

    await act(async () => {
      tap(undefined);
    });

    expect(openedRoutes(navigation)).toEqual(['MainLayoutMenu']);
  });

  test('a payload missing from the table opens one more main layout, which does not open it again', async () => {
    const { navigation } = renderLayout();
    await act(async () => {});

    await act(async () => {
      tap('/nowhere');
    });
    // The new layout subscribes while '/nowhere' is the latest payload; if it acted on the replay
    // it would push a third layout, and so on.
    expect(openedRoutes(navigation)).toEqual(['MainLayoutMenu', 'MainLayoutMenu']);

    await act(async () => {
      tap('/login');
    });
    // Two layouts listen now, but only the oldest acts, so one tap adds one route.
    expect(openedRoutes(navigation)).toEqual(['MainLayoutMenu', 'MainLayoutMenu', 'LoginScreen']);
  });

  test('the main layout is rebuilt when the user logs in, staying on screen', async () => {
    const { navigation } = renderLayout();
    await act(async () => {});

    await act(async () => {
      loggedIn.value = true;
    });
    // The listener was set up while logged out but reads the login flag at each tap, hence the
    // profile instead of LoginScreen.
    await act(async () => {
      tap('/login');
    });

    expect(openedRoutes(navigation)).toEqual(['MainLayoutMenu', 'ViewProfilePage']);
  });
});

describe('routeForNotificationPayload', () => {
  test.each([
    [undefined, false, undefined],
    [undefined, true, undefined],
    ['/login', false, '/login'],
    ['/login', true, '/profile'],
    ['/sign_up', false, '/profile'],
    ['/profile', false, '/profile'],
  ])('%s while logged in %s gives %s', (payload, isLoggedIn, route) => {
    expect(routeForNotificationPayload(payload, isLoggedIn)).toBe(route);
  });
});

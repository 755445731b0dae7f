/*
 * Renders the whole root and checks what its start does: the first screen, the splash screen, the
 * log-in refresh, the notification channel and a link opened cold. Network, secure store and
 * notification scheduler are fakes, reset or installed anew before each test. Most tests go
 * through start(), which renders and lets the first promises settle; work that may take longer is
 * polled with waitFor.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { hide as hideSplashScreen } from 'expo-splash-screen';
import { Linking } from 'react-native';

import { installFakeFetch, type FakeFetch } from '@test/fake_fetch';
import { fakeNotificationScheduler } from '@test/fakes/notification_scheduler';
import { fakeSecureStore } from '@test/fakes/secure_store';
import { Kelvora } from '@/kelvora';
import { backendBaseUrl } from '@/settings';
import { AuthenticationService } from '@/service/authentication_service';
import { firstFrameBegins, outsideFirstFrame } from '@/utils/first_frame';
import { LoadingOverlay } from '@/widget/component/loading_overlay';

// The home screen's own requests are not what these tests are about.
jest.mock('@/screen/layout/layout_screen', () => ({ LayoutScreen: () => null }));
// Jest lifts this call above the imports, so the root and this file both get the mocked hide.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hide: jest.fn() }));

let net: FakeFetch;
const refreshUrl = `${backendBaseUrl}/oauth/access_token`;

beforeEach(() => {
  fakeSecureStore.reset();
  fakeNotificationScheduler.reset();
  // The notifier is static and outlives a test, so a logged-in value would leak into the next one.
  AuthenticationService.authenticationValueNotifier.value = false;
  net = installFakeFetch();
});

afterEach(() => {
  act(() => LoadingOverlay.dismiss());
  net.uninstall();
});

async function start() {
  render(<Kelvora />);
  // The empty async act gives promises begun by the root's effects a turn before the test goes on.
  await act(async () => {});
}

function refreshRequests() {
  return net.requests.filter((request) => request.url === refreshUrl);
}

describe('Kelvora start', () => {
  test('the shell shows the main layout at once and hides the splash screen', async () => {
    // Every mounted root hides the splash screen, so earlier calls are cleared before exactly one
    // is expected.
    jest.mocked(hideSplashScreen).mockClear();

    render(<Kelvora />);

    // The address is read before the stack is drawn: the main layout follows within a tick.
    expect(await screen.findByTestId('home-page-0')).toBeOnTheScreen();
    expect(hideSplashScreen).toHaveBeenCalledTimes(1);
  });

  test('the first commit runs what waited for the first frame', async () => {
    const held = jest.fn();
    firstFrameBegins();
    outsideFirstFrame(held);

    render(<Kelvora />);

    // Checked straight after render with no wait: the root releases held work in a layout effect,
    // which belongs to the commit itself.
    expect(held).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('home-page-0')).toBeOnTheScreen();
  });

  test('without a stored refresh token: main layout, no refresh request, logged out', async () => {
    await start();

    expect(screen.getByTestId('home-page-0')).toBeOnTheScreen();
    expect(refreshRequests()).toHaveLength(0);
    expect(AuthenticationService.authenticationValueNotifier.value).toBe(false);
  });

  test('with no network: the main layout shows at once and the user stays logged out', async () => {
    // A stored token is what makes the start send a refresh; the test above has none and expects
    // no request.
    fakeSecureStore.seed({ refreshToken: 'stored-refresh' });
    net.fail('POST', refreshUrl);

    await start();

    expect(screen.getByTestId('home-page-0')).toBeOnTheScreen();
    // The root does not wait for the refresh, so the request may go out after start() has
    // returned.
    await waitFor(() => expect(refreshRequests()).toHaveLength(1));
    expect(AuthenticationService.authenticationValueNotifier.value).toBe(false);
  });

  test('sets up the notification channel without waiting for it', async () => {
    await start();

    await waitFor(() =>
      expect(fakeNotificationScheduler.channels().map((channel) => channel.id)).toEqual([
        'Kelvora Notification id',
      ]),
    );
  });

  test('an information message from a screen shows above the current screen', async () => {
    await start();

    // The call comes from outside the tree; the overlay's host stands beside the navigation
    // container, so no screen has to take part.
    act(() => LoadingOverlay.showInfo('Property Deleted..'));

    expect(screen.getByText('Property Deleted..')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-overlay-mask')).toBeOnTheScreen();
  });
});

describe('Kelvora links', () => {
  test('a kelvora:// link opened cold shows its screen with the main layout below it', async () => {
    // The address must be in place before the render, because navigation reads it while starting.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kelvora://login');
    try {
      await start();
      // The log-in screen is loaded on first use, so it can appear later than the main layout.
      await waitFor(() => expect(screen.getByTestId('login-submit')).toBeOnTheScreen());

      fireEvent.press(screen.getByTestId('default_primary_back'));
      await waitFor(() => expect(screen.queryByTestId('login-submit')).toBeNull());
      expect(screen.getByTestId('home-page-0')).toBeOnTheScreen();
    } finally {
      // Restored even when a check fails, or later tests would start from the log-in link as well.
      jest.mocked(Linking.getInitialURL).mockRestore();
    }
  });
});

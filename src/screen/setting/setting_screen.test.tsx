/*
 * Renders the settings screen in a real navigation stack over a home screen, with faked network,
 * secure storage and clock. Each test opens the screen through openSettings, acts on it as a user
 * would, then checks the visible texts, the route names, the logged-in flag and what is left in
 * storage. The setup starts each test as a logged-in user, so a log-out shows up as a changed flag
 * and an empty store. The fake clock drives both the log-out count and the dialog's fading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeFetch, type FakeFetch } from '@test/fake_fetch';
import { fakeSecureStore } from '@test/fakes/secure_store';
import { renderInStack } from '@test/screen_stack';
import { backendBaseUrl } from '@/settings';
import { authenticationValueNotifier } from '@/state/app_state';
import { kelvoraColors } from '@/theme';
import { MessageBar } from '@/widget/component/message_bar';
import { SettingScreen } from './setting_screen';

const deleteUrl = `${backendBaseUrl}/profile/delete`;
let net: FakeFetch;

// The fake clock is in place before anything is rendered, so the count's interval runs on it.
// Storage is reset before it is seeded, which keeps one test's values out of the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  net = installFakeFetch();
  fakeSecureStore.reset();
  fakeSecureStore.seed({ token: 't', refreshToken: 'r', firstName: 'Ama' });
  authenticationValueNotifier.value = true;
});

afterEach(async () => {
  // Runs what is still scheduled inside act, before the real clock returns, so late state updates
  // do not spill into the next test. Timers that these callbacks schedule anew are not run, so a
  // repeating one cannot loop here.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  net.uninstall();
  authenticationValueNotifier.value = false;
});

/**
 * The other destinations are plain texts, enough to prove which route was opened. `verified` is
 * typed unknown so that a test can hand over a text where the screen expects a boolean.
 */
async function openSettings(params?: { verified?: unknown }) {
  const rendered = renderInStack(<Text>home</Text>, {
    SettingScreen: () => <SettingScreen />,
    ChangePasswordScreen: () => <Text>opened ChangePasswordScreen</Text>,
    UncompletedProfilePage: () => <Text>opened UncompletedProfilePage</Text>,
    PrivacyScreen: () => <Text>opened PrivacyScreen</Text>,
  });
  await act(async () =>
    rendered.navigation.navigate('SettingScreen', params as { verified?: boolean } | undefined),
  );
  return rendered;
}

/**
 * Reads the stack at the moment of the call, bottom route first, so call it after the step under
 * test.
 */
const routeNames = (stack: Awaited<ReturnType<typeof openSettings>>) =>
  stack.navigation.getRootState()?.routes.map((route) => route.name);

test.each([
  [true, 'Verified'],
  [false, 'Not Verified'],
])('verified %s shows %j; "Edit" opens the identity details', async (verified, text) => {
  await openSettings({ verified });
  expect(screen.getByText(text)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('settings-verification'));
  expect(await screen.findByText('opened UncompletedProfilePage')).toBeOnTheScreen();
});

// In the last two rows the handed text contradicts the store: 'true' stored with 'false' handed
// still shows "Verified", so a text must not count as a flag.
test.each([
  // stored flag, what the address or caller gave, what shows
  ['true', undefined, 'Verified'],
  ['false', undefined, 'Not Verified'],
  ['true', { verified: 'false' }, 'Verified'],
  ['false', { verified: 'true' }, 'Not Verified'],
])(
  'opened without the flag, a stored verified=%s (given %j) shows %j',
  async (stored, params, text) => {
    fakeSecureStore.seed({ verified: stored });
    await openSettings(params);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  },
);

test('"Privacy" opens the privacy page', async () => {
  await openSettings({ verified: true });
  fireEvent.press(screen.getByText('Privacy'));
  expect(await screen.findByText('opened PrivacyScreen')).toBeOnTheScreen();
});

describe('logout switch', () => {
  // Six ticks bring the title from 6 to 0 with the user still logged in; the seventh logs out.
  test('counts down in the title and logs out to "/" alone on the seventh second', async () => {
    const stack = await openSettings({ verified: false });
    fireEvent(screen.getByTestId('settings-logout-switch'), 'valueChange', true);
    expect(screen.getByText('Logout in... 6')).toBeOnTheScreen();
    expect(screen.getByText('Undo Logout')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(6000));
    expect(screen.getByText('Logout in... 0')).toBeOnTheScreen();
    expect(authenticationValueNotifier.value).toBe(true);

    // The async act also lets the log-out's promises settle before the stack and the store are
    // checked.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(authenticationValueNotifier.value).toBe(false);
    expect(routeNames(stack)).toEqual(['MainLayoutMenu']);
    expect(fakeSecureStore.snapshot()).toEqual({});
  });

  // After three ticks four more would be needed to log out, so the ten seconds at the end go well
  // past that point.
  test('undo within the count keeps the user logged in and clears the bar', async () => {
    await openSettings({ verified: false });
    fireEvent(screen.getByTestId('settings-logout-switch'), 'valueChange', true);
    await act(async () => jest.advanceTimersByTime(3000));
    // Puts a message up first, so that the empty bar checked below proves the undo cleared it.
    act(() => MessageBar.show('something'));
    // Tapping the row undoes it as the switch does.
    fireEvent.press(screen.getByText('Undo Logout'));
    expect(screen.queryByText(/Logout in/)).toBeNull();
    expect(screen.queryByText('Undo Logout')).toBeNull();
    expect(MessageBar.content).toBeNull();
    await act(async () => jest.advanceTimersByTime(10000));
    expect(authenticationValueNotifier.value).toBe(true);
  });
});

describe('account deletion', () => {
  // Walks the whole way to a sent deletion: switch on, row, dialog, "Yes". The row must be absent
  // until the switch is on. Register the network answer before calling this, since "Yes" sends the
  // request.
  async function confirmDeletion() {
    const stack = await openSettings({ verified: true });
    expect(screen.queryByText('Delete Account')).toBeNull();
    fireEvent(screen.getByTestId('settings-delete-switch'), 'valueChange', true);
    fireEvent.press(screen.getByText('Delete Account'));
    expect(screen.getByText('CONFIRM ACCOUNT DELETE')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Clicking YES will remove all information about you and your profile from KELVORA. \n\nproceed?',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Yes'));
    // An empty async act gives the pending answer time to be handled.
    await act(async () => {});
    return stack;
  }

  // The deletion ends in the same state as a log-out: flag off, storage empty, home as the one
  // route.
  test('a deleted account logs out and leaves only the home screen', async () => {
    net.on('DELETE', deleteUrl, { json: { data: 'Account deleted' } });
    const stack = await confirmDeletion();
    expect(routeNames(stack)).toEqual(['MainLayoutMenu']);
    expect(authenticationValueNotifier.value).toBe(false);
    expect(fakeSecureStore.snapshot()).toEqual({});
  });

  // The rows hold functions because the table is built before beforeEach has assigned `net`; each
  // answer is registered once its test runs.
  test.each([
    [
      'a refused deletion',
      () =>
        net.on('DELETE', deleteUrl, { status: 500, statusText: 'Internal Server Error', json: {} }),
    ],
    ['a deletion that cannot reach the backend', () => net.fail('DELETE', deleteUrl)],
  ])('%s closes the dialog, shows the red bar and keeps the account', async (_, answer) => {
    answer();
    const stack = await confirmDeletion();
    // Gives the dialog time to fade out, as its title would otherwise still be found.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('An error occurred. \n\nAccount not deleted')).toBeOnTheScreen();
    expect(screen.getByTestId('message-bar-error')).toBeOnTheScreen();
    expect(screen.queryByText('CONFIRM ACCOUNT DELETE')).toBeNull();
    expect(routeNames(stack)).toEqual(['MainLayoutMenu', 'SettingScreen']);
    expect(authenticationValueNotifier.value).toBe(true);
  });

  test('"No" closes the dialog and sends nothing', async () => {
    await openSettings({ verified: true });
    fireEvent(screen.getByTestId('settings-delete-switch'), 'valueChange', true);
    fireEvent.press(screen.getByText('Delete Account'));
    fireEvent.press(screen.getByText('No'));
    // The dialog fades out.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('CONFIRM ACCOUNT DELETE')).toBeNull();
    // Counts every request since the screen opened, so neither opening it nor "No" may send one.
    expect(net.requests).toHaveLength(0);
  });
});

test('"General" shows the one language as a fact and the theme switch greyed out', async () => {
  await openSettings({ verified: true });
  expect(screen.getByTestId('settings-language')).toHaveTextContent(/Language.*English/);
  // The row must not be announced as a button, since there is nothing to press.
  expect(screen.queryByRole('button', { name: /Language/ })).toBeNull();
  const themeSwitch = screen.getByTestId('settings-theme-switch');
  expect(themeSwitch.props.disabled).toBe(true);
  // Searches all the switch's props as text, so the teal is caught under whichever colour prop it
  // might be passed.
  expect(JSON.stringify(themeSwitch.props)).not.toContain(kelvoraColors.teal);
});

/*
 * Drives the change-password screen inside a navigation stack, with a fake network and a fake
 * secure store behind it. Each test registers the answers it needs, fills in the form and submits
 * it, then checks the messages, the requests sent, the stored token and the route. The fakes and
 * the logged-in flag are shared state, so they are set up before each test, and the network and
 * the flag are put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeFetch, type FakeFetch } from '@test/fake_fetch';
import { fakeSecureStore } from '@test/fakes/secure_store';
import { renderInStack } from '@test/screen_stack';
import { backendBaseUrl } from '@/settings';
import { authenticationValueNotifier } from '@/state/app_state';
import { ChangePasswordScreen } from './change_password_screen';

const changeUrl = `${backendBaseUrl}/profile/save_changed_password`;
const loginUrl = `${backendBaseUrl}/api/login`;
let net: FakeFetch;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  net = installFakeFetch();
  net.on('GET', `${backendBaseUrl}/profile/show`, { json: { username: 'ama@example.com' } });
  fakeSecureStore.reset();
  // The stored token starts as 'old', so a test can tell that a new log-in has replaced it.
  fakeSecureStore.seed({ token: 'old', refreshToken: 'r' });
  // The notifier belongs to the app's state module and outlives a single test: it starts as logged
  // in here and is set back in afterEach.
  authenticationValueNotifier.value = true;
});

afterEach(() => {
  net.uninstall();
  authenticationValueNotifier.value = false;
});

/**
 * Opens the screen on top of a home page, fills in the three fields and presses the button. The
 * confirmation repeats the new password unless a test passes another one.
 */
async function openAndSubmit(current: string, password: string, confirmation = password) {
  const stack = renderInStack(<Text>home</Text>, {
    ChangePasswordScreen: () => <ChangePasswordScreen />,
  });
  // The screen has to be mounted before its inputs can be looked up, hence the awaited act.
  await act(async () => stack.navigation.navigate('ChangePasswordScreen'));
  fireEvent.changeText(screen.getByTestId('change-current-password'), current);
  fireEvent.changeText(screen.getByTestId('change-new-password'), password);
  fireEvent.changeText(screen.getByTestId('change-confirm-password'), confirmation);
  fireEvent.press(screen.getByTestId('change-password-submit'));
  // Gives the promises started by the press a chance to settle before the caller checks anything.
  await act(async () => {});
  return stack;
}

/**
 * The current texts of the three inputs, in the order current, new, confirmation.
 */
const inputs = () =>
  ['change-current-password', 'change-new-password', 'change-confirm-password'].map(
    (id) => screen.getByTestId(id).props.value,
  );

test('refused checks show their messages and the red bar, and send nothing', async () => {
  await openAndSubmit('old-secret', 'abcd', 'abcde');
  // Only the new password is too short. The confirmation 'abcde' has five characters, so it passes
  // the length check and gets the mismatch message instead.
  expect(screen.getAllByText('must be more than 5 characters')).toHaveLength(1);
  expect(screen.getByText('Confirm all fields are okay')).toBeOnTheScreen();
  expect(screen.getByTestId('message-bar-error')).toBeOnTheScreen();
  expect(net.requests).toHaveLength(0);
});

test('an accepted change logs in again, reports it and empties the inputs', async () => {
  net.on('POST', changeUrl, { json: { username: 'ama@example.com' } });
  net.on('POST', loginUrl, { json: { access_token: 'fresh', username: 'ama@example.com' } });
  const stack = await openAndSubmit('old-secret', ' new-secret ');
  expect(await screen.findByText('Password changed successfully')).toBeOnTheScreen();
  // The new password goes out with its surrounding blanks, exactly as typed; trimming serves only
  // the length check. The confirmation is not sent.
  expect(net.requests[0].body).toBe(
    '{"currentPassword":"old-secret","newPassword":" new-secret "}',
  );
  expect(inputs()).toEqual(['', '', '']);
  expect(fakeSecureStore.snapshot().token).toBe('fresh');
  expect(stack.navigation.getCurrentRoute()?.name).toBe('ChangePasswordScreen');
});

test('a change whose re-login fails is reported as changed, then logs out and opens the log-in', async () => {
  net.on('POST', changeUrl, { json: { username: 'ama@example.com' } });
  // The password change itself succeeds; only the log-in that follows it is refused.
  net.on('POST', loginUrl, { status: 401, json: {} });
  const stack = await openAndSubmit('old-secret', 'new-secret');
  expect(await screen.findByText('Password changed successfully')).toBeOnTheScreen();
  expect(screen.queryByTestId('message-bar-error')).toBeNull();
  expect(authenticationValueNotifier.value).toBe(false);
  // The change-password page is no longer in the stack, so going back from the log-in leads to the
  // main page and not to the form.
  expect(stack.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
    'MainLayoutMenu',
    'LoginScreen',
  ]);
});

test('a refused change shows its reason in red and empties the inputs', async () => {
  net.on('POST', changeUrl, { status: 400, statusText: 'Bad Request', json: {} });
  await openAndSubmit('wrong-secret', 'new-secret');
  // The JSON body is empty, so the reason shown comes from the response's status text.
  expect(await screen.findByText('An error occurred Bad Request')).toBeOnTheScreen();
  expect(screen.getByTestId('message-bar-error')).toBeOnTheScreen();
  expect(inputs()).toEqual(['', '', '']);
  // A refused change leaves the user logged in, unlike a failed log-in after an accepted change.
  expect(authenticationValueNotifier.value).toBe(true);
});

test('Enter in a field sends the change as the button does', async () => {
  net.on('POST', changeUrl, { json: { username: 'ama@example.com' } });
  net.on('POST', loginUrl, { json: { access_token: 'fresh', username: 'ama@example.com' } });
  const stack = renderInStack(<Text>home</Text>, {
    ChangePasswordScreen: () => <ChangePasswordScreen />,
  });
  await act(async () => stack.navigation.navigate('ChangePasswordScreen'));
  fireEvent.changeText(screen.getByTestId('change-current-password'), 'old-secret');
  fireEvent.changeText(screen.getByTestId('change-new-password'), 'new-secret');
  fireEvent.changeText(screen.getByTestId('change-confirm-password'), 'new-secret');
  // Raises the event a text input sends for Enter; the button is not pressed in this test.
  fireEvent(screen.getByTestId('change-confirm-password'), 'submitEditing');
  expect(await screen.findByText('Password changed successfully')).toBeOnTheScreen();
  // Filtered by address because the log-in that follows is recorded too. A length of one also
  // shows that Enter did not send the change twice.
  expect(net.requests.filter((r) => r.url === changeUrl)).toHaveLength(1);
});

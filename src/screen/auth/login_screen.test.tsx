/*
 * Renders the log-in page in a navigation stack above a small home screen and checks it by what
 * the user sees and what goes out to the network. A test first registers the backend's answer,
 * then opens the page, types and presses, because the answer has to be in place before the request
 * leaves. Results are read from the text on screen, the recorded requests, the scheduled
 * notifications and the navigator's route list. The log-in state is a static notifier shared by
 * the tests, so the clean-up has to set it back to false.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeFetch, type FakeFetch } from '@test/fake_fetch';
import { fakeNotificationScheduler } from '@test/fakes/notification_scheduler';
import { fakeSecureStore } from '@test/fakes/secure_store';
import { renderInStack } from '@test/screen_stack';
import { AuthenticationService } from '@/service/authentication_service';
import { KelvoraNotificationService } from '@/service/kelvora_notification_services';
import { backendBaseUrl } from '@/settings';
import { useValueNotifier } from '@/utils/value_notifier';
import { LoginScreen } from './login_screen';

const loginUrl = `${backendBaseUrl}/api/login`;
/**
 * Body of a successful log-in answer. The brackets in 'roles[]' belong to the key itself, which is
 * why it is quoted.
 */
const tokenAnswer = {
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  expires_in: 3600,
  'roles[]': 'ROLE_USER',
  username: 'ama@kelvora.com',
};

// The page under the log-in, as the home screen follows the log-in state.
function Home() {
  // Subscribing makes Home render again when the log-in state changes, so its text can prove the
  // new state once the page above it has closed.
  const loggedIn = useValueNotifier(AuthenticationService.authenticationValueNotifier);
  return <Text>{loggedIn ? 'home: logged in' : 'home: logged out'}</Text>;
}

/**
 * Assigned in beforeEach, so tests and helpers can use it while they run, but not the code that
 * runs while the describe blocks are being collected.
 */
let net: FakeFetch;

beforeEach(() => {
  // Fake timers go in before anything is rendered, so animations such as the dialog's fade wait
  // until a test moves the clock.
  jest.useFakeTimers();
  net = installFakeFetch();
  // Registered for every test, so a profile request gets an answer too. It is a different URL from
  // the log-in, which loginBodies relies on.
  net.on('GET', `${backendBaseUrl}/profile/show`, { json: { username: 'ama@kelvora.com' } });
  fakeSecureStore.reset();
  fakeNotificationScheduler.reset();
});

afterEach(async () => {
  // Lets timers that are still queued finish while the fake clock is in place; act takes in the
  // state updates they cause. Only timers already pending run, so one that keeps rescheduling
  // itself cannot loop here.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  net.uninstall();
  // A successful log-in leaves this static value true. Without the reset the next test would start
  // with Home already showing "home: logged in".
  AuthenticationService.authenticationValueNotifier.value = false;
});

/**
 * Home is the bottom route and the log-in page is navigated to above it, so closing the page has
 * somewhere to land. The two link targets are plain texts, enough to prove which screen opened.
 * The result carries the navigation object for tests that inspect or change the routes.
 */
async function openLogin() {
  const rendered = renderInStack(<Home />, {
    LoginScreen: () => <LoginScreen />,
    ForgetPasswordScreen: () => <Text>opened ForgetPasswordScreen</Text>,
    SignUpScreen: () => <Text>opened SignUpScreen</Text>,
  });
  await act(async () => rendered.navigation.navigate('LoginScreen'));
  return rendered;
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The press starts an async log-in that nobody awaits. The empty act lets the promises that are
 * ready settle and their state updates render before the test goes on.
 */
async function pressLogin() {
  fireEvent.press(screen.getByTestId('login-submit'));
  await act(async () => {});
}

/**
 * Keeps only requests to the log-in URL, so a profile request does not disturb the comparison. The
 * bodies are parsed because they are sent as JSON text.
 */
function loginBodies(): unknown[] {
  return net.requests
    .filter((request) => request.url === loginUrl)
    .map((request) => JSON.parse(request.body as string));
}

describe('checks', () => {
  // The e-mail is checked as typed, so a trailing space already makes it invalid, while the
  // password is measured after trimming: 'abcd ' counts as four characters and is refused.
  test.each([
    ['', '', ['Email required', 'Password required']],
    ['ama@kelvora.com ', 'secret', ['Invalid e-mail']],
    ['ama', 'secret', ['Invalid e-mail']],
    ['ama@kelvora.com', 'abcd ', ['Password must be more than 5 characters']],
    // Spaces are not empty: the length message, not "Password required".
    ['ama@kelvora.com', '      ', ['Password must be more than 5 characters']],
  ])('%j / %j is refused without a request', async (email, password, messages) => {
    await openLogin();
    type('login-email', email);
    type('login-password', password);
    await pressLogin();
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    // Counts requests to any URL, not just the log-in, so a refused form must leave the network
    // untouched.
    expect(net.requests).toHaveLength(0);
  });

  // Typing only changes the field's value; the error texts are filled in by the log-in handler, so
  // a bad address stays unmarked until then.
  test('messages appear only when "Login" is pressed', async () => {
    await openLogin();
    type('login-email', 'not an address');
    expect(screen.queryByText('Invalid e-mail')).toBeNull();
  });
});

describe('log-in', () => {
  // Both fields share one submit handler, so Enter in the e-mail field sends the whole form as
  // well, not just Enter in the last field.
  test.each([['login-email'], ['login-password']])(
    'Enter in %s sends the log-in',
    async (field) => {
      net.on('POST', loginUrl, { json: tokenAnswer });
      await openLogin();
      type('login-email', 'ama@kelvora.com');
      type('login-password', 'secret1');
      fireEvent(screen.getByTestId(field), 'submitEditing');
      await act(async () => {});
      expect(loginBodies()).toEqual([{ username: 'ama@kelvora.com', password: 'secret1' }]);
      expect(screen.getByText('home: logged in')).toBeOnTheScreen();
    },
  );

  // ' abcde ' is seven characters as typed and five once trimmed, and the trimmed text is what
  // must reach the backend. The weekly reminder is scheduled first, so that the drop from one
  // scheduled notification to none can be put down to the log-in.
  test('five characters pass; the trimmed password is sent; success closes the page', async () => {
    net.on('POST', loginUrl, { json: tokenAnswer });
    await KelvoraNotificationService.scheduleWeeklyByDateTime();
    expect(fakeNotificationScheduler.scheduled()).toHaveLength(1);
    await openLogin();

    type('login-email', 'ama@kelvora.com');
    type('login-password', ' abcde ');
    await pressLogin();

    expect(loginBodies()).toEqual([{ username: 'ama@kelvora.com', password: 'abcde' }]);
    expect(screen.getByText('home: logged in')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(fakeNotificationScheduler.scheduled()).toHaveLength(0);
  });

  // Push is used because navigating to the name of the page already shown would not add a second
  // copy. After the log-in the upper page pops itself, the lower one gains focus, sees that the
  // state went from false to true and pops too, which leaves the root route alone.
  test('after a reset, logging in on the fresh page also closes the log-in page below it', async () => {
    net.on('POST', loginUrl, { json: tokenAnswer });
    const { navigation } = await openLogin();
    // The reset replaces itself with a fresh log-in page above the first one.
    await act(async () => navigation.dispatch(StackActions.push('LoginScreen')));
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual([
      'MainLayoutMenu',
      'LoginScreen',
      'LoginScreen',
    ]);

    type('login-email', 'ama@kelvora.com');
    type('login-password', 'abcdef');
    await pressLogin();
    // One more flush for the second pop, which starts only when the lower page gets its focus
    // event.
    await act(async () => {});

    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual([
      'MainLayoutMenu',
    ]);
    expect(screen.getByText('home: logged in')).toBeOnTheScreen();
  });

  test('the button spins while the request is out and can still be pressed', async () => {
    let answer: (value: Response) => void = () => undefined;
    // The promise executor runs at once, so by the next line answer holds the real resolver and
    // the test decides when the request ends. The spy hands out this promise for one fetch only.
    const pending = new Promise<Response>((resolve) => (answer = resolve));
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockReturnValueOnce(pending);
    await openLogin();
    type('login-email', 'ama@kelvora.com');
    type('login-password', 'secret');
    await pressLogin();

    expect(screen.getByTestId('login-submit-busy')).toBeOnTheScreen();
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByTestId('login-submit')).toBeEnabled();

    await act(async () => answer(new Response('', { status: 401 })));
    expect(screen.getByText('Login')).toBeOnTheScreen();
    // Takes the spy off again before afterEach uninstalls the fake fetch beneath it.
    fetchSpy.mockRestore();
  });

  // Pairs two kinds of refusal with the two ways of closing the dialog, the Ok button and a press
  // on the backdrop. Both must give the same fixed text, so the status text 'Bad credentials' must
  // not show up on screen.
  test.each([
    ['the 401 answer', { status: 401 }, 'login-error-ok'],
    [
      'a refusal with a reason',
      { status: 400, statusText: 'Bad credentials', json: {} },
      'login-error-dialog-backdrop',
    ],
  ])(
    '%s shows the error dialog; closing it empties the password only',
    async (_what, answer, close) => {
      net.on('POST', loginUrl, answer);
      await openLogin();
      type('login-email', 'ama@kelvora.com');
      type('login-password', 'wrong-password');
      await pressLogin();

      expect(screen.getByTestId('login-error-dialog')).toBeOnTheScreen();
      expect(screen.getByText('Login error')).toBeOnTheScreen();
      expect(screen.getByText('Authentication failed, try again.')).toBeOnTheScreen();
      expect(screen.queryByText('Bad credentials')).toBeNull();
      expect(screen.getByText('Login')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId(close));
      // The dialog fades out before it leaves.
      await act(async () => jest.runAllTimers());
      expect(screen.queryByText('Authentication failed, try again.')).toBeNull();
      expect(screen.getByTestId('login-password')).toHaveDisplayValue('');
      expect(screen.getByTestId('login-email')).toHaveDisplayValue('ama@kelvora.com');
      expect(AuthenticationService.authenticationValueNotifier.value).toBe(false);
    },
  );

  // A request that gets no answer is not a refused log-in: there is no dialog, and the password
  // stays so the user can press again without retyping it.
  test('an unreachable backend ends the spinner, shows the network bar and keeps the form', async () => {
    net.fail('POST', loginUrl);
    await openLogin();
    type('login-email', 'ama@kelvora.com');
    type('login-password', 'secret');
    await pressLogin();

    expect(screen.getByTestId('message-bar-error')).toHaveTextContent(
      'The network is unreachable, check your connection',
    );
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-error-dialog')).toBeNull();
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('secret');
  });
});

describe('links', () => {
  // The route list must still contain LoginScreen, which shows that the link put its screen above
  // the page and did not replace it.
  test.each([
    ['login-forgot-password', 'opened ForgetPasswordScreen'],
    ['login-join', 'opened SignUpScreen'],
  ])('%s opens its screen on top', async (testID, shown) => {
    const { navigation } = await openLogin();
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toContain('LoginScreen');
  });

  test('the back button closes the page', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('default_primary_back'));
    await act(async () => {});
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(screen.getByText('home: logged out')).toBeOnTheScreen();
  });
});

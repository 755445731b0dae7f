/*
 * Drives the sign-up page as a user would, by test ID and visible text, inside a real navigation
 * stack, with the authentication controller replaced by one shared mock. Helpers build on one
 * another: the page is opened above a log-in page, then filled step by step until the sms code
 * view appears. Fake timers stand in for the one-second countdown and the three-second delay
 * before closing, so tests move time by hand. The mock's default answers lead to success, and a
 * test that needs a refusal or a network failure sets its own answer before the request is sent.
 * Final checks look at the text on screen, the arguments the mock received, or the routes left in
 * the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack } from '@test/screen_stack';
import { MessageBar } from '@/widget/component/message_bar';
import { LoginScreen } from './login_screen';
import { SignUpScreen } from './sign_up_screen';

/**
 * One object serves every controller the screen creates, so a test can set answers and read calls
 * without holding an instance. The name must begin with "mock": Jest lifts jest.mock above the
 * imports and lets its factory refer to outside variables only under that prefix.
 */
const mockController = {
  sendSms: jest.fn<Promise<string | null>, [string, string | undefined]>(),
  verifyCode: jest.fn<Promise<string | null>, [string | undefined, string, unknown]>(),
};
// The screen calls "new" on the class for each request. A constructor that returns an object
// yields that object, so each instance is mockController. It is read inside the inner function, at
// construction time, when the constant has already been set.
jest.mock('@/controller/authentication_controller', () => ({
  AuthenticationController: jest.fn(() => mockController),
}));

/**
 * These two texts repeat unexported constants of the screen. getByText with a string compares the
 * whole text, so a change of wording there has to be made here as well.
 */
const codeRequestFailed = 'An error occurred with your phone number, try again in a minute';
const verificationFailed =
  'An error occurred, check your the code, the email(details) entered or network';

// Each test walks the form's steps, some twice and through the 250-row country list: seconds of
// rendering on a busy machine, more than Jest's default 5 s leaves.
jest.setTimeout(15000);

/**
 * Leaves three pages in the stack: home, log-in, sign-up. The log-in page in between is what the
 * closing tests expect to see afterwards. Each navigation has its own act, so the first page is in
 * place before the second is pushed.
 */
async function openSignUp() {
  const rendered = renderInStack(<Text>home page</Text>, {
    LoginScreen: () => <Text>login page</Text>,
    SignUpScreen: () => <SignUpScreen />,
  });
  await act(async () => rendered.navigation.navigate('LoginScreen'));
  await act(async () => rendered.navigation.navigate('SignUpScreen'));
  return rendered;
}

// Lets pending answers and their re-renders land.
async function settle() {
  // The empty async act flushes resolved promises and the state updates they cause. It advances no
  // fake timer, so the countdown still reads 170 right after a code request.
  await act(async () => {});
}

/**
 * Replaces the field's whole text in one change event instead of typing key by key, and throws
 * when the field is not on screen.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Waits after the press because handlers such as continue and verify start a request whose answer
 * arrives in a later microtask. Without the wait, the checks would run before the screen has
 * reacted.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Presses continue whether or not the values are valid, so a test can pass a bad e-mail and then
 * look for the messages on the same step. The default phone number has no calling code; the screen
 * adds +233 to it.
 */
async function fillAccountStep(email = 'ama@kelvora.com', phone = '241234567') {
  type('signup-email', email);
  type('signup-phone', phone);
  await press('signup-continue');
}

/**
 * The confirmation defaults to whatever password was passed, so a single argument gives a matching
 * pair and two arguments can give a mismatch.
 */
async function fillPasswordStep(password = 'secret1', confirmation = password) {
  type('signup-password', password);
  type('signup-confirm-password', confirmation);
  await press('signup-continue');
}

/**
 * Starts from step 0 and ends in the code view only if sendSms gives a usable reference. With a
 * refusing or rejecting mock the same walk ends on step 2, which the failure tests rely on.
 */
async function reachCodeView() {
  await fillAccountStep();
  await fillPasswordStep();
  type('signup-first-name', 'Ama');
  type('signup-last-name', 'Mensah');
  await press('signup-continue');
}

/**
 * Types a search first to narrow the long list, then presses the row whose test ID ends in the
 * two-letter code, for example GB.
 */
async function chooseCountry(search: string, alpha2Code: string) {
  await press('signup-phone-country');
  type('signup-phone-country-picker-search', search);
  await press(`signup-phone-country-picker-${alpha2Code}`);
}

// Fake timers go in before anything is rendered, so the countdown and the close timer are created
// on them. mockReset also drops answers set by the previous test, and the defaults are then put
// back: a reference for the sms request and an accepted verification.
beforeEach(() => {
  jest.useFakeTimers();
  mockController.sendSms.mockReset().mockResolvedValue('request-1');
  mockController.verifyCode.mockReset().mockResolvedValue('registered');
});

// The message bar's content is held outside the rendered tree, so it is cleared here to keep it
// out of the next test. Pending timers run while the clock is still fake, and only those already
// queued: a timer that sets another one cannot keep this going.
afterEach(async () => {
  await act(async () => {
    MessageBar.hide();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('stepper', () => {
  test('shows the title, the notice and step 0 with "Next"', async () => {
    await openSignUp();
    expect(screen.getByText('Sign up and Join')).toBeOnTheScreen();
    expect(
      screen.getByText('An sms verification will be sent to the phone number you will enter.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Next')).toBeOnTheScreen();
    expect(screen.queryByTestId('signup-back-step')).toBeNull();
    expect(screen.getByTestId('signup-profile-type-value')).toHaveDisplayValue('Property Seeker');
  });

  // Step 1 is open here, so the two headers pressed are the step before it and the step after it.
  // Neither a completed step nor a later one can be reached by its header.
  test('tapping the header of another step does not move there', async () => {
    await openSignUp();
    await fillAccountStep();
    for (const header of ['...', 'Account Name']) {
      fireEvent.press(screen.getByText(header));
      await settle();
      expect(screen.getByTestId('signup-password')).toBeOnTheScreen();
      expect(screen.getByText('Back to Step 1')).toBeOnTheScreen();
    }
  });

  // The second part shows that the e-mail is checked as typed: a single trailing space is enough
  // to refuse it, the form stays on step 0 and no sms is requested.
  test('step 0 checks: empty fields, then an e-mail with a trailing space', async () => {
    await openSignUp();
    await press('signup-continue');
    expect(screen.getByText('email required')).toBeOnTheScreen();
    expect(screen.getByText('Please enter phone no.')).toBeOnTheScreen();

    await fillAccountStep('ama@kelvora.com ');
    expect(screen.getByText('Invalid e-mail')).toBeOnTheScreen();
    expect(screen.getByTestId('signup-email')).toBeOnTheScreen();
    expect(mockController.sendSms).not.toHaveBeenCalled();
  });

  // The third column holds one entry per message on screen. An empty pair marks both fields, so
  // "Password required" must appear twice. "abcd " has five characters including the space, still
  // not more than five. A mismatch is reported once, not under both fields.
  test.each([
    ['', '', ['Password required', 'Password required']],
    ['abcd ', 'abcd ', ['must be more than 5 characters', 'must be more than 5 characters']],
    ['secret1', 'secret2', ['Password must match']],
  ])('password step refuses %j / %j', async (password, confirmation, messages) => {
    await openSignUp();
    await fillAccountStep();
    await fillPasswordStep(password, confirmation);
    for (const message of new Set(messages)) {
      expect(screen.getAllByText(message)).toHaveLength(
        messages.filter((m) => m === message).length,
      );
    }
    expect(screen.getByText('Back to Step 1')).toBeOnTheScreen();
  });

  // The continue label depends on the path and not just on the step: step 1 reads "submit" when
  // reached from step 2. Returning to step 0 gives "next" in lower case, while the form opens with
  // "Next"; getByText is case-sensitive, so the two are told apart.
  test('labels: submit on step 2, kept going back to 1, "next" back on step 0', async () => {
    await openSignUp();
    await fillAccountStep();
    expect(screen.getByText('Back to Step 1')).toBeOnTheScreen();
    await fillPasswordStep();
    expect(screen.getByText('submit')).toBeOnTheScreen();
    expect(screen.getByText('Back to Step 2')).toBeOnTheScreen();

    await press('signup-back-step');
    expect(screen.getByText('submit')).toBeOnTheScreen();
    expect(screen.getByText('Back to Step 1')).toBeOnTheScreen();
    await press('signup-back-step');
    expect(screen.getByText('next')).toBeOnTheScreen();
    // What was typed is still there.
    expect(screen.getByTestId('signup-email')).toHaveDisplayValue('ama@kelvora.com');
  });

  test('submit with empty names shows their messages and still asks for the code', async () => {
    // A refused request keeps the step on screen, with its messages.
    mockController.sendSms.mockResolvedValue('An error occurred');
    await openSignUp();
    await fillAccountStep();
    await fillPasswordStep();
    await press('signup-continue');
    expect(screen.getByText('First name required')).toBeOnTheScreen();
    expect(screen.getByText('Last name required')).toBeOnTheScreen();
    expect(mockController.sendSms).toHaveBeenCalledTimes(1);
  });

  // The name labels depend on earlier choices too. Choosing Owner leaves the labels set by Agent
  // in place, and the error messages are built from those labels, hence "Agent name required" for
  // an owner.
  test('"Agent" renames the name fields and "Owner" afterwards keeps them', async () => {
    mockController.sendSms.mockResolvedValue('An error occurred');
    await openSignUp();
    await press('signup-profile-type');
    await press('signup-profile-type-item-Property_Agent');
    await press('signup-profile-type');
    await press('signup-profile-type-item-Property_Owner');
    expect(screen.getByTestId('signup-profile-type-value')).toHaveDisplayValue('Owner');
    await fillAccountStep();
    await fillPasswordStep();
    await press('signup-continue');
    expect(screen.getByText('Agent name required')).toBeOnTheScreen();
    expect(screen.getByText('Ltd/other names required')).toBeOnTheScreen();
  });

  test('"Business/Organization" gives the business labels', async () => {
    await openSignUp();
    await press('signup-profile-type');
    await press('signup-profile-type-item-Property_Business');
    await fillAccountStep();
    await fillPasswordStep();
    // A label may be rendered more than once, and getByText throws on several matches, so the test
    // asks for at least one.
    expect(screen.getAllByText('Business name').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Ltd').length).toBeGreaterThan(0);
  });

  // On the form the bar's back button closes the page; in the code view the same button only
  // returns to the form.
  test('the back button closes the screen', async () => {
    await openSignUp();
    await press('default_primary_back');
    expect(screen.getByText('login page')).toBeOnTheScreen();
    expect(screen.queryByText('Sign up and Join')).toBeNull();
  });
});

describe('code request', () => {
  // The number sent is the stored code "+233" joined to "241234567". The request id is undefined
  // because no earlier answer has supplied one. The line in the code view shows the same number
  // grouped for reading.
  test('the first request sends the Ghana "+" number with no request id, then shows the code view', async () => {
    await openSignUp();
    await reachCodeView();
    expect(mockController.sendSms).toHaveBeenCalledWith('+233241234567', undefined);
    expect(screen.getByText('Enter sms code sent to phone number')).toBeOnTheScreen();
    expect(screen.getByTestId('signup-code-input')).toBeOnTheScreen();
    expect(screen.getAllByText('Sms Code 170').length).toBeGreaterThan(0);
    expect(screen.getByTestId('signup-code-sent')).toHaveTextContent(
      'Code sent to +233 24 123 4567',
    );
  });

  // Typing stores the code with a plus and picking a country stores it without one, so the last
  // action decides the form. Here +233 becomes 44 on the choice of country, giving 44740012345.
  test('a country changed after typing sends its bare code; typing again brings the "+" back', async () => {
    await openSignUp();
    type('signup-email', 'ama@kelvora.com');
    type('signup-phone', '740012345');
    await chooseCountry('United Kingdom', 'GB');
    await press('signup-continue');
    await fillPasswordStep();
    type('signup-first-name', 'Ama');
    type('signup-last-name', 'Mensah');
    await press('signup-continue');
    expect(mockController.sendSms).toHaveBeenLastCalledWith('44740012345', undefined);

    // Leaving the code view lands on step 1, so one step back reaches the phone field. Typing
    // there stores +44 again, and three continues pass steps 0, 1 and 2 because the other fields
    // kept their values. The id of the first answer goes along with the second request.
    await press('default_primary_back');
    await press('signup-back-step');
    type('signup-phone', '7400123456');
    for (let step = 0; step <= 2; step++) await press('signup-continue');
    expect(mockController.sendSms).toHaveBeenLastCalledWith('+447400123456', 'request-1');
  });

  // Both an error text and null arrive as ordinary resolved answers, so the screen has to judge
  // the value itself. The second column only fills in the test's title.
  test.each([
    ['An error occurred', 'the error text'],
    [null, 'no reference'],
  ])('an answer of %j (%s) shows the error bar and stays on step 2', async (answer, _what) => {
    mockController.sendSms.mockResolvedValue(answer);
    await openSignUp();
    await reachCodeView();
    expect(screen.getByText(codeRequestFailed)).toBeOnTheScreen();
    expect(screen.queryByTestId('signup-code-input')).toBeNull();
    expect(screen.getByTestId('signup-first-name')).toHaveDisplayValue('Ama');
  });

  // A rejected promise takes another path than a refused answer: the bar shows the network text
  // instead of the phone number message, and the form stays on its last step.
  test('an unreachable backend shows the network bar and keeps the form', async () => {
    mockController.sendSms.mockRejectedValue(new TypeError('Network request failed'));
    await openSignUp();
    await reachCodeView();
    expect(screen.getByTestId('message-bar-error')).toHaveTextContent(
      'The network is unreachable, check your connection',
    );
    expect(screen.getByText('submit')).toBeOnTheScreen();
  });
});

describe('code view', () => {
  // The countdown goes from 170 to 167 after three seconds. A resend passes the id last received
  // and starts at 170 again, so one more second gives 169. Advancing 200 seconds runs past the end
  // and shows that it stops at 0 and does not go negative.
  test('the countdown runs down one per second; a resend starts again at 170 with the last id', async () => {
    await openSignUp();
    await reachCodeView();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getAllByText('Sms Code 167').length).toBeGreaterThan(0);

    mockController.sendSms.mockResolvedValue('request-2');
    await press('signup-resend');
    expect(mockController.sendSms).toHaveBeenLastCalledWith('+233241234567', 'request-1');
    expect(screen.getAllByText('Sms Code 170').length).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByText('Sms Code 169').length).toBeGreaterThan(0);

    act(() => jest.advanceTimersByTime(200_000));
    expect(screen.getAllByText('Sms Code 0').length).toBeGreaterThan(0);
  });

  test('an empty code is refused without a request', async () => {
    await openSignUp();
    await reachCodeView();
    await press('signup-verify');
    expect(screen.getByText('required')).toBeOnTheScreen();
    expect(mockController.verifyCode).not.toHaveBeenCalled();
  });

  // Agent is picked first so that the profile type sent differs from the default. The phone number
  // and its calling code travel as separate fields, and GHA is the nationality preset by the
  // screen, since this test never touches that list.
  test('a good code sends the whole registration, then closes after 3 seconds', async () => {
    await openSignUp();
    await press('signup-profile-type');
    await press('signup-profile-type-item-Property_Agent');
    await reachCodeView();
    type('signup-code-input', '123456');
    await press('signup-verify');

    expect(mockController.verifyCode).toHaveBeenCalledWith(
      'request-1',
      '123456',
      expect.objectContaining({
        username: 'ama@kelvora.com',
        password: 'secret1',
        confirmPassword: 'secret1',
        verificationCode: '123456',
        profileType: 'Property_Agent',
        firstName: 'Ama',
        lastName: 'Mensah',
        phone: '241234567',
        zipCode: '+233',
        nationality: 'GHA',
      }),
    );
    expect(screen.getByText('Sign up successful, Going to login...')).toBeOnTheScreen();
    // The page closes 3000 ms after the accepted answer: at 2900 it is still there, and 200 more
    // brings the clock to 3100.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByTestId('signup-code-input')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('login page')).toBeOnTheScreen();
    expect(screen.queryByTestId('signup-code-input')).toBeNull();
  });

  // In the first row the page below is the log-in page and the sign-up page is popped. In the
  // second the page below is home, so the log-in page replaces the sign-up page. Both must end
  // with the same two routes.
  test.each([
    ['the log-in page it was opened from', ['LoginScreen', 'SignUpScreen']],
    ['a log-in page in its place when opened by its address', ['SignUpScreen']],
  ])('a finished sign-up leaves the e-mail on %s', async (_, opened) => {
    // The real log-in screen is mounted here instead of a text stub, because the test has to see
    // the e-mail arrive in its field.
    const rendered = renderInStack(<Text>home page</Text>, {
      LoginScreen: () => <LoginScreen />,
      SignUpScreen: () => <SignUpScreen />,
    });
    for (const name of opened) {
      await act(async () => rendered.navigation.navigate(name as 'LoginScreen'));
    }
    await reachCodeView();
    type('signup-code-input', '123456');
    await press('signup-verify');
    await act(async () => jest.advanceTimersByTime(3100));
    expect(rendered.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainLayoutMenu',
      'LoginScreen',
    ]);
    expect(screen.getByTestId('login-email').props.value).toBe('ama@kelvora.com');
  });

  // Keyboard submit must do the same as the buttons, so no button is pressed here. The event does
  // not wait for the answer, hence the settle after each one.
  test('Enter in a field of a step continues, in the code field verifies', async () => {
    await openSignUp();
    type('signup-email', 'ama@kelvora.com');
    type('signup-phone', '241234567');
    fireEvent(screen.getByTestId('signup-phone'), 'submitEditing');
    await settle();
    type('signup-password', 'secret1');
    type('signup-confirm-password', 'secret1');
    fireEvent(screen.getByTestId('signup-confirm-password'), 'submitEditing');
    await settle();
    type('signup-first-name', 'Ama');
    type('signup-last-name', 'Mensah');
    fireEvent(screen.getByTestId('signup-last-name'), 'submitEditing');
    await settle();
    expect(mockController.sendSms).toHaveBeenCalledTimes(1);
    type('signup-code-input', '123456');
    fireEvent(screen.getByTestId('signup-code-input'), 'submitEditing');
    await settle();
    expect(mockController.verifyCode).toHaveBeenCalledWith(
      'request-1',
      '123456',
      expect.anything(),
    );
  });

  // The first answer sets the close timer for 3000 ms, and the second one comes at 1000 ms. A
  // second timer would fire at 4000 ms and take the log-in page away, so the clock is run to 6000
  // ms before the routes are compared.
  test('a second good answer still closes only the sign-up page', async () => {
    const rendered = renderInStack(<Text>home page</Text>, {
      LoginScreen: () => <Text>login page</Text>,
      SignUpScreen: () => <SignUpScreen />,
    });
    await act(async () => rendered.navigation.navigate('LoginScreen'));
    await act(async () => rendered.navigation.navigate('SignUpScreen'));
    await reachCodeView();
    type('signup-code-input', '123456');
    await press('signup-verify');
    await act(async () => jest.advanceTimersByTime(1000));
    await press('signup-verify');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText('login page')).toBeOnTheScreen();
    expect(rendered.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainLayoutMenu',
      'LoginScreen',
    ]);
  });

  // Each row names the call that is left unanswered and the way to close the page while it waits.
  // From the form one back press is enough; from the code view the first press returns to the form
  // and the second closes the page.
  test.each([
    [
      'sendSms',
      async () => {
        await fillAccountStep();
        await fillPasswordStep();
        type('signup-first-name', 'Ama');
        type('signup-last-name', 'Mensah');
        await press('signup-continue');
        await press('default_primary_back');
      },
    ],
    [
      'verifyCode',
      async () => {
        await reachCodeView();
        type('signup-code-input', '123456');
        await press('signup-verify');
        await press('default_primary_back');
        await press('default_primary_back');
      },
    ],
  ] as const)(
    'a %s answer that arrives after the page closed changes nothing',
    async (pending, drive) => {
      // The promise stays open until the test calls answer. The executor runs at once when the
      // promise is created, so the placeholder has been replaced by the real resolve before the
      // screen makes its call.
      let answer: (value: string) => void = () => undefined;
      mockController[pending].mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const rendered = renderInStack(<Text>home page</Text>, {
        LoginScreen: () => <Text>login page</Text>,
        SignUpScreen: () => <SignUpScreen />,
      });
      await act(async () => rendered.navigation.navigate('LoginScreen'));
      await act(async () => rendered.navigation.navigate('SignUpScreen'));
      await drive();
      expect(screen.getByText('login page')).toBeOnTheScreen();
      // Clears the bar of anything shown on the way here, such as the notice that a code was sent,
      // so that content found after the late answer could only come from that answer.
      await act(async () => MessageBar.hide());

      await act(async () => answer('registered'));
      expect(MessageBar.content).toBeNull();
      // Five seconds is longer than the close delay, so a timer started by the late answer would
      // have removed the log-in page by now.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(rendered.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
        'MainLayoutMenu',
        'LoginScreen',
      ]);
    },
  );

  // The test ID and the value sent both use the three-letter code GIB, while the field displays
  // the country's name. The one-character code "1" is enough, since the screen itself refuses only
  // an empty one.
  test('a nationality chosen from the list is the one sent', async () => {
    await openSignUp();
    await fillAccountStep();
    await fillPasswordStep();
    type('signup-first-name', 'Ama');
    type('signup-last-name', 'Mensah');
    await press('signup-nationality');
    await press('signup-nationality-item-GIB');
    expect(screen.getByTestId('signup-nationality-value')).toHaveDisplayValue('Gibraltar');
    await press('signup-continue');
    type('signup-code-input', '1');
    await press('signup-verify');
    expect(mockController.verifyCode.mock.calls[0][2]).toMatchObject({ nationality: 'GIB' });
  });

  // The text "null" has to be refused just like a real null. The five extra seconds show that no
  // close timer was started, and the typed code is still in its field.
  test.each([
    [null, 'absent'],
    ['null', 'the text null'],
  ])(
    'a refused code (%j, %s) shows the error bar and stays on the code view',
    async (answer, _what) => {
      mockController.verifyCode.mockResolvedValue(answer);
      await openSignUp();
      await reachCodeView();
      type('signup-code-input', '000000');
      await press('signup-verify');
      expect(screen.getByText(verificationFailed)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByTestId('signup-code-input')).toHaveDisplayValue('000000');
    },
  );

  // After a network failure the typed code stays, so verification can be tried again without
  // entering it a second time.
  test('an unreachable backend on verification keeps the code view and the code', async () => {
    mockController.verifyCode.mockRejectedValue(new TypeError('Network request failed'));
    await openSignUp();
    await reachCodeView();
    type('signup-code-input', '123456');
    await press('signup-verify');
    expect(screen.getByTestId('message-bar-error')).toHaveTextContent(
      'The network is unreachable, check your connection',
    );
    expect(screen.getByTestId('signup-code-input')).toHaveDisplayValue('123456');
  });

  // Back from the code view goes to step 1 and not to step 2, where the request was made. The
  // label keeps reading "submit", and the password is still filled in.
  test('the back button returns to "create password" with "submit"', async () => {
    await openSignUp();
    await reachCodeView();
    await press('default_primary_back');
    expect(screen.queryByTestId('signup-code-input')).toBeNull();
    expect(screen.getByTestId('signup-password')).toHaveDisplayValue('secret1');
    expect(screen.getByText('submit')).toBeOnTheScreen();
    expect(screen.getByText('Back to Step 1')).toBeOnTheScreen();
  });
});

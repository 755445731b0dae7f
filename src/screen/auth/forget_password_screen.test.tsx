/*
 * Drives the password reset page through its three stages in a real navigation stack, with the
 * authentication controller replaced by one shared mock. The helpers build on each other: opening
 * the page comes first, then each stage is reached by filling in and submitting the ones before
 * it. By default the mock lets every step succeed, and a test overrides just the answer it is
 * about. The checks cover what was sent, which bar is shown and which stage or page is left on the
 * screen.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack } from '@test/screen_stack';
import { ForgetPasswordScreen } from './forget_password_screen';

/**
 * Jest moves the `jest.mock` call above the imports and lets its factory use outside variables
 * whose names begin with `mock`, so the prefix must stay. The object is read when a controller is
 * constructed, which is during a render, after this line has run.
 */
const mockController = {
  sendForgetPasswordSms: jest.fn<Promise<string | null>, [string]>(),
  verifyForgetPasswordSms: jest.fn<Promise<boolean>, [string, string, string | undefined]>(),
  changeForgetPassword: jest.fn<Promise<boolean>, [string, string, string, string]>(),
};
// A constructor that returns an object makes `new` yield that object, so each render of the screen
// gets the same three mocks.
jest.mock('@/controller/authentication_controller', () => ({
  AuthenticationController: jest.fn(() => mockController),
}));

const phoneError = 'An error occurred with your phone number, try again in a minute';
const networkError = 'The network is unreachable, check your connection';

/**
 * The reset page is opened on top of a first page, so that going back has somewhere to land. The
 * two log-in texts differ on purpose: 'login page' means the user went back, 'fresh login page'
 * means a new screen was opened.
 */
async function openReset() {
  const rendered = renderInStack(<Text>login page</Text>, {
    ForgetPasswordScreen: () => <ForgetPasswordScreen />,
    LoginScreen: () => <Text>fresh login page</Text>,
  });
  await act(async () => rendered.navigation.navigate('ForgetPasswordScreen'));
  return rendered;
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The press handler starts an async function and does not wait for it. The empty async `act` lets
 * the mocked answer arrive and the state changes it causes be rendered before the test looks at
 * the screen.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

/**
 * Submits a valid address and checks nothing itself, so tests of a refused or failed request use
 * it too and then find the page still on stage 1.
 */
async function reachStage2() {
  type('forget-email', 'ama@kelvora.com');
  await press('forget-verify-email');
}

async function reachStage3() {
  await reachStage2();
  type('forget-code', '4321');
  await press('forget-verify-code');
}

// `mockReset` also drops the answers set by the previous test, so the successful defaults have to
// be given again each time.
beforeEach(() => {
  mockController.sendForgetPasswordSms.mockReset().mockResolvedValue('reset-7');
  mockController.verifyForgetPasswordSms.mockReset().mockResolvedValue(true);
  mockController.changeForgetPassword.mockReset().mockResolvedValue(true);
});

describe('stage 1: e-mail', () => {
  test('shows its title and text', async () => {
    await openReset();
    expect(screen.getByText('Forget your password')).toBeOnTheScreen();
    expect(screen.getByText('Select the medium to reset your password.')).toBeOnTheScreen();
  });

  test.each([
    // The trailing blank is part of the message.
    ['', 'email required '],
    ['ama@kelvora', 'Invalid e-mail'],
    [' ama@kelvora.com', 'Invalid e-mail'],
  ])('%j shows %j and the "Validation error" bar', async (email, message) => {
    await openReset();
    type('forget-email', email);
    await press('forget-verify-email');
    // Text queries trim what they find on the screen by default, and 'email required ' with its
    // last blank would then not match.
    expect(
      screen.getByText(message, { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('message-bar-error')).toHaveTextContent('Validation error');
    expect(mockController.sendForgetPasswordSms).not.toHaveBeenCalled();
  });

  // Both are answers that `isCodeReference` turns down: the error text itself and no reference at
  // all.
  test.each([['An error occurred'], [null]])(
    'an answer of %j shows the error bar and stays',
    async (answer) => {
      mockController.sendForgetPasswordSms.mockResolvedValue(answer);
      await openReset();
      await reachStage2();
      expect(screen.getByTestId('message-bar-error')).toHaveTextContent(phoneError);
      expect(screen.getByTestId('forget-email')).toHaveDisplayValue('ama@kelvora.com');
    },
  );

  test('a reference moves on to the code', async () => {
    await openReset();
    await reachStage2();
    expect(mockController.sendForgetPasswordSms).toHaveBeenCalledWith('ama@kelvora.com');
    expect(screen.getByTestId('message-bar')).toHaveTextContent(
      'Enter the sms code sent your phone number',
    );
    expect(screen.getByText('Enter Code Here')).toBeOnTheScreen();
    expect(
      screen.getByText('A code has been sent to your phone number. Enter the code below'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('forget-email')).toBeNull();
  });
});

// Stages 1 and 3 get their Enter handling from `AuthFields`, while the code field of stage 2 sets
// its own, so every stage is tried here.
test('Enter submits the form of each stage', async () => {
  await openReset();
  type('forget-email', 'ama@kelvora.com');
  fireEvent(screen.getByTestId('forget-email'), 'submitEditing');
  await act(async () => {});
  expect(mockController.sendForgetPasswordSms).toHaveBeenCalledWith('ama@kelvora.com');
  type('forget-code', '4321');
  fireEvent(screen.getByTestId('forget-code'), 'submitEditing');
  await act(async () => {});
  expect(mockController.verifyForgetPasswordSms).toHaveBeenCalledTimes(1);
  type('forget-password', 'secret1');
  type('forget-confirm-password', 'secret1');
  fireEvent(screen.getByTestId('forget-confirm-password'), 'submitEditing');
  await act(async () => {});
  expect(mockController.changeForgetPassword).toHaveBeenCalledTimes(1);
});

describe('stage 2: code', () => {
  // The code is not checked on the device: even '' goes to the backend, together with the e-mail
  // and the reference kept from stage 1.
  test('an empty code is sent too; a refusal keeps the stage', async () => {
    mockController.verifyForgetPasswordSms.mockResolvedValue(false);
    await openReset();
    await reachStage2();
    await press('forget-verify-code');
    expect(mockController.verifyForgetPasswordSms).toHaveBeenCalledWith(
      '',
      'ama@kelvora.com',
      'reset-7',
    );
    expect(screen.getByTestId('message-bar-error')).toHaveTextContent(
      'Code verification failed, check the code',
    );
    expect(screen.getByTestId('forget-code')).toBeOnTheScreen();
  });

  test('after a refused code, the accepted one takes the red bar away', async () => {
    // Applies to the first call alone; the second attempt falls back to the `true` set in
    // `beforeEach`.
    mockController.verifyForgetPasswordSms.mockResolvedValueOnce(false);
    await openReset();
    await reachStage2();
    await press('forget-verify-code');
    expect(screen.getByTestId('message-bar-error')).toBeOnTheScreen();

    type('forget-code', '4321');
    await press('forget-verify-code');
    expect(screen.getByTestId('forget-password')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-bar-error')).toBeNull();
  });

  test('a bar of this page goes when the page is closed', async () => {
    const { navigation } = await openReset();
    await press('forget-verify-email');
    expect(screen.getByTestId('message-bar-error')).toHaveTextContent('Validation error');
    await act(async () => navigation.goBack());
    expect(screen.getByText('login page')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-bar-error')).toBeNull();
  });

  test('an accepted code opens the new password', async () => {
    await openReset();
    await reachStage3();
    expect(mockController.verifyForgetPasswordSms).toHaveBeenCalledWith(
      '4321',
      'ama@kelvora.com',
      'reset-7',
    );
    expect(screen.getByTestId('forget-password')).toBeOnTheScreen();
    expect(screen.queryByTestId('forget-code')).toBeNull();
  });
});

describe('stage 3: new password', () => {
  // The length is counted after trimming: 'abcd ' has five characters as typed but four trimmed,
  // so it is refused. 'x' twice is too short but does match, hence a single message.
  test.each([
    ['', '', ['Password required', 'Password required']],
    ['abc', 'abd', ['must be more than 5 characters', 'Password must match']],
    ['x', 'x', ['must be more than 5 characters']],
    ['abcd ', 'abcd ', ['must be more than 5 characters']],
  ])('%j / %j is refused without a request', async (password, confirmation, messages) => {
    await openReset();
    await reachStage3();
    type('forget-password', password);
    type('forget-confirm-password', confirmation);
    await press('forget-change-password');
    // Lists each message as often as it is on the screen. The set keeps a repeated one from being
    // counted twice over: two empty fields give 'Password required' twice, not four times.
    const shown = [...new Set(messages)].flatMap((message) =>
      screen.getAllByText(message).map(() => message),
    );
    expect(shown.sort()).toEqual([...messages].sort());
    expect(mockController.changeForgetPassword).not.toHaveBeenCalled();
  });

  test('a refused change shows the error bar and stays', async () => {
    mockController.changeForgetPassword.mockResolvedValue(false);
    await openReset();
    await reachStage3();
    type('forget-password', 'abcde');
    type('forget-confirm-password', 'abcde');
    await press('forget-change-password');
    expect(screen.getByTestId('message-bar-error')).toHaveTextContent(phoneError);
    expect(screen.getByTestId('forget-password')).toHaveDisplayValue('abcde');
  });

  // Five characters is the shortest length accepted, since the check refuses fewer than five,
  // although its message says more than 5.
  test('a five-character password is sent; success puts a fresh log-in in place of this page', async () => {
    const { navigation } = await openReset();
    await reachStage3();
    type('forget-password', 'abcde');
    type('forget-confirm-password', 'abcde');
    await press('forget-change-password');

    expect(mockController.changeForgetPassword).toHaveBeenCalledWith(
      'ama@kelvora.com',
      'abcde',
      'abcde',
      'reset-7',
    );
    expect(screen.getByTestId('message-bar')).toHaveTextContent(
      'Password changed successfully, login now',
    );
    expect(screen.getByText('fresh login page')).toBeOnTheScreen();
    // Two routes and not three: the log-in took the place of the reset page, so going back from it
    // cannot reopen the reset.
    const routes = navigation.getRootState()!.routes.map((route) => route.name);
    expect(routes).toEqual(['MainLayoutMenu', 'LoginScreen']);
  });
});

describe('failures and leaving', () => {
  async function changePassword() {
    await reachStage3();
    type('forget-password', 'new-secret');
    type('forget-confirm-password', 'new-secret');
    await press('forget-change-password');
  }

  // Each row names the call that fails, the steps that lead to it and a field of the stage that
  // must remain. The earlier calls still succeed: when the code check fails, the e-mail was
  // already accepted, so 'forget-code' is what stays.
  test.each([
    ['sendForgetPasswordSms', reachStage2, 'forget-email'],
    ['verifyForgetPasswordSms', reachStage3, 'forget-code'],
    ['changeForgetPassword', changePassword, 'forget-password'],
  ] as const)(
    'an unreachable backend in %s shows the network bar and keeps the stage',
    async (operation, drive, kept) => {
      // A rejected promise stands for no answer at all, unlike `false` or `null`, which are
      // refusals and show other messages.
      mockController[operation].mockRejectedValue(new TypeError('Network request failed'));
      await openReset();
      await drive();
      expect(screen.getByTestId('message-bar-error')).toHaveTextContent(networkError);
      expect(screen.getByTestId(kept)).toBeOnTheScreen();
    },
  );

  // The stages are state inside one screen, not screens of their own, so back from stage 2 leaves
  // the page instead of returning to the e-mail.
  test('the back button closes the page at any stage', async () => {
    await openReset();
    await reachStage2();
    await press('default_primary_back');
    expect(screen.getByText('login page')).toBeOnTheScreen();
    expect(screen.queryByTestId('forget-code')).toBeNull();
  });
});

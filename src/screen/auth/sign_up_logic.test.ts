/*
 * Checks the sign-up rules apart from any screen: the moves between steps, the field checks, the
 * phone number and verification answer, and the countdown for sending the code again. Most of it
 * is pure functions fed from tables of input and expected result. The countdown keeps state and an
 * interval, so its tests run on fake timers and record the reported numbers in a list.
 */
import {
  accountNameLabels,
  backFromCodeView,
  backStepper,
  checkAccountNameStep,
  checkAccountStep,
  checkPasswordStep,
  continueStepper,
  countdownTick,
  initialNameLabels,
  initialNationality,
  initialStepper,
  isVerificationAccepted,
  SignUpStepper,
  smsNumber,
  SmsResendCountdown,
} from './sign_up_logic';

describe('stepper', () => {
  // The columns are the stepper before, whether its fields passed, the stepper after, and whether
  // the SMS code is requested. Moving from step 1 to step 2 changes the label to 'submit' but
  // requests nothing yet; that takes another press on step 2.
  test.each<[SignUpStepper, boolean, SignUpStepper, boolean]>([
    [initialStepper, true, { step: 1, continueLabel: 'Next' }, false],
    [initialStepper, false, initialStepper, false],
    [{ step: 1, continueLabel: 'Next' }, true, { step: 2, continueLabel: 'submit' }, false],
    [{ step: 1, continueLabel: 'next' }, false, { step: 1, continueLabel: 'next' }, false],
    // On step 2 the code is requested whether or not the names passed.
    [{ step: 2, continueLabel: 'submit' }, true, { step: 2, continueLabel: 'submit' }, true],
    [{ step: 2, continueLabel: 'submit' }, false, { step: 2, continueLabel: 'submit' }, true],
  ])('continue from %j (valid %s)', (from, valid, to, requestCode) => {
    expect(continueStepper(from, valid)).toEqual({ stepper: to, requestCode });
  });

  // Going from 2 to 1 keeps 'submit', and only arriving at 0 sets 'next'. From step 0 there is
  // nowhere to go back to, so the stepper comes back unchanged.
  test.each<[SignUpStepper, SignUpStepper]>([
    [
      { step: 2, continueLabel: 'submit' },
      { step: 1, continueLabel: 'submit' },
    ],
    [
      { step: 1, continueLabel: 'submit' },
      { step: 0, continueLabel: 'next' },
    ],
    [initialStepper, initialStepper],
  ])('back from %j', (from, to) => {
    expect(backStepper(from)).toEqual(to);
  });

  test('leaving the code view goes back one step and keeps the label', () => {
    expect(backFromCodeView({ step: 2, continueLabel: 'submit' })).toEqual({
      step: 1,
      continueLabel: 'submit',
    });
  });
});

describe('account name labels', () => {
  // The second column is the labels shown before the choice. An owner has no labels of its own, so
  // after an agent was picked the agent's labels remain.
  test.each([
    ['Property_Agent', initialNameLabels, { first: 'Agent name', last: 'Ltd/other names' }],
    ['Property_Business', initialNameLabels, { first: 'Business name', last: 'Ltd' }],
    ['Property_Seeker', initialNameLabels, initialNameLabels],
    [
      'Property_Owner',
      { first: 'Agent name', last: 'Ltd/other names' },
      { first: 'Agent name', last: 'Ltd/other names' },
    ],
  ])('%s', (kind, current, expected) => {
    expect(accountNameLabels(kind, current)).toEqual(expected);
  });
});

describe('step checks', () => {
  // The trailing spaces in the two "required" messages are part of the text and must match
  // exactly. The phone is only checked for being filled in, so '241' passes.
  test.each([
    [
      {},
      { username: 'email required ', phone: 'Please enter phone no. ', profileType: 'required' },
    ],
    [
      { username: 'ama@kelvora.com ', phone: '241', profileType: 'Property_Seeker' },
      { username: 'Invalid e-mail' },
    ],
    [{ username: 'ama@kelvora.com', phone: '241', profileType: 'Property_Agent' }, {}],
  ])('account step %j', (values, expected) => {
    expect(checkAccountStep(values)).toEqual(expected);
  });

  // 'abcd ' trims to four characters and the spaces to none, both below five. The two passwords
  // are compared only once the confirmation passes its own check, so the second row reports the
  // length and not a mismatch.
  test.each([
    [{}, { password: 'Password required', confirmPassword: 'Password required' }],
    [
      { password: 'abcd ', confirmPassword: '    ' },
      {
        password: 'must be more than 5 characters',
        confirmPassword: 'must be more than 5 characters',
      },
    ],
    [{ password: 'abcde', confirmPassword: 'abcdf' }, { confirmPassword: 'Password must match' }],
    [{ password: 'abcde', confirmPassword: 'abcde' }, {}],
  ])('password step %j', (values, expected) => {
    // toEqual ignores keys whose value is undefined. That matters here, because the check assigns
    // both keys even when there is no error; toStrictEqual would refuse the last row.
    expect(checkPasswordStep(values)).toEqual(expected);
  });

  // The name messages are built from the labels passed in, so they fit the chosen kind of account.
  test('account name messages follow the labels', () => {
    expect(
      checkAccountNameStep(
        { nationality: 'GHA' },
        { first: 'Agent name', last: 'Ltd/other names' },
      ),
    ).toEqual({ firstName: 'Agent name required', lastName: 'Ltd/other names required' });
    expect(
      checkAccountNameStep({ firstName: 'Ama', lastName: 'Mensah' }, initialNameLabels),
    ).toEqual({ nationality: 'required' });
  });
});

describe('code request and answer', () => {
  // Only the calling code is trimmed, and no "+" is added: ' 44 ' and '7400123456' give
  // '447400123456'. A missing code adds nothing.
  test.each([
    ['+233', '241234567', '+233241234567'],
    [' 44 ', '7400123456', '447400123456'],
    [undefined, '241234567', '241234567'],
  ])('number from %j and %j', (zipCode, phone, expected) => {
    expect(smsNumber(zipCode, phone)).toBe(expected);
  });

  // The text 'null' is refused just like a real null, so the answer may not be tested for presence
  // alone.
  test.each([
    ['ok', true],
    ['', true],
    ['null', false],
    [null, false],
    [undefined, false],
  ])('verification answer %j accepted: %s', (answer, accepted) => {
    expect(isVerificationAccepted(answer)).toBe(accepted);
  });

  test.each([
    [undefined, 'GHA'],
    ['', 'GHA'],
    ['nga', 'NGA'],
  ])('nationality starts from %j as %s', (nationality, expected) => {
    expect(initialNationality(nationality)).toBe(expected);
  });
});

describe('resend countdown', () => {
  // Has to come before start(), so that the countdown's interval lands on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reaching 0 does not stop the countdown yet; the tick that starts from 0 does.
  test.each([
    [170, { secondsLeft: 169, stop: false }],
    [1, { secondsLeft: 0, stop: false }],
    [0, { secondsLeft: 0, stop: true }],
  ])('tick from %d', (seconds, expected) => {
    expect(countdownTick(seconds)).toEqual(expected);
  });

  // After 3 + 167 seconds the count is 0 and the interval still runs; the next second stops it
  // without a report. The list thus holds 171 numbers, 170 down to 0 with both ends.
  test('counts down from 170 to 0 once per second, then stops', () => {
    const seen: number[] = [];
    const countdown = new SmsResendCountdown((seconds) => seen.push(seconds));
    countdown.start();
    expect(seen).toEqual([170]);
    jest.advanceTimersByTime(3000);
    expect(seen).toEqual([170, 169, 168, 167]);
    jest.advanceTimersByTime(167_000);
    expect(countdown.secondsLeft).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(countdown.running).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(seen).toHaveLength(171);
  });

  // Had the first interval survived the restart, two would tick each second and the last three
  // numbers would be 168, 167, 166.
  test('a restart begins again at 170 and leaves a single countdown running', () => {
    const seen: number[] = [];
    const countdown = new SmsResendCountdown((seconds) => seen.push(seconds));
    countdown.start();
    jest.advanceTimersByTime(5000);
    countdown.start();
    expect(countdown.secondsLeft).toBe(170);
    jest.advanceTimersByTime(2000);
    expect(seen.slice(-3)).toEqual([170, 169, 168]);
    countdown.stop();
    jest.advanceTimersByTime(5000);
    // Stopping keeps the last number and does not reset it, so 168 remains.
    expect(countdown.secondsLeft).toBe(168);
  });
});

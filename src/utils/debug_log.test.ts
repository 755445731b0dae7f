// Pins what the log writer prints in development, what it masks, and that it stays silent
// otherwise. Each test loads a new copy of the module under the setting it needs, then reads the
// calls that a spy on console.log recorded. Masking is checked for text, errors and nested
// records, and the caller's own objects must stay unchanged.
describe('debugLog', () => {
  // Puts the real console.log back, so no recorded call carries over into the next test.
  afterEach(() => jest.restoreAllMocks());

  // The order matters: the module registry is cleared, the setting is replaced, and only then is
  // the module required, so that it reads the new value. doMock is not hoisted as jest.mock is, so
  // it can use the argument.
  function load(development: boolean) {
    jest.resetModules();
    jest.doMock('@/settings', () => ({ isDevelopment: development }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per setting
    return require('./debug_log') as typeof import('./debug_log');
  }

  it('prints plain parts and lazily built lines in development', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { debugLog } = load(true);
    debugLog('Call to Request ', 42);
    debugLog(() => `body: ${JSON.stringify({ a: 1 })}`);
    expect(log.mock.calls).toEqual([['Call to Request ', 42], ['body: {"a":1}']]);
  });

  it('prints nothing and builds no line in a release build', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A mock serves as the line builder so the test can prove that it was never called, not just
    // that nothing was printed.
    const build = jest.fn(() => 'costly');
    const { debugLog } = load(false);
    debugLog('Call to Request ');
    debugLog(build);
    expect(log).not.toHaveBeenCalled();
    expect(build).not.toHaveBeenCalled();
  });

  // Keys are decoded, lowercased and stripped of underscores before the comparison: "SMS%43ode"
  // becomes "smscode" and is masked, while "zipCode" becomes "zipcode" and is kept. The colon that
  // ends an address in a log line stays outside the mask. Answers of the reset calls are dropped
  // whole, because their key "data" does not mark the value as secret.
  test.each([
    [
      'an SMS code in a request address',
      'Call to Request http://h/join/verify_code?requestId=r-1&code=123456:',
      'Call to Request http://h/join/verify_code?requestId=r-1&code=[hidden]:',
    ],
    [
      'a code first in the query, then other values',
      'GET /join/confirmResetPassword?code=9876&email=a%40b.c',
      'GET /join/confirmResetPassword?code=[hidden]&email=a%40b.c',
    ],
    [
      'identity fields of a profile answer',
      'response  http://h/profile/show: {"firstName":"Ama","idType":"Passport","idNumber":"G123","countryIssued":"GHA","verified":true}',
      'response  http://h/profile/show: {"firstName":"Ama","idType":"[hidden]","idNumber":"[hidden]","countryIssued":"[hidden]","verified":true}',
    ],
    [
      'an identity number that is a number, with blanks',
      '{"idNumber" : 12345, "city":"Accra"}',
      '{"idNumber" : "[hidden]", "city":"Accra"}',
    ],
    [
      'an escaped quote inside the number',
      '{"idNumber":"G\\"1","zipCode":"00233"}',
      '{"idNumber":"[hidden]","zipCode":"00233"}',
    ],
    [
      'the confirmed reset reference in the answer and in the address',
      'response  http://h/join/confirmResetPassword?email=a%40b.c&referenceId=r-1&code=123456: {"data":"r-1"}',
      'response  http://h/join/confirmResetPassword?email=a%40b.c&referenceId=[hidden]&code=[hidden]: [hidden]',
    ],
    [
      'the reference a reset request answers',
      'response  http://h/join/forgotPassword?email=a%40b.c: {"data":"r-2"}',
      'response  http://h/join/forgotPassword?email=a%40b.c: [hidden]',
    ],
    [
      'codes under other spellings of the key',
      'GET /x?smsCode=1&verificationCode=2&sms_code=3&c%6Fde=4&SMS%43ode=5&code%5F=6',
      'GET /x?smsCode=[hidden]&verificationCode=[hidden]&sms_code=[hidden]&c%6Fde=[hidden]&SMS%43ode=[hidden]&code%5F=[hidden]',
    ],
    [
      'codes under other spellings of a JSON key',
      '{"smsCode":"111111","verificationCode":222222,"verification_code":"3"}',
      '{"smsCode":"[hidden]","verificationCode":"[hidden]","verification_code":"[hidden]"}',
    ],
    [
      'what holds no secret, though its key ends in "code"',
      'GET /x?zipCode=233&bad=%E0%A4%A&postalCode=GA-1: {"zipCode":"00233"}',
      'GET /x?zipCode=233&bad=%E0%A4%A&postalCode=GA-1: {"zipCode":"00233"}',
    ],
    [
      'what holds no secret',
      'GET /search/nearby?lat=5.6&lng=-0.2&city=',
      'GET /search/nearby?lat=5.6&lng=-0.2&city=',
    ],
  ])('leaves out %s', (_, line, printed) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { debugLog } = load(true);
    debugLog(line);
    // The same line is also passed as a function, since that path has its own call to the mask.
    debugLog(() => line);
    expect(log.mock.calls).toEqual([[printed], [printed]]);
  });

  it('passes errors through the same mask, keeping their name', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { debugLog } = load(true);
    const address = 'http://h/join/confirmResetPassword?email=a%40b.c&referenceId=r-9&code=999999';
    // The address is put in the cause as well, because an error's cause is printed with it and has
    // to be masked recursively.
    const error = new TypeError(`Network request failed: ${address}`, {
      cause: new Error(`at ${address}`),
    });
    debugLog('Reset check failed', error);
    const [[, printed]] = log.mock.calls as [[string, Error & { cause: Error }]];
    expect(printed).toBeInstanceOf(Error);
    expect(printed.name).toBe('TypeError');
    const masked = 'referenceId=[hidden]&code=[hidden]';
    // The address ends the message, so replacing everything from referenceId onwards gives the
    // whole expected text.
    expect(printed.message).toBe(
      `Network request failed: ${address.replace(/referenceId.*/, masked)}`,
    );
    // The stack is checked too, as on Node it repeats the message.
    for (const text of [printed.message, printed.stack, printed.cause.message]) {
      expect(text).not.toMatch(/999999|r-9/);
    }
    // The mask works on a copy; the error that the app goes on handling keeps its text.
    expect(error.message).toContain('999999');
  });

  it('leaves identity fields out of logged records, at any depth, and keeps the rest', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { debugLog } = load(true);
    const error = new Error('offline');
    const answer = {
      profile: { idNumber: 'G123', firstName: 'Ama', idType: null },
      list: [{ code: '55' }],
    };
    debugLog('Saved:', answer, 7, error);
    // The printed error is a new object, which passes because toEqual compares errors by content,
    // not identity. A null idType stays null, so the log still shows that the field was empty.
    expect(log.mock.calls).toEqual([
      [
        'Saved:',
        {
          profile: { idNumber: '[hidden]', firstName: 'Ama', idType: null },
          list: [{ code: '[hidden]' }],
        },
        7,
        error,
      ],
    ]);
    expect(answer.profile.idNumber).toBe('G123');
  });
});

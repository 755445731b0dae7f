describe('debugLog', () => {
  afterEach(() => jest.restoreAllMocks());

  function load(development: boolean) {
    jest.resetModules();
    jest.doMock('../settings', () => ({ isDevelopment: development }));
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
    const build = jest.fn(() => 'costly');
    const { debugLog } = load(false);
    debugLog('Call to Request ');
    debugLog(build);
    expect(log).not.toHaveBeenCalled();
    expect(build).not.toHaveBeenCalled();
  });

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
      'what holds no secret',
      'GET /search/nearby?lat=5.6&lng=-0.2&city=',
      'GET /search/nearby?lat=5.6&lng=-0.2&city=',
    ],
  ])('leaves out %s', (_, line, printed) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { debugLog } = load(true);
    debugLog(line);
    debugLog(() => line);
    expect(log.mock.calls).toEqual([[printed], [printed]]);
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

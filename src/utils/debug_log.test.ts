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
});

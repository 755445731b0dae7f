/*
 * Runs the native and web phone adapters against fakes: one shared test for the clipboard, then
 * dialling through a spy on `Linking.openURL` for native and through a replaced global `window`
 * for the web.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

// jest.setup installs the fake for every screen; here the real adapters are under test.
const native = jest.requireActual<typeof import('./index')>('./index');
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['native', native],
  ['web', web],
])('%s clipboard', (_name, adapter) => {
  test('copies the text as given', async () => {
    await adapter.copyToClipboard('+233 24 412 3456');
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('+233 24 412 3456');
  });
});

test('the phone dials through a tel: address and reports a device that cannot', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  await native.dial('0244123456');
  expect(open).toHaveBeenCalledWith('tel:0244123456');
  open.mockRejectedValueOnce(new Error('No telephone'));
  await expect(native.dial('0244123456')).rejects.toThrow('No telephone');
});

describe('the browser', () => {
  const globals = globalThis as unknown as { window?: unknown };
  // Kept so that `afterEach` can put back whatever the environment had as `window`, and the fake
  // does not outlast its test.
  const original = globals.window;
  let open: jest.Mock;

  beforeEach(() => {
    // Browsers also return null from `window.open` when `noopener` is given, so dialling must not
    // take null for a failure.
    open = jest.fn(() => null);
    globals.window = { open };
  });

  afterEach(() => {
    globals.window = original;
  });

  test('dials in a new window, leaving the page of the app where it is', async () => {
    await web.dial('0244123456');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('tel:0244123456', '_blank', 'noopener');
  });

  // `dial` is async, so an error thrown synchronously by `window.open` reaches the caller as a
  // rejected promise.
  test('a browser that refuses the window reports the failure', async () => {
    open.mockImplementation(() => {
      throw new Error('Blocked');
    });
    await expect(web.dial('0244123456')).rejects.toThrow('Blocked');
  });
});

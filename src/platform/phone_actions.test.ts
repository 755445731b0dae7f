/*
 * Runs the native and web phone adapters against fakes. Both go through the same clipboard test,
 * while dialling is tested apart: native through a spy on `Linking.openURL`, web through a small
 * hand-made `document` rebuilt before each browser test. That fake records the links created and
 * the links still attached, so the tests can follow a link from creation to removal.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

// jest.setup installs the fake for every screen; here the real adapters are under test.
const native = jest.requireActual<typeof import('./phone_actions')>('./phone_actions');
const web = jest.requireActual<typeof import('./phone_actions.web')>('./phone_actions.web');

// Jest's Babel transform lifts this call above the imports, so the adapters loaded above already
// get the fake clipboard.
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
  // The resolved value queued above was used up by the first dial, so this rejection meets the
  // second one.
  open.mockRejectedValueOnce(new Error('No telephone'));
  await expect(native.dial('0244123456')).rejects.toThrow('No telephone');
});

describe('the browser', () => {
  type FakeLink = {
    href: string;
    style: { display?: string };
    click: jest.Mock;
    remove: jest.Mock;
  };
  // `links` keeps each link ever created; `attached` holds just those now in the body, so a
  // removed link can still be inspected.
  let links: FakeLink[];
  let attached: FakeLink[];
  const globals = globalThis as unknown as { document?: unknown };

  beforeEach(() => {
    links = [];
    attached = [];
    globals.document = {
      createElement: (tag: string) => {
        expect(tag).toBe('a');
        // The click itself asserts that the link is in the body: a dial that clicked before
        // attaching would reject.
        const link: FakeLink = {
          href: '',
          style: {},
          click: jest.fn(() => expect(attached).toContain(link)),
          remove: jest.fn(() => attached.splice(attached.indexOf(link), 1)),
        };
        links.push(link);
        return link;
      },
      body: { appendChild: (link: FakeLink) => attached.push(link) },
    };
  });

  afterEach(() => delete globals.document);

  test('dials by clicking a hidden tel: link that is gone afterwards', async () => {
    await web.dial('0244123456');
    expect(links).toHaveLength(1);
    expect(links[0].href).toBe('tel:0244123456');
    expect(links[0].style.display).toBe('none');
    expect(links[0].click).toHaveBeenCalledTimes(1);
    expect(attached).toEqual([]);
  });

  test('a click that throws still removes the link and reports the failure', async () => {
    // Wraps the fake's own `createElement`, so the link is still recorded and removable; only its
    // click is replaced by one that throws.
    const create = (globals.document as { createElement: (tag: string) => FakeLink }).createElement;
    (globals.document as { createElement: (tag: string) => FakeLink }).createElement = (tag) => {
      const link = create(tag);
      link.click.mockImplementation(() => {
        throw new Error('Blocked');
      });
      return link;
    };
    await expect(web.dial('0244123456')).rejects.toThrow('Blocked');
    expect(attached).toEqual([]);
  });
});

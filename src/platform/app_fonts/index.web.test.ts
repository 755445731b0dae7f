/*
 * Drives the web font loader through a fake page: page() installs the FontFace class and
 * document.fonts, the loader creates faces, and each load() leaves an entry in the shared
 * `pending` list. A test settles those entries by hand and compares what reached `added`. page()
 * has to run before the loader, which looks the globals up on each call.
 */
import { fontFamilyOf } from '@/utils/font_family.web';
import { iconFontFamily, loadAppFonts, loadLaterFonts } from './index.web';

// The browser's FontFace API: each face's load waits until the test settles it.
const pending: { family: string; settle: (ok: boolean) => void }[] = [];
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {}
  load() {
    return new Promise<FakeFontFace>((resolve, reject) =>
      pending.push({
        family: this.family,
        // Resolves with the face itself, as the browser does, because the loader adds the
        // fulfilled value to the page.
        settle: (ok) => (ok ? resolve(this) : reject(new Error('offline'))),
      }),
    );
  }
}

/** A page whose own faces (a start frame's) are `declared`; what the app adds lands in `added`. */
function page(declared: string[] = []) {
  const added: FakeFontFace[] = [];
  // Has just the two methods the loader calls; an added face does not join `declared`.
  const fonts = {
    add: (face: FakeFontFace) => added.push(face),
    forEach: (visit: (face: { family: string }) => void) =>
      declared.forEach((family) => visit({ family })),
  };
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts } });
  return added;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the loader's allSettled
 * handler has run by then.
 */
const settleAll = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Emptied in place, since the fake faces push to this same array.
  pending.splice(0);
  const globals = globalThis as { FontFace?: unknown; document?: unknown };
  delete globals.FontFace;
  delete globals.document;
});

describe('the web fonts', () => {
  test('the regular face and the icons are declared at start, the icons blank until they come', () => {
    const added = page();
    expect(loadAppFonts()).toBeUndefined();
    expect(added.map(({ family, descriptors }) => [family, descriptors.display])).toEqual([
      ['Raleway', 'swap'],
      [iconFontFamily, 'block'],
    ]);
    for (const face of added) expect(face.source).toMatch(/^url\(".+"\)$/);
    // Added to the page at once and fetched at once; nothing waits for them.
    expect(pending.map(({ family }) => family)).toEqual(['Raleway', iconFontFamily]);
  });

  test("the faces the page's start frame declares are not asked for again", () => {
    expect(page(['Raleway', `"${iconFontFamily}"`]).length).toBe(0);
    loadAppFonts();
    expect(pending).toEqual([]);
    const added = page(['Raleway']);
    loadAppFonts();
    expect(added.map(({ family }) => family)).toEqual([iconFontFamily]);
  });

  test('the later faces reach the page together, once all have arrived', async () => {
    const added = page();
    loadLaterFonts();
    expect(pending.map(({ family }) => family).sort()).toEqual([
      'Inter',
      'Inter-Bold',
      'Raleway-Bold',
      'Raleway-Light',
      'Raleway-SemiBold',
    ]);
    // Four of the five loads succeed; allSettled still waits for the fifth, so the page has
    // received nothing yet.
    pending.slice(0, 4).forEach(({ settle }) => settle(true));
    await settleAll();
    expect(added).toEqual([]);

    // One face that never comes leaves the others as they are.
    pending[4].settle(false);
    await settleAll();
    // allSettled keeps the order of its input, so the faces are added in the order their loads
    // began.
    expect(added.map((face) => face.family)).toEqual(pending.slice(0, 4).map((p) => p.family));
    for (const face of added) {
      expect(face.descriptors.display).toBe('swap');
      expect(face.source).toMatch(/^url\(".+"\)$/);
    }
  });

  test('without the FontFace API nothing is loaded and nothing fails', () => {
    expect(() => {
      loadAppFonts();
      loadLaterFonts();
    }).not.toThrow();
  });

  test('a face that has not arrived falls back to the platform sans-serif', () => {
    expect(fontFamilyOf('Raleway-Bold')).toMatch(/^Raleway-Bold, .*sans-serif$/);
  });
});

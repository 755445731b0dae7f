import { FontDisplay, loadAsync } from 'expo-font';

import { fontFamilyOf } from '@/utils/font_family.web';
import { iconFontFamily, loadAppFonts, loadLaterFonts } from './index.web';

// A load that never ends: the fonts are held back.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => new Promise(() => {})),
}));

describe('the web fonts', () => {
  test('the regular face and the icons come first, the other five after, none waited for', () => {
    const load = jest.mocked(loadAsync);

    expect(loadAppFonts()).toBeUndefined();
    const first = load.mock.calls.map(([faces]) => faces as Record<string, { display?: string }>);
    expect(first).toEqual([
      { Raleway: expect.objectContaining({ display: FontDisplay.SWAP }) },
      // An icon's code point means nothing in another font: blank until the icon font is there.
      { [iconFontFamily]: expect.objectContaining({ display: FontDisplay.BLOCK }) },
    ]);

    load.mockClear();
    expect(loadLaterFonts()).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    const later = load.mock.calls[0][0] as Record<string, { display?: string }>;
    expect(Object.keys(later).sort()).toEqual([
      'Inter',
      'Inter-Bold',
      'Raleway-Bold',
      'Raleway-Light',
      'Raleway-SemiBold',
    ]);
    for (const face of Object.values(later)) expect(face.display).toBe(FontDisplay.SWAP);
  });

  test("the faces the page's start frame declares are not asked for again", () => {
    const load = jest.mocked(loadAsync);
    load.mockClear();
    const globals = globalThis as { document?: unknown };
    const saved = globals.document;
    const declared = [{ family: 'Raleway' }, { family: `"${iconFontFamily}"` }];
    globals.document = {
      fonts: { forEach: (visit: (face: object) => void) => declared.forEach(visit) },
    };
    try {
      loadAppFonts();
      const asked = load.mock.calls.flatMap(([faces]) => Object.keys(faces as object));
      expect(asked).toEqual([]);
      declared.pop();
      loadAppFonts();
      expect(load.mock.calls.flatMap(([faces]) => Object.keys(faces as object))).toEqual([
        iconFontFamily,
      ]);
    } finally {
      globals.document = saved;
    }
  });

  test('in a browser the later faces reach the page together, once all have arrived', async () => {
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
            settle: (ok) => (ok ? resolve(this) : reject(new Error('offline'))),
          }),
        );
      }
    }
    const add = jest.fn();
    const globals = globalThis as { FontFace?: unknown; document?: unknown };
    const saved = { FontFace: globals.FontFace, document: globals.document };
    Object.assign(globals, { FontFace: FakeFontFace, document: { fonts: { add } } });
    try {
      jest.mocked(loadAsync).mockClear();
      loadLaterFonts();
      expect(loadAsync).not.toHaveBeenCalled();
      expect(pending.map(({ family }) => family).sort()).toEqual([
        'Inter',
        'Inter-Bold',
        'Raleway-Bold',
        'Raleway-Light',
        'Raleway-SemiBold',
      ]);
      pending.slice(0, 4).forEach(({ settle }) => settle(true));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(add).not.toHaveBeenCalled();

      // One face that never comes leaves the others as they are.
      pending[4].settle(false);
      await new Promise((resolve) => setTimeout(resolve, 0));
      const added = add.mock.calls.map(([face]) => face as FakeFontFace);
      expect(added.map((face) => face.family)).toEqual(pending.slice(0, 4).map((p) => p.family));
      for (const face of added) {
        expect(face.descriptors.display).toBe('swap');
        expect(face.source).toMatch(/^url\(".+"\)$/);
      }
    } finally {
      Object.assign(globals, saved);
    }
  });

  test('a face that has not arrived falls back to the platform sans-serif', () => {
    expect(fontFamilyOf('Raleway-Bold')).toMatch(/^Raleway-Bold, .*sans-serif$/);
  });
});

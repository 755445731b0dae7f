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

  test('a face that has not arrived falls back to the platform sans-serif', () => {
    expect(fontFamilyOf('Raleway-Bold')).toMatch(/^Raleway-Bold, .*sans-serif$/);
  });
});

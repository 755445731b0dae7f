/*
 * Runs the web font loader against an expo-font whose loadAsync promise stays pending, so the
 * loader has to return without it, and then checks the fallback list of a family.
 */
import { FontDisplay, loadAsync } from 'expo-font';

import { fontFamilyOf } from '../utils/font_family.web';
import { loadAppFonts } from './app_fonts.web';

// A load that never ends: the fonts are held back.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => new Promise(() => {})),
}));

describe('the web fonts', () => {
  test('the six faces are declared with font-display swap and not waited for', () => {
    const load = jest.mocked(loadAsync);

    expect(loadAppFonts()).toBeUndefined();

    expect(load).toHaveBeenCalledTimes(1);
    // The loader passes one map, from face name to file and display, so the first argument of the
    // single call holds every face.
    const faces = load.mock.calls[0][0] as Record<string, { display?: string }>;
    expect(Object.keys(faces).sort()).toEqual([
      'Inter',
      'Inter-Bold',
      'Raleway',
      'Raleway-Bold',
      'Raleway-Light',
      'Raleway-SemiBold',
    ]);
    for (const face of Object.values(faces)) expect(face.display).toBe(FontDisplay.SWAP);
  });

  test('a face that has not arrived falls back to the platform sans-serif', () => {
    expect(fontFamilyOf('Raleway-Bold')).toMatch(/^Raleway-Bold, .*sans-serif$/);
  });
});

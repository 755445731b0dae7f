import { fontFaceOf, kelvoraDarkTheme, kelvoraLightTheme, themeFor } from './theme';

describe('themes', () => {
  test.each([
    ['light', kelvoraLightTheme],
    [null, kelvoraLightTheme],
    ['dark', kelvoraDarkTheme],
  ])('device setting %s picks its theme', (scheme, theme) => {
    expect(themeFor(scheme)).toBe(theme);
  });

  test('light mode draws Raleway; the dark theme asks for "Raliway" and gets the platform font', () => {
    expect(kelvoraLightTheme.fontFamily).toBe('Raleway');
    expect(kelvoraLightTheme.paper.fonts.bodyMedium.fontFamily).toBe('Raleway');
    expect(kelvoraDarkTheme.fontFamily).toBe('Raliway');
    expect(fontFaceOf('Raliway', '700')).toBeUndefined();
    expect(kelvoraDarkTheme.paper.fonts.bodyMedium.fontFamily).not.toMatch(/Ral/);
  });

  test.each([
    ['Raleway', '600', 'Raleway-SemiBold'],
    ['Raleway', '400', 'Raleway'],
    ['Inter', '700', 'Inter-Bold'],
    ['Inter', '600', 'Inter'],
  ] as const)('%s at %s is the face %s', (family, weight, face) => {
    expect(fontFaceOf(family, weight)).toBe(face);
  });

  test('the light theme keeps lightWhite as its primary colour', () => {
    expect(kelvoraLightTheme.primaryColor).toBe(0xfffcfcff);
    expect(kelvoraLightTheme.navigation.colors.primary).toBe('#FCFCFFFF');
  });
});

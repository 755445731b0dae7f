/*
 * Pins the values that screens depend on: which theme and font face a device setting leads to, the
 * exact colour strings, and the layout computed for a window width. Most cases are tables of input
 * and expected result, so a changed constant in the theme shows up as one named row.
 */
import { renderHook } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import {
  fontFaceOf,
  kelvoraColors,
  kelvoraDarkTheme,
  kelvoraLightTheme,
  themeFor,
  useKelvoraTheme,
  windowLayoutOf,
} from '@/theme';
import { kelvoraDarkPaperTheme, kelvoraLightPaperTheme } from '@/paper_theme';

describe('themes', () => {
  // Null stands for a device without a setting; anything but 'dark' takes the light theme.
  test.each([
    ['light', kelvoraLightTheme],
    [null, kelvoraLightTheme],
    ['dark', kelvoraDarkTheme],
  ])('device setting %s picks its theme', (scheme, theme) => {
    expect(themeFor(scheme)).toBe(theme);
  });

  test('light mode draws Raleway; the dark theme asks for "Raliway" and gets the platform font', () => {
    expect(kelvoraLightTheme.fontFamily).toBe('Raleway');
    expect(kelvoraLightPaperTheme.fonts.bodyMedium.fontFamily).toBe('Raleway');
    expect(kelvoraDarkTheme.fontFamily).toBe('Raliway');
    expect(fontFaceOf('Raliway', '700')).toBeUndefined();
    // The pattern matches both spellings, so neither family name may reach paper's dark fonts.
    expect(kelvoraDarkPaperTheme.fonts.bodyMedium.fontFamily).not.toMatch(/Ral/);
  });

  // Inter has no 600 face, so it falls back to its 400 face rather than to the bold one.
  test.each([
    ['Raleway', '600', 'Raleway-SemiBold'],
    ['Raleway', '400', 'Raleway'],
    ['Inter', '700', 'Inter-Bold'],
    ['Inter', '600', 'Inter'],
  ] as const)('%s at %s is the face %s', (family, weight, face) => {
    expect(fontFaceOf(family, weight)).toBe(face);
  });

  test('the light theme keeps lightWhite as its primary colour', () => {
    // The number carries alpha first and the style string carries it last: ff, fc, fc, ff becomes
    // #FCFCFF followed by FF.
    expect(kelvoraLightTheme.primaryColor).toBe(0xfffcfcff);
    expect(kelvoraLightTheme.navigation.colors.primary).toBe('#FCFCFFFF');
  });
});

describe('the app colours', () => {
  // The last two digits are the alpha: 51 gives 33 for `tealSelected`, and an opacity of 0.54
  // gives 138, or 8A, for `drawerScrim`.
  test.each([
    ['teal', '#009688FF'],
    ['tealSelected', '#00968833'],
    ['cyan', '#00BCD4FF'],
    ['white', '#FFFFFFFF'],
    ['pageBackground', '#FCFCFFFF'],
    ['translucentWhite', '#FFFFFF8A'],
    ['text', '#000000FF'],
    ['quietText', '#00000061'],
    ['navyText', '#212D52FF'],
    ['hint', '#9E9E9EFF'],
    ['toggleBlock', '#9E9E9E0F'],
    ['grey100', '#F5F5F5FF'],
    ['grey600', '#757575FF'],
    ['grey850', '#303030FF'],
    ['danger', '#F44336FF'],
    ['drawerScrim', '#0000008A'],
    ['dialogBackdrop', '#00000023'],
  ] as const)('%s is %s', (name, colour) => {
    expect(kelvoraColors[name]).toBe(colour);
  });

  test('paper controls are drawn in the app colours in light mode only', () => {
    expect(kelvoraLightPaperTheme.colors.primary).toBe(kelvoraColors.teal);
    expect(kelvoraLightPaperTheme.colors.error).toBe(kelvoraColors.danger);
    expect(kelvoraDarkPaperTheme.colors.primary).not.toBe(kelvoraColors.teal);
  });

  test.each([
    ['light', 'Raleway-SemiBold'],
    ['dark', undefined],
  ] as const)(
    'the hook gives the colours and the %s face of the device setting',
    (scheme, face) => {
      jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
      const { result } = renderHook(() => useKelvoraTheme());
      expect(result.current.colors.teal).toBe('#009688FF');
      expect(result.current.fontFace('600')).toBe(face);
    },
  );
});

describe('window layout', () => {
  // The rows sit on both sides of the 768 limit and at 1024. Columns are the content width divided
  // by 280, rounded down and kept between 2 and 4: 900 gives 3, while 1366 is first capped to 1200
  // and gives 4.
  test.each([
    // width, class, wide, content column, grid columns
    [320, 'compact', false, 320, 1],
    [390, 'compact', false, 390, 1],
    [767, 'compact', false, 767, 1],
    [768, 'medium', true, 768, 2],
    [900, 'medium', true, 900, 3],
    [1024, 'expanded', true, 1024, 3],
    [1366, 'expanded', true, 1200, 4],
    [2560, 'expanded', true, 1200, 4],
  ])('%i px is %s', (width, windowClass, wide, contentWidth, gridColumns) => {
    expect(windowLayoutOf(width)).toEqual({ windowClass, wide, width, contentWidth, gridColumns });
  });
});

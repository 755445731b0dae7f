// The app's two themes and its font faces. Texts drawn with react-native-paper's `Text` take the
// theme's font; `fontFaceOf` gives other texts the face of a family and weight.
import { Inter_400Regular, Inter_700Bold } from '@expo-google-fonts/inter';
import {
  Raleway_300Light,
  Raleway_400Regular,
  Raleway_600SemiBold,
  Raleway_700Bold,
} from '@expo-google-fonts/raleway';
import { DefaultTheme as NavigationLightTheme, type Theme } from '@react-navigation/native';
import { useColorScheme } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { argbToColor, ColorThemeConstraints } from './utils/color_theme_constraints';

/** Every face shipped with the app, under the name the texts use as their font family. */
export const fontFaces = {
  Raleway: Raleway_400Regular,
  'Raleway-Light': Raleway_300Light,
  'Raleway-SemiBold': Raleway_600SemiBold,
  'Raleway-Bold': Raleway_700Bold,
  Inter: Inter_400Regular,
  'Inter-Bold': Inter_700Bold,
};

type Weight = '300' | '400' | '600' | '700';

const faceByFamily: Record<string, Partial<Record<Weight, keyof typeof fontFaces>>> = {
  Raleway: {
    '300': 'Raleway-Light',
    '400': 'Raleway',
    '600': 'Raleway-SemiBold',
    '700': 'Raleway-Bold',
  },
  Inter: { '400': 'Inter', '700': 'Inter-Bold' },
};

/**
 * The loaded face for a family and weight; undefined (the platform's own font) for a family the
 * app does not ship, which is what a misspelt family name gets.
 */
export function fontFaceOf(family: string, weight: Weight = '400'): string | undefined {
  const faces = faceByFamily[family];
  if (faces === undefined) return undefined;
  return faces[weight] ?? faces['400'];
}

export interface KelvoraTheme {
  /** The family the theme asks for. */
  fontFamily: string;
  primaryColor: number;
  paper: MD3Theme;
  navigation: Theme;
}

const teal = argbToColor(ColorThemeConstraints.primaryMainColor);
const lightWhite = argbToColor(ColorThemeConstraints.lightWhite);

function paperFonts(family: string): MD3Theme['fonts'] {
  const face = fontFaceOf(family);
  return face === undefined
    ? MD3LightTheme.fonts
    : configureFonts({ config: { fontFamily: face } });
}

// Paper's controls (buttons, switches, check boxes) are drawn in the app's teal: the theme's
// primary colour is a near-white that would leave them invisible.
function paperTheme(family: string, appColours: boolean): MD3Theme {
  return {
    ...MD3LightTheme,
    fonts: paperFonts(family),
    colors: appColours
      ? {
          ...MD3LightTheme.colors,
          primary: teal,
          secondary: argbToColor(ColorThemeConstraints.primaryCyan),
          background: lightWhite,
          surface: lightWhite,
          error: argbToColor(ColorThemeConstraints.hotRedDanger),
        }
      : MD3LightTheme.colors,
  };
}

export const kelvoraLightTheme: KelvoraTheme = {
  fontFamily: 'Raleway',
  primaryColor: ColorThemeConstraints.lightWhite,
  paper: paperTheme('Raleway', true),
  navigation: {
    ...NavigationLightTheme,
    colors: {
      ...NavigationLightTheme.colors,
      primary: lightWhite,
      background: lightWhite,
      card: lightWhite,
    },
  },
};

// The dark-mode theme keeps the default light colours, and its family is written "Raliway": no
// such face ships, so in dark mode the texts fall back to the platform's font.
export const kelvoraDarkTheme: KelvoraTheme = {
  fontFamily: 'Raliway',
  primaryColor: ColorThemeConstraints.lightWhite,
  paper: paperTheme('Raliway', false),
  navigation: NavigationLightTheme,
};

/** The theme follows the device's light or dark setting. */
export function themeFor(colorScheme: string | null | undefined): KelvoraTheme {
  return colorScheme === 'dark' ? kelvoraDarkTheme : kelvoraLightTheme;
}

/** The face of the current theme's family at `weight`, for texts that are not paper `Text`s. */
export function useThemeFontFace(weight: Weight = '400'): string | undefined {
  return fontFaceOf(themeFor(useColorScheme()).fontFamily, weight);
}

// react-native-paper's two themes, built from the app's (theme.ts): the app's faces by weight and,
// in light mode, its colours. Apart from theme.ts so the web's start, which draws no paper
// component, does not carry paper's theme code.
import type { MD3Theme } from 'react-native-paper';

import { configureFonts, MD3LightTheme } from '@/paper_core';
import { fontFaceOf, faceWeightOf, kelvoraColors } from '@/theme';

const teal = kelvoraColors.teal;
const lightWhite = kelvoraColors.pageBackground;

// Every variant takes the face of its own weight; the face carries the weight, so the style asks
// for none on top of it (a browser would thicken a bold face once more).
function paperFonts(family: string): MD3Theme['fonts'] {
  if (fontFaceOf(family) === undefined) return MD3LightTheme.fonts;
  const config = Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
      variant,
      {
        ...font,
        fontFamily: fontFaceOf(family, faceWeightOf(font.fontWeight)),
        fontWeight: 'normal' as const,
      },
    ]),
  );
  return configureFonts({ config });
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
          secondary: kelvoraColors.cyan,
          background: lightWhite,
          surface: lightWhite,
          error: kelvoraColors.danger,
        }
      : MD3LightTheme.colors,
  };
}

export const kelvoraLightPaperTheme = paperTheme('Raleway', true);
// The dark theme's family is the misspelt "Raliway" (see theme.ts): paper's own fonts.
export const kelvoraDarkPaperTheme = paperTheme('Raliway', false);

/** Paper's theme for the device's light or dark setting. */
export function paperThemeFor(colorScheme: string | null | undefined): MD3Theme {
  return colorScheme === 'dark' ? kelvoraDarkPaperTheme : kelvoraLightPaperTheme;
}

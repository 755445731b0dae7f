// The app's two themes and its font faces (paper's theme is in paper_theme.ts). Texts drawn with
// react-native-paper's `Text` take the
// theme's font; `fontFaceOf` gives other texts the face of a family and weight.
import { DefaultTheme as NavigationLightTheme, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { fontFamilyOf } from '@/utils/font_family';
import {
  argbToColor,
  ColorThemeConstraints,
  type MaterialColor,
  withAlpha,
  withOpacity,
} from '@/utils/color_theme_constraints';

const grey = ColorThemeConstraints.mainBodyGrey.shades;

/**
 * Every colour the app draws, as style strings, named after what it is for. Module-level
 * StyleSheets read these directly; components read them through `useKelvoraTheme().colors`.
 */
export const kelvoraColors = {
  /** The brand colour: buttons, icons, links, the current step. */
  teal: argbToColor(ColorThemeConstraints.primaryMainColor),
  /**
   * The teal behind white letters (Material teal 700): white keeps a contrast of 5.3:1 on it,
   * where the brand teal gives 3.7:1, too little for small text.
   */
  tealBehindText: '#00796B',
  /**
   * The brand teal deepened for text: readable (4.5:1 and more) on white and on the selected
   * teal, where the brand teal itself is not.
   */
  tealText: '#00695c',
  /** The teal at a fifth of its strength: a selected toggle or country row. */
  tealSelected: argbToColor(withAlpha(ColorThemeConstraints.primaryMainColor, 51)),
  /** Paper's secondary colour and the outline of a focused rounded field. */
  cyan: argbToColor(ColorThemeConstraints.primaryCyan),
  white: argbToColor(ColorThemeConstraints.mainWhite),
  /** The off-white behind pages, the app bar and the drawer. */
  pageBackground: argbToColor(ColorThemeConstraints.lightWhite),
  /** A translucent white: the ring around the drawer's portrait. */
  translucentWhite: argbToColor(ColorThemeConstraints.lowWhite),
  /** Body text and headings. */
  text: argbToColor(ColorThemeConstraints.mainBlackPrimary),
  /** Black at 38 %: quiet headings such as the picture-source title. */
  quietText: argbToColor(ColorThemeConstraints.blackDarkPrimary),
  /** The navy of a card's short texts. */
  navyText: argbToColor(0xff212d52),
  /** Grey hints, inactive steps, the owner badge of a non-agent. */
  hint: argbToColor(ColorThemeConstraints.mainBodyGreyA),
  /** The faint grey behind a row of toggle buttons. */
  toggleBlock: argbToColor(withOpacity(ColorThemeConstraints.mainBodyGreyA, 0.059)),
  grey100: argbToColor(grey[100]),
  grey200: argbToColor(grey[200]),
  grey300: argbToColor(grey[300]),
  grey400: argbToColor(grey[400]),
  grey600: argbToColor(grey[600]),
  grey700: argbToColor(grey[700]),
  grey850: argbToColor(grey[850]),
  /** A thin divider around detail tiles. */
  hairline: argbToColor(0xffe6e6e6),
  /** Errors: the red message bar, a field in error, a failed picture. */
  danger: argbToColor(ColorThemeConstraints.hotRedDanger),
  /**
   * The danger red deepened for small text (Material red 800): an error line under a field reads
   * at 5.6:1 on the page, where the danger red gives 3.6:1.
   */
  dangerText: '#c62828',
  /**
   * Deep orange: the title of a dialog that asks before something cannot be undone, in the
   * darkest shade, which reads on the dialog's surface (the lighter ones do not).
   */
  warning: '#bf360c',
  /** The pink of the sign-up buttons' accent. */
  pink: argbToColor(0xffe91e63),
  /** Drop shadows. */
  shadow: argbToColor(ColorThemeConstraints.mainBlackPrimary),
  /** The dimmed layer behind the drawer. */
  drawerScrim: argbToColor(withOpacity(ColorThemeConstraints.mainBlackPrimary, 0.54)),
  /** The dark chip of a card's age and distance, readable over any picture. */
  pictureChip: argbToColor(0xb3000000),
  /** The light dimming behind a dialog. */
  dialogBackdrop: argbToColor(0x23000000),
  /** A picture-indicator dot: the current one stronger than the rest, dark or light by backdrop. */
  pictureDot: {
    dark: { current: argbToColor(0x80000000), other: argbToColor(0x33000000) },
    light: { current: argbToColor(0x80ffffff), other: argbToColor(0x33ffffff) },
  },
} as const;

export type KelvoraColors = typeof kelvoraColors;

/** Steps of space between and inside things: gaps, paddings, margins. */
export const spacing = { xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

/** Corner radii; `round` makes a circle or a pill of any size. */
export const radius = { s: 4, m: 8, l: 12, xl: 20, xxl: 24, round: 999 } as const;

/** The smallest side a control is pressed on, in points (its hit area may reach past its box). */
export const minimumHitSize = 44;

interface Raised {
  elevation: number;
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
}

/** Android's elevation with the shadow that draws the same height on iOS and the web. */
function raised(
  level: number,
  opacity: number,
  blur: number,
  drop: number,
  color: string = kelvoraColors.shadow,
): Raised {
  return {
    elevation: level,
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: drop },
  };
}

/** How far a surface stands above the page, lowest first. */
export const elevation = {
  /** A detail tile, with a teal glow. */
  tile: raised(2, 0.15, 4, 0, kelvoraColors.teal),
  /** A card in a list. */
  card: raised(2, 0.12, 4, 1),
  /** An icon button in a raised circle over a page or a picture. */
  button: raised(3, 0.2, 3, 1),
  /** A floating button over a list. */
  floating: raised(6, 0.25, 4, 2),
  /** Paper's floating action button and the message bar above the page. */
  snackbar: raised(6, 0.3, 6, 3),
  /** The drawer's header over its list. */
  header: raised(8, 0.3, 6, 4),
  /** A sheet over the lower part of a page, casting its shadow upwards. */
  sheet: raised(8, 0.15, 6, -2),
  /** A bottom sheet that slides up over everything. */
  bottomSheet: raised(12, 0.2, 8, -2),
  /** The filter panel at the right edge of a wide window, casting its shadow to the left. */
  sidePanel: { ...raised(12, 0.2, 8, 0), shadowOffset: { width: -2, height: 0 } },
} as const;

/** A surface raised by `level`, for controls whose height is a number of their own. */
export function elevationOf(level: number): Raised {
  return raised(level, Math.min(0.4, level / 30), level / 2, 3);
}

/**
 * The style string of a colour that arrives as an ARGB number at run time (a configured overlay,
 * a caller's border colour); fixed colours come from `kelvoraColors`.
 */
export function colorOfArgb(color: number | MaterialColor): string {
  return argbToColor(color);
}

/**
 * Every face shipped with the app, by the name the texts use as their font family: embedded in
 * the Android and iOS builds (app.json), loaded without blocking on the web (src/platform/app_fonts, src/utils/font_family).
 */
export const shippedFontFaces = [
  'Raleway',
  'Raleway-Light',
  'Raleway-SemiBold',
  'Raleway-Bold',
  'Inter',
  'Inter-Bold',
] as const;
export type FontFace = (typeof shippedFontFaces)[number];

export type Weight = '300' | '400' | '600' | '700';

/** The shipped weight nearest to a style's `fontWeight` (medium takes the semi-bold face). */
export function faceWeightOf(fontWeight: string | number | undefined): Weight {
  if (fontWeight === 'bold') return '700';
  const weight = Number(fontWeight);
  if (!Number.isFinite(weight)) return '400';
  if (weight >= 700) return '700';
  if (weight >= 500) return '600';
  if (weight >= 400) return '400';
  return '300';
}

const faceByFamily: Record<string, Partial<Record<Weight, FontFace>>> = {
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
  return fontFamilyOf(faces[weight] ?? faces['400'] ?? family);
}

export interface KelvoraTheme {
  /** The family the theme asks for. */
  fontFamily: string;
  primaryColor: number;
  navigation: Theme;
}

const lightWhite = kelvoraColors.pageBackground;

export const kelvoraLightTheme: KelvoraTheme = {
  fontFamily: 'Raleway',
  primaryColor: ColorThemeConstraints.lightWhite,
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

export interface KelvoraThemeValues {
  /** The app's colours (the same in light and dark mode). */
  colors: KelvoraColors;
  /** The family the current theme asks for. */
  fontFamily: string;
  /** The loaded face of that family at a weight, for texts that are not paper `Text`s. */
  fontFace: (weight?: Weight) => string | undefined;
}

/** The current theme's colours and type. */
export function useKelvoraTheme(): KelvoraThemeValues {
  const theme = themeFor(useColorScheme());
  return useMemo(
    () => ({
      colors: kelvoraColors,
      fontFamily: theme.fontFamily,
      fontFace: (weight: Weight = '400') => fontFaceOf(theme.fontFamily, weight),
    }),
    [theme],
  );
}

/**
 * The window classes the layout answers to: below 768 px the phone layout exactly; from there a
 * bounded centred column, card grids, and sheets as panels; from 1024 px list and map side by side.
 */
export type WindowClass = 'compact' | 'medium' | 'expanded';

export const breakpoints = {
  /** The narrowest window that is no longer drawn as a phone. */
  medium: 768,
  /** The narrowest window with room for the results list and the map side by side. */
  expanded: 1024,
} as const;

/** The widths a wide window bounds its content to. */
export const wideBounds = {
  /** The centred column of the home, the results and the listing page. */
  content: 1200,
  /** A form's column: account screens, the wizard, profile and settings. */
  form: 560,
  /** The search field in the top bar. */
  search: 640,
  /** The results list beside the map. */
  sideList: 680,
  /** A sheet shown as a panel at the side. */
  panel: 440,
  /** The narrowest a grid column may be; columns share what is left. */
  gridColumn: 280,
  /** The most columns a grid holds. */
  gridColumns: 4,
} as const;

export function windowClassOf(width: number): WindowClass {
  if (width >= breakpoints.expanded) return 'expanded';
  if (width >= breakpoints.medium) return 'medium';
  return 'compact';
}

export interface WindowLayout {
  windowClass: WindowClass;
  /** Anything wider than a phone: bounded columns, grids, panels. */
  wide: boolean;
  /** The width of the window. */
  width: number;
  /** The width of the centred content column (the whole window on a phone). */
  contentWidth: number;
  /** How many cards a grid row holds: one on a phone, two to four on wider windows. */
  gridColumns: number;
}

/** The layout of a window `width` pixels wide. */
export function windowLayoutOf(width: number): WindowLayout {
  const windowClass = windowClassOf(width);
  const wide = windowClass !== 'compact';
  const contentWidth = wide ? Math.min(width, wideBounds.content) : width;
  const gridColumns = wide
    ? Math.min(
        wideBounds.gridColumns,
        Math.max(2, Math.floor(contentWidth / wideBounds.gridColumn)),
      )
    : 1;
  return { windowClass, wide, width, contentWidth, gridColumns };
}

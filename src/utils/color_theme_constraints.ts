// The app's named colours as ARGB numbers (alpha in the top byte). Views turn them into style
// colours with argbToColor, so every screen draws from the same values.

/** A Material palette colour: its 500 value plus the whole shade range. */
/** A Material colour with its shades, by shade number. */
export interface MaterialColor<Shade extends number = number> {
  readonly argb: number;
  readonly shades: Readonly<Record<Shade, number>>;
}

type GreyShade = 50 | 100 | 200 | 300 | 350 | 400 | 500 | 600 | 700 | 800 | 850 | 900;

/** alpha = 255 × opacity, rounded to the nearest integer. */
export function alphaOfOpacity(opacity: number): number {
  return Math.round(255 * Math.min(1, Math.max(0, opacity)));
}

/** The same colour with its alpha byte replaced (0–255). */
export function withAlpha(argb: number, alpha: number): number {
  return ((alpha & 0xff) * 0x1000000 + (argb % 0x1000000)) >>> 0;
}

export function withOpacity(argb: number, opacity: number): number {
  return withAlpha(argb, alphaOfOpacity(opacity));
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** ARGB (number or palette colour) to the "#RRGGBBAA" form that React Native and CSS accept. */
export function argbToColor(color: number | MaterialColor): string {
  const argb = typeof color === 'number' ? color : color.argb;
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `#${hex2(red)}${hex2(green)}${hex2(blue)}${hex2(alpha)}`.toUpperCase();
}

const materialGrey: MaterialColor<GreyShade> = {
  argb: 0xff9e9e9e,
  shades: {
    50: 0xfffafafa,
    100: 0xfff5f5f5,
    200: 0xffeeeeee,
    300: 0xffe0e0e0,
    350: 0xffd6d6d6,
    400: 0xffbdbdbd,
    500: 0xff9e9e9e,
    600: 0xff757575,
    700: 0xff616161,
    800: 0xff424242,
    850: 0xff303030,
    900: 0xff212121,
  },
};

export class ColorThemeConstraints {
  static readonly primaryMainColor = 0xff009688;
  static readonly primaryCyan = 0xff00bcd4;
  static readonly mainWhite = 0xffffffff;
  static readonly lightWhite = 0xfffcfcff;
  static readonly lightBG = 0x0ffcfcff;
  static readonly mainBody = 0xb3ffffff;
  static readonly lowWhite = 0x8affffff;
  // Named "black" but it is a translucent white.
  static readonly lowBlack = 0x3dffffff;
  static readonly mainBlackPrimary = 0xff000000;
  static readonly blackDarkPrimary = withOpacity(0xff000000, 0.38);
  static readonly lightBlack = 0x232a310a;
  static readonly mainBodyGrey: MaterialColor<GreyShade> = materialGrey;
  static readonly mainBodyGreyA = 0xff9e9e9e;
  static readonly mainBodyGreyB = withOpacity(0xff979797, 0.1);
  static readonly darkAccentBlue = 0xff5563ff;
  static readonly hotRedDanger = 0xfff44336;
  static readonly calmRedDanger = 0xffff5722;
  static readonly transparent = 0x00000000;
}

/*
 * Pins the numbers behind the named colours: opacity to alpha byte, constants built from an
 * opacity, and the ARGB to #RRGGBBAA reordering.
 */
import {
  alphaOfOpacity,
  argbToColor,
  ColorThemeConstraints,
  withAlpha,
} from './color_theme_constraints';

describe('ColorThemeConstraints', () => {
  test.each([
    ['blackDarkPrimary', ColorThemeConstraints.blackDarkPrimary, 0x61000000],
    ['mainBodyGreyB', ColorThemeConstraints.mainBodyGreyB, 0x1a979797],
    ['mainBodyGrey 500', ColorThemeConstraints.mainBodyGrey.shades[500], 0xff9e9e9e],
  ])('%s derived from its opacity or palette', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // 255 × 0.38 is 96.9, rounded to 97 (0x61); 255 × 0.5 is 127.5, which Math.round takes up to 128
  // (0x80).
  test.each([
    [0.059, 0x0f],
    [0.38, 0x61],
    [0.1, 0x1a],
    [0.5, 0x80],
    [1, 0xff],
  ])('opacity %d gives alpha %d', (opacity, alpha) => {
    expect(alphaOfOpacity(opacity)).toBe(alpha);
  });

  // The grey is passed as a palette object, so its argb value is what gets printed.
  test.each([
    [ColorThemeConstraints.primaryMainColor, '#009688FF'],
    [ColorThemeConstraints.lightBlack, '#2A310A23'],
    [ColorThemeConstraints.transparent, '#00000000'],
    [ColorThemeConstraints.mainBodyGrey, '#9E9E9EFF'],
    [withAlpha(ColorThemeConstraints.primaryMainColor, 51), '#00968833'],
  ])('argbToColor(%s) moves alpha last: %s', (argb, css) => {
    expect(argbToColor(argb)).toBe(css);
  });
});

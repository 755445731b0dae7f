// The bottom sheet's props and its resting heights, apart from the sheet itself so that a screen
// can name them without loading the sheet's gesture and animation libraries.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KelvoraBottomSheetProps {
  visible: boolean;
  /** Resting heights as fractions (0–1] of the available height, in any order. */
  snapPoints: readonly number[];
  /** Index into the sorted resting heights where the sheet opens; the lowest by default. */
  initialSnapIndex?: number;
  onDismiss?: () => void;
  header?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The sheet's name for assistive technology ("Sheet" unless given). */
  label?: string;
}

/** The resting heights as the sheet takes them: percentages of the available height, lowest first. */
export function sheetSnapPoints(fractions: readonly number[]): string[] {
  return [...fractions]
    .filter((fraction) => fraction > 0 && fraction <= 1)
    .sort((a, b) => a - b)
    .map((fraction) => `${Math.round(fraction * 1000) / 10}%`);
}

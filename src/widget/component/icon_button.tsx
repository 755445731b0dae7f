// API: <IconButton icon="share" label="Share" onPress={…} /> is one round icon button: one
// focusable, named control whose hit area is at least 44 points on every side however small it is
// drawn. `raised` lifts it over a page or a picture (a circle in `background` with the theme's
// elevation); `size` is the circle's diameter, `iconSize` the glyph's.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { elevation, elevationOf, kelvoraColors, minimumHitSize, radius } from '@/theme';
import { toggleStateOf } from './control_state';
import MaterialIcons, { type MaterialIconName } from './material_icons';

export type IconName = MaterialIconName;

export interface IconButtonProps {
  icon: IconName;
  /** The button's accessible name. */
  label: string;
  onPress: () => void;
  /** The circle's diameter; 44 unless given. */
  size?: number;
  /** The glyph's size; half the circle unless given. */
  iconSize?: number;
  /** The glyph's colour; teal unless given. */
  color?: string;
  /** The circle's colour; none unless raised (then the page background). */
  background?: string;
  /** Raised over what is below it: the theme's button height, another of its heights, or a level. */
  raised?: boolean | keyof typeof elevation | number;
  /** For a button that toggles something on and off: pressed or not, on every platform. */
  selected?: boolean;
  testID?: string;
  nativeID?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the glyph (a count badge); never part of the button's name. */
  children?: ReactNode;
}

/** What reaches past a box of `size` so that the pressed area is at least the minimum. */
export function hitSlopFor(size: number): Insets | undefined {
  const reach = Math.max(0, (minimumHitSize - size) / 2);
  return reach === 0 ? undefined : { top: reach, bottom: reach, left: reach, right: reach };
}

export function IconButton({
  icon,
  label,
  onPress,
  size = minimumHitSize,
  iconSize = size / 2,
  color = kelvoraColors.teal,
  background,
  raised = false,
  selected,
  testID,
  nativeID,
  style,
  children,
}: IconButtonProps) {
  const lifted =
    raised === false
      ? undefined
      : raised === true
        ? elevation.button
        : typeof raised === 'number'
          ? elevationOf(raised)
          : elevation[raised];
  const fill = background ?? (lifted ? kelvoraColors.pageBackground : undefined);
  return (
    <Pressable
      testID={testID}
      nativeID={nativeID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? {} : toggleStateOf(selected))}
      hitSlop={hitSlopFor(size)}
      onPress={onPress}
      style={[
        styles.button,
        { width: size, height: size },
        fill !== undefined && { backgroundColor: fill },
        lifted,
        style,
      ]}
    >
      <MaterialIcons
        name={icon}
        size={iconSize}
        color={color}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

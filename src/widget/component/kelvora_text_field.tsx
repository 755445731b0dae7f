// The app's text field: an outlined input drawn from a KelvoraDecoration, with the support line
// (or the check's message, in red, when `errorText` is set) under it.
import MaterialIcons from './material_icons';
import { useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colorOfArgb, kelvoraColors } from '@/theme';
import { ColorThemeConstraints } from '@/utils/color_theme_constraints';
import type { KelvoraDecoration, OutlineBorder } from './decoration_component';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

export type KelvoraTextFieldProps = Omit<
  PaperTextInputProps,
  'mode' | 'label' | 'placeholder' | 'left' | 'outlineColor' | 'activeOutlineColor' | 'error'
> & {
  decoration: KelvoraDecoration;
  /** The message of a failed check; replaces the support line while set. */
  errorText?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/** What a field's icon that does nothing of its own gets: out of the Tab order and unread. */
export const decorativeIcon = {
  tabIndex: -1,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const noBorder: OutlineBorder = { color: ColorThemeConstraints.transparent, width: 0, radius: 0 };

function borderFor(
  decoration: KelvoraDecoration,
  focused: boolean,
  enabled: boolean,
): OutlineBorder {
  if (!enabled) return decoration.border ?? noBorder;
  if (focused) return decoration.focusedBorder ?? noBorder;
  return decoration.enabledBorder ?? noBorder;
}

/**
 * In a browser a focused field always shows where the focus is, whatever its decoration draws:
 * a teal outline at least 2 px wide while it has the focus (keyboard users move from field to
 * field by it).
 */
function focusVisible(border: OutlineBorder, focused: boolean): OutlineBorder {
  if (Platform.OS !== 'web' || !focused) return border;
  return {
    ...border,
    color: ColorThemeConstraints.primaryMainColor,
    width: Math.max(border.width, 2),
  };
}

export function KelvoraTextField({
  decoration,
  errorText,
  containerStyle,
  disabled,
  editable,
  onFocus,
  onBlur,
  ...inputProps
}: KelvoraTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const enabled = !disabled && editable !== false;
  const hasError = errorText !== undefined && errorText !== '';
  const border = focusVisible(borderFor(decoration, focused, enabled), focused);
  const borderColor = hasError ? ColorThemeConstraints.hotRedDanger : border.color;
  const { prefix, suffix } = decoration;
  const helper = hasError ? errorText : decoration.supportText;

  return (
    <View style={containerStyle}>
      <TextInput
        // A hint must not read like a typed text.
        placeholderTextColor={kelvoraColors.hint}
        {...inputProps}
        mode="outlined"
        disabled={disabled}
        editable={editable}
        placeholder={decoration.hintText}
        error={hasError}
        outlineStyle={{
          borderColor: colorOfArgb(borderColor),
          borderWidth: hasError ? Math.max(border.width, 1) : border.width,
          borderRadius: border.radius,
        }}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        left={
          prefix ? (
            <TextInput.Icon
              testID={`prefix-${prefix.icon}`}
              // An icon that acts is a button of its own, named; a decorative one is neither a
              // Tab stop nor read out (a click on it still puts the cursor in the field).
              {...(prefix.onPress
                ? { accessibilityLabel: prefix.accessibilityLabel, onPress: prefix.onPress }
                : decorativeIcon)}
              icon={({ size, color }) => (
                <MaterialIcons
                  name={prefix.icon}
                  size={size}
                  color={prefix.color === undefined ? color : colorOfArgb(prefix.color)}
                />
              )}
            />
          ) : undefined
        }
        right={
          suffix ? (
            <TextInput.Icon
              testID={`suffix-${suffix.icon}`}
              accessibilityLabel={suffix.accessibilityLabel}
              onPress={suffix.onPress}
              icon={({ size, color }) => (
                <MaterialIcons
                  name={suffix.icon}
                  size={size}
                  color={suffix.color === undefined ? color : colorOfArgb(suffix.color)}
                />
              )}
            />
          ) : undefined
        }
      />
      {helper ? (
        <HelperText
          type={hasError ? 'error' : 'info'}
          visible
          style={[styles.helper, hasError && styles.errorHelper]}
        >
          {helper}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  helper: {
    paddingVertical: 2,
  },
  // The line is small: the deeper red keeps it readable (the outline stays the danger red).
  errorHelper: {
    color: kelvoraColors.dangerText,
  },
});

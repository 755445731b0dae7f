// The app's text field: an outlined input drawn from a KelvoraDecoration, with the support line
// (or the check's message, in red, when `errorText` is set) under it.
import MaterialIcons from './material_icons';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colorOfArgb, kelvoraColors } from '../../theme';
import { ColorThemeConstraints } from '../../utils/color_theme_constraints';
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
  const border = borderFor(decoration, focused, enabled);
  const borderColor = hasError ? ColorThemeConstraints.hotRedDanger : border.color;
  const prefix = decoration.prefix;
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
              accessibilityLabel={prefix.accessibilityLabel}
              onPress={prefix.onPress}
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
      />
      {helper ? (
        <HelperText type={hasError ? 'error' : 'info'} visible style={styles.helper}>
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
});

// API: <SearchField testID decoration value onChangeText onSubmitEditing containerStyle /> is the
// home screen's search field: KelvoraTextField's dense outlined look (the decoration's hint,
// prefix icon button and borders, the theme's face) built from plain React Native parts, so that
// the home screen draws without react-native-paper's text input in the start bundle.
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colorOfArgb, kelvoraColors, useThemeFontFace } from '../../theme';
import type { KelvoraDecoration, OutlineBorder } from './decoration_component';
import MaterialIcons from './material_icons';

export type SearchFieldProps = Omit<TextInputProps, 'placeholder' | 'style'> & {
  decoration: KelvoraDecoration;
  containerStyle?: StyleProp<ViewStyle>;
};

const iconSize = 24;

export function SearchField({
  decoration,
  containerStyle,
  onFocus,
  onBlur,
  ...inputProps
}: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const fontFamily = useThemeFontFace('400');
  const border: OutlineBorder | undefined = focused
    ? decoration.focusedBorder
    : decoration.enabledBorder;
  const prefix = decoration.prefix;
  return (
    <View
      style={[
        styles.field,
        {
          borderColor: border ? colorOfArgb(border.color) : 'transparent',
          borderWidth: border?.width ?? 0,
          borderRadius: border?.radius ?? 4,
        },
        containerStyle,
      ]}
    >
      {prefix && (
        <Pressable
          testID={`prefix-${prefix.icon}`}
          accessibilityRole={prefix.onPress ? 'button' : undefined}
          accessibilityLabel={prefix.accessibilityLabel}
          onPress={prefix.onPress}
          style={styles.prefix}
        >
          <MaterialIcons
            name={prefix.icon}
            size={iconSize}
            color={prefix.color === undefined ? kelvoraColors.grey700 : colorOfArgb(prefix.color)}
          />
        </Pressable>
      )}
      <TextInput
        placeholderTextColor={kelvoraColors.hint}
        accessibilityLabel={decoration.hintText}
        {...inputProps}
        placeholder={decoration.hintText}
        style={[styles.input, { fontFamily }]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    backgroundColor: kelvoraColors.pageBackground,
  },
  prefix: {
    width: 44,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 16,
    paddingRight: 12,
    color: kelvoraColors.text,
    outlineStyle: 'none',
  } as object,
});

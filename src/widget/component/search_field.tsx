// API: <SearchField testID decoration value onChangeText onSubmitEditing containerStyle /> is the
// home screen's search field: KelvoraTextField's dense outlined look (the decoration's hint,
// prefix and suffix icon buttons and borders, the theme's face) built from plain React Native parts, so that
// the home screen draws without react-native-paper's text input in the start bundle.
import { useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colorOfArgb, kelvoraColors, useThemeFontFace } from '@/theme';
import type { KelvoraDecoration, OutlineBorder } from './decoration_component';
import MaterialIcons from './material_icons';

export type SearchFieldProps = Omit<TextInputProps, 'placeholder' | 'style'> & {
  decoration: KelvoraDecoration;
  containerStyle?: StyleProp<ViewStyle>;
  inputRef?: Ref<TextInput>;
};

const iconSize = 24;

export function SearchField({
  decoration,
  containerStyle,
  inputRef,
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
  const suffix = decoration.suffix;
  // The input spans the whole field and draws its border, the prefix and suffix buttons lie over
  // its ends (before and after it in the Tab order): so the focus ring of a browser goes round
  // the whole field.
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={styles.field}>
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
          ref={inputRef}
          placeholderTextColor={kelvoraColors.hint}
          accessibilityLabel={decoration.hintText}
          {...inputProps}
          placeholder={decoration.hintText}
          style={[
            styles.input,
            prefix && styles.inputAfterPrefix,
            suffix && styles.inputBeforeSuffix,
            {
              fontFamily,
              borderColor: border ? colorOfArgb(border.color) : 'transparent',
              borderWidth: border?.width ?? 0,
              borderRadius: border?.radius ?? 4,
            },
            focused && webFocusRing,
          ]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {suffix && (
          <Pressable
            testID={`suffix-${suffix.icon}`}
            accessibilityRole={suffix.onPress ? 'button' : undefined}
            accessibilityLabel={suffix.accessibilityLabel}
            onPress={suffix.onPress}
            style={[styles.prefix, styles.suffix]}
          >
            <MaterialIcons
              name={suffix.icon}
              size={iconSize}
              color={suffix.color === undefined ? kelvoraColors.grey700 : colorOfArgb(suffix.color)}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * In a browser the focused field shows where the focus is, as the other text fields do: a 2 px
 * teal outline round it (keyboard users move from field to field by it).
 */
const webFocusRing: object | undefined =
  Platform.OS === 'web'
    ? { outlineStyle: 'solid', outlineWidth: 2, outlineColor: kelvoraColors.teal, outlineOffset: 0 }
    : undefined;

const fieldHeight = 40;
const prefixWidth = 44;

const styles = StyleSheet.create({
  container: {
    justifyContent: 'center',
  },
  suffix: {
    left: undefined,
    right: 0,
  },
  field: {
    height: fieldHeight,
    width: '100%',
  },
  prefix: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: prefixWidth,
    height: fieldHeight,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  input: {
    height: fieldHeight,
    width: '100%',
    fontSize: 16,
    paddingLeft: 12,
    paddingRight: 12,
    color: kelvoraColors.text,
    backgroundColor: kelvoraColors.pageBackground,
    outlineStyle: 'none',
  } as object,
  inputAfterPrefix: {
    paddingLeft: prefixWidth,
  },
  inputBeforeSuffix: {
    paddingRight: prefixWidth,
  },
});

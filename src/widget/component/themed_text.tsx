// The app's text: react-native's Text in the theme's face for the weight its style asks for, so
// titles, cards and buttons share the typeface of the fields. A style that names its own family
// keeps it; a text inside another text inherits its parent's face unless it sets a weight.
import { createContext, useContext, type Ref } from 'react';
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { faceWeightOf, useKelvoraTheme } from '@/theme';

const InsideText = createContext(false);

export function Text({ style, ref, children, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  const { fontFace } = useKelvoraTheme();
  const nested = useContext(InsideText);
  const flat = StyleSheet.flatten(style) ?? {};
  const ownFace =
    flat.fontFamily === undefined && !(nested && flat.fontWeight === undefined)
      ? fontFace(faceWeightOf(flat.fontWeight))
      : undefined;
  return (
    <InsideText.Provider value>
      <NativeText
        ref={ref}
        {...props}
        style={
          ownFace === undefined ? style : [style, { fontFamily: ownFace, fontWeight: 'normal' }]
        }
      >
        {children}
      </NativeText>
    </InsideText.Provider>
  );
}

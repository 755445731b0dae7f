// The web's icons (API in material_icons.tsx): one text glyph in the app's cut-down MaterialIcons
// font (assets/fonts/MaterialIcons.woff2, loaded at start by platform/app_fonts). The glyph's box
// has its final size from the first frame, so nothing moves when the font arrives.
// A glyph is drawn in the icon font, never in the theme's text faces.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, type TextProps } from 'react-native';

import { iconFontFamily } from '@/platform/app_fonts';
import glyphs from './material_icon_glyphs.json';

export type MaterialIconName = keyof typeof glyphs;

export interface MaterialIconProps extends TextProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
}

function MaterialIcons({ name, size = 12, color, style, ...text }: MaterialIconProps) {
  // A name from outside the typed code (one paper asks for) that the table lacks: an empty box.
  const code = (glyphs as Record<string, number | undefined>)[name];
  return (
    <Text
      selectable={false}
      {...text}
      style={[
        styles.glyph,
        { fontSize: size, lineHeight: size, width: size, height: size, color },
        style,
      ]}
    >
      {code === undefined ? '' : String.fromCodePoint(code)}
    </Text>
  );
}
MaterialIcons.glyphMap = glyphs;

const styles = StyleSheet.create({
  glyph: {
    fontFamily: iconFontFamily,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    overflow: 'hidden',
  },
});

export default MaterialIcons;

// API: <MaterialIcons name="search" size={24} color={…} /> draws one glyph of the app's one icon
// set. Only the names in material_icon_glyphs.json exist (`npm run web-assets` adds the ones the
// code mentions), so a name missing there fails the type check instead of drawing nothing.
// Android and iOS draw them with @expo/vector-icons' full font; the web has its own small font
// (material_icons.web.tsx).
import VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

import glyphs from './material_icon_glyphs.json';

export type MaterialIconName = keyof typeof glyphs;

export interface MaterialIconProps extends TextProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
}

const MaterialIcons = VectorMaterialIcons as unknown as ComponentType<MaterialIconProps> & {
  glyphMap: typeof glyphs;
};

export default MaterialIcons;

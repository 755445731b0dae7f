// The one icon set of the app, for react-native-paper too: the provider's `settings.icon` draws
// paper's icons with it, and Metro hands paper this module where paper asks for its default set
// (metro.config.js), so that set's glyph map and 1.3 MB font never ship.
import MaterialIcons from './material_icons';
import type { ComponentProps } from 'react';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// The names paper itself asks for, in its default set, and their counterparts here.
const paperOwnNames: Record<string, MaterialIconName> = {
  'arrow-left': 'arrow-back',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'minus-box': 'indeterminate-check-box',
  'radiobox-blank': 'radio-button-unchecked',
  'radiobox-marked': 'radio-button-checked',
};

export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  testID?: string;
}

export function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  const glyph = (paperOwnNames[name] ?? name) as MaterialIconName;
  return <MaterialIcons name={glyph} color={color} size={size} testID={testID} />;
}

export default PaperIcon;

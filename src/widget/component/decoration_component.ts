// Decorations of the app's text fields: what KelvoraTextField draws around its input (hint,
// support line, prefix icon or icon button, and the border for each state).
import type MaterialIcons from './material_icons';

import { ColorThemeConstraints } from '@/utils/color_theme_constraints';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

/** An outline border: ARGB colour, width and corner radius in logical pixels. */
export interface OutlineBorder {
  color: number;
  width: number;
  radius: number;
}

export interface PrefixIcon {
  icon: MaterialIconName;
  /** ARGB; the field's default icon colour when absent. */
  color?: number;
  /** Present for an icon button. */
  onPress?: () => void;
  accessibilityLabel?: string;
}

export interface KelvoraDecoration {
  hintText?: string;
  supportText?: string;
  prefix?: PrefixIcon;
  /** An icon (or icon button) at the end of the field, such as a clear button. */
  suffix?: PrefixIcon;
  /** Absent means no border in that state. */
  enabledBorder?: OutlineBorder;
  focusedBorder?: OutlineBorder;
  /** Used when the field is neither enabled nor focused (disabled). */
  border?: OutlineBorder;
}

const teal = ColorThemeConstraints.primaryMainColor;
const cyan = ColorThemeConstraints.primaryCyan;
const lightBlack = ColorThemeConstraints.lightBlack;

function outline(color: number, width: number, radius: number): OutlineBorder {
  return { color, width, radius };
}

export class DecorationComponent {
  static textInputDecoration(icon: MaterialIconName | undefined, text: string): KelvoraDecoration {
    return {
      hintText: text,
      supportText: text,
      prefix: icon === undefined ? undefined : { icon, color: teal },
      enabledBorder: outline(teal, 0.5, 15),
      focusedBorder: outline(cyan, 0.5, 25),
      border: outline(lightBlack, 0.5, 25),
    };
  }

  static textAreaDecoration(text: string): KelvoraDecoration {
    return DecorationComponent.textInputDecoration(undefined, text);
  }

  static roundedTextAreaDecoration(): KelvoraDecoration {
    const text = 'Add few details about the property...';
    return {
      hintText: text,
      supportText: text,
      enabledBorder: outline(teal, 0.5, 25),
      focusedBorder: outline(cyan, 0.5, 25),
      border: outline(lightBlack, 0.5, 25),
    };
  }

  static searchInputDecorationPrefix(
    button: PrefixIcon,
    hint: string,
    support: string,
  ): KelvoraDecoration {
    return {
      hintText: hint,
      supportText: support,
      prefix: button,
      enabledBorder: outline(teal, 0.5, 15),
      focusedBorder: outline(cyan, 2, 15),
      border: outline(lightBlack, 2, 15),
    };
  }

  static searchInputDecorationPrefixNew(button: PrefixIcon): KelvoraDecoration {
    return { hintText: 'three bedroom apartment', prefix: button };
  }
}

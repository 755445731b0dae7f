// Two fixed text styles shared by several screens.
import type { ReactElement } from 'react';

import { fontFaceOf, kelvoraColors, useThemeFontFace } from '@/theme';
import { Text } from './themed_text';

/**
 * It is a component of its own because useThemeFontFace is a hook, which React allows only while a
 * component renders. Text past the third line is cut with an ellipsis.
 */
function LighterTextNormal2({ text }: { text: string }) {
  const fontFamily = useThemeFontFace('600');
  return (
    <Text
      numberOfLines={3}
      ellipsizeMode="tail"
      style={{ fontFamily, color: kelvoraColors.navyText, fontSize: 14, fontWeight: '600' }}
    >
      {text}
    </Text>
  );
}

export class KelvoraTextComponent {
  static headerTextFour(): ReactElement {
    return (
      <Text
        style={{
          fontFamily: fontFaceOf('Inter', '700'),
          fontSize: 15,
          lineHeight: 15 * 1.5,
          fontWeight: '700',
          color: kelvoraColors.quietText,
        }}
      >
        Choose Image Source
      </Text>
    );
  }

  /**
   * Hands back an element and leaves the hook call to LighterTextNormal2, so callers may use this
   * method conditionally or in a loop.
   */
  static lighterTextNormal2(text: string): ReactElement {
    return <LighterTextNormal2 text={text} />;
  }
}

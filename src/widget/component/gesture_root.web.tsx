// The web needs no gesture root at the top: the one gesture-handler view, the bottom sheet, brings
// its own inside its modal. A plain view keeps gesture-handler and reanimated off the start bundle.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

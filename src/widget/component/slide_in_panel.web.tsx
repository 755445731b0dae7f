// The web: the same slide as a CSS animation, so the start bundle carries no Animated (about
// 60 kB of React Native Web's modules, which the home screen needs for nothing else) and the
// slide runs off the main thread.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SlideInPanelProps } from './slide_in_panel_types';

export function SlideInPanel({ width, style, children }: SlideInPanelProps) {
  return (
    <View role="navigation" style={[style, styles.slideIn, { width }]}>
      {children}
    </View>
  );
}

// React Native Web compiles these into a @keyframes rule; React Native's types do not name them.
const slideIn = {
  animationKeyframes: [
    { from: { transform: 'translateX(-100%)' }, to: { transform: 'translateX(0)' } },
  ],
  animationDuration: '250ms',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ slideIn });

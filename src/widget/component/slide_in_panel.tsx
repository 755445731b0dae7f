// API: <SlideInPanel width={w} style={s}>…</SlideInPanel>, the drawer's panel: on mount it slides
// in from the left edge over a quarter of a second.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { SlideInPanelProps } from './slide_in_panel_types';

export function SlideInPanel({ width, style, children }: SlideInPanelProps) {
  const [offset] = useState(() => new Animated.Value(-width));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: true }).start();
  }, [offset]);
  return (
    <Animated.View
      role="navigation"
      style={[style, { width, transform: [{ translateX: offset }] }]}
    >
      {children}
    </Animated.View>
  );
}

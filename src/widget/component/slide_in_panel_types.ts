import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The drawer's sliding panel (slide_in_panel.tsx, slide_in_panel.web.tsx). */
export interface SlideInPanelProps {
  width: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

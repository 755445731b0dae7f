// The window's class and the layout it gets, following the window as it is resized or turned.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { windowLayoutOf, type WindowLayout } from '@/theme';

export function useWindowLayout(): WindowLayout {
  const { width } = useWindowDimensions();
  return useMemo(() => windowLayoutOf(width), [width]);
}

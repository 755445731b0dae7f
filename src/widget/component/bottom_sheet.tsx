// API: <KelvoraBottomSheet visible snapPoints={[0.8, 0.9, 1]} onDismiss header footer>body</...>
// A sheet that slides up over the screen and rests at fractions of the available height; dragging
// its handle moves it between resting heights. Its visibility follows `visible` on every render;
// onDismiss (optional) is called for the Android back button, a tap above the sheet or a drag
// below the lowest height, and the owner then sets `visible` false.
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kelvoraColors } from '../../theme';

export interface KelvoraBottomSheetProps {
  visible: boolean;
  /** Resting heights as fractions (0–1] of the available height, in any order. */
  snapPoints: readonly number[];
  /** Index into the sorted resting heights where the sheet opens; the lowest by default. */
  initialSnapIndex?: number;
  onDismiss?: () => void;
  header?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The resting height closest to `height`, or undefined when the drag went well below the lowest. */
export function restingHeightFor(
  height: number,
  restingHeights: readonly number[],
): number | undefined {
  const sorted = [...restingHeights].sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  if (height < sorted[0] * 0.75) return undefined;
  return sorted.reduce((best, candidate) =>
    Math.abs(candidate - height) < Math.abs(best - height) ? candidate : best,
  );
}

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

export function KelvoraBottomSheet({
  visible,
  snapPoints,
  initialSnapIndex = 0,
  onDismiss,
  header,
  footer,
  children,
  style,
  testID,
}: KelvoraBottomSheetProps) {
  const window = useWindowDimensions();
  // Without a provider (tests, previews) the sheet simply has no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const [available, setAvailable] = useState(window.height - insets.top);
  const heights = useMemo(
    () => [...snapPoints].sort((a, b) => a - b).map((fraction) => fraction * available),
    [snapPoints, available],
  );
  const openHeight = heights[Math.min(Math.max(initialSnapIndex, 0), heights.length - 1)] ?? 0;
  const [height] = useState(() => new Animated.Value(openHeight));
  const resting = useRef(openHeight);
  const dragStartY = useRef(0);

  // Every opening starts again at the opening height.
  useEffect(() => {
    if (visible) {
      resting.current = openHeight;
      height.setValue(openHeight);
    }
  }, [visible, openHeight, height]);

  const draggedHeight = (pageY: number) => resting.current - (pageY - dragStartY.current);

  const onDragStart = (event: GestureResponderEvent) => {
    height.stopAnimation();
    dragStartY.current = event.nativeEvent.pageY;
  };

  const onDragMove = (event: GestureResponderEvent) => {
    const top = heights[heights.length - 1] ?? 0;
    height.setValue(Math.min(top, Math.max(0, draggedHeight(event.nativeEvent.pageY))));
  };

  const onDragEnd = (event: GestureResponderEvent) => {
    const target = restingHeightFor(draggedHeight(event.nativeEvent.pageY), heights);
    if (target === undefined && onDismiss) {
      onDismiss();
      return;
    }
    resting.current = target ?? resting.current;
    Animated.spring(height, {
      toValue: resting.current,
      useNativeDriver: false,
      bounciness: 4,
    }).start();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => onDismiss?.()}
      statusBarTranslucent
    >
      <View
        style={[styles.area, { paddingTop: insets.top }]}
        onLayout={(event) => setAvailable(event.nativeEvent.layout.height - insets.top)}
      >
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Close sheet"
          onPress={() => onDismiss?.()}
        />
        <Animated.View testID={testID} style={[styles.sheet, { height }, style]}>
          <View
            testID="bottom-sheet-handle"
            style={styles.handleArea}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={onDragStart}
            onResponderMove={onDragMove}
            onResponderRelease={onDragEnd}
          >
            <View style={styles.handle} />
          </View>
          {header}
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          {footer}
          <View style={{ height: insets.bottom }} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
  },
  sheet: {
    backgroundColor: kelvoraColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    elevation: 12,
    shadowColor: kelvoraColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  handleArea: {
    alignItems: 'center',
    paddingVertical: 8,
  },
  handle: {
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: kelvoraColors.grey400,
  },
  body: {
    flex: 1,
  },
});

// The bottom sheet itself (see bottom_sheet.tsx for its API): a sheet that slides up over the screen and rests at fractions of the available height; dragging
// its handle moves it between resting heights, on the UI thread (@gorhom/bottom-sheet). Its
// visibility follows `visible` on every render; onDismiss (optional) is called for the Android
// back button, a tap above the sheet or a drag below the lowest height, and the owner then sets
// `visible` false.
import BottomSheet, {
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useContext, useMemo, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { elevation, kelvoraColors } from '../../theme';
import { sheetSnapPoints, type KelvoraBottomSheetProps } from './bottom_sheet_types';

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

function Handle(_: BottomSheetHandleProps) {
  return (
    <View testID="bottom-sheet-handle" style={styles.handleArea}>
      <View style={styles.handle} />
    </View>
  );
}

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
  label = 'Sheet',
}: KelvoraBottomSheetProps) {
  // Without a provider (tests, previews) the sheet simply has no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const sheet = useRef<BottomSheet>(null);
  const points = useMemo(() => sheetSnapPoints(snapPoints), [snapPoints]);
  const openIndex = Math.min(Math.max(initialSnapIndex, 0), points.length - 1);

  // A tap above the sheet slides it down first; the owner hears of it once it is closed.
  const Backdrop = useCallback(
    ({ style: backdropStyle }: BottomSheetBackdropProps) => (
      <Pressable
        style={[backdropStyle, styles.backdrop]}
        accessibilityRole="button"
        accessibilityLabel="Close sheet"
        onPress={() => sheet.current?.close()}
      />
    ),
    [],
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      aria-label={label}
      onRequestClose={() => onDismiss?.()}
      statusBarTranslucent
    >
      {/* Gestures inside a modal need a root of their own on Android. */}
      <GestureHandlerRootView style={styles.area}>
        <BottomSheet
          ref={sheet}
          index={openIndex}
          snapPoints={points}
          enableDynamicSizing={false}
          enablePanDownToClose
          // Its own slider role would wrap the sheet's controls; the handle and the backdrop
          // are how it is moved and closed.
          accessible={false}
          topInset={insets.top}
          onClose={() => onDismiss?.()}
          handleComponent={Handle}
          backdropComponent={Backdrop}
          backgroundStyle={styles.background}
          style={[styles.sheet, style]}
        >
          <View testID={testID} style={styles.content}>
            {header}
            <BottomSheetScrollView style={styles.body} keyboardShouldPersistTaps="handled">
              {children}
            </BottomSheetScrollView>
            {footer}
            <View style={{ height: insets.bottom }} />
          </View>
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
  },
  background: {
    backgroundColor: kelvoraColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  sheet: {
    ...elevation.bottomSheet,
  },
  content: {
    flex: 1,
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

// The bottom sheet itself (see bottom_sheet.tsx for its API): a sheet that slides up over the
// screen and rests at fractions of the available height; dragging its handle moves it between
// resting heights, on the UI thread (@gorhom/bottom-sheet). Its visibility follows `visible` on
// every render; onDismiss (optional) is called for the Android back button, a tap above the sheet
// or a drag below the lowest height, and the owner then sets `visible` false. On a wide window it
// is a panel at the right of bounded width. The footer stays at
// the bottom of the screen at every resting height and above the keyboard; the body scrolls above
// it.
import type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetFooterProps,
  BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BottomSheet, BottomSheetFooter, BottomSheetScrollView } from '@/bottom_sheet_core';
import { useWindowLayout } from '@/hooks/use_window_layout';
import { elevation, kelvoraColors, wideBounds } from '@/theme';
import { sheetSnapPoints, type KelvoraBottomSheetProps } from './bottom_sheet_types';

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

// The handle's strip above the header: 8 above and below a 5 high bar.
const handleHeight = 21;

/**
 * The footer the sheet places itself: a component given to the sheet once, whose content comes
 * through this context, so a new label does not make a new footer (and lose the focus on it).
 */
const FooterContent = createContext<{
  footer: ReactNode;
  bottomInset: number;
  onHeight: (height: number) => void;
}>({ footer: null, bottomInset: 0, onHeight: () => undefined });

function SheetFooter(props: BottomSheetFooterProps) {
  const { footer, bottomInset, onHeight } = useContext(FooterContent);
  return (
    <BottomSheetFooter {...props} bottomInset={bottomInset}>
      <View
        style={[styles.footer, { paddingBottom: bottomInset }]}
        onLayout={(event) => onHeight(Math.ceil(event.nativeEvent.layout.height))}
      >
        {footer}
      </View>
    </BottomSheetFooter>
  );
}

// The library's own background is an "adjustable" (a slider) with no value; the sheet's is a
// plain surface.
function Background({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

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
  bodyRef,
}: KelvoraBottomSheetProps) {
  // Without a provider (tests, previews) the sheet simply has no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const { wide } = useWindowLayout();
  const sheet = useRef<BottomSheet>(null);
  const points = useMemo(() => sheetSnapPoints(snapPoints), [snapPoints]);
  const openIndex = Math.min(Math.max(initialSnapIndex, 0), points.length - 1);
  const [footerHeight, setFooterHeight] = useState(0);
  // The library lays the content out at the highest resting height and slides it down; the part
  // below the screen could never be scrolled to (by a mouse wheel least of all). The content is
  // cut to what stands on screen at the sheet's present height instead.
  const sheetTop = useSharedValue(0);
  const areaHeight = useSharedValue(0);
  const onScreen = useAnimatedStyle(() => {
    const height = areaHeight.get() - sheetTop.get() - handleHeight;
    return height > 0 ? { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height } : {};
  });
  const footerContent = useMemo(
    () => ({ footer, bottomInset: insets.bottom, onHeight: setFooterHeight }),
    [footer, insets.bottom],
  );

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

  // A wide window shows the sheet as a panel at the right, the whole height, of bounded width.
  if (wide) {
    return (
      <Modal
        visible={visible}
        transparent
        animationType="none"
        aria-label={label}
        onRequestClose={() => onDismiss?.()}
      >
        <View style={styles.panelArea}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.panelBackdrop]}
            accessibilityRole="button"
            accessibilityLabel="Close sheet"
            onPress={() => onDismiss?.()}
          />
          <View testID={testID} style={[styles.panel, style]}>
            {header}
            <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
            {footer}
          </View>
        </View>
      </Modal>
    );
  }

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
      <FooterContent.Provider value={footerContent}>
        <GestureHandlerRootView
          style={styles.area}
          onLayout={(event) => areaHeight.set(event.nativeEvent.layout.height)}
        >
          <BottomSheet
            ref={sheet}
            index={openIndex}
            animatedPosition={sheetTop}
            snapPoints={points}
            enableDynamicSizing={false}
            enablePanDownToClose
            // Its own slider role would wrap the sheet's controls; the handle and the backdrop
            // are how it is moved and closed.
            accessible={false}
            accessibilityRole="none"
            topInset={insets.top}
            // A field that gets the keyboard takes the sheet to its full height, above the keyboard.
            keyboardBehavior="extend"
            android_keyboardInputMode="adjustResize"
            footerComponent={footer === undefined ? undefined : SheetFooter}
            onClose={() => onDismiss?.()}
            handleComponent={Handle}
            backdropComponent={Backdrop}
            backgroundComponent={Background}
            backgroundStyle={styles.background}
            style={[styles.sheet, style]}
          >
            <Animated.View testID={testID} style={[styles.content, onScreen]}>
              {header}
              <BottomSheetScrollView
                ref={bodyRef}
                style={styles.body}
                contentContainerStyle={{
                  paddingBottom: footer === undefined ? insets.bottom : footerHeight,
                }}
                keyboardShouldPersistTaps="handled"
              >
                {children}
              </BottomSheetScrollView>
            </Animated.View>
          </BottomSheet>
        </GestureHandlerRootView>
      </FooterContent.Provider>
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
    height: handleHeight,
    alignItems: 'center',
    justifyContent: 'center',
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
  footer: {
    backgroundColor: kelvoraColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: kelvoraColors.grey300,
  },
  panelArea: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  panelBackdrop: {
    backgroundColor: kelvoraColors.dialogBackdrop,
  },
  panel: {
    width: '100%',
    maxWidth: wideBounds.panel,
    height: '100%',
    paddingTop: 16,
    backgroundColor: kelvoraColors.white,
    ...elevation.sidePanel,
  },
});

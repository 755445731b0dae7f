// <MessageBarHost /> draws the bar of state/message_bar (MessageBar) at the bottom of the
// window; it is mounted once, above the navigator, by the root.
import { useEffect, useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { elevation, kelvoraColors } from '@/theme';
import { Text } from './themed_text';
import { dismissMessageBar as dismiss, messageBarNotifier } from '@/state/message_bar';
import { useValueNotifier } from '@/utils/value_notifier';

export { MessageBar, type MessageBarContent, type MessageBarOptions } from '@/state/message_bar';

export { defaultMessageBarSeconds } from '@/state/message_bar';

/** Material 3's inverse surface, the colour of a snack bar that is not an error. */
const snackBarSurface = '#313033';
/**
 * The red of a failure's bar: Material red 700, a shade darker than the app's danger red, so that
 * its white text keeps a contrast of 4.5:1 (the danger red gives 3.7:1).
 */
const errorBarRed = '#D32F2F';

// Material's snack bar (paper's look), drawn with plain parts: the bar is at the start of every
// screen, paper's components are not.
export function MessageBarHost() {
  const content = useValueNotifier(messageBarNotifier);
  const id = content?.id;
  const seconds = content?.seconds;
  const swipeDown = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > 20 && id !== undefined) dismiss(id);
        },
      }),
    [id],
  );
  useEffect(() => {
    if (id === undefined || seconds === undefined) return;
    const timer = setTimeout(() => dismiss(id), seconds * 1000);
    return () => clearTimeout(timer);
  }, [id, seconds]);
  if (content === null) return null;
  return (
    <View style={styles.wrapper} pointerEvents="box-none">
      <View
        key={content.id}
        testID={content.error ? 'message-bar-error' : 'message-bar'}
        accessibilityLiveRegion="polite"
        role="alert"
        style={[styles.bar, content.error && styles.error]}
        {...swipeDown.panHandlers}
      >
        <Text style={styles.text}>{content.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1001,
    elevation: 1001,
  },
  bar: {
    margin: 8,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: snackBarSurface,
    ...elevation.snackbar,
  },
  error: {
    backgroundColor: errorBarRed,
  },
  text: {
    color: kelvoraColors.white,
    fontSize: 14,
  },
});

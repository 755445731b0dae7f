// API: MessageBar.showError(text, seconds?) shows a red bar (white text) at the bottom,
// MessageBar.show(text, seconds?) a bar in the default colours; both for `seconds` (default 4),
// a new bar replaces the one showing, a swipe down dismisses it, MessageBar.hide() removes it.
// <MessageBarHost /> is mounted once, above the navigator, by the root.
import { useMemo } from 'react';
import { PanResponder, StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { kelvoraColors } from '../../theme';
import { useValueNotifier, ValueNotifier } from '../../utils/value_notifier';

export const defaultMessageBarSeconds = 4;

export interface MessageBarContent {
  id: number;
  text: string;
  error: boolean;
  seconds: number;
}

const current = new ValueNotifier<MessageBarContent | null>(null);
let nextId = 1;

function showBar(text: string, error: boolean, seconds: number): void {
  current.value = { id: nextId++, text, error, seconds };
}

export const MessageBar = {
  showError(text: string, seconds: number = defaultMessageBarSeconds): void {
    showBar(text, true, seconds);
  },

  show(text: string, seconds: number = defaultMessageBarSeconds): void {
    showBar(text, false, seconds);
  },

  hide(): void {
    current.value = null;
  },

  get content(): MessageBarContent | null {
    return current.value;
  },
};

function dismiss(id: number): void {
  // A bar that was already replaced must not take its successor with it.
  if (current.value?.id === id) current.value = null;
}

const errorColors = {
  colors: {
    inverseSurface: kelvoraColors.danger,
    inverseOnSurface: kelvoraColors.white,
  },
};

export function MessageBarHost() {
  const content = useValueNotifier(current);
  const id = content?.id;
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
  if (content === null) return null;
  return (
    <Snackbar
      key={content.id}
      testID={content.error ? 'message-bar-error' : 'message-bar'}
      visible
      duration={content.seconds * 1000}
      onDismiss={() => dismiss(content.id)}
      theme={content.error ? errorColors : undefined}
      wrapperStyle={styles.wrapper}
      {...swipeDown.panHandlers}
    >
      {content.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    zIndex: 1001,
    elevation: 1001,
  },
});

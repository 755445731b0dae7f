// API: MessageBar.showError(text, seconds?) shows a red bar (white text) at the bottom,
// MessageBar.show(text, seconds?) a bar in the default colours; both for `seconds` (default 4),
// a new bar replaces the one showing, a swipe down dismisses it, MessageBar.hide() removes it and
// MessageBar.hideError() removes only a red one (a stage that has moved on past its failure).
// A bar belongs to the screen shown when it was raised: the root reports every screen change with
// MessageBar.screenShown(routeKey), and a bar goes when its screen closes or is covered. A bar
// raised with { forNextScreen: true } (a success that sends the user on) belongs to the next one.
// <MessageBarHost /> is mounted once, above the navigator, by the root.
import { useEffect, useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { kelvoraColors } from '../../theme';
import { Text } from './themed_text';
import { useValueNotifier, ValueNotifier } from '../../utils/value_notifier';

export const defaultMessageBarSeconds = 4;

/** Material 3's inverse surface, the colour of a snack bar that is not an error. */
const snackBarSurface = '#313033';
/**
 * The red of a failure's bar: Material red 700, a shade darker than the app's danger red, so that
 * its white text keeps a contrast of 4.5:1 (the danger red gives 3.7:1).
 */
const errorBarRed = '#D32F2F';

export interface MessageBarContent {
  id: number;
  text: string;
  error: boolean;
  seconds: number;
}

export interface MessageBarOptions {
  /** The bar is for the screen about to open, not the one raising it. */
  forNextScreen?: boolean;
}

const current = new ValueNotifier<MessageBarContent | null>(null);
let nextId = 1;
/** The route key of the screen on top; undefined until the root reports one. */
let shownScreen: string | undefined;
/** The screen the bar showing belongs to (none known: it stays); `waitsForNext` for the next one. */
let owner: { screen?: string; waitsForNext: boolean } = { waitsForNext: false };

function showBar(text: string, error: boolean, seconds: number, options?: MessageBarOptions) {
  const waitsForNext = options?.forNextScreen === true;
  owner = { screen: waitsForNext ? undefined : shownScreen, waitsForNext };
  current.value = { id: nextId++, text, error, seconds };
}

export const MessageBar = {
  showError(
    text: string,
    seconds: number = defaultMessageBarSeconds,
    options?: MessageBarOptions,
  ): void {
    showBar(text, true, seconds, options);
  },

  show(
    text: string,
    seconds: number = defaultMessageBarSeconds,
    options?: MessageBarOptions,
  ): void {
    showBar(text, false, seconds, options);
  },

  hide(): void {
    current.value = null;
  },

  hideError(): void {
    if (current.value?.error) current.value = null;
  },

  /** The screen on top is now `routeKey`: a bar of another screen goes. */
  screenShown(routeKey: string | undefined): void {
    if (routeKey === shownScreen) return;
    shownScreen = routeKey;
    if (current.value === null || routeKey === undefined) return;
    if (owner.waitsForNext) owner = { screen: routeKey, waitsForNext: false };
    else if (owner.screen !== undefined && owner.screen !== routeKey) current.value = null;
  },

  get content(): MessageBarContent | null {
    return current.value;
  },
};

function dismiss(id: number): void {
  // A bar that was already replaced must not take its successor with it.
  if (current.value?.id === id) current.value = null;
}

// Material's snack bar (paper's look), drawn with plain parts: the bar is at the start of every
// screen, paper's components are not.
export function MessageBarHost() {
  const content = useValueNotifier(current);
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
    elevation: 6,
    shadowColor: kelvoraColors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  error: {
    backgroundColor: errorBarRed,
  },
  text: {
    color: kelvoraColors.white,
    fontSize: 14,
  },
});

// API: LoadingOverlay.showInfo|showSuccess|showError(text, seconds?) shows a message box over a
// touch-blocking mask for `seconds` (default LoadingOverlay.config.displayDurationSeconds);
// showInfo(text, seconds, { dismissOnTap: true }) lets a tap on the mask close it early;
// LoadingOverlay.show(status?) shows a busy indicator until LoadingOverlay.dismiss().
// <LoadingOverlayHost /> is mounted once, above the navigator, by the root.
import MaterialIcons from './material_icons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colorOfArgb } from '@/theme';
import { ColorThemeConstraints } from '@/utils/color_theme_constraints';
import { useValueNotifier, ValueNotifier } from '@/utils/value_notifier';
import { Text } from './themed_text';

/**
 * A plain object that nothing observes: the host reads it while rendering and showFor reads the
 * duration at each call, so a change does not redraw an overlay already on screen.
 */
export interface LoadingOverlayConfig {
  displayDurationSeconds: number;
  /** ARGB colours. */
  textColor: number;
  indicatorColor: number;
  backgroundColor: number;
  maskColor: number;
  indicatorSize: number;
  radius: number;
  /** Whether the screens below ignore touches while the overlay shows. */
  blockTouches: boolean;
}

export type OverlayKind = 'info' | 'success' | 'error' | 'busy';

/**
 * Describes all that the overlay shows at one moment; null in its place means that nothing is
 * drawn.
 */
export interface OverlayContent {
  kind: OverlayKind;
  text?: string;
  /** A tap on the mask closes the message before its time. */
  dismissOnTap?: boolean;
}

export interface MessageOptions {
  dismissOnTap?: boolean;
}

/**
 * Leaving out busy matches the host, which draws a spinner for that kind. A kind added to
 * OverlayKind will not compile until it has an icon here.
 */
const icons: Record<Exclude<OverlayKind, 'busy'>, keyof typeof MaterialIcons.glyphMap> = {
  info: 'info-outline',
  success: 'check-circle-outline',
  error: 'error-outline',
};

/**
 * Shared by the whole app, so code outside React can show a message. There is one slot and no
 * queue: a newer message replaces the one on screen.
 */
const current = new ValueNotifier<OverlayContent | null>(null);
/**
 * The pending removal of the current message; undefined while busy or when nothing is shown.
 */
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function clearTimer(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
}

function showFor(
  kind: OverlayKind,
  text: string,
  seconds?: number,
  options: MessageOptions = {},
): void {
  // The earlier message's timer has to go first, or it would remove the new message too soon.
  clearTimer();
  current.value = { kind, text, dismissOnTap: options.dismissOnTap };
  // Only a missing duration takes the default. A 0 is kept and removes the message at the next
  // timer turn, while 3 gives a timeout of 3000 ms.
  const duration = seconds ?? LoadingOverlay.config.displayDurationSeconds;
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    current.value = null;
  }, duration * 1000);
}

export const LoadingOverlay = {
  /** The one shared configuration; the app's start sets it before the root is created. */
  config: {
    displayDurationSeconds: 2,
    textColor: ColorThemeConstraints.mainWhite,
    indicatorColor: ColorThemeConstraints.mainWhite,
    backgroundColor: 0xcc000000,
    maskColor: ColorThemeConstraints.transparent,
    indicatorSize: 40,
    radius: 10,
    blockTouches: true,
  } as LoadingOverlayConfig,

  showInfo(text: string, seconds?: number, options?: MessageOptions): void {
    showFor('info', text, seconds, options);
  },

  showSuccess(text: string, seconds?: number): void {
    showFor('success', text, seconds);
  },

  showError(text: string, seconds?: number): void {
    showFor('error', text, seconds);
  },

  /** Busy indicator with an optional status line; stays until dismiss(). */
  show(status?: string): void {
    // Without this, the timer of a message shown just before would take the busy indicator down
    // while the work still runs.
    clearTimer();
    current.value = { kind: 'busy', text: status };
  },

  // May be called when nothing shows: there is then no timer to clear, and the content stays null.
  dismiss(): void {
    clearTimer();
    current.value = null;
  },

  // A one-time look at the content; components that must follow it subscribe through
  // useValueNotifier, as the host does.
  get content(): OverlayContent | null {
    return current.value;
  },
};

/**
 * Draws whatever the shared content holds, so the show methods have no visible effect unless a
 * host is mounted.
 */
export function LoadingOverlayHost() {
  const content = useValueNotifier(current);
  if (content === null) return null;
  const config = LoadingOverlay.config;
  const indicatorColor = colorOfArgb(config.indicatorColor);
  // pointerEvents and the responder check use the same condition and must stay in step: the mask
  // takes touches if blockTouches is set or the message closes on a tap. With neither, touches
  // pass through to the screen below.
  return (
    <View
      testID="loading-overlay-mask"
      style={[
        StyleSheet.absoluteFill,
        styles.mask,
        { backgroundColor: colorOfArgb(config.maskColor) },
      ]}
      pointerEvents={config.blockTouches || content.dismissOnTap ? 'auto' : 'none'}
      onStartShouldSetResponder={() => config.blockTouches || content.dismissOnTap === true}
      onResponderRelease={() => {
        // With blockTouches set, taps on other messages also end here and are swallowed without
        // effect.
        if (content.dismissOnTap) LoadingOverlay.dismiss();
      }}
      accessibilityViewIsModal={config.blockTouches}
    >
      <View
        testID="loading-overlay-box"
        style={[
          styles.box,
          { backgroundColor: colorOfArgb(config.backgroundColor), borderRadius: config.radius },
        ]}
      >
        {content.kind === 'busy' ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size={config.indicatorSize}
            color={indicatorColor}
          />
        ) : (
          <MaterialIcons
            name={icons[content.kind]}
            size={config.indicatorSize}
            color={indicatorColor}
          />
        )}
        {content.text ? (
          <Text style={[styles.text, { color: colorOfArgb(config.textColor) }]}>
            {content.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both zIndex and elevation are set because Android also orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  mask: {
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    minWidth: 100,
    maxWidth: '80%',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  text: {
    marginTop: 10,
    fontSize: 15,
    textAlign: 'center',
  },
});

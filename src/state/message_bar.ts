// API: MessageBar.showError(text, seconds?) shows a red bar (white text) at the bottom,
// MessageBar.show(text, seconds?) a bar in the default colours; both for `seconds` (default 4),
// a new bar replaces the one showing, a swipe down dismisses it, MessageBar.hide() removes it and
// MessageBar.hideError() removes only a red one (a stage that has moved on past its failure).
// A bar belongs to the screen shown when it was raised: the root reports every screen change with
// MessageBar.screenShown(routeKey), and a bar goes when its screen closes or is covered. A bar
// raised with { forNextScreen: true } (a success that sends the user on) belongs to the next one.
// The bar showing is process-wide state, so any layer may raise one; widget/component/message_bar
// draws it (<MessageBarHost />, mounted once above the navigator by the root).
import { ValueNotifier } from '@/utils/value_notifier';

export const defaultMessageBarSeconds = 4;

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

/** The bar showing, or null. */
export const messageBarNotifier = new ValueNotifier<MessageBarContent | null>(null);
let nextId = 1;
/** The route key of the screen on top; undefined until the root reports one. */
let shownScreen: string | undefined;
/** The screen the bar showing belongs to (none known: it stays); `waitsForNext` for the next one. */
let owner: { screen?: string; waitsForNext: boolean } = { waitsForNext: false };

function showBar(text: string, error: boolean, seconds: number, options?: MessageBarOptions) {
  const waitsForNext = options?.forNextScreen === true;
  owner = { screen: waitsForNext ? undefined : shownScreen, waitsForNext };
  messageBarNotifier.value = { id: nextId++, text, error, seconds };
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
    messageBarNotifier.value = null;
  },

  hideError(): void {
    if (messageBarNotifier.value?.error) messageBarNotifier.value = null;
  },

  /** The screen on top is now `routeKey`: a bar of another screen goes. */
  screenShown(routeKey: string | undefined): void {
    if (routeKey === shownScreen) return;
    shownScreen = routeKey;
    if (messageBarNotifier.value === null || routeKey === undefined) return;
    if (owner.waitsForNext) owner = { screen: routeKey, waitsForNext: false };
    else if (owner.screen !== undefined && owner.screen !== routeKey)
      messageBarNotifier.value = null;
  },

  get content(): MessageBarContent | null {
    return messageBarNotifier.value;
  },
};

/** Removes the bar `id`, unless it was already replaced. */
export function dismissMessageBar(id: number): void {
  // A bar that was already replaced must not take its successor with it.
  if (messageBarNotifier.value?.id === id) messageBarNotifier.value = null;
}

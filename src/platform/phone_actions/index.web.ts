import * as Clipboard from 'expo-clipboard';

/**
 * Hands `tel:` to the browser in a window of its own. Navigating the document would unload the
 * app, and in Chromium even a clicked `tel:` link (or a frame) leaves the page taking no input
 * when no telephone handler answers; a new window leaves this one alone.
 */
export async function dial(number: string): Promise<void> {
  window.open(`tel:${number}`, '_blank', 'noopener');
}

/** Puts `text` on the clipboard. */
export async function copyToClipboard(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

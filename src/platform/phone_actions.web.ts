import * as Clipboard from 'expo-clipboard';

/**
 * Hands `tel:` to the browser through a link click: navigating the document itself would unload
 * the app on browsers without a telephone handler.
 */
export async function dial(number: string): Promise<void> {
  const link = document.createElement('a');
  link.href = `tel:${number}`;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** Puts `text` on the clipboard. */
export async function copyToClipboard(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

/** Opens the phone's dialler on `number`; rejects when the device cannot dial. */
export async function dial(number: string): Promise<void> {
  await Linking.openURL(`tel:${number}`);
}

/** Puts `text` on the clipboard. */
export async function copyToClipboard(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

// Opens an address in the app that handles it (WhatsApp for https://wa.me/...).
import { Linking } from 'react-native';

export async function openExternalAddress(address: string): Promise<void> {
  await Linking.openURL(address);
}

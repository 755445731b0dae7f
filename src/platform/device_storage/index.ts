// Storage on the device for what is not secret (the saved listings, recently viewed listings). Kept
// apart from the secure store, which is for tokens and profile values. AsyncStorage writes to the
// local storage of the browser on the web, so one file serves every platform.
import AsyncStorage from '@react-native-async-storage/async-storage';

export async function readDeviceItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function writeDeviceItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function deleteDeviceItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

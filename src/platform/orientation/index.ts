import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Allows only the two portrait orientations. Devices that cannot turn upside down refuse the
 * two-way lock, so they get portrait-up alone.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
}

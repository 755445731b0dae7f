// The web: the faces are files the browser fetches. They are declared with `font-display: swap`,
// so texts draw at once in the platform's sans-serif and change to the face when it arrives; the
// first paint never waits for a font file.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Raleway_300Light } from '@expo-google-fonts/raleway/300Light';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';

import { debugLog } from '../utils/debug_log';

// Each face by the name the theme uses; each import is that one face's file, not the family's.
const faces: Record<string, number> = {
  Raleway: Raleway_400Regular,
  'Raleway-Light': Raleway_300Light,
  'Raleway-SemiBold': Raleway_600SemiBold,
  'Raleway-Bold': Raleway_700Bold,
  Inter: Inter_400Regular,
  'Inter-Bold': Inter_700Bold,
};

export function loadAppFonts(): void {
  const swapped = Object.fromEntries(
    Object.entries(faces).map(([name, file]) => [name, { uri: file, display: FontDisplay.SWAP }]),
  );
  loadAsync(swapped).catch((error: unknown) => debugLog('Fonts not loaded', error));
}

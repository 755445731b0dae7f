import { registerRootComponent } from 'expo';
import { preventAutoHideAsync } from 'expo-splash-screen';

import { runSavedSearchesOnDevice } from './hooks/use_saved_searches';
import { Kelvora } from './kelvora';
import { defineBackgroundRun } from './platform/background_runs';
import { loadAppFonts } from './platform/app_fonts';
import { lockPortrait } from './platform/orientation';
import { ColorThemeConstraints } from './utils/color_theme_constraints';
import { debugLog } from './utils/debug_log';
import { LoadingOverlay } from './widget/component/loading_overlay';

/** The overlay's one shared configuration, set before the root exists. */
export function configLoading(): void {
  Object.assign(LoadingOverlay.config, {
    displayDurationSeconds: 2,
    // Dark text: the configured near-white (lightWhite) would vanish on the white message box.
    textColor: ColorThemeConstraints.mainBodyGrey.shades[900],
    indicatorColor: ColorThemeConstraints.primaryMainColor,
    backgroundColor: ColorThemeConstraints.mainWhite,
    indicatorSize: 45,
    radius: 4,
    maskColor: 0x80000000,
    blockTouches: true,
  });
}

export function main(): void {
  // A background run starts the bundle without the root: its work must be known at once.
  defineBackgroundRun(async () => (await runSavedSearchesOnDevice()) !== 'busy');
  // The splash stays until the root's first frame, instead of a blank window.
  preventAutoHideAsync().catch((error: unknown) => debugLog('Splash screen not kept', error));
  loadAppFonts();
  configLoading();
  // Not awaited: the root is handed over at once, and a refused lock changes nothing else.
  lockPortrait().catch((error: unknown) => debugLog('Portrait lock failed', error));
  registerRootComponent(Kelvora);
}

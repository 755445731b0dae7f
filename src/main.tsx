import { registerRootComponent } from 'expo';
import { preventAutoHideAsync } from 'expo-splash-screen';
import { startTransition } from 'react';

import { SavedSearchesController } from '@/controller/saved_searches_controller';
import { loadAppFonts, loadLaterFonts } from '@/platform/app_fonts';
import { defineBackgroundRun } from '@/platform/background_runs';
import { lockPortrait } from '@/platform/orientation';
import { viewModuleSteps } from '@/platform/root_modules';
import { startHomeRequests } from '@/screen/layout/home_start';
import { afterFirstCard, firstCardShown, whenIdle } from '@/utils/after_first_card';
import { ColorThemeConstraints } from '@/utils/color_theme_constraints';
import { debugLog } from '@/utils/debug_log';
import { firstFrameBegins } from '@/utils/first_frame';
import { prefetchLazyParts } from '@/utils/lazy_part';

/** When no card has drawn by then, the start's second stage begins all the same. */
const secondStageAtTheLatestMs = 5000;

/**
 * How long the web's root waits at most for the start's first request to be on its way: a slow
 * store never holds the app for longer.
 */
export const requestsSentAtTheLatestMs = 50;

/** Resolves once `sent` has, and after `requestsSentAtTheLatestMs` at the latest. */
export function sentOrLate(sent: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const late = setTimeout(resolve, requestsSentAtTheLatestMs);
    void sent.then(() => {
      clearTimeout(late);
      resolve();
    });
  });
}

type OverlayModule = typeof import('@/widget/component/loading_overlay');

/** The overlay's one shared configuration, set before the root exists. */
export function configLoading(): void {
  // Required here, with the root: see loadRoot.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { LoadingOverlay } = require('@/widget/component/loading_overlay') as OverlayModule;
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
  defineBackgroundRun(async () => (await new SavedSearchesController().runOnDevice()) !== 'busy');
  // The splash stays until the root's first frame, instead of a blank window.
  preventAutoHideAsync().catch((error: unknown) => debugLog('Splash screen not kept', error));
  // The home page's recent uploads and nearby listings set off before the first frame is built.
  const requestsSent = startHomeRequests();
  loadAppFonts();
  // Once the first card is on screen: the other faces, then the chunks not opened yet, so that
  // the first tap on the filter button or a card does not wait for the network; then the saved
  // searches.
  afterFirstCard(() =>
    whenIdle(() => {
      loadLaterFonts();
      // A development bundle fetches its chunks from the dev server as they are opened.
      if (!__DEV__) void prefetchLazyParts();
      // Each saved search once, counting what is new since it last ran.
      new SavedSearchesController().runAtStart();
    }),
  );
  setTimeout(firstCardShown, secondStageAtTheLatestMs);
  // Not awaited: the root is handed over at once, and a refused lock changes nothing else.
  lockPortrait().catch((error: unknown) => debugLog('Portrait lock failed', error));
  // On the web the modules of the root (the screens, the navigator, React Native Web) run in a
  // few tasks of their own, so the page is never held by one long task for the whole bundle;
  // meanwhile the browser opens the secure store for the requests above. The first frame is then
  // built once the recent uploads, which it draws, are on the wire (at once when the page itself
  // asked for them before the bundle ran), so that the stored token's steps never wait behind its
  // slices. Android and iOS ask for the registered root as soon as the bundle has run.
  if (process.env.EXPO_OS === 'web') {
    inTasks(rootModuleSteps, () => {
      const root = loadRoot();
      void sentOrLate(requestsSent).then(() => setTimeout(() => showRoot(root), 0));
    });
  } else {
    showRoot(loadRoot());
  }
}

type Root = typeof import('@/kelvora').Kelvora;

// The root's modules, run on the web in tasks of their own before the root itself: React Native
// Web's parts, the navigation operations (with React Navigation under them), then the card, then
// the home screen, each short enough not to hold a phone's page for long. Required here rather
// than imported, so that they run only then; a module of the app's own, not a package's index,
// which would keep every export of the package in the start bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
const rootModuleSteps: readonly (() => void)[] = [
  ...viewModuleSteps,
  () => require('@/navigation/helper'),
  () => require('@/widget/component/house_card'),
  () => require('@/screen/layout/main_layout_menu'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs each of `steps`, then `last`, each in a task of its own. */
export function inTasks(steps: readonly (() => void)[], last: () => void): void {
  setTimeout(() => {
    const [step, ...rest] = steps;
    if (step === undefined) last();
    else {
      step();
      inTasks(rest, last);
    }
  }, 0);
}

function loadRoot(): Root {
  // Required here rather than imported, so that its modules run only now.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Kelvora } = require('@/kelvora') as typeof import('@/kelvora');
  configLoading();
  return Kelvora;
}

function showRoot(root: Root): void {
  // The first render as a transition: React builds it in slices between which the browser paints
  // and answers input, instead of one long task holding the page.
  firstFrameBegins();
  startTransition(() => registerRootComponent(root));
}

// The web: the faces are files the browser fetches, cut down to the Latin characters the app's
// texts use and packed as woff2 (`npm run fonts` makes them from the font packages). They are
// declared with `font-display: swap`, so texts draw at once in the platform's sans-serif and
// change to the face when it arrives; the first paint never waits for a font file. The regular
// face, which most of the home page is set in, is asked for at start; the others once the first
// card is on screen, so they never compete with it. Those come through the browser's FontFace
// API: fetched apart from the page and handed to it together once all have arrived, so the page
// is laid out anew once, not for a stylesheet of new faces and again for each face that arrives.
import { Asset } from 'expo-asset';
import { FontDisplay, loadAsync } from 'expo-font';

import interBold from '../../../assets/fonts/Inter-Bold.woff2';
import interRegular from '../../../assets/fonts/Inter-Regular.woff2';
import materialIcons from '../../../assets/fonts/MaterialIcons.woff2';
import ralewayBold from '../../../assets/fonts/Raleway-Bold.woff2';
import ralewayLight from '../../../assets/fonts/Raleway-Light.woff2';
import ralewayRegular from '../../../assets/fonts/Raleway-Regular.woff2';
import ralewaySemiBold from '../../../assets/fonts/Raleway-SemiBold.woff2';
import { debugLog } from '@/utils/debug_log';

// Each face by the name the theme uses.
const firstFaces: Record<string, number> = {
  Raleway: ralewayRegular,
};
const laterFaces: Record<string, number> = {
  'Raleway-Light': ralewayLight,
  'Raleway-SemiBold': ralewaySemiBold,
  'Raleway-Bold': ralewayBold,
  Inter: interRegular,
  'Inter-Bold': interBold,
};

/** The families the page itself declares (its start frame's faces); the app does not load them again. */
function declaredByPage(): Set<string> {
  const families = new Set<string>();
  if (typeof document === 'undefined' || typeof document.fonts?.forEach !== 'function') {
    return families;
  }
  document.fonts.forEach((face) => families.add(face.family.replace(/^["']|["']$/g, '')));
  return families;
}

function load(faces: Record<string, number>): void {
  const declared = declaredByPage();
  const swapped = Object.fromEntries(
    Object.entries(faces)
      .filter(([name]) => !declared.has(name))
      .map(([name, file]) => [name, { uri: file, display: FontDisplay.SWAP }]),
  );
  if (Object.keys(swapped).length === 0) return;
  loadAsync(swapped).catch((error: unknown) => debugLog('Fonts not loaded', error));
}

/** The family of the app's icon font (see widget/component/material_icons). */
export const iconFontFamily = 'kelvora-material-icons';

export function loadAppFonts(): void {
  load(firstFaces);
  if (declaredByPage().has(iconFontFamily)) return;
  // The icons' code points mean nothing in another font: they stay blank (not a fallback glyph)
  // for the moment the small file takes.
  loadAsync({
    [iconFontFamily]: {
      uri: materialIcons,
      display: FontDisplay.BLOCK,
    },
  }).catch((error: unknown) => debugLog('Icon font not loaded', error));
}

export function loadLaterFonts(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    load(laterFaces);
    return;
  }
  const arriving = Object.entries(laterFaces).map(([name, file]) =>
    new FontFace(name, `url("${Asset.fromModule(file).uri}")`, { display: 'swap' }).load(),
  );
  // The set-like part of FontFaceSet that the DOM typings leave out.
  const pageFaces = document.fonts as FontFaceSet & { add(face: FontFace): void };
  void Promise.allSettled(arriving).then((faces) => {
    for (const face of faces) {
      if (face.status === 'fulfilled') pageFaces.add(face.value);
      else debugLog('Font not loaded', face.reason);
    }
  });
}

// The web: the faces are files the browser fetches, cut down to the Latin characters the app's
// texts use and packed as woff2 (`npm run fonts` makes them from the font packages). They are
// declared with `font-display: swap`, so texts draw at once in the platform's sans-serif and
// change to the face when it arrives; the first paint never waits for a font file. The regular
// face, which most of the home page is set in, and the icons are declared at start (the page's
// start frame has declared them already when there is one); the others once the first card is on
// screen, so they never compete with it. Those are fetched apart from the page and handed to it
// together once all have arrived, so the page is laid out anew once, not for each face. All of it
// goes through the browser's FontFace API; a bundled font file is its address on the web.
import interBold from '../../../assets/fonts/Inter-Bold.woff2';
import interRegular from '../../../assets/fonts/Inter-Regular.woff2';
import materialIcons from '../../../assets/fonts/MaterialIcons.woff2';
import ralewayBold from '../../../assets/fonts/Raleway-Bold.woff2';
import ralewayLight from '../../../assets/fonts/Raleway-Light.woff2';
import ralewayRegular from '../../../assets/fonts/Raleway-Regular.woff2';
import ralewaySemiBold from '../../../assets/fonts/Raleway-SemiBold.woff2';
import { debugLog } from '@/utils/debug_log';

// Each face by the name the theme uses.
const firstFace = { family: 'Raleway', file: ralewayRegular };
const laterFaces: Record<string, string> = {
  'Raleway-Light': ralewayLight,
  'Raleway-SemiBold': ralewaySemiBold,
  'Raleway-Bold': ralewayBold,
  Inter: interRegular,
  'Inter-Bold': interBold,
};

/** The family of the app's icon font (see widget/component/material_icons). */
export const iconFontFamily = 'kelvora-material-icons';

// The set-like part of FontFaceSet that the DOM typings leave out.
type PageFaces = FontFaceSet & { add(face: FontFace): void };

/** The page's faces, where the browser has the FontFace API. */
function pageFaces(): PageFaces | undefined {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    return undefined;
  }
  return document.fonts as PageFaces;
}

/** The families the page itself declares (its start frame's faces); the app does not load them again. */
function declaredByPage(faces: PageFaces): Set<string> {
  const families = new Set<string>();
  faces.forEach((face) => families.add(face.family.replace(/^["']|["']$/g, '')));
  return families;
}

const faceOf = (family: string, file: string, display: FontDisplay) =>
  new FontFace(family, `url("${file}")`, { display });

export function loadAppFonts(): void {
  const faces = pageFaces();
  if (!faces) return;
  const declared = declaredByPage(faces);
  const first = [
    { ...firstFace, display: 'swap' as const },
    // The icons' code points mean nothing in another font: they stay blank (not a fallback
    // glyph) for the moment the small file takes.
    { family: iconFontFamily, file: materialIcons, display: 'block' as const },
  ];
  for (const { family, file, display } of first) {
    if (declared.has(family)) continue;
    const face = faceOf(family, file, display);
    faces.add(face);
    face.load().catch((error: unknown) => debugLog(`Font ${family} not loaded`, error));
  }
}

export function loadLaterFonts(): void {
  const faces = pageFaces();
  if (!faces) return;
  const arriving = Object.entries(laterFaces).map(([family, file]) =>
    faceOf(family, file, 'swap').load(),
  );
  void Promise.allSettled(arriving).then((loaded) => {
    for (const face of loaded) {
      if (face.status === 'fulfilled') faces.add(face.value);
      else debugLog('Font not loaded', face.reason);
    }
  });
}

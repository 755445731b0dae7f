// Makes the web's font files, the app's icon glyph table and the map's stylesheet module from
// the packages:
//   node scripts/web_assets.mjs          (npm run web-assets) writes them
// - assets/fonts/<Face>.woff2: each text face the theme uses, cut down to the Latin characters
//   below, so a phone fetches a few tens of KB per face instead of the full TrueType file;
// - src/widget/component/material_icon_glyphs.json: the MaterialIcons names the app's code
//   mentions (every quoted name in src/ that the set has, plus the few paper draws itself), with
//   their code points; the icon component and its name type are built on it, so a name missing
//   here fails the type check;
// - assets/fonts/MaterialIcons.woff2: the icon font cut down to those glyphs, for the web;
// - src/platform/map_view/leaflet_styles.ts: Leaflet's stylesheet as text, which the web's map puts into
//   the page when it first draws (an imported .css file would be linked from index.html at start).
// The check test (web_assets.test.mjs) makes them again and fails when a file is out of date.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const modules = join(root, 'node_modules');

export const textFaces = {
  'Raleway-Regular': '@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf',
  'Raleway-Light': '@expo-google-fonts/raleway/300Light/Raleway_300Light.ttf',
  'Raleway-SemiBold': '@expo-google-fonts/raleway/600SemiBold/Raleway_600SemiBold.ttf',
  'Raleway-Bold': '@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf',
  'Inter-Regular': '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  'Inter-Bold': '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
};

// Basic Latin, Latin-1 and Latin Extended-A (names and places of Ghana and its neighbours), the
// typographic quotes and dashes, the bullet and ellipsis, and the currency signs prices show.
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20a6, 0x20a6],
  [0x20ac, 0x20ac],
  [0x20b5, 0x20b5],
];
export const textCharacters = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

const iconSet = join(modules, '@expo/vector-icons/build/vendor/react-native-vector-icons');
export const glyphTablePath = join(root, 'src/widget/component/material_icon_glyphs.json');
export const leafletStylesPath = join(root, 'src/platform/map_view/leaflet_styles.ts');

// Names paper draws on its own (a snack bar's close cross, a check box's tick).
const paperDrawnNames = ['check', 'close'];

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The app's MaterialIcons names with their code points, sorted by name. */
export function usedGlyphs() {
  const all = JSON.parse(readFileSync(join(iconSet, 'glyphmaps/MaterialIcons.json'), 'utf8'));
  const names = new Set(paperDrawnNames);
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9_-]*)['"`]/g)) {
      if (Object.hasOwn(all, match[1])) names.add(match[1]);
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, all[name]]));
}

/** The module that holds Leaflet's stylesheet (its pictures are for controls the app does not show). */
export function leafletStylesModule() {
  const css = readFileSync(join(modules, 'leaflet/dist/leaflet.css'), 'utf8');
  return (
    '// Made by scripts/web_assets.mjs from leaflet/dist/leaflet.css; do not edit.\n' +
    `export const leafletStyles = ${JSON.stringify(css)};\n`
  );
}

async function main() {
  writeFileSync(leafletStylesPath, leafletStylesModule());
  const { default: subsetFont } = await import('subset-font');
  for (const [face, file] of Object.entries(textFaces)) {
    const woff2 = await subsetFont(readFileSync(join(modules, file)), textCharacters, {
      targetFormat: 'woff2',
    });
    writeFileSync(join(root, 'assets/fonts', `${face}.woff2`), woff2);
    console.log(`${face}.woff2: ${woff2.length} bytes`);
  }
  const glyphs = usedGlyphs();
  writeFileSync(glyphTablePath, `${JSON.stringify(glyphs, null, 2)}\n`);
  const icons = await subsetFont(
    readFileSync(join(iconSet, 'Fonts/MaterialIcons.ttf')),
    Object.values(glyphs)
      .map((code) => String.fromCodePoint(code))
      .join(''),
    { targetFormat: 'woff2' },
  );
  writeFileSync(join(root, 'assets/fonts/MaterialIcons.woff2'), icons);
  console.log(`${Object.keys(glyphs).length} icons, MaterialIcons.woff2: ${icons.length} bytes`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

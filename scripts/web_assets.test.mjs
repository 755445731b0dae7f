// The generated web assets are what scripts/web_assets.mjs makes from the packages installed now:
// a new icon name in src/ or a new Leaflet needs `npm run web-assets`.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  glyphTablePath,
  leafletStylesModule,
  leafletStylesPath,
  textFaces,
  usedGlyphs,
} from './web_assets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

test('the icon glyph table holds exactly the names the code mentions', () => {
  // A missing name, a leftover name or a changed code point fails; the order of keys is not
  // compared.
  assert.deepEqual(JSON.parse(readFileSync(glyphTablePath, 'utf8')), usedGlyphs());
});

test("the map's stylesheet module is Leaflet's stylesheet", () => {
  // Compared as whole text, so the generated header line and the JSON quoting count too.
  assert.equal(readFileSync(leafletStylesPath, 'utf8'), leafletStylesModule());
});

test('every face and the icon font ship as woff2, each far smaller than its TrueType file', () => {
  for (const [face, file] of Object.entries(textFaces)) {
    const woff2 = readFileSync(join(root, 'assets/fonts', `${face}.woff2`));
    // A WOFF2 file begins with these four bytes, so a TrueType file merely renamed fails.
    assert.equal(woff2.subarray(0, 4).toString('latin1'), 'wOF2', face);
    const ttf = readFileSync(join(root, 'node_modules', file));
    // The cut face must be under a third of its source: for a 300,000 byte TrueType file, fewer
    // than 100,000 bytes.
    assert.ok(woff2.length * 3 < ttf.length, `${face}: ${woff2.length} of ${ttf.length} bytes`);
  }
  const icons = readFileSync(join(root, 'assets/fonts/MaterialIcons.woff2'));
  assert.equal(icons.subarray(0, 4).toString('latin1'), 'wOF2');
});

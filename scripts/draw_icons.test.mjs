// The committed pictures are the ones the drawing script makes, so a change to the mark is made in
// the script and never by hand-editing a PNG.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { drawAll, drawMark, IMAGES_DIR, TEAL } from './draw_icons.mjs';

function header(png) {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), colourType: png[25] };
}

test('each committed picture is what the script draws', () => {
  for (const [name, bytes] of Object.entries(drawAll())) {
    assert.ok(
      readFileSync(join(IMAGES_DIR, name)).equals(bytes),
      `${name} differs: run node scripts/draw_icons.mjs`,
    );
  }
});

test('the store icon is an opaque 1024 square and the layered pictures keep their transparency', () => {
  const pictures = drawAll();
  assert.deepEqual(header(pictures['icon.png']), { width: 1024, height: 1024, colourType: 2 });
  for (const name of [
    'adaptive-icon.png',
    'splash-icon.png',
    'notification-icon.png',
    'favicon.png',
  ]) {
    assert.equal(header(pictures[name]).colourType, 6, name);
  }
});

test('the mark is white on the teal background, centred', () => {
  const { size, rgba } = drawMark(64, { markColour: [255, 255, 255], background: TEAL });
  const at = (x, y) => [...rgba.subarray((y * size + x) * 4, (y * size + x) * 4 + 4)];
  assert.deepEqual(at(0, 0), [...TEAL, 255]); // corner: background
  assert.deepEqual(at(32, 15), [255, 255, 255, 255]); // the roof's ridge
  assert.deepEqual(at(23, 38), [...TEAL, 255]); // inside the house, between the wall and the K
});

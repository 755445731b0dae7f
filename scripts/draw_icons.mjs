// Draws the app's icon, adaptive icon, splash mark, favicon and notification icon from one vector mark
// (a house outline holding a "K") and writes them as PNG files under assets/images.
//   node scripts/draw_icons.mjs          writes the files
// The pictures are a pure function of the geometry below, so a test can redraw them and compare.
import { Buffer } from 'node:buffer';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { chunk } from '../e2e/lib/png.mjs';

/** primaryMainColor of the app's colour table (0xff009688). */
export const TEAL = [0x00, 0x96, 0x88];
const WHITE = [0xff, 0xff, 0xff];

// The mark in unit coordinates (0..1 across the picture), as stroked polylines with round ends.
const HOUSE_STROKE = 0.062;
const K_STROKE = 0.056;
const MARK = [
  // roof, a little wider than the walls so its eaves show
  {
    width: HOUSE_STROKE,
    points: [
      [0.2, 0.5],
      [0.5, 0.23],
      [0.8, 0.5],
    ],
  },
  // walls and floor
  {
    width: HOUSE_STROKE,
    points: [
      [0.3, 0.42],
      [0.3, 0.78],
      [0.7, 0.78],
      [0.7, 0.42],
    ],
  },
  // the K: stem, upper arm, lower leg
  {
    width: K_STROKE,
    points: [
      [0.43, 0.5],
      [0.43, 0.7],
    ],
  },
  {
    width: K_STROKE,
    points: [
      [0.59, 0.5],
      [0.45, 0.61],
    ],
  },
  {
    width: K_STROKE,
    points: [
      [0.49, 0.58],
      [0.6, 0.7],
    ],
  },
];

function segmentsOf(mark, scale) {
  // Scales the mark about the picture's centre (the adaptive icon keeps it inside the launcher's mask).
  const at = ([x, y]) => [0.5 + (x - 0.5) * scale, 0.5 + (y - 0.5) * scale];
  const segments = [];
  for (const { width, points } of mark) {
    for (let i = 1; i < points.length; i += 1) {
      segments.push({ a: at(points[i - 1]), b: at(points[i]), half: (width * scale) / 2 });
    }
  }
  return segments;
}

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Distance outside a rounded square filling the picture (negative inside), in unit coordinates. */
function roundedSquareDistance(px, py, radius) {
  const qx = Math.abs(px - 0.5) - (0.5 - radius);
  const qy = Math.abs(py - 0.5) - (0.5 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

/** Coverage of a shape at a pixel, from its signed distance: one pixel of soft edge. */
function coverage(distance, pixel) {
  return Math.max(0, Math.min(1, 0.5 - distance / pixel));
}

/**
 * Renders an RGBA picture.
 * background: null (transparent), a colour filling the square, or { colour, cornerRadius } for a rounded tile.
 */
export function drawMark(size, { markColour, markScale = 1, background = null }) {
  const segments = segmentsOf(MARK, markScale);
  const pixel = 1 / size;
  const rgba = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const px = (x + 0.5) * pixel;
      const py = (y + 0.5) * pixel;
      let mark = 0;
      for (const { a, b, half } of segments) {
        mark = Math.max(mark, coverage(distanceToSegment(px, py, a, b) - half, pixel));
        if (mark === 1) break;
      }
      let backColour = null;
      let backAlpha = 0;
      if (Array.isArray(background)) {
        backColour = background;
        backAlpha = 1;
      } else if (background) {
        backColour = background.colour;
        backAlpha = coverage(roundedSquareDistance(px, py, background.cornerRadius), pixel);
      }
      // The mark over the background ("over" compositing, straight alpha).
      const alpha = mark + backAlpha * (1 - mark);
      const offset = (y * size + x) * 4;
      for (let c = 0; c < 3; c += 1) {
        const value =
          alpha === 0
            ? 0
            : (markColour[c] * mark + (backColour ? backColour[c] : 0) * backAlpha * (1 - mark)) /
              alpha;
        rgba[offset + c] = Math.round(value);
      }
      rgba[offset + 3] = Math.round(alpha * 255);
    }
  }
  return { size, rgba };
}

/** PNG bytes of an RGBA picture; opaque pictures are written as RGB (app stores refuse alpha in the iOS icon). */
export function encodePng({ size, rgba }) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const channels = opaque ? 3 : 4;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = opaque ? 2 : 6; // colour type: RGB or RGBA
  const raw = Buffer.alloc(size * (1 + size * channels));
  for (let y = 0; y < size; y += 1) {
    const rowStart = y * (1 + size * channels);
    raw[rowStart] = 0; // filter: none
    for (let x = 0; x < size; x += 1) {
      const from = (y * size + x) * 4;
      rgba.copy(raw, rowStart + 1 + x * channels, from, from + channels);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Every picture the app config names, by file name under assets/images. */
export function drawAll() {
  return {
    // iOS and the Android fallback: white mark on a full teal square (the systems round the corners).
    'icon.png': encodePng(drawMark(1024, { markColour: WHITE, background: TEAL })),
    // Android adaptive foreground: the launcher masks to the middle 61 % (a 66 dp circle of 108 dp), so the mark shrinks to fit it;
    // the teal comes from android.adaptiveIcon.backgroundColor.
    'adaptive-icon.png': encodePng(drawMark(1024, { markColour: WHITE, markScale: 0.76 })),
    // Splash: teal mark on the splash background colour.
    'splash-icon.png': encodePng(drawMark(512, { markColour: TEAL })),
    // Browser tab: a rounded teal tile so the mark shows on light and dark tab bars.
    'favicon.png': encodePng(
      drawMark(48, { markColour: WHITE, background: { colour: TEAL, cornerRadius: 0.18 } }),
    ),
    // Android status bar: white on transparent (the system tints it), tinted teal in the shade.
    'notification-icon.png': encodePng(drawMark(96, { markColour: WHITE, markScale: 1.15 })),
  };
}

export const IMAGES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(IMAGES_DIR, { recursive: true });
  for (const [name, bytes] of Object.entries(drawAll())) {
    writeFileSync(join(IMAGES_DIR, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}

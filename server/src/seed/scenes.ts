/*
 * Draws the demo pictures from a seed: buildings by kind of listing, a room view, and faces for
 * profiles. Each picture starts its own generator and canvas, paints from back to front, and is
 * returned as PNG bytes. For outdoor views, backdrop comes first and returns the row where the
 * ground begins; the building functions stand their shapes on that row and measure upwards by
 * subtracting from it. Sizes are mostly fractions of a given width, and Canvas rounds and clips
 * them.
 */
import { Canvas, type Rgb } from './png';

/** A small deterministic generator, so every fresh start draws the same demo pictures. */
export function randomGenerator(seed: number): () => number {
  // Kept as an unsigned 32-bit number; seeds that are equal modulo 2^32 give the same sequence.
  let state = seed >>> 0;
  return () => {
    // Only this sum is carried to the next call. The steps below scramble a copy of it, so
    // neighbouring states give unlike results.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, which pick needs to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];
const between = (random: Random, low: number, high: number) => low + random() * (high - low);

const WALLS: readonly Rgb[] = [
  [236, 222, 196],
  [245, 240, 230],
  [214, 170, 120],
  [190, 215, 230],
  [230, 190, 180],
  [200, 220, 180],
  [250, 225, 150],
  [180, 180, 190],
];
const ROOFS: readonly Rgb[] = [
  [150, 60, 45],
  [90, 90, 100],
  [60, 90, 120],
  [120, 80, 50],
  [40, 110, 100],
];
const SKIES: readonly [Rgb, Rgb][] = [
  [
    [120, 180, 235],
    [200, 230, 250],
  ],
  [
    [250, 170, 110],
    [255, 225, 170],
  ],
  [
    [90, 140, 210],
    [170, 210, 240],
  ],
  [
    [160, 200, 230],
    [235, 240, 245],
  ],
];
const GROUNDS: readonly Rgb[] = [
  [110, 160, 80],
  [150, 120, 80],
  [90, 140, 70],
  [170, 150, 110],
];
const GLASS: Rgb = [70, 110, 150];
const DOOR: Rgb = [95, 60, 40];
const TEAL: Rgb = [0, 128, 128];

/**
 * A factor below 1 darkens: 0.7 turns [180, 180, 190] into [126, 126, 133]. The clamp keeps larger
 * factors within a byte.
 */
function shade(colour: Rgb, factor: number): Rgb {
  return colour.map((c) => Math.max(0, Math.min(255, Math.round(c * factor)))) as never;
}

/**
 * Paints sky, sun and ground, and returns the horizon for the caller to build on. At a height of
 * 320 it lies between rows 192 and 230, well below the sun.
 */
function backdrop(canvas: Canvas, random: Random): number {
  const horizon = Math.round(canvas.height * between(random, 0.6, 0.72));
  const [top, bottom] = pick(random, SKIES);
  canvas.gradient(0, horizon, top, bottom);
  canvas.circle(
    Math.round(between(random, 0.1, 0.9) * canvas.width),
    Math.round(between(random, 0.08, 0.25) * canvas.height),
    Math.round(canvas.height * 0.07),
    [255, 230, 120],
  );
  canvas.rect(0, horizon, canvas.width, canvas.height - horizon, pick(random, GROUNDS));
  return horizon;
}

function tree(canvas: Canvas, x: number, ground: number, size: number) {
  canvas.rect(x - size * 0.08, ground - size, size * 0.16, size, [110, 75, 45]);
  // The crown is centred on the top of the trunk and painted second, so it hides the trunk's end.
  canvas.circle(x, ground - size, Math.round(size * 0.45), [50, 130, 60]);
}

function windows(
  canvas: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  columns: number,
  rows: number,
) {
  // Splits the area into equal cells and puts one pane in each, with 20% of the cell free on the
  // left, right and top and 25% below.
  const cellW = w / columns;
  const cellH = h / rows;
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      canvas.rect(
        x + column * cellW + cellW * 0.2,
        y + row * cellH + cellH * 0.2,
        cellW * 0.6,
        cellH * 0.55,
        GLASS,
      );
    }
  }
}

function house(canvas: Canvas, random: Random, x: number, ground: number, w: number) {
  const h = w * between(random, 0.55, 0.75);
  const wall = pick(random, WALLS);
  canvas.rect(x, ground - h, w, h, wall);
  // The roof reaches 8% of the width past each wall, and its base lies on the wall's top edge.
  canvas.triangle(
    x + w / 2,
    ground - h - w * 0.4,
    x - w * 0.08,
    x + w * 1.08,
    ground - h,
    pick(random, ROOFS),
  );
  // The door takes 42% to 58% of the width; the windows lie within 5% to 35% and 65% to 95%, clear
  // of it.
  canvas.rect(x + w * 0.42, ground - h * 0.55, w * 0.16, h * 0.55, DOOR);
  windows(canvas, x + w * 0.05, ground - h * 0.85, w * 0.3, h * 0.45, 1, 1);
  windows(canvas, x + w * 0.65, ground - h * 0.85, w * 0.3, h * 0.45, 1, 1);
}

function tower(
  canvas: Canvas,
  random: Random,
  x: number,
  ground: number,
  w: number,
  floors: number,
) {
  // Many floors on a wide tower would run out of the picture, so the height stops 10 rows below
  // the top edge, which leaves room for the 8-row roof slab. The floor count stays the same and
  // the windows get flatter.
  const h = Math.min(ground - 10, floors * w * 0.22);
  const wall = pick(random, WALLS);
  canvas.rect(x, ground - h, w, h, wall);
  canvas.rect(x - 4, ground - h - 8, w + 8, 8, shade(wall, 0.7));
  // Starting 6 rows down with a height of h - 30, the windows end 24 rows above the ground, just
  // where the entrance begins. There is about one column per 40 pixels and never fewer than two.
  windows(canvas, x, ground - h + 6, w, h - 30, Math.max(2, Math.round(w / 40)), floors);
  canvas.rect(x + w * 0.4, ground - 24, w * 0.2, 24, GLASS);
}

function shop(canvas: Canvas, random: Random, x: number, ground: number, w: number) {
  const h = w * 0.5;
  canvas.rect(x, ground - h, w, h, pick(random, WALLS));
  const stripes = 8;
  for (let i = 0; i < stripes; i++) {
    // White stripes alternate with coloured ones, and each coloured stripe draws its own colour.
    canvas.rect(
      x + (i * w) / stripes,
      ground - h * 0.75,
      w / stripes,
      h * 0.12,
      i % 2 ? [255, 255, 255] : pick(random, ROOFS),
    );
  }
  canvas.rect(x + w * 0.08, ground - h * 0.58, w * 0.55, h * 0.5, GLASS);
  canvas.rect(x + w * 0.72, ground - h * 0.58, w * 0.18, h * 0.58, DOOR);
}

function warehouse(canvas: Canvas, random: Random, x: number, ground: number, w: number) {
  const h = w * 0.35;
  const wall = pick(random, [
    [170, 175, 180],
    [150, 160, 170],
    [190, 180, 160],
  ] as const);
  canvas.rect(x, ground - h, w, h, wall);
  canvas.triangle(x + w / 2, ground - h - h * 0.35, x, x + w, ground - h, shade(wall, 0.75));
  for (let i = 0; i < 3; i++) {
    canvas.rect(x + w * (0.1 + i * 0.3), ground - h * 0.7, w * 0.2, h * 0.7, [110, 115, 120]);
  }
}

function land(canvas: Canvas, random: Random, ground: number) {
  const posts = 9;
  for (let i = 0; i < posts; i++) {
    // Dividing by posts - 1 puts the first post at 10% and the last at 90% of the width, the
    // stretch that the rail below covers.
    canvas.rect(canvas.width * (0.1 + (i * 0.8) / (posts - 1)), ground + 20, 5, 30, [120, 85, 50]);
  }
  canvas.rect(canvas.width * 0.1, ground + 28, canvas.width * 0.8, 3, [120, 85, 50]);
  canvas.rect(canvas.width * 0.45, ground - 5, 40, 30, [240, 240, 240]);
  canvas.rect(canvas.width * 0.45 + 18, ground + 25, 4, 25, [90, 90, 90]);
  for (let i = 0; i < 4; i++)
    tree(canvas, between(random, 20, canvas.width - 20), ground + 5, between(random, 30, 60));
}

function eventCentre(canvas: Canvas, random: Random, ground: number) {
  const w = canvas.width * 0.6;
  const x = canvas.width * 0.2;
  const cloth = pick(random, WALLS);
  canvas.rect(x, ground - w * 0.25, w, w * 0.25, cloth);
  canvas.triangle(
    x + w / 2,
    ground - w * 0.5,
    x - 10,
    x + w + 10,
    ground - w * 0.25,
    shade(cloth, 0.8),
  );
  for (let i = 0; i < 5; i++) {
    // Five flags over four gaps, so the outer poles stand at both ends of the tent.
    const flagX = x + (i * w) / 4;
    canvas.rect(flagX, ground - w * 0.45, 3, w * 0.2, [80, 80, 80]);
    canvas.triangle(
      flagX + 3,
      ground - w * 0.45,
      flagX + 3,
      flagX + 22,
      ground - w * 0.4,
      pick(random, ROOFS),
    );
  }
}

function interior(canvas: Canvas, random: Random) {
  const wall = pick(random, WALLS);
  const floorY = Math.round(canvas.height * 0.7);
  canvas.rect(0, 0, canvas.width, floorY, wall);
  canvas.rect(0, floorY, canvas.width, canvas.height - floorY, [150, 110, 75]);
  canvas.rect(
    canvas.width * 0.6,
    canvas.height * 0.15,
    canvas.width * 0.28,
    canvas.height * 0.3,
    [180, 215, 240],
  );
  // A bar in the wall's colour divides the window into two panes, so it must be painted after the
  // window.
  canvas.rect(canvas.width * 0.735, canvas.height * 0.15, 4, canvas.height * 0.3, wall);
  const furniture = pick(random, [TEAL, [170, 60, 60], [80, 80, 130], [200, 160, 60]] as const);
  canvas.rect(
    canvas.width * 0.1,
    floorY - canvas.height * 0.18,
    canvas.width * 0.4,
    canvas.height * 0.2,
    furniture,
  );
  // The darker backrest ends on the same row as the seat, slightly below the floor line, so the
  // furniture stands on the floor.
  canvas.rect(
    canvas.width * 0.1,
    floorY - canvas.height * 0.3,
    canvas.width * 0.06,
    canvas.height * 0.32,
    shade(furniture, 0.7),
  );
}

/** One demo picture of a listing of the given kind; later pictures of a listing vary the view. */
export function drawListingPicture(kind: string, index: number, seed: number): Buffer {
  // A generator per picture makes the result depend only on the arguments, not on what was drawn
  // before.
  const random = randomGenerator(seed);
  const canvas = new Canvas(480, 320);
  // Pictures 2, 5 and so on show a room. Land has no interior and is always drawn outdoors.
  if (index > 0 && index % 3 === 2 && kind !== 'Land') {
    interior(canvas, random);
    return canvas.toPng();
  }
  const ground = backdrop(canvas, random);
  const w = canvas.width;
  switch (kind) {
    case 'Land':
      land(canvas, random, ground);
      break;
    case 'Town House':
      // The houses start at 5%, 36% and 67% of the width and are 28% wide, so the row ends at 95%.
      for (let i = 0; i < 3; i++) house(canvas, random, w * (0.05 + i * 0.31), ground, w * 0.28);
      break;
    case 'Apartment':
    case 'Hotel':
    case 'Office':
      tower(
        canvas,
        random,
        w * between(random, 0.2, 0.35),
        ground,
        w * between(random, 0.3, 0.45),
        Math.round(between(random, 4, 9)),
      );
      tree(canvas, w * 0.1, ground, 50);
      break;
    case 'Shop':
    case 'Office/Shop':
      shop(canvas, random, w * 0.15, ground, w * 0.7);
      break;
    case 'Warehouse':
      warehouse(canvas, random, w * 0.1, ground, w * 0.8);
      break;
    case 'Recreational or Event Center':
      eventCentre(canvas, random, ground);
      tree(canvas, w * 0.08, ground, 60);
      break;
    case 'Hostel':
      tower(canvas, random, w * 0.1, ground, w * 0.35, 3);
      tower(canvas, random, w * 0.55, ground, w * 0.35, 3);
      break;
    // House and Guest House arrive here, as does any kind without a case of its own.
    default:
      house(canvas, random, w * between(random, 0.2, 0.4), ground, w * between(random, 0.35, 0.45));
      tree(canvas, w * 0.1, ground, between(random, 40, 70));
      tree(canvas, w * 0.9, ground, between(random, 40, 70));
  }
  return canvas.toPng();
}

/** A round face on a coloured ground, for the demo accounts' profile pictures. */
export function drawProfilePicture(seed: number): Buffer {
  const random = randomGenerator(seed);
  const canvas = new Canvas(200, 200);
  canvas.rect(0, 0, 200, 200, pick(random, WALLS));
  const skin = pick(random, [
    [120, 80, 55],
    [90, 60, 40],
    [160, 110, 80],
  ] as const);
  // The shoulders are a circle centred on the bottom edge, whose lower half is clipped. The head
  // comes after it because the two overlap by about 10 rows.
  canvas.circle(100, 200, 80, pick(random, ROOFS));
  canvas.circle(100, 85, 45, skin);
  return canvas.toPng();
}

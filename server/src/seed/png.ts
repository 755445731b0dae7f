/*
 * Draws filled shapes into an array of RGB bytes and encodes it as a PNG, using only zlib for the
 * compression. The shapes of Canvas all paint through span, which does the clipping, so they may
 * reach beyond the picture. Later shapes cover earlier ones. toPng passes the finished bytes to
 * encodePng, which can also be called directly with a raw array.
 */
import zlib from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** An RGB picture drawn with a few filled shapes; enough for demo pictures of buildings. */
export class Canvas {
  /**
   * Row by row, three bytes per pixel: pixel (x, y) starts at (y * width + x) * 3. A new canvas is
   * black.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Paints from x0 up to but not including x1, after rounding: 2.4 to 5.6 fills pixels 2 to 5. The
   * row must be a whole number, since a fraction would give a broken array index; callers round
   * it.
   */
  private span(y: number, x0: number, x1: number, colour: Rgb) {
    if (y < 0 || y >= this.height) return;
    const from = Math.max(0, Math.round(x0));
    const to = Math.min(this.width, Math.round(x1));
    for (let x = from, i = (y * this.width + from) * 3; x < to; x++, i += 3) {
      this.pixels[i] = colour[0];
      this.pixels[i + 1] = colour[1];
      this.pixels[i + 2] = colour[2];
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb) {
    const top = Math.max(0, Math.round(y));
    const bottom = Math.min(this.height, Math.round(y + h));
    for (let row = top; row < bottom; row++) this.span(row, x, x + w, colour);
  }

  /** Top to bottom blend of two colours over a band of rows. */
  gradient(y: number, h: number, top: Rgb, bottom: Rgb) {
    for (let row = 0; row < h; row++) {
      // A band of one row would divide by zero, so it takes the top colour.
      const t = h > 1 ? row / (h - 1) : 0;
      const colour: Rgb = [0, 1, 2].map((c) =>
        Math.round(top[c] + (bottom[c] - top[c]) * t),
      ) as never;
      this.span(Math.round(y) + row, 0, this.width, colour);
    }
  }

  /** A triangle with a horizontal base: apex at (apexX, apexY), base from x0 to x1 at baseY. */
  triangle(apexX: number, apexY: number, x0: number, x1: number, baseY: number, colour: Rgb) {
    const h = baseY - apexY;
    for (let row = 0; row <= h; row++) {
      const t = h > 0 ? row / h : 1;
      this.span(
        Math.round(apexY + row),
        apexX + (x0 - apexX) * t,
        apexX + (x1 - apexX) * t,
        colour,
      );
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb) {
    for (let dy = -r; dy <= r; dy++) {
      const half = Math.sqrt(r * r - dy * dy);
      this.span(Math.round(cy + dy), cx - half, cx + half, colour);
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers; the shift makes the entry unsigned.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG, each row unfiltered. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const stride = width * 3;
  // Each row has one extra byte in front for its filter type, where 0 means none: a 2 by 2 picture
  // has rows of 6 bytes and needs 14.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

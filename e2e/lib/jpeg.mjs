// A phone photo for the journeys: a real JPEG that carries, as a camera writes them, an Exif block
// with the position where it was taken and a comment.
import { Buffer } from 'node:buffer';

import jpeg from 'jpeg-js';

/** Text that stands for the position inside the Exif block; a served picture must not hold it. */
export const GPS_MARK = 'GPS 5.6037N 0.1870W home';

function segment(marker, data) {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

/** A little-endian Exif block: IFD0 with a pointer to a GPS IFD whose one entry holds GPS_MARK. */
function exifWithGps() {
  const tiff = Buffer.alloc(64 + GPS_MARK.length);
  tiff.write('II', 0, 'latin1');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(8, 4);
  tiff.writeUInt16LE(1, 8);
  // GPSInfo, LONG, 1, offset of the GPS IFD.
  tiff.writeUInt16LE(0x8825, 10);
  tiff.writeUInt16LE(4, 12);
  tiff.writeUInt32LE(1, 14);
  tiff.writeUInt32LE(26, 18);
  tiff.writeUInt16LE(1, 26);
  // GPSLatitude stored as text here: enough to find it again in the bytes.
  tiff.writeUInt16LE(0x0002, 28);
  tiff.writeUInt16LE(2, 30);
  tiff.writeUInt32LE(GPS_MARK.length, 32);
  tiff.writeUInt32LE(44, 36);
  tiff.write(GPS_MARK, 44, 'latin1');
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

/** A width × height photo of one colour with the position and a comment in it. */
export function photoWithGps(width, height, [r, g, b]) {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) data.set([r, g, b, 255], i * 4);
  const plain = Buffer.from(jpeg.encode({ data, width, height }, 90).data);
  return Buffer.concat([
    plain.subarray(0, 2),
    segment(0xe1, exifWithGps()),
    segment(0xfe, Buffer.from(`taken at ${GPS_MARK}`, 'latin1')),
    plain.subarray(2),
  ]);
}

/** The width and height of a JPEG, decoded whole: a torn file throws. */
export function decodedSize(bytes) {
  const { width, height } = jpeg.decode(bytes, { useTArray: true });
  return { width, height };
}

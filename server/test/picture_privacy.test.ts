/** @jest-environment node */
import jpeg from 'jpeg-js';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { PICTURE_CACHE_CONTROL } from '../src/routes/search_routes';
import { STALE_UPLOAD_MS } from '../src/store/picture_files';
import { stripJpegMetadata } from '../src/store/picture_metadata';
import {
  bearer,
  createListing,
  createUser,
  jpegBytes,
  multipart,
  pngBytes,
  restartServer,
  testServer,
  type TestServer,
} from './helpers';

/**
 * The helpers below read this variable when they are called, so they keep working after a test has
 * put a restarted server here.
 */
let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.close());

/** A JPEG segment: marker, length, data. */
function segment(marker: number, data: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  // The length counts its own two bytes but not the marker: the 13 bytes of 'taken at home' are
  // written as 15.
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

// The position a phone writes: 5°33'N 0°10'W, in a GPS IFD behind IFD0, little-endian as most
// phones write it, with the device, a turned orientation and a thumbnail-sized comment.
const GPS_MARK = 'GPSLatitude-5-33-21N';
/**
 * All offsets count from the start of the TIFF data, not from the 'Exif' prefix. IFD0 starts at 8
 * with three entries of 12 bytes at 10, 22 and 34, the device name is at 60, the GPS IFD at 76 and
 * its text at 96. That text is 20 bytes long and ends at 116, inside the 120 allocated.
 */
function exifWithGps(orientation: number): Buffer {
  const tiff = Buffer.alloc(120);
  tiff.write('II', 0, 'latin1');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(8, 4);
  // IFD0: Make, Orientation, GPS IFD pointer.
  tiff.writeUInt16LE(3, 8);
  // Writes one 12-byte IFD entry. The value field holds an offset for the two texts and the GPS
  // pointer, but the orientation itself for tag 0x0112. Written as 32 little-endian bits, a small
  // number lands in the first two bytes, where a SHORT is read.
  const entry = (at: number, tag: number, type: number, count: number, value: number) => {
    tiff.writeUInt16LE(tag, at);
    tiff.writeUInt16LE(type, at + 2);
    tiff.writeUInt32LE(count, at + 4);
    tiff.writeUInt32LE(value, at + 8);
  };
  entry(10, 0x010f, 2, 12, 60);
  entry(22, 0x0112, 3, 1, orientation);
  entry(34, 0x8825, 4, 1, 76);
  tiff.write('KelvoraPhone', 60, 'latin1');
  tiff.writeUInt16LE(1, 76);
  entry(78, 0x0002, 2, GPS_MARK.length, 96);
  tiff.write(GPS_MARK, 96, 'latin1');
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

/** A photo as a phone stores it: its JPEG with an Exif block and a comment after the SOI. */
function phonePhoto(orientation = 1): Buffer {
  // Width and height differ, so the decoded size checked later would also show a picture with its
  // sides swapped.
  const plain = jpegBytes(16, 8);
  return Buffer.concat([
    plain.subarray(0, 2),
    segment(0xe1, exifWithGps(orientation)),
    segment(0xfe, Buffer.from('taken at home', 'latin1')),
    plain.subarray(2),
  ]);
}

/** A PNG with a text and an Exif chunk before its end. */
function pngWithText(): Buffer {
  const plain = pngBytes();
  // A chunk is the length of its data, a four-letter type, the data and a CRC. The length leaves
  // out the other three parts.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    // The CRC is not checked by the stripper; a wrong one would only matter to a decoder.
    return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
  };
  // The closing IEND chunk has no data and so takes 12 bytes: length, type and CRC at four bytes
  // each. The new chunks go in just before it. The Exif one drops the first 6 bytes of
  // exifWithGps, because a PNG holds the TIFF data without the 'Exif' prefix.
  const iend = plain.length - 12;
  return Buffer.concat([
    plain.subarray(0, iend),
    chunk('tEXt', Buffer.from(`Comment\0${GPS_MARK}`, 'latin1')),
    chunk('eXIf', exifWithGps(1).subarray(6)),
    chunk('zTXt', Buffer.concat([Buffer.from('Author\0\0', 'latin1'), zlib.deflateSync('Ama')])),
    plain.subarray(iend),
  ]);
}

/** A one-picture multipart body with the owner's bearer token. */
const withBearer = (owner: Parameters<typeof bearer>[1], bytes: Buffer, field = 'picture') => {
  const body = multipart([{ field, bytes }]);
  return { payload: body.payload, headers: { ...body.headers, ...bearer(server.app, owner) } };
};

/**
 * Goes through the real upload route, then takes the stored path from the listing's record to
 * build the public URL. The owner and listing are returned for the tests that delete them.
 */
const uploadListingPicture = async (bytes: Buffer) => {
  const { app } = server;
  const owner = await createUser(app);
  const listing = createListing(app, owner);
  const response = await app.inject({
    method: 'POST',
    url: `/property/upload?kelvora_path=${listing.propertyUniqueName}`,
    ...withBearer(owner, bytes, 'images[]'),
  });
  expect(response.statusCode).toBe(201);
  const [picture] = app.kelvora.listings.pictures(listing.id);
  return { owner, listing, url: `/search/render_view_image?image=${picture!.path}` };
};

const uploadProfilePicture = async (bytes: Buffer) => {
  const { app } = server;
  const owner = await createUser(app);
  const response = await app.inject({
    method: 'POST',
    url: '/profile/upload',
    ...withBearer(owner, bytes),
  });
  expect(response.statusCode).toBe(201);
  return { owner, url: `/search/preview_profile?image=${response.json().imagePath}` };
};

describe('uploaded pictures are stored without their metadata', () => {
  test.each([
    ['a listing JPEG', uploadListingPicture, phonePhoto()],
    ['a profile JPEG', uploadProfilePicture, phonePhoto()],
    ['a listing PNG', uploadListingPicture, pngWithText()],
  ])('%s is served without position, device or comment', async (_name, upload, bytes) => {
    // Makes sure the mark is in the upload to begin with; otherwise its absence afterwards would
    // prove nothing.
    expect(bytes.includes(GPS_MARK)).toBe(true);
    const { url } = await upload(bytes);
    const served = (await server.app.inject({ url })).rawPayload;
    // 'Author' is the keyword of the compressed PNG text. It stays readable in front of the
    // compressed data, so it shows whether that chunk was kept.
    for (const leak of [GPS_MARK, 'KelvoraPhone', 'taken at home', 'Author', 'Exif']) {
      expect(served.includes(leak)).toBe(false);
    }
    // A JPEG starts with 0xff and a PNG does not, so the first byte picks the check.
    if (served[0] === 0xff) {
      const decoded = jpeg.decode(served, { useTArray: true });
      expect([decoded.width, decoded.height]).toEqual([16, 8]);
      // Each segment is walked to its end marker: nothing after it, nothing torn.
      expect(served.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
    } else {
      // Byte for byte the picture from before the three chunks were added, so nothing else was
      // removed or rewritten.
      expect(served.equals(pngBytes())).toBe(true);
    }
  });

  test.each([
    ['an upright photo keeps no Exif block', 1, undefined],
    ['a photo turned by a quarter keeps its orientation alone', 6, 6],
  ])('%s', (_name, orientation, kept) => {
    // Calls the stripper directly, without an upload. Orientation 1 means upright and needs no
    // Exif block, while 6 has to survive or the picture would be shown lying on its side.
    const stripped = stripJpegMetadata(phonePhoto(orientation));
    expect(stripped.includes(GPS_MARK)).toBe(false);
    expect(stripped.includes('Exif')).toBe(kept !== undefined);
    if (kept) {
      // Big-endian TIFF with one IFD0 entry: tag 0x0112, SHORT, the value.
      const at = stripped.indexOf('Exif') + 6 + 10;
      // The offset skips the 6-byte 'Exif' prefix, the 8-byte TIFF header and the 2-byte entry
      // count. The value follows 8 bytes later, after tag, type and count, and big-endian order
      // puts a SHORT in its first two bytes.
      expect(stripped.readUInt16BE(at)).toBe(0x0112);
      expect(stripped.readUInt16BE(at + 8)).toBe(kept);
    }
    expect(jpeg.decode(stripped).width).toBe(16);
  });

  // The first file announces a segment of 0x7fff, or 32767, bytes but is only 8 bytes long. The
  // second is a sound JPEG without its last two bytes, the end marker.
  test.each([
    ['a segment longer than the file', Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0x7f, 0xff, 0, 0])],
    ['no end marker', jpegBytes().subarray(0, -2)],
  ])('a JPEG with %s is refused with 415', async (_name, bytes) => {
    const { app } = server;
    const owner = await createUser(app);
    const response = await app.inject({
      method: 'POST',
      url: '/profile/upload',
      ...withBearer(owner, bytes),
    });
    expect(response.statusCode).toBe(415);
    // A refused upload must leave nothing behind, neither a picture nor a temporary file.
    expect(fs.readdirSync(path.join(server.dataDir, 'pictures'))).toEqual([]);
  });
});

describe('served pictures', () => {
  test.each([
    [
      'a deleted listing',
      uploadListingPicture,
      async ({ listing }: { listing?: { propertyUniqueName: string } }) => {
        // delete takes the stored row, so the listing is looked up again by its unique name.
        const row = server.app.kelvora.listings.byUniqueName(listing!.propertyUniqueName)!;
        server.app.kelvora.listings.delete(row);
      },
    ],
    [
      'a deleted account',
      uploadProfilePicture,
      async ({ owner }: { owner: { id: string } }) => server.app.kelvora.users.delete(owner.id),
    ],
  ])('of %s are kept by caches for minutes, then revalidated and gone', async (_n, up, remove) => {
    const uploaded = await up(jpegBytes());
    const first = await server.app.inject({ url: uploaded.url });
    expect(first.headers['cache-control']).toBe(PICTURE_CACHE_CONTROL);
    // At most 300 seconds, so a cache may go on showing a deleted picture for no more than five
    // minutes before it has to ask again.
    expect(Number(/max-age=(\d+)/.exec(PICTURE_CACHE_CONTROL)![1])).toBeLessThanOrEqual(300);
    const etag = String(first.headers.etag);
    const again = await server.app.inject({
      url: uploaded.url,
      headers: { 'if-none-match': etag },
    });
    // While the picture exists, a matching etag is answered with 304 and an empty body.
    expect([again.statusCode, again.rawPayload.length]).toEqual([304, 0]);
    await remove(uploaded as never);
    // Sends the etag that matched a moment ago. The server has to find that the picture is gone
    // before it compares etags, or a 304 would let caches keep it.
    const gone = await server.app.inject({ url: uploaded.url, headers: { 'if-none-match': etag } });
    expect(gone.statusCode).toBe(404);
  });
});

test('a start removes the temporary upload files a stopped server left, but not fresh ones', async () => {
  const folder = path.join(server.dataDir, 'pictures');
  const stale = path.join(folder, '.upload-0123456789abcdef0123456789abcdef');
  const fresh = path.join(folder, '.upload-fedcba9876543210fedcba9876543210');
  fs.writeFileSync(stale, 'half a picture');
  fs.writeFileSync(fresh, 'a picture arriving');
  // utimesSync takes seconds, hence the division by 1000. The file is dated one second past the
  // limit, so it counts as stale by the time the server starts.
  const old = (Date.now() - STALE_UPLOAD_MS - 1000) / 1000;
  fs.utimesSync(stale, old, old);
  // Assigned to the shared variable so that afterEach closes the new server.
  server = await restartServer(server);
  expect(fs.readdirSync(folder).sort()).toEqual([path.basename(fresh)]);
});

/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { UserRow } from '../src/model/user_json';
import { MAX_PICTURE_BYTES } from '../src/store/picture_files';
import {
  bearer,
  createListing,
  createUser,
  JPEG_BYTES,
  listingBody,
  multipart,
  pngBytes,
  tableCounts,
  testServer,
  type TestServer,
} from './helpers';

/**
 * Every test starts with its own server and data folder, so the counts of rows and picture files
 * can be compared with fixed numbers.
 */
let server: TestServer;
let app: FastifyInstance;
beforeEach(async () => {
  server = await testServer();
  app = server.app;
});
afterEach(() => server.close());

function save(user: UserRow, body: Record<string, unknown>) {
  return app.inject({
    method: 'POST',
    url: '/property/save',
    headers: bearer(app, user),
    payload: body,
  });
}

/**
 * The parameter type is taken from the helper, so it follows any change there. The headers from
 * multipart must go along with the payload, as they carry the boundary that separates the parts.
 */
function upload(user: UserRow, uniqueName: string, parts: Parameters<typeof multipart>[0]) {
  const { payload, headers } = multipart(parts);
  return app.inject({
    method: 'POST',
    url: `/property/upload?kelvora_path=${uniqueName}`,
    payload,
    headers: { ...headers, ...bearer(app, user) },
  });
}

/**
 * Even positions are PNG and odd ones JPEG, so a count of 3 gives PNG, JPEG, PNG. The serving test
 * relies on the second picture being a JPEG, so keep the order when changing this.
 */
const pictureParts = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    field: 'images[]',
    bytes: index % 2 ? JPEG_BYTES : pngBytes(),
    name: `photo${index}.${index % 2 ? 'jpg' : 'png'}`,
  }));

describe('saving and updating a listing', () => {
  test('save answers the stored listing; fields of the server are ignored', async () => {
    const owner = await createUser(app);
    const other = await createUser(app);
    const response = await save(
      owner,
      listingBody({
        id: '999',
        propertyUniqueName: 'chosen-by-client',
        completed: true,
        buildingVerification: true,
        pageViews: 5000,
        owner: { id: other.id },
        profile: { id: other.id },
        images: [{ id: 1, path: '../../etc/passwd', name: 'x' }],
      }),
    );
    expect(response.statusCode).toBe(201);
    const saved = response.json();
    // The sent page views, verification flag, images and owner are all replaced by the server's
    // values. The completed flag is true because this owner has identity details, not because the
    // body says so: the next test sends a listing without them and gets false.
    expect(saved).toMatchObject({
      buildingTitle: 'Two bedroom apartment',
      price: 1500,
      advancePayment: true,
      downPayment: 'Yes',
      daysMonthsYears: 'Month',
      buildingCity: 'Accra',
      buildingCountry: 'Ghana',
      completed: true,
      buildingVerification: false,
      pageViews: 0,
      images: [],
      owner: expect.objectContaining({ id: owner.id }),
      amenities: [expect.objectContaining({ wifi: 'Yes', meterType: 'Prepaid Meter' })],
    });
    expect(saved.id).not.toBe('999');
    // The name is made from the title in lower case with hyphens, followed by six hexadecimal
    // digits.
    expect(saved.propertyUniqueName).toMatch(/^two-bedroom-apartment-[0-9a-f]{6}$/);
    // The answer alone could hide a wrong owner in the database, so the stored row is checked too.
    expect(app.kelvora.listings.byUniqueName(saved.propertyUniqueName)?.ownerId).toBe(owner.id);
  });

  test('completed stays false until the owner has filled the identity details', async () => {
    const owner = await createUser(app, { identity: false });
    const saved = (await save(owner, listingBody())).json();
    expect(saved.completed).toBe(false);
    // The user is changed directly in the store and the listing is left alone, so a flag fixed at
    // saving time would still read false below.
    app.kelvora.users.update(owner.id, {
      idType: 'Passport',
      idNumber: 'P1',
      countryIssued: 'GHA',
    });
    const shown = await app.inject({
      url: `/property/show?id=${saved.propertyUniqueName}`,
      headers: bearer(app, owner),
    });
    expect(shown.json().completed).toBe(true);
  });

  // Row by row: the duration alone is used, the period alone is used, the text 'null' counts as no
  // value, and a sale shows no period even when both are sent. No row sends two different values,
  // so the table does not settle which one would win.
  test.each([
    ['For Rent', 'Year', null, 'Year'],
    ['For Rent', null, 'Month', 'Month'],
    ['For Rent', 'null', 'null', null],
    ['For Sale', 'Month', 'Month', null],
  ])(
    '%s with duration %p and period %p shows the rent period %p',
    async (saleRent, duration, period, shown) => {
      const owner = await createUser(app);
      const body = listingBody({
        saleRent,
        advancePaymentDuration: duration,
        daysMonthsYears: period,
      });
      expect((await save(owner, body)).json().daysMonthsYears).toBe(shown);
    },
  );

  // Each row spoils one field of an otherwise valid body, so the refusal can be traced to it. The
  // latitude of 120 lies beyond the 90 degrees of the pole, and the overlong title has 301
  // characters.
  test.each([
    ['no title', { buildingTitle: '' }],
    ['no kind', { propertyType: null }],
    ['a price as text', { price: '1500' }],
    ['a negative price', { price: -1 }],
    ['a fractional bedroom count', { numOfBedrooms: 1.5 }],
    ['a latitude off the globe', { latitude: 120.0 }],
    ['amenities as a list', { amenities: [] }],
    ['an amenity of the wrong type', { amenities: { wifi: true } }],
    ['an overlong title', { buildingTitle: 'x'.repeat(301) }],
  ])('a listing with %s is refused', async (_name, fields) => {
    const owner = await createUser(app);
    const before = tableCounts(app);
    const response = await save(owner, listingBody(fields));
    expect(response.statusCode).toBe(400);
    // The counts are compared with those from before the request, so a refused listing must not
    // leave a row behind.
    expect(tableCounts(app)).toEqual(before);
  });

  test('the owner updates the listing; the server fields keep their values', async () => {
    const owner = await createUser(app);
    const listing = createListing(app, owner);
    const response = await app.inject({
      method: 'PUT',
      url: '/property/update',
      headers: bearer(app, owner),
      payload: listingBody({
        id: String(listing.id),
        propertyUniqueName: listing.propertyUniqueName,
        buildingTitle: 'Renovated apartment',
        saleRent: 'For Sale',
        price: 250000.0,
        pageViews: 77,
        buildingVerification: true,
      }),
    });
    expect(response.statusCode).toBe(200);
    // The sent 77 page views and the verification flag are ignored, while the title and price
    // change. The rent period turns to null because the same update makes this a sale.
    expect(response.json()).toMatchObject({
      id: String(listing.id),
      propertyUniqueName: listing.propertyUniqueName,
      buildingTitle: 'Renovated apartment',
      daysMonthsYears: null,
      price: 250000,
      pageViews: 0,
      buildingVerification: false,
    });
  });

  test('the own listings come paged and ordered', async () => {
    const owner = await createUser(app);
    const other = await createUser(app);
    // The creation times are set by hand, one day apart. Listings created within the same
    // millisecond would leave the order by date undecided.
    for (const [title, day] of [
      ['A', '01'],
      ['B', '02'],
      ['C', '03'],
    ]) {
      createListing(app, owner, { buildingTitle: title }, `2025-01-${day}T00:00:00.000Z`);
    }
    // This listing must not show up in any page below, not even in the last one, where a maximum
    // of 10 leaves room for it.
    createListing(app, other, { buildingTitle: 'Not mine' });
    const page = async (query: string) =>
      (await app.inject({ url: `/property/index?${query}`, headers: bearer(app, owner) }))
        .json()
        .map((item: { buildingTitle: string }) => item.buildingTitle);
    // With three listings in pages of two, offset 0 gives C and B, and offset 2 gives the
    // remaining A.
    expect(await page('max=2&offset=0&sort=dateCreated&order=desc')).toEqual(['C', 'B']);
    expect(await page('max=2&offset=2&sort=dateCreated&order=desc')).toEqual(['A']);
    expect(await page('max=10&offset=0&sort=dateCreated&order=asc')).toEqual(['A', 'B', 'C']);
  });
});

describe('pictures of a listing', () => {
  test('the owner uploads pictures, lists them, sees them served and removes one', async () => {
    const owner = await createUser(app);
    const listing = createListing(app, owner);
    const response = await upload(owner, listing.propertyUniqueName, pictureParts(3));
    expect(response.statusCode).toBe(201);

    const listed = await app.inject({
      url: `/property/show_property_images?property=${listing.propertyUniqueName}`,
      headers: bearer(app, owner),
    });
    const pictures = listed.json() as { id: number; path: string; name: string }[];
    expect(pictures).toHaveLength(3);
    // The path begins with the unique name of the listing, and the same path is later used for
    // serving and for removal.
    expect(pictures[0].path.startsWith(`${listing.propertyUniqueName}/`)).toBe(true);
    // The name the client gave the file must not be kept as the name of the stored picture.
    expect(pictures.map((picture) => picture.name)).not.toContain('photo0.png');

    // The second picture is a JPEG, but the address asks for image/png: the answer has to follow
    // the stored bytes.
    const served = await app.inject({
      url: `/search/render_view_image?image=${pictures[1].path}&content=image/png`,
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(JPEG_BYTES)).toBe(true);

    // The id in this body is the unique name of the listing, not its number, and file_path is the
    // path exactly as listed.
    const removed = await app.inject({
      method: 'DELETE',
      url: '/property/delete_image',
      headers: bearer(app, owner),
      payload: { id: listing.propertyUniqueName, file_path: pictures[1].path },
    });
    expect(removed.statusCode).toBe(200);
    // The remaining pictures must keep their order, so the paths are compared as a list and not
    // just counted.
    expect(app.kelvora.listings.pictures(listing.id).map((picture) => picture.path)).toEqual([
      pictures[0].path,
      pictures[2].path,
    ]);
    const gone = await app.inject({ url: `/search/render_view_image?image=${pictures[1].path}` });
    expect(gone.statusCode).toBe(404);
    // Removal has to delete the file as well as the row: three uploads less one leave two files.
    expect(fs.readdirSync(path.join(server.dataDir, 'pictures'))).toHaveLength(2);
  });

  test('fifteen pictures in all are accepted, a sixteenth is refused', async () => {
    const owner = await createUser(app);
    const listing = createListing(app, owner);
    expect((await upload(owner, listing.propertyUniqueName, pictureParts(12))).statusCode).toBe(
      201,
    );
    // 12 and 4 make 16, one over the limit, so the whole request is refused and the count stays at
    // 12 instead of being filled up to 15. The next upload, 12 and 3, reaches exactly 15 and is
    // accepted.
    expect((await upload(owner, listing.propertyUniqueName, pictureParts(4))).statusCode).toBe(400);
    expect(app.kelvora.listings.pictures(listing.id)).toHaveLength(12);
    expect((await upload(owner, listing.propertyUniqueName, pictureParts(3))).statusCode).toBe(201);
    expect((await upload(owner, listing.propertyUniqueName, pictureParts(1))).statusCode).toBe(400);
    expect(app.kelvora.listings.pictures(listing.id)).toHaveLength(15);
  });

  // The status tells the reasons apart: 413 for too many files in one request or one file a byte
  // too large, 415 for content that is not accepted, 400 for a missing or misnamed file. Sixteen
  // files at once thus answer 413, while going over the total in a later request answers 400. The
  // eight bytes of a bare PNG signature are not enough to count as a picture.
  test.each([
    ['sixteen files in one request', pictureParts(16), 413],
    ['a text file', [{ field: 'images[]', bytes: Buffer.from('hello, not a picture') }], 415],
    [
      'a GIF',
      [{ field: 'images[]', bytes: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;') }],
      415,
    ],
    ['a PNG signature alone', [{ field: 'images[]', bytes: pngBytes().subarray(0, 8) }], 415],
    [
      'one good and one bad file',
      [...pictureParts(1), { field: 'images[]', bytes: Buffer.from('<svg/>') }],
      415,
    ],
    ['an oversized file', [{ field: 'images[]', bytes: Buffer.alloc(MAX_PICTURE_BYTES + 1) }], 413],
    ['a file under another name', [{ field: 'file', bytes: pngBytes() }], 400],
    ['no file at all', [], 400],
  ])('an upload of %s is refused and stores nothing', async (_name, parts, status) => {
    const owner = await createUser(app);
    const listing = createListing(app, owner);
    const response = await upload(owner, listing.propertyUniqueName, parts);
    expect(response.statusCode).toBe(status);
    expect(app.kelvora.listings.pictures(listing.id)).toHaveLength(0);
    // This matters most for the row with one good and one bad file: the good picture must not stay
    // on disk when the request is refused.
    expect(fs.readdirSync(path.join(server.dataDir, 'pictures'))).toHaveLength(0);
  });

  test('pictures wait for the identity details of the owner', async () => {
    const owner = await createUser(app, { identity: false });
    // The helper creates the listing without the upload route, so the missing identity details
    // first matter when the picture is sent.
    const listing = createListing(app, owner);
    const response = await upload(owner, listing.propertyUniqueName, pictureParts(1));
    expect(response.statusCode).toBe(403);
    expect(app.kelvora.listings.pictures(listing.id)).toHaveLength(0);
  });

  test('deleting a listing removes its pictures and their files', async () => {
    const owner = await createUser(app);
    const listing = createListing(app, owner);
    // The pictures go through the real upload, so there are rows and files to remove before the
    // deletion is tested.
    await upload(owner, listing.propertyUniqueName, pictureParts(2));
    const response = await app.inject({
      method: 'DELETE',
      url: `/property/delete?property=${listing.propertyUniqueName}`,
      headers: bearer(app, owner),
      payload: {},
    });
    expect(response.statusCode).toBe(200);
    expect(tableCounts(app)).toMatchObject({ listings: 0, pictures: 0 });
    expect(fs.readdirSync(path.join(server.dataDir, 'pictures'))).toHaveLength(0);
  });
});

describe('only the owner changes a listing', () => {
  // Both users have their identity details. That matters for the upload case, where missing
  // details would also answer 403 and hide a missing owner check.
  async function setting() {
    const owner = await createUser(app);
    const intruder = await createUser(app);
    const listing = createListing(app, owner);
    await upload(owner, listing.propertyUniqueName, pictureParts(1));
    const [picture] = app.kelvora.listings.pictures(listing.id);
    return { owner, intruder, listing, picture };
  }

  // Each request is built by a function, because the table is evaluated before any test runs, when
  // neither the listing name nor the picture path exists yet.
  test.each([
    [
      'update',
      (name: string) => ({
        method: 'PUT' as const,
        url: '/property/update',
        payload: listingBody({ propertyUniqueName: name, buildingTitle: 'Taken over' }),
      }),
    ],
    [
      'delete',
      (name: string) => ({
        method: 'DELETE' as const,
        url: `/property/delete?property=${name}`,
        payload: {},
      }),
    ],
    [
      'picture removal',
      (name: string, path: string) => ({
        method: 'DELETE' as const,
        url: '/property/delete_image',
        payload: { id: name, file_path: path },
      }),
    ],
    [
      'upload',
      (name: string) => ({
        method: 'POST' as const,
        url: `/property/upload?kelvora_path=${name}`,
        ...multipart(pictureParts(1)),
      }),
    ],
  ])('%s by another user is refused with 403 and changes nothing', async (_name, request) => {
    const { intruder, listing, picture } = await setting();
    // The counts catch added or removed rows, and the full row catches a changed field such as the
    // 'Taken over' title, which counts alone would miss.
    const before = { counts: tableCounts(app), row: app.kelvora.listings.byId(listing.id) };
    const options = request(listing.propertyUniqueName, picture.path);
    // Only the upload case brings headers of its own. They are merged with the bearer header,
    // since the multipart body cannot be read without its content type.
    const response = await app.inject({
      ...options,
      headers: { ...('headers' in options ? options.headers : {}), ...bearer(app, intruder) },
    });
    expect(response.statusCode).toBe(403);
    expect(tableCounts(app)).toEqual(before.counts);
    expect(app.kelvora.listings.byId(listing.id)).toEqual(before.row);
  });

  test('a picture of another listing cannot be removed through one own listing', async () => {
    const { picture } = await setting();
    const mine = await createUser(app);
    const myListing = createListing(app, mine);
    // The user owns the listing named in the body, so the owner check passes. The refusal has to
    // come from the picture not belonging to that listing, hence 404 and not 403.
    const response = await app.inject({
      method: 'DELETE',
      url: '/property/delete_image',
      headers: bearer(app, mine),
      payload: { id: myListing.propertyUniqueName, file_path: picture.path },
    });
    expect(response.statusCode).toBe(404);
    expect(tableCounts(app).pictures).toBe(1);
  });

  test('an unknown listing is not found', async () => {
    const user = await createUser(app);
    const response = await app.inject({
      method: 'DELETE',
      url: '/property/delete?property=nothing-here',
      headers: bearer(app, user),
      payload: {},
    });
    expect(response.statusCode).toBe(404);
  });
});

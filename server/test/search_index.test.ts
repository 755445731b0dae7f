/** @jest-environment node */
import zlib from 'node:zlib';

import { distanceKm } from '../src/db/database';
import type { ListingInput, ListingRow } from '../src/model/listing_json';
import { seedBulkListings } from '../src/seed/bulk_listings';
import { randomGenerator } from '../src/seed/scenes';
import {
  createListing,
  createUser,
  listingBody,
  pngBytes,
  testServer,
  type TestServer,
} from './helpers';

/**
 * Checks that nearby and word searches return the same listings as a plain pass over the whole
 * table, then checks which answers are compressed. One server with bulk listings is shared, and
 * the nearby block adds 200 more at difficult coordinates. Expected ids are computed from the
 * table while each test runs, so they follow whatever rows it holds at that moment.
 */
let server: TestServer;
beforeAll(async () => {
  server = await testServer({ dev: false });
  await seedBulkListings(server.app.kelvora, 1500);
});
afterAll(() => server.close());

const allRows = () =>
  server.app.kelvora.db.prepare('SELECT * FROM listings').all() as (ListingRow & {
    searchText: string;
  })[];

describe('nearby search', () => {
  beforeAll(async () => {
    // Listings around the awkward places: the poles, the 180th meridian, the equator.
    const owner = await createUser(server.app);
    const random = randomGenerator(99);
    const centres = [
      [89.95, 10],
      [-89.95, -170],
      [0.2, 179.95],
      [-0.2, -179.95],
      [0, 0],
    ];
    for (const [lat, lng] of centres) {
      for (let i = 0; i < 40; i++) {
        // For random() between 0 and 1 this lies between -1 and 1, so latitude moves by up to half
        // a degree and longitude, below, by up to two.
        const spread = (random() - 0.5) * 2;
        // Latitude stops at the pole: 89.95 + 0.5 becomes 90. Longitude wraps round instead:
        // 179.95 + 2 = 181.95 becomes -178.05.
        const latitude = Math.max(-90, Math.min(90, lat + spread * 0.5));
        let longitude = lng + (random() - 0.5) * 4;
        if (longitude > 180) longitude -= 360;
        if (longitude < -180) longitude += 360;
        createListing(server.app, owner, { latitude, longitude, buildingCity: null });
      }
    }
  });

  /** Every listing measured, as the search did before it had an index. */
  function reference(lat: number, lng: number, radius: number, max: number) {
    // Rows without coordinates go first, which is what makes the non-null assertions below hold.
    // Equal distances are ordered by id, and nearby() must break ties the same way because the ids
    // are compared in order.
    return allRows()
      .filter((row) => row.latitude !== null && row.longitude !== null)
      .map((row) => ({ id: row.id, km: distanceKm(lat, lng, row.latitude!, row.longitude!) }))
      .filter((row) => row.km <= radius)
      .sort((a, b) => a.km - b.km || a.id - b.id)
      .slice(0, max)
      .map((row) => row.id);
  }

  // At 89.99 degrees a radius of 100 km reaches over the pole and so covers every longitude. At
  // longitude 179.99 a radius of 200 km, about 1.8 degrees on the equator, must also find listings
  // stored near -180.
  test.each([
    [5.6037, -0.187, 50, 10],
    [5.6037, -0.187, 500, 50],
    [5.6037, -0.187, 0.5, 10],
    [6.6885, -1.6244, 10, 50],
    [9.4, -0.85, 50, 10],
    [89.99, 100, 100, 50],
    [-89.99, 0, 60, 50],
    [0, 179.99, 200, 50],
    [0, -179.99, 120, 50],
    [0.1, 0.1, 30, 20],
  ])(
    'at %f, %f within %f km, %i at most: the same listings as measuring all',
    (lat, lng, radius, max) => {
      const found = server.app.kelvora.listings.nearby(lat, lng, radius, max).map((row) => row.id);
      expect(found).toEqual(reference(lat, lng, radius, max));
    },
  );
});

describe('words found through the trigram index', () => {
  const matching = (word: string) =>
    allRows()
      .filter((row) => row.searchText.includes(word))
      .map((row) => row.id)
      .sort((a, b) => a - b);

  /** Every listing the search finds for the word, in one page. */
  const searched = (word: string) => {
    // The page size of a million is far above the number of rows. Sorting by price has no effect
    // on the comparison, since both sides are sorted by id afterwards.
    const found = server.app.kelvora.listings.search(
      { words: [word] },
      { sortBy: 'price' },
      1e6,
      0,
    );
    // Alternatives do not contain the word, so they count as no match; "zzyzx" relies on this to
    // compare equal to an empty list.
    return found.alternatives ? [] : found.rows.map((row) => row.id).sort((a, b) => a - b);
  };

  // Common words are matched row by row, rare ones through the index, short ones row by row.
  test.each(['house', 'apartment', 'legon', 'osu', 'tema', 'hostel', 'kumasi', 'ho', 'zzyzx'])(
    '"%s" finds exactly the listings whose text holds it',
    (word) => {
      expect(searched(word)).toEqual(matching(word));
    },
  );

  // Each title uses a word of its own, so one id or none is the full answer. After the update the
  // old word must be gone as well as the new one present. The delete takes the row that update
  // returned, not the outdated one.
  test('the index follows new, changed and removed listings', async () => {
    const { app } = server;
    const owner = await createUser(app);
    const listing = createListing(app, owner, { buildingTitle: 'Quixotic tower' });
    expect(searched('quixotic')).toEqual([listing.id]);
    const changed = app.kelvora.listings.update(listing, {
      ...(listingBody() as unknown as ListingInput),
      buildingTitle: 'Zephyrine villa',
    });
    expect(searched('quixotic')).toEqual([]);
    expect(searched('zephyrine')).toEqual([listing.id]);
    app.kelvora.listings.delete(changed);
    expect(searched('zephyrine')).toEqual([]);
  });
});

describe('compressed answers', () => {
  test.each([
    ['gzip', zlib.gunzipSync],
    ['br', zlib.brotliDecompressSync],
  ])('JSON goes out as %s when the client takes it', async (encoding, decode) => {
    const url = '/search/search?query=house&max=20';
    // Sent without accept-encoding, this answer is the baseline for both size and content.
    const plain = await server.app.inject({ url });
    const packed = await server.app.inject({ url, headers: { 'accept-encoding': encoding } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    // A bare header would not prove much, so the packed bytes must also be under a third of the
    // plain ones.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    expect(JSON.parse(decode(packed.rawPayload).toString())).toEqual(plain.json());
  });

  test('pictures go out as they are', async () => {
    const { app } = server;
    const owner = await createUser(app);
    const listing = createListing(app, owner);
    const [picture] = app.kelvora.listings.addPictures(listing, [
      app.kelvora.files.write(pngBytes()),
    ]);
    // PNG data is already deflated, so packing it again would gain little. The client offers both
    // encodings, and the bytes must still arrive unchanged.
    const response = await app.inject({
      url: `/search/render_view_image?image=${picture.path}`,
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.rawPayload).toEqual(pngBytes());
  });
});

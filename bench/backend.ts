// Backend timings on a large table: `npx tsx bench/backend.ts [listings]` (default 10,000).
// Seeds a fresh temporary database, then times the search and nearby requests the app sends
// (through Fastify's inject, so routing, validation and JSON are included) and prints p50/p95.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../server/src/app';
import { seedBulkListings } from '../server/src/seed/bulk_listings';

/**
 * Samples kept per case, after 20 untimed requests. With 300 sorted times, p50 is the value at
 * index 150 and p95 the one at index 285.
 */
const ROUNDS = 300;

/** The 17 keys of the app's search, unset ones written as the app writes them. */
function searchUrl(values: Record<string, string> = {}): string {
  // A key missing from this list is silently dropped from the request, and a listed key without a
  // value goes out as the text `null`: `searchUrl({ max: '10', offset: '0' })` sends those two and
  // fifteen keys set to null.
  const keys = [
    'query',
    'property',
    'forRentOrSale',
    'location',
    'bedrooms',
    'washrooms',
    'minPrice',
    'maxPrice',
    'hasWifi',
    'hasSecurityPost',
    'currency',
    'order',
    'sortBy',
    'max',
    'offset',
    'profileType',
    'durationType',
  ];
  const query = keys.map((key) => `${key}=${encodeURIComponent(values[key] ?? 'null')}`);
  return `/search/search?${query.join('&')}`;
}

/**
 * Each name is also the label printed for its row. An offset of 190 at 10 per page skips nineteen
 * pages, which makes that case page 20.
 */
const CASES: readonly [name: string, url: () => string][] = [
  ['search, no filter', () => searchUrl({ max: '10', offset: '0' })],
  ['search, one word', () => searchUrl({ query: 'apartment', max: '10', offset: '0' })],
  ['search, two words', () => searchUrl({ query: 'house east legon', max: '10', offset: '0' })],
  [
    'search, filters',
    () =>
      searchUrl({
        property: 'Apartment',
        forRentOrSale: 'For Rent',
        location: 'accra',
        bedrooms: '2',
        max: '10',
        offset: '0',
      }),
  ],
  ['search, no match', () => searchUrl({ query: 'zzyzx', max: '10', offset: '0' })],
  [
    'search, page 20',
    () => searchUrl({ query: 'house', sortBy: 'price', order: 'desc', max: '10', offset: '190' }),
  ],
  ['nearby, Accra', () => '/search/nearby?lat=5.6037&lng=-0.1870&city='],
  ['nearby, Kumasi 10 km', () => '/search/nearby?lat=6.6885&lng=-1.6244&radius=10&city='],
  ['nearby, nothing near', () => '/search/nearby?lat=9.4&lng=-0.85&city='],
];

/**
 * Expects a non-empty array in ascending order. It returns a real sample and never interpolates;
 * the `min` keeps a share of 1 on the last element.
 */
const percentile = (sorted: readonly number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

async function main() {
  const count = Number(process.argv[2] ?? 10_000);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-'));
  try {
    const app = await buildServer({ dataDir, dev: false });
    const seeded = performance.now();
    await seedBulkListings(app.kelvora, count);
    console.log(`${count} listings seeded in ${(performance.now() - seeded).toFixed(0)} ms`);
    console.log('request'.padEnd(24), 'p50 ms'.padStart(8), 'p95 ms'.padStart(8), 'bytes');
    for (const [name, url] of CASES) {
      let bytes = 0;
      // These answers are thrown away, so first-use costs such as code compilation and cold caches
      // stay out of the samples.
      for (let round = 0; round < 20; round++) await app.inject({ url: url() });
      const times: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const began = performance.now();
        const response = await app.inject({ url: url() });
        times.push(performance.now() - began);
        // Checked after the time is taken, so the check adds nothing to it. One bad status ends
        // the whole run, since a quick error answer would otherwise pass for a fast search.
        if (response.statusCode !== 200) throw new Error(`${name}: ${response.statusCode}`);
        bytes = response.rawPayload.length;
      }
      // `percentile` relies on this order, and without the comparator numbers would sort as text,
      // 10 before 9.
      times.sort((a, b) => a - b);
      console.log(
        name.padEnd(24),
        percentile(times, 0.5).toFixed(2).padStart(8),
        percentile(times, 0.95).toFixed(2).padStart(8),
        bytes,
      );
    }
    await app.close();
  } finally {
    // Removes the seeded database when a case throws as well.
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Benchmarks with their targets. Run with `npm run bench`; exits non-zero when a target is missed.
// Timings are medians of several rounds so one slow round on a busy machine does not decide.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../server/src/app';
import { BuildingProperty } from '../src/model/building_property';
import { Search } from '../src/model/search';
import { SimplifiedParameters } from '../src/utils/simplified_params';

interface Result {
  name: string;
  medianMs: number;
  targetMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(
  name: string,
  targetMs: number,
  rounds: number,
  run: () => unknown | Promise<unknown>,
): Promise<Result> {
  await run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return { name, medianMs: median(times), targetMs };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-'));
  const app = await buildServer({ dataDir, dev: true, seed: true });
  await app.ready();
  const results: Result[] = [];
  try {
    const page = await app.inject({ url: '/search/search?query=all&max=50&offset=0' });
    const listings: unknown[] = JSON.parse(page.body);
    // A long result list after much paging: 1000 summary listings read in one go.
    const thousand = Array.from({ length: 1000 }, (_, i) => listings[i % listings.length]);

    results.push(
      await measure('read 1000 summary listings', 50, 15, () =>
        thousand.map((json) => BuildingProperty.fromSearchedBuildingPropertiesToJson(json)),
      ),
    );

    const filter = new Search({
      query: 'three bedroom apartment & garden',
      forRentOrSale: 'For Rent',
      property: 'Apartment',
      location: 'East Legon, Accra',
      minPrice: 100,
      maxPrice: 5000,
      max: 10,
      offset: 0,
    });
    results.push(
      await measure('build 10000 search query strings', 200, 15, () => {
        for (let i = 0; i < 10000; i++) SimplifiedParameters.objectToQueryString(filter.toJson());
      }),
    );

    results.push(
      await measure('backend: 100 filtered searches', 400, 7, async () => {
        for (let i = 0; i < 100; i++) {
          await app.inject({
            url: `/search/search?query=house&forRentOrSale=For%20Rent&max=10&offset=${i % 5}`,
          });
        }
      }),
    );

    results.push(
      await measure('backend: 100 nearby look-ups', 400, 7, async () => {
        for (let i = 0; i < 100; i++) {
          await app.inject({ url: '/search/nearby?lat=5.6037&lng=-0.187&city=' });
        }
      }),
    );
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  let missed = 0;
  for (const r of results) {
    const ok = r.medianMs <= r.targetMs;
    if (!ok) missed++;
    console.log(
      `${ok ? 'ok  ' : 'SLOW'} ${r.name.padEnd(36)} ${r.medianMs.toFixed(1).padStart(8)} ms  (target ${r.targetMs} ms)`,
    );
  }
  process.exitCode = missed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

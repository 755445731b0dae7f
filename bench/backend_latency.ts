// Search and nearby latency of the development backend holding `listings` listings, over HTTP as
// the app sends them. Needs the backend's bulk seed (`--seed-listings N`); a backend without it
// is reported as such instead of measured.
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { freePort, startProcess, stopProcess, waitForHttp } from '../e2e/lib/processes.mjs';

/**
 * All four figures are milliseconds, each taken over 200 sequential requests.
 */
export interface Latency {
  searchP50: number;
  searchP95: number;
  nearbyP50: number;
  nearbyP95: number;
}

/**
 * Sorts a copy, so callers may pass times in request order. For 200 values a share of 0.95 picks
 * index 190, the 191st smallest.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

/**
 * Sends one request at a time, so the figures are latency without load. Reading the whole body
 * before stopping the clock includes the transfer, not just the headers.
 */
async function timed(urls: string[]): Promise<number[]> {
  const times: number[] = [];
  for (const url of urls) {
    const start = performance.now();
    const response = await fetch(url, { headers: { 'accept-encoding': 'gzip, br' } });
    await response.arrayBuffer();
    times.push(performance.now() - start);
  }
  return times;
}

export async function backendLatency(
  root: string,
  dataDir: string,
  listings: number,
): Promise<Latency | string> {
  // The log goes beside the data directory, not inside it, so the parent of `dataDir` has to
  // exist.
  const port = await freePort();
  const args = ['tsx', 'server/src/main.ts', '--port', String(port), '--data', dataDir];
  const backend = startProcess('npx', [...args, '--seed-listings', String(listings)], {
    cwd: root,
    env: process.env,
    logFile: path.join(path.dirname(dataDir), 'backend-10k.log'),
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    try {
      await waitForHttp(`${base}/search/recent`, backend, 600_000);
    } catch {
      // Returned as text, not thrown, so the caller can print the reason in its table and carry
      // on; the outer `finally` still stops the process.
      return 'not measured: the backend has no --seed-listings option yet';
    }
    const words = ['house', 'apartment', 'office', 'land', 'shop', 'hostel', 'accra', 'kumasi'];
    // The cycles of 8 words, 2 sale kinds and 20 offsets repeat after 40 requests, so each address
    // is sent five times. Request 3, for instance, asks for `land`, For Rent, offset 30.
    const searches = Array.from(
      { length: 200 },
      (_, i) =>
        `${base}/search/search?query=${words[i % words.length]}&forRentOrSale=${i % 2 ? 'For%20Rent' : 'For%20Sale'}&max=10&offset=${(i % 20) * 10}`,
    );
    const nearby = Array.from(
      { length: 200 },
      (_, i) =>
        `${base}/search/nearby?lat=${5.5 + (i % 20) * 0.01}&lng=${-0.2 + (i % 10) * 0.01}&city=`,
    );
    // A warm-up whose times are dropped; the same 20 addresses are sent again in the measured
    // pass.
    await timed(searches.slice(0, 20));
    const search = await timed(searches);
    const near = await timed(nearby);
    return {
      searchP50: percentile(search, 0.5),
      searchP95: percentile(search, 0.95),
      nearbyP50: percentile(near, 0.5),
      nearbyP95: percentile(near, 0.95),
    };
  } finally {
    await stopProcess(backend);
  }
}

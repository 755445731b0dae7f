// Search and nearby latency of the development backend holding `listings` listings, over HTTP as
// the app sends them. Needs the backend's bulk seed (`--seed-listings N`); a backend without it
// is reported as such instead of measured.
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { freePort, waitForHttp } from './serve';

export interface Latency {
  searchP50: number;
  searchP95: number;
  nearbyP50: number;
  nearbyP95: number;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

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
  const port = await freePort();
  const args = ['tsx', 'server/src/main.ts', '--port', String(port), '--data', dataDir];
  const child = spawn('npx', [...args, '--seed-listings', String(listings)], {
    cwd: root,
    detached: true,
    stdio: 'ignore',
  });
  const exited = new Promise<string>((resolve) =>
    child.on('exit', () => resolve('not measured: the backend has no --seed-listings option yet')),
  );
  const base = `http://127.0.0.1:${port}`;
  try {
    const ready = await Promise.race([
      waitForHttp(`${base}/search/recent`, 600_000).then(() => 'ready'),
      exited,
    ]);
    if (ready !== 'ready') return ready;
    const words = ['house', 'apartment', 'office', 'land', 'shop', 'hostel', 'accra', 'kumasi'];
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
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  }
}

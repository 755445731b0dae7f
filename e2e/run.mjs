// Browser tests: a fresh development backend, the web build exported against it, and Chromium
// driven through the journeys of e2e/journeys/*.test.mjs, one browser context per journey. The
// journeys run on the release export (the bundle users get); those registered with
// `build: 'development'` run on a development export made alongside it.
//
//   npm run e2e                 every journey
//   npm run e2e -- password     only journeys whose file or name contains "password"
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { BackendClient } from './lib/backend.mjs';
import { findChromium } from './lib/chromium.mjs';
import { registeredJourneys, setJourneyFile } from './lib/journey.mjs';
import { freePort, killAllNow, startProcess, stopProcess, waitForHttp } from './lib/processes.mjs';
import { seedListings } from './lib/seed.mjs';
import { serveStatic } from './lib/static_server.mjs';
import { finishExport } from '../scripts/start_frame.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = dirname(here);
const journeysDir = join(here, 'journeys');
const artifactsDir = join(here, 'artifacts');

// Accra, where the seeded listings are.
const DEVICE_POSITION = { latitude: 5.6037, longitude: -0.187 };

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function say(line) {
  process.stdout.write(`${line}\n`);
}

function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

function isLoopback(url) {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

async function journeyFiles(filters) {
  const names = (await readdir(journeysDir)).filter((name) => name.endsWith('.test.mjs')).sort();
  for (const name of names) {
    const file = join(journeysDir, name);
    setJourneyFile(basename(name, '.test.mjs'));
    await import(pathToFileURL(file).href);
  }
  const all = registeredJourneys();
  if (filters.length === 0) return all;
  return all.filter((j) => filters.some((f) => `${j.file} ${j.name}`.includes(f)));
}

async function sayTail(file, lines = 20) {
  const text = await readFile(file, 'utf8').catch(() => '');
  if (text === '') return;
  say(`--- last lines of ${relative(root, file)}`);
  for (const line of text.trimEnd().split('\n').slice(-lines)) say(`  ${line}`);
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runJourney(browser, j, world) {
  const title = `${j.file} › ${j.name}${j.build === 'development' ? ' [development build]' : ''}`;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: false,
    geolocation: DEVICE_POSITION,
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
    locale: 'en-US',
    timezoneId: 'Africa/Accra',
  });
  context.setDefaultTimeout(20_000);
  // Only loopback is ever a target; anything else is refused and noted.
  const notes = [];
  const blocked = new Set();
  await context.route(
    (url) => !isLoopback(url.href),
    (route) => {
      blocked.add(new URL(route.request().url()).host);
      notes.push(`blocked request to ${route.request().url()}`);
      return route.abort('blockedbyclient');
    },
  );
  // Every page runs under the export's Content-Security-Policy; whatever it refuses is reported
  // here and fails the journey (a journey that provokes a refusal on purpose empties the list).
  const cspViolations = [];
  await context.exposeBinding('__kelvoraCspViolation', (_source, violation) => {
    cspViolations.push(violation);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__kelvoraCspViolation({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
        sample: event.sample,
      });
    });
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) {
      cspViolations.push({ console: message.text() });
    }
    // A development bundle looks for a live-reload server that a static export does not have.
    if (
      message.type() === 'error' &&
      !/WebSocket connection to .*\/(hot|message)/.test(message.text())
    ) {
      notes.push(`console.error: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => notes.push(`page error: ${error.message}`));
  const started = Date.now();
  try {
    await withTimeout(j.fn({ page, context, cspViolations, ...world }), j.timeoutMs, 'the journey');
    if (cspViolations.length > 0) {
      throw new Error(
        `the page's Content-Security-Policy refused: ${JSON.stringify(cspViolations, null, 2)}`,
      );
    }
    say(`  ✔ ${title} (${((Date.now() - started) / 1000).toFixed(1)}s)`);
    if (blocked.size > 0) say(`      the app tried to reach ${[...blocked].join(', ')} (refused)`);
    return true;
  } catch (error) {
    say(`  ✖ ${title} (${((Date.now() - started) / 1000).toFixed(1)}s)`);
    say(
      `      ${String(error?.stack ?? error)
        .split('\n')
        .join('\n      ')}`,
    );
    const shot = join(artifactsDir, `${slug(title)}.png`);
    try {
      await page.screenshot({ path: shot, timeout: 10_000 });
      say(`      screenshot: ${relative(root, shot)}`);
    } catch (shotError) {
      say(`      no screenshot: ${shotError.message}`);
    }
    for (const note of notes.slice(-15)) say(`      ${note}`);
    return false;
  } finally {
    await context.close().catch(() => {});
  }
}

async function main() {
  const filters = process.argv.slice(2);
  const executablePath = findChromium();
  if (executablePath instanceof Error) {
    say(`e2e: ${executablePath.message}`);
    return 1;
  }

  await rm(artifactsDir, { recursive: true, force: true });
  await mkdir(artifactsDir, { recursive: true });
  const journeys = await journeyFiles(filters);
  if (journeys.length === 0) {
    say(`e2e: no journey matches ${filters.join(' ')}`);
    return 1;
  }

  const work = await mkdtemp(join(tmpdir(), 'kelvora-e2e-'));
  const cleanups = [() => rm(work, { recursive: true, force: true })];
  const cleanUp = async () => {
    for (let step = cleanups.pop(); step; step = cleanups.pop()) await step().catch(() => {});
  };
  const onSignal = (signal) => {
    say(`e2e: ${signal}, stopping`);
    cleanUp().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const [backendPort, appPort] = [await freePort(), await freePort()];
    const backendUrl = `http://127.0.0.1:${backendPort}`;
    const dataDir = join(work, 'data');
    await mkdir(dataDir);

    say(`e2e: Chromium ${executablePath}`);
    say(`e2e: backend on ${backendUrl} (log e2e/artifacts/backend.log)`);
    const startBackend = () =>
      startProcess(
        'npx',
        ['tsx', 'server/src/main.ts', '--port', String(backendPort), '--data', dataDir],
        { cwd: root, env: { ...process.env }, logFile: join(artifactsDir, 'backend.log') },
      );
    let backend = startBackend();
    cleanups.push(() => stopProcess(backend));
    // A journey may take the backend away and bring it back on the same port and data, as an
    // outage would; the runner brings it back after the journey in any case.
    const backendProcess = {
      running: true,
      async stop() {
        await stopProcess(backend);
        this.running = false;
      },
      async start() {
        if (this.running) return;
        backend = startBackend();
        await waitForHttp(`${backendUrl}/search/recent`, backend, 90_000);
        this.running = true;
      },
    };

    // The settings are inlined into the bundle; Metro's cache key carries a digest of them
    // (metro.config.js), and each export is checked for its backend below. A release build accepts this http backend because it is on
    // loopback (src/settings.ts). The exports run one after the other: they share Metro's cache.
    const builds = [...new Set(journeys.map((j) => j.build))].sort().reverse();
    const exportSettings = {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BACKEND_BASE_URL: backendUrl,
      EXPO_PUBLIC_PLACES_BASE_URL: backendUrl,
    };
    const exportBuilds = async () => {
      const dirs = {};
      for (const build of builds) {
        const outputDir = join(work, `web-${build}`);
        const log = `export-${build}.log`;
        say(`e2e: exporting the ${build} web build (log e2e/artifacts/${log})`);
        const exporter = startProcess(
          'npx',
          [
            'expo',
            'export',
            '--platform',
            'web',
            ...(build === 'development' ? ['--dev'] : []),
            '--clear',
            '--output-dir',
            outputDir,
          ],
          {
            cwd: root,
            env: exportSettings,
            logFile: join(artifactsDir, log),
          },
        );
        cleanups.push(() => stopProcess(exporter));
        const exportCode = await exporter.exited;
        if (exportCode !== 0) throw new Error(`the ${build} web export ended with ${exportCode}`);
        // The page gets its start frame and its policy as a published export does; a bundle that
        // names another backend than this run's stops the run here.
        await finishExport(outputDir, exportSettings, {
          development: build === 'development',
          frameRequired: true,
        });
        dirs[build] = outputDir;
      }
      return dirs;
    };
    const exported = exportBuilds();
    // Awaited once the backend is up; until then a failed export must not count as unhandled.
    exported.catch(() => {});

    await waitForHttp(`${backendUrl}/search/recent`, backend, 90_000);
    const client = new BackendClient(backendUrl);
    const seed = await seedListings(client);
    say(`e2e: seeded ${seed.listings.length} listings`);

    const webDirs = await exported;
    const appUrls = {};
    for (const build of builds) {
      const port = build === 'release' ? appPort : await freePort();
      const site = await serveStatic(webDirs[build], port);
      cleanups.push(() => new Promise((resolve) => site.close(resolve)));
      appUrls[build] = `http://127.0.0.1:${port}/`;
      say(`e2e: ${build} web build on ${appUrls[build]}`);
    }

    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());

    say(`e2e: ${journeys.length} journeys`);
    let passed = 0;
    let failed = 0;
    for (const j of journeys) {
      const world = { appUrl: appUrls[j.build], backend: client, backendProcess, seed };
      if (await runJourney(browser, j, world)) passed += 1;
      else failed += 1;
      await backendProcess.start();
    }
    say('');
    say(`${passed} passed, ${failed} failed`);
    return failed === 0 ? 0 : 1;
  } catch (error) {
    say(`e2e: could not run the journeys: ${error?.stack ?? error}`);
    for (const log of ['backend.log', 'export-release.log', 'export-development.log']) {
      await sayTail(join(artifactsDir, log));
    }
    say('0 passed, 1 failed');
    return 1;
  } finally {
    await cleanUp();
  }
}

process.on('exit', killAllNow);
process.exitCode = await main();

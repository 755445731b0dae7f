// `npm run bench`: what a user waits for, measured against a blank Expo app of the project's own
// SDK (bench/blank, built from the repository's node_modules) exported and served the same way in
// the same run. Both release web exports are served gzip-compressed and loaded in turn in Chromium
// at phone size, round after round, and the medians are compared as ratios: the machine's speed
// cancels out, so no figure here is a fixed number of milliseconds. Then Lighthouse's mobile run
// of each, and the Hermes bundles of Android set side by side. Exits non-zero only when a figure
// misses its target by a clear margin (see `slack`).
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/lib/chromium.mjs';
import { freePort, startProcess, stopProcess, waitForHttp } from '../e2e/lib/processes.mjs';
import { serveStatic } from '../e2e/lib/static_server.mjs';
import { exportHermes, exportWeb, initialScripts } from './export';
import { backendLatency, type Latency } from './backend_latency';
import { lighthouseRun, type LighthouseScores } from './lighthouse';

const root = path.resolve(__dirname, '..');
/**
 * Both round counts default to odd numbers, so each median is a figure that was really measured:
 * the 4th of 7 or the 2nd of 3.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const lighthouseRounds = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? 3);
// A ratio may miss its target by this share before the run counts as failed: medians of a busy
// machine wander by about that much between runs.
const slack = 0.15;
const viewport = { width: 390, height: 844 };
/**
 * A fixed position, granted without a prompt, so that no load waits for a permission or depends on
 * where the machine stands.
 */
const position = { latitude: 5.6037, longitude: -0.187 };

/**
 * Milliseconds on the page's `performance.now()` clock, which starts with the navigation. A mark
 * stays absent until its selector first matches something with a height, and is never overwritten
 * afterwards.
 */
interface Marks {
  searchField?: number;
  firstCard?: number;
}

/**
 * Sorts a copy and averages the two middle values of an even count: 4, 1, 3, 2 gives 2.5. It needs
 * at least one value; an empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Records, in the page's own clock, when each selector first has a box on screen.
const markScript = (selectors: Record<string, string>) => `
  (() => {
    const selectors = ${JSON.stringify(selectors)};
    const marks = (window.__benchMarks = {});
    const check = () => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (marks[name] !== undefined) continue;
        const node = document.querySelector(selector);
        if (node && node.getBoundingClientRect().height > 0) marks[name] = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    const frame = () => { check(); if (Object.keys(marks).length < Object.keys(selectors).length) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  })();
`;

/**
 * The keys must be those of `Marks`. `loadOnce` waits for every selector given here, so a test id
 * renamed in the app makes the load time out after 60 seconds and ends the run.
 */
const appSelectors = {
  searchField: '[data-testid="home-search-input"]',
  firstCard: '[data-testid="house-card"]',
};
// The blank app's only text stands for both: its first paint of content.
const blankSelectors = { searchField: '#root div[dir]', firstCard: '#root div[dir]' };

/**
 * One cold load: the injected script writes the marks inside the page, this function waits until
 * all of them are there and reads them back, then counts backend traffic if an origin was given.
 * The marks are final before the settling wait below, so that wait doesn't lengthen them.
 */
async function loadOnce(
  browser: Browser,
  url: string,
  selectors: Record<string, string>,
  options: { holdFonts?: boolean; backendOrigin?: string } = {},
): Promise<Marks & { requests: number; pictures: number; picturesOnScreen: number }> {
  // A context shares no cache or storage with the others, so every load starts as a first visit
  // would.
  const context = await browser.newContext({
    viewport,
    geolocation: position,
    permissions: ['geolocation'],
  });
  let requests = 0;
  let pictures = 0;
  context.on('request', (request) => {
    // Without a backend origin nothing is counted, and the result carries zeros: that is the case
    // for the blank app and for the held-font loads.
    if (!options.backendOrigin || !request.url().startsWith(options.backendOrigin)) return;
    // Pictures are counted apart from the backend calls the start makes.
    if (request.url().includes('/search/render_view_image')) pictures += 1;
    else requests += 1;
  });
  // Held back: the font files never arrive.
  if (options.holdFonts) await context.route(/\.(ttf|otf|woff2?)(\?|$)/, () => undefined);
  const page = await context.newPage();
  // Has to be registered before `goto`: init scripts run ahead of the page's own, so no element
  // can appear before the observer is watching.
  await page.addInitScript(markScript(selectors));
  // Returns as soon as the navigation is committed. Waiting for the load event instead could stall
  // the held-font loads, whose font requests never finish.
  await page.goto(url, { waitUntil: 'commit' });
  const wanted = Object.keys(selectors);
  // The callback runs inside the page and can't see this function's variables, which is why the
  // names are handed over as an argument.
  await page.waitForFunction(
    (names) =>
      names.every(
        (name) =>
          (window as never as { __benchMarks: Marks }).__benchMarks?.[name as keyof Marks] !==
          undefined,
      ),
    wanted,
    { timeout: 60_000 },
  );
  const marks = await page.evaluate(
    () => (window as never as { __benchMarks: Marks }).__benchMarks,
  );
  let picturesOnScreen = 0;
  if (options.backendOrigin) {
    // What the start asks for once the screen has settled.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    // Half a second more for requests that start only after the network first went quiet; they
    // belong to the start's count too.
    await page.waitForTimeout(500);
    picturesOnScreen = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('img')).filter((image) => {
          // Any overlap with the viewport counts. On an 844 px high screen, a picture whose top is
          // at 843 is on screen and one at 844 is not.
          const box = image.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.bottom > 0 &&
            box.right > 0 &&
            box.top < innerHeight &&
            box.left < innerWidth
          );
        }).length,
    );
  }
  await context.close();
  return { ...marks, requests, pictures, picturesOnScreen };
}

type Counts = Record<string, number>;
/**
 * Copies the counters the page keeps on its global object. A build that doesn't set them yields an
 * empty object, which `delta` reads as zeros.
 */
const readCounts = (page: Page) =>
  page.evaluate(() => ({
    ...((globalThis as { kelvoraRenderCounts?: Counts }).kelvoraRenderCounts ?? {}),
  }));
/**
 * A counter that first appears between two readings starts from zero: absent before and 3 after
 * gives 3.
 */
const delta = (after: Counts, before: Counts, key: string) =>
  (after[key] ?? 0) - (before[key] ?? 0);

/** Renders per keystroke and per appended page, and memory after 50 pages, on the counting build. */
async function listWork(browser: Browser, url: string, query: string) {
  // Runs on the counting build only, apart from the timed loads, so keeping the counters can't
  // slow the figures compared with the blank app.
  const context = await browser.newContext({
    viewport,
    geolocation: position,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(url);
  // The test id may sit on the input itself or on an element around it; the two selectors cover
  // both.
  const field = page
    .locator('[data-testid="home-search-input"] input, input[data-testid="home-search-input"]')
    .first();
  // The first cards and their requests have to settle before the counters are read, or renders
  // from the start would be charged to the typing.
  await page.locator('[data-testid="house-card"]').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);

  let before = await readCounts(page);
  for (const letter of query.slice(0, 5)) await field.press(letter === ' ' ? 'Space' : letter);
  let after = await readCounts(page);
  // Matches the `slice` above: a five-letter query divides by 5, a three-letter one by 3.
  const keystrokes = Math.min(5, query.length);
  // First renders and repeated ones are added together, because typing should cause neither. Ten
  // card renders over five keystrokes would show as 2.0.
  const typing = {
    cards:
      (delta(after, before, 'HouseCard.again') + delta(after, before, 'HouseCard')) / keystrokes,
    pictures:
      (delta(after, before, 'NetworkPicture.again') + delta(after, before, 'NetworkPicture')) /
      keystrokes,
  };

  await field.press('Enter');
  // The wait is scoped to the results list, so cards still shown on the home screen can't satisfy
  // it.
  const results = page.locator('[data-testid="search-results"]');
  await results.locator('[data-testid="house-card"]').first().waitFor({ timeout: 60_000 });
  const scrollToEnd = () =>
    results.evaluate((list) => {
      // Looks for the element that really scrolls: the list or its first descendant whose content
      // is over 1 px taller than its box and whose overflow isn't visible. If none qualifies yet,
      // the call does nothing and the loop below tries again.
      const scrolling = [list, ...Array.from(list.querySelectorAll('*'))].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 &&
          getComputedStyle(node).overflowY !== 'visible',
      );
      if (scrolling) scrolling.scrollTop = scrolling.scrollHeight;
    });
  // Cards in the document right now, which can be fewer than the cards loaded if the list unmounts
  // those far from view.
  const listedCount = () =>
    page.evaluate(() => {
      const node = document.querySelector('[data-testid="search-results"]');
      return node ? node.querySelectorAll('[data-testid="house-card"]').length : 0;
    });
  let appended = 0;
  let againPerPage = 0;
  for (let pageNumber = 0; pageNumber < 50; pageNumber++) {
    before = await readCounts(page);
    // The next page's answer, among the pictures and the other requests the scroll sets off.
    let waiting = true;
    // Listening starts before the scroll, since an answer arriving in between would be missed. The
    // timeout becomes `false` instead of a rejection, because running out of pages is a normal
    // end.
    const requests = page
      .waitForResponse((response) => response.url().includes('/search/search?'), {
        timeout: 5_000,
      })
      .then(
        () => true,
        () => false,
      )
      .finally(() => {
        // Set on an answer and on the timeout alike; it is what ends the scrolling loop.
        waiting = false;
      });
    // Scrolled again until the answer comes: a list still drawing its first page may not be
    // taller than the screen yet, or not yet know where its end is, at the first try.
    while (waiting) {
      await scrollToEnd();
      // Wakes at once when the answer comes, otherwise scrolls again after half a second, so a
      // page that never comes costs about ten scrolls.
      await Promise.race([requests, page.waitForTimeout(500)]);
    }
    // No search answer within five seconds is taken as the end of the matches. `appended` then
    // stays below 50, and the table says so.
    if (!(await requests)) break;
    // The answer has arrived but its cards may not be drawn yet; reading the counters at once
    // could push their renders into the next page's figure.
    await page.waitForTimeout(150);
    after = await readCounts(page);
    // Only the `.again` counter: the new cards of a page have to render once, so what matters is
    // whether cards already there rendered again.
    againPerPage += delta(after, before, 'HouseCard.again');
    appended += 1;
  }
  // `performance.memory` exists only in Chromium-based browsers; elsewhere this gives 0.
  const heap = await page.evaluate(
    () =>
      (performance as never as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
  );
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const mounted = await listedCount();
  await context.close();
  return {
    typing,
    appended,
    againPerPage: appended ? againPerPage / appended : 0,
    heap,
    domNodes,
    mounted,
  };
}

/**
 * The baseline for the heap and DOM figures of `listWork`, read in the same way but without any
 * scrolling.
 */
async function blankMemory(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'networkidle' });
  const heap = await page.evaluate(
    () =>
      (performance as never as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
  );
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();
  return { heap, domNodes };
}

interface Row {
  metric: string;
  app: string;
  blank: string;
  /**
   * The figure the verdict is based on, not always a quotient: rows without a blank counterpart
   * put a count or a score here. Left undefined, the row gets no verdict.
   */
  ratio?: number;
  /** The most the ratio (or the app's figure when there is no blank one) may be. */
  target?: number;
  /** The target is the least the figure may be (a score), not the most. */
  atLeast?: boolean;
  /**
   * Display only. The verdict reads `target`, so the two have to be changed together.
   */
  targetText: string;
  note?: string;
}

/**
 * Resolves to the exit code: 1 if any row missed clearly, otherwise 0. The order of the stages
 * matters: the backend address goes into the exports, the exports are served, and the page loads
 * finish before Lighthouse and the Android builds compete for the processor.
 */
async function main(): Promise<number> {
  const executablePath = findChromium();
  if (executablePath instanceof Error) throw executablePath;
  const work = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-'));
  // A stack: steps run last in, first out, so the browser, the servers and the backend are shut
  // down before the directory holding their files is deleted.
  const cleanups: (() => unknown)[] = [() => rmSync(work, { recursive: true, force: true })];
  const cleanUp = async () => {
    // Each step is taken off before it runs, so a signal arriving during the final cleanup doesn't
    // run the same step twice. A failing step doesn't hold up the rest.
    for (let step = cleanups.pop(); step; step = cleanups.pop()) {
      try {
        await step();
      } catch {
        // Best effort.
      }
    }
  };
  // Stopped by hand: the backends and servers go too.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void cleanUp().finally(() => process.exit(130)));
  }
  try {
    // Chosen before the exports because the app's builds carry this address; the backend has to
    // stay on this port for all of the page loads.
    const backendPort = await freePort();
    const backendUrl = `http://127.0.0.1:${backendPort}`;
    const backend = startProcess(
      'npx',
      [
        'tsx',
        'server/src/main.ts',
        '--port',
        String(backendPort),
        '--data',
        path.join(work, 'data'),
      ],
      { cwd: root, env: process.env, logFile: path.join(work, 'backend.log') },
    );
    // Registered straight after the start, so a failed export still stops the backend.
    cleanups.push(() => stopProcess(backend));

    // One export after the other: they share Metro's cache directory.
    const settings = {
      EXPO_PUBLIC_BACKEND_BASE_URL: backendUrl,
      EXPO_PUBLIC_PLACES_BASE_URL: backendUrl,
    };
    console.log('bench: exporting the blank app, the app and the app with render counts');
    const blankDir = await exportWeb(
      path.join(root, 'bench', 'blank'),
      path.join(work, 'blank'),
      {},
    );
    const appDir = await exportWeb(root, path.join(work, 'app'), settings, true);
    // A separate build, because the switch for counting renders is an `EXPO_PUBLIC_` variable,
    // which Expo writes into the bundle when it is built.
    const countingDir = await exportWeb(
      root,
      path.join(work, 'counting'),
      { ...settings, EXPO_PUBLIC_COUNT_RENDERS: '1' },
      true,
    );

    await waitForHttp(`${backendUrl}/search/recent`, backend, 120_000);
    // One server and port for each export, all compressing alike. The results keep the order of
    // the array, which the destructuring below depends on.
    const sites = await Promise.all(
      [blankDir, appDir, countingDir].map(async (dir) => {
        const port = await freePort();
        const server = await serveStatic(dir, port, { gzip: true });
        return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
      }),
    );
    cleanups.push(() => sites.forEach((site) => site.close()));
    const [blankUrl, appUrl, countingUrl] = sites.map((site) => site.url);

    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
    cleanups.push(() => browser.close());

    // Read from the exported files rather than from the network, so these sizes don't vary between
    // rounds.
    const blankSize = initialScripts(blankDir);
    const appSize = initialScripts(appDir);

    // A warm-up load of each, so neither pays for the first start of the browser.
    await loadOnce(browser, blankUrl, blankSelectors);
    await loadOnce(browser, appUrl, appSelectors, { backendOrigin: backendUrl });
    const blank: Marks[] = [];
    const app: (Marks & { requests: number; pictures: number; picturesOnScreen: number })[] = [];
    const heldFonts: Marks[] = [];
    // The three kinds of load alternate within a round, so a slow spell of the machine falls on
    // all of them and largely drops out of the ratios.
    for (let round = 0; round < rounds; round++) {
      blank.push(await loadOnce(browser, blankUrl, blankSelectors));
      app.push(await loadOnce(browser, appUrl, appSelectors, { backendOrigin: backendUrl }));
      heldFonts.push(await loadOnce(browser, appUrl, appSelectors, { holdFonts: true }));
      process.stdout.write(`bench: round ${round + 1} of ${rounds}\r`);
    }
    process.stdout.write('\n');

    const m = (list: Marks[], key: keyof Marks) => median(list.map((marks) => marks[key] ?? NaN));
    // Both blank selectors are the same, so either mark would do; this one value is the base for
    // the search field and for the first card.
    const blankPaint = m(blank, 'searchField');
    const appField = m(app, 'searchField');
    const appCard = m(app, 'firstCard');
    const heldField = m(heldFonts, 'searchField');
    const requests = median(app.map((load) => load.requests));
    const pictures = median(app.map((load) => load.pictures));
    const onScreen = median(app.map((load) => load.picturesOnScreen));

    const work50 = await listWork(browser, countingUrl, 'house');
    const blankMem = await blankMemory(browser, blankUrl);

    // Lighthouse's mobile run, app and blank app in turn; the median score of each.
    const lighthouseApp: LighthouseScores[] = [];
    const lighthouseBlank: LighthouseScores[] = [];
    let lighthouseProblem: string | undefined;
    // Lighthouse starts a Chromium of its own, and this one would compete with it. The cleanup
    // step closes it a second time, and any error from that is ignored.
    await browser.close();
    try {
      for (let round = 0; round < lighthouseRounds; round++) {
        lighthouseBlank.push(await lighthouseRun(executablePath, blankUrl));
        lighthouseApp.push(await lighthouseRun(executablePath, appUrl));
        process.stdout.write(`bench: Lighthouse ${round + 1} of ${lighthouseRounds}\r`);
      }
      process.stdout.write('\n');
    } catch (error) {
      // A failure is kept as text, so the remaining measurements still run. It also discards the
      // rounds that did succeed: the table then shows one failed Lighthouse row instead of the
      // scores.
      lighthouseProblem = error instanceof Error ? error.message : String(error);
    }

    // Nothing loads the app any more, and the latency run below starts its own backend, which
    // shouldn't share the machine with this one.
    await stopProcess(backend);
    console.log('bench: exporting the Hermes bundles for Android');
    // A failed export turns into a string, which the row code tells apart with `typeof`, so a
    // machine that can't build for Android still gets the other figures. The two exports run in
    // sequence because of the shared Metro cache.
    const hermes = await Promise.resolve()
      .then(async () => ({
        blank: await exportHermes(
          path.join(root, 'bench', 'blank'),
          path.join(work, 'blank-android'),
        ),
        app: await exportHermes(root, path.join(work, 'app-android'), settings),
      }))
      .catch((error: unknown) => (error instanceof Error ? error.message : String(error)));
    // Uses a data directory of its own, so the 10,000 listings never mix with the data behind the
    // page loads.
    const latency: Latency | string = await backendLatency(
      root,
      path.join(work, 'data-10k'),
      10_000,
    );

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    // Printed in this order. Rows with a `target` are judged, those without are only reported.
    // With no pictures on screen the ratio is left undefined, which avoids a division by zero and
    // leaves that row without a verdict.
    const rows: Row[] = [
      {
        metric: 'initial JS, gzip',
        app: `${kb(appSize.gzip)} (${appSize.files} files)`,
        blank: kb(blankSize.gzip),
        ratio: appSize.gzip / blankSize.gzip,
        target: 2.5,
        targetText: '≤ 2.5×',
      },
      {
        metric: 'navigation → search field visible',
        app: ms(appField),
        blank: ms(blankPaint),
        ratio: appField / blankPaint,
        target: 1.5,
        targetText: '≤ 1.5×',
      },
      {
        metric: 'navigation → first listing card',
        app: ms(appCard),
        blank: ms(blankPaint),
        ratio: appCard / blankPaint,
        target: 2.5,
        targetText: '≤ 2.5×',
      },
      {
        metric: 'search field with the font files held back',
        app: ms(heldField),
        blank: `${ms(appField)} (app, fonts served)`,
        ratio: heldField / appField,
        target: 1.1,
        targetText: '≤ 1.1× of normal',
      },
      {
        metric: 'backend calls at start (pictures apart)',
        app: String(requests),
        blank: '–',
        targetText: '13',
        target: 13,
        ratio: requests,
      },
      {
        metric: 'pictures fetched at start',
        app: `${pictures} (${onScreen} on screen)`,
        blank: '–',
        ratio: onScreen > 0 ? pictures / onScreen : undefined,
        target: 2,
        targetText: '≤ on-screen + the next one each (2×)',
      },
      {
        metric: 'card re-renders per appended page',
        app:
          work50.appended === 0
            ? 'not measured: no page was appended'
            : `${work50.againPerPage.toFixed(1)} (${work50.appended} pages appended${work50.appended < 50 ? ': the backend ran out of matches' : ''})`,
        blank: '–',
        // Without an appended page there is nothing to count: that is a miss, not a zero.
        ratio: work50.appended === 0 ? Number.POSITIVE_INFINITY : work50.againPerPage,
        target: 0,
        targetText: '0',
      },
      {
        metric: 'card renders per keystroke',
        app: `${work50.typing.cards.toFixed(1)} (pictures ${work50.typing.pictures.toFixed(1)})`,
        blank: '–',
        ratio: work50.typing.cards + work50.typing.pictures,
        target: 0,
        targetText: '0',
      },
      {
        metric: `JS heap after ${work50.appended} appended pages`,
        app: `${(work50.heap / 1048576).toFixed(1)} MB`,
        blank: `${(blankMem.heap / 1048576).toFixed(1)} MB`,
        ratio: blankMem.heap > 0 ? work50.heap / blankMem.heap : undefined,
        targetText: 'flat with pages (report)',
      },
      {
        metric: `DOM nodes after ${work50.appended} appended pages`,
        app: `${work50.domNodes} (${work50.mounted} cards mounted)`,
        blank: String(blankMem.domNodes),
        ratio: work50.domNodes / Math.max(1, blankMem.domNodes),
        targetText: 'flat with pages (report)',
      },
    ];
    const med = (
      list: LighthouseScores[],
      key: 'performance' | 'accessibility' | 'bestPractices' | 'cls',
    ) => median(list.map((scores) => scores[key]));
    if (lighthouseProblem !== undefined || lighthouseApp.length === 0) {
      // A ratio of 0 against a minimum of 80 makes an unmeasured Lighthouse run count as missed,
      // so it can't pass unnoticed.
      rows.push({
        metric: 'Lighthouse mobile',
        app: `not measured: ${lighthouseProblem ?? 'no rounds'}`,
        blank: '–',
        targetText: 'performance ≥ 80',
        target: 80,
        atLeast: true,
        ratio: 0,
      });
    } else {
      // The audits that cost points in some round, for the app and for the blank app.
      const failing = (list: LighthouseScores[], category: 'accessibility' | 'best-practices') =>
        [...new Set(list.flatMap((scores) => scores.failing[category]))].join(', ');
      const failingNote = (category: 'accessibility' | 'best-practices') => {
        const [app, blank] = [failing(lighthouseApp, category), failing(lighthouseBlank, category)];
        const notes = [app && `failing: ${app}`, blank && `blank app failing: ${blank}`];
        return notes.filter(Boolean).join('; ') || undefined;
      };
      // A category Lighthouse scores out of 100, with the audits that cost it points.
      const scoreRow = (
        metric: string,
        key: 'accessibility' | 'bestPractices',
        category: 'accessibility' | 'best-practices',
      ): Row => ({
        metric,
        app: String(med(lighthouseApp, key)),
        blank: String(med(lighthouseBlank, key)),
        ratio: med(lighthouseApp, key),
        target: 100,
        atLeast: true,
        targetText: '100',
        note: failingNote(category),
      });
      // The paint and blocking times are there for reading; only the performance score is judged.
      // Layout shift is the one row here with an upper limit, so the slack applies to it: up to
      // 0.115 counts as close.
      rows.push(
        {
          metric: `Lighthouse mobile performance (median of ${lighthouseApp.length})`,
          app: `${med(lighthouseApp, 'performance')} (FCP ${ms(median(lighthouseApp.map((s) => s.fcp)))}, LCP ${ms(median(lighthouseApp.map((s) => s.lcp)))}, TBT ${ms(median(lighthouseApp.map((s) => s.tbt)))})`,
          blank: String(med(lighthouseBlank, 'performance')),
          ratio: med(lighthouseApp, 'performance'),
          target: 80,
          atLeast: true,
          targetText: '≥ 80',
        },
        scoreRow('Lighthouse accessibility', 'accessibility', 'accessibility'),
        scoreRow('Lighthouse best practices', 'bestPractices', 'best-practices'),
        {
          metric: 'cumulative layout shift (Lighthouse)',
          app: med(lighthouseApp, 'cls').toFixed(3),
          blank: med(lighthouseBlank, 'cls').toFixed(3),
          ratio: med(lighthouseApp, 'cls'),
          target: 0.1,
          targetText: '< 0.1',
        },
      );
    }
    // Neither form has a `target`, so bundle size, or a failure to build it, doesn't change the
    // exit code.
    rows.push(
      typeof hermes === 'string'
        ? {
            metric: 'Android Hermes bundle',
            app: `not measured: ${hermes.slice(0, 200)}`,
            blank: '–',
            targetText: 'report',
          }
        : {
            metric: 'Android Hermes bundle',
            app: kb(hermes.app),
            blank: kb(hermes.blank),
            ratio: hermes.app / hermes.blank,
            targetText: 'report',
          },
    );
    // The 5 ms goal is only text here: without a `target` these rows get no verdict, as such a
    // time depends on the machine.
    if (typeof latency === 'string') {
      rows.push({
        metric: 'backend search p50 / p95, 10k listings',
        app: latency,
        blank: '–',
        targetText: '≤ 5 ms p95',
      });
    } else {
      rows.push({
        metric: 'backend search p50 / p95, 10k listings',
        app: `${latency.searchP50.toFixed(1)} / ${latency.searchP95.toFixed(1)} ms`,
        blank: '–',
        targetText: 'p95 ≤ 5 ms',
        note: `nearby ${latency.nearbyP50.toFixed(1)} / ${latency.nearbyP95.toFixed(1)} ms`,
      });
    }

    let missed = 0;
    console.log(`\n${rounds} rounds, medians; Chromium ${viewport.width}×${viewport.height}\n`);
    console.log('| metric | Kelvora | blank app | ratio | target | |');
    console.log('|---|---|---|---|---|---|');
    for (const row of rows) {
      let verdict = '';
      // Takes the limit plus 15 %, except for minimum scores and zero targets. For the 13 backend
      // calls the margin ends at 14.95, so 14 is close and 15 is missed. A share of zero would
      // leave no margin, so zero targets allow up to 0.5 instead.
      if (row.ratio !== undefined && row.target !== undefined) {
        // Scores are what Lighthouse itself reports, already a median: no slack below them.
        const clearMiss = row.atLeast
          ? row.ratio < row.target
          : row.target === 0
            ? row.ratio > 0.5
            : row.ratio > row.target * (1 + slack);
        const met = row.atLeast ? row.ratio >= row.target : row.ratio <= row.target;
        // Only a clear miss is counted; `close` is shown in the table but leaves the exit code at
        // 0.
        verdict = met ? 'met' : clearMiss ? 'MISSED' : 'close';
        if (clearMiss) missed += 1;
      }
      // Shown only where it adds something: scores and layout shift already stand in the app
      // column, and plain counts go without the × sign. Those rows are recognised by their target
      // values 0.1, 13 and 0, so changing such a target means changing this too.
      const ratio =
        row.ratio === undefined
          ? ''
          : row.atLeast || row.target === 0.1
            ? ''
            : `${row.ratio.toFixed(2)}${row.target === 13 || row.target === 0 ? '' : '×'}`;
      console.log(
        `| ${row.metric} | ${row.app} | ${row.blank} | ${ratio} | ${row.targetText} | ${verdict}${row.note ? ` (${row.note})` : ''} |`,
      );
    }
    console.log(
      missed
        ? `\n${missed} target(s) missed by more than ${slack * 100} %`
        : '\nevery measured target met or within the margin',
    );
    return missed ? 1 : 0;
  } finally {
    // Awaited before the exit code is handed back, so processes and temporary files are gone by
    // the time the caller sees it.
    await cleanUp();
  }
}

// Checked first because both exports resolve Expo from the repository's `node_modules`; without it
// the run would fail only after starting a backend.
if (!existsSync(path.join(root, 'node_modules', 'expo'))) {
  console.error('bench: run from the repository with its node_modules');
  process.exitCode = 1;
} else {
  main().then(
    (code) => {
      // Sets the code instead of calling `process.exit`, which could cut off table output that is
      // still being written to a pipe.
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}

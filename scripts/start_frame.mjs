// The page's start frame: the home screen's first frame, drawn by the release export itself in a
// headless Chromium before any answer has come, and written into index.html. A visitor then sees
// the search bar and the two sections as soon as the page's HTML arrives, instead of a white page
// until the bundle has been downloaded and run. The search field works from the first moment:
// typing is handed over to the app when it takes the screen (src/platform/start_frame), and Enter
// before that opens the results page as an ordinary form would. Every other control of the frame
// is inert until the app replaces it. The page also asks for the home's first data itself (the
// recent uploads), so that its answer is on the way while the bundle is still arriving.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { findChromium } from '../e2e/lib/chromium.mjs';
import { freePort } from '../e2e/lib/processes.mjs';
import { serveStatic } from '../e2e/lib/static_server.mjs';

const { finishWebExport } = createRequire(import.meta.url)('./web_build.js');

/** Where the frame goes and the names the app looks it up by. */
export const startFrameIds = {
  frame: 'kelvora-start',
  style: 'kelvora-start-style',
  /** The app's first faces, declared by the page; they stay, and the app finds them declared. */
  fonts: 'kelvora-start-fonts',
  template: (variant) => `kelvora-start-${variant}`,
  /** The page's own requests of the home's first data, sent before the bundle, by address. */
  earlyAnswers: '__kelvoraEarlyAnswers',
};

/** The search field the frame keeps alive: the home's own field. */
export const fieldTestId = 'home-search-input';

/** The narrowest window the app draws as wide (`breakpoints.medium` in src/theme.ts). */
export const wideFrom = 768;

/** The windows and colour schemes a frame is drawn for; the page picks one when it opens. */
export const startFrameVariants = [
  { name: 'compact-light', viewport: { width: 390, height: 844 }, colorScheme: 'light' },
  { name: 'compact-dark', viewport: { width: 390, height: 844 }, colorScheme: 'dark' },
  { name: 'wide-light', viewport: { width: 1366, height: 768 }, colorScheme: 'light' },
  { name: 'wide-dark', viewport: { width: 1366, height: 768 }, colorScheme: 'dark' },
];

/**
 * Picks the frame for this window and scheme, on the home's address only: any other address shows
 * its own screen when the app starts, never the home's frame first. On the home it also sends the
 * `early` requests (`{ url, headers }`, the ones the home makes before its first frame whatever
 * the device's position): their answers are on their way while the bundle is still arriving, and
 * the app takes each once instead of asking again (src/platform/start_frame).
 */
export function chooserScript(early = []) {
  // Inside a <script>: no "</" may close it early.
  const requests = JSON.stringify(early).replace(/</g, '\\u003c');
  return [
    '(function () {',
    `  var frame = document.getElementById('${startFrameIds.frame}');`,
    "  if (location.pathname !== '/') {",
    '    frame.remove();',
    `    document.getElementById('${startFrameIds.style}').remove();`,
    '    return;',
    '  }',
    ...(early.length === 0
      ? []
      : [
          `  var answers = (window.${startFrameIds.earlyAnswers} = {});`,
          `  ${requests}.forEach(function (request) {`,
          '    var answer = fetch(request.url, { headers: request.headers });',
          // Not taken (the app went elsewhere first), a failure is nobody's error.
          '    answer.catch(function () {});',
          '    answers[request.url] = answer;',
          '  });',
        ]),
    `  var wide = matchMedia('(min-width: ${wideFrom}px)').matches;`,
    "  var dark = matchMedia('(prefers-color-scheme: dark)').matches;",
    "  var variant = (wide ? 'wide' : 'compact') + '-' + (dark ? 'dark' : 'light');",
    `  var drawn = document.getElementById('kelvora-start-' + variant);`,
    '  frame.appendChild(drawn.content.cloneNode(true));',
    '})();',
  ].join('\n');
}

/** The frame lies over the (still empty) root until the app's first screen is drawn. */
const frameRules = `#${startFrameIds.frame}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;overflow:hidden}`;

/**
 * The page with the drawn frames: their faces and style rules in the head, one template per variant, and
 * the script that shows the right one, all before the root so that the first paint has them.
 * `drawn` maps each variant's name to `{ markup, rules }` as `drawVariant` returns it; `early` are
 * the requests the page sends itself (see chooserScript).
 */
export function withStartFrame(html, drawn, early = []) {
  if (html.includes(`id="${startFrameIds.frame}"`)) throw new Error('The page has a start frame');
  const rules = [];
  const seen = new Set();
  for (const { rules: variantRules } of Object.values(drawn)) {
    for (const rule of variantRules) {
      if (seen.has(rule)) continue;
      seen.add(rule);
      rules.push(rule);
    }
  }
  const isFace = (rule) => rule.startsWith('@font-face');
  const style = [
    `<style id="${startFrameIds.fonts}">${rules.filter(isFace).join('\n')}</style>`,
    `<style id="${startFrameIds.style}">${[...rules.filter((rule) => !isFace(rule)), frameRules].join('\n')}</style>`,
  ].join('\n');
  const templates = startFrameVariants.map(({ name }) => {
    const markup = drawn[name]?.markup;
    if (markup === undefined) throw new Error(`No start frame was drawn for ${name}`);
    return `<template id="${startFrameIds.template(name)}">${markup}</template>`;
  });
  const body = [
    `<div id="${startFrameIds.frame}" aria-busy="true"></div>`,
    ...templates,
    `<script>${chooserScript(early)}</script>`,
  ].join('\n    ');
  // The bundle's deferred scripts move up into the head: they still run once the page is parsed,
  // but are asked for before the browser reads through the frame.
  const deferred = /<script\b[^>]*\bsrc="[^"]*"[^>]*\bdefer\b[^>]*><\/script>/g;
  const scripts = html.match(deferred) ?? [];
  const page = html.replace(deferred, '');
  const headEnd = page.indexOf('</head>');
  const rootAt = page.indexOf('<div id="root">');
  if (headEnd < 0 || rootAt < 0) throw new Error('The page has no </head> or no root element');
  return (
    page.slice(0, headEnd) +
    `${scripts.join('')}\n${style}\n` +
    page.slice(headEnd, rootAt) +
    `${body}\n    ` +
    page.slice(rootAt)
  );
}

// The functions below run in the page, sent as their source text: a loader that transforms this
// file (tsx, for the benchmark) may add helpers to a function's own text that the page lacks.

/**
 * In the page: the root's markup made into a frame (test ids dropped but the field's, every
 * control but the field inert, the field in a form that opens the results page), and every style
 * rule the page holds but the reset that index.html carries already.
 */
const readDrawnFrame = `(keptTestId) => {
  const root = document.getElementById('root').cloneNode(true);
  const field = root.querySelector('input[data-testid="' + keptTestId + '"]');
  if (!field) throw new Error('The home has no search field to keep');
  for (const node of root.querySelectorAll('[data-testid]')) {
    if (node !== field) node.removeAttribute('data-testid');
  }
  for (const node of root.querySelectorAll('[tabindex], [role="button"], [role="link"], a, button')) {
    if (!node.contains(field)) node.setAttribute('inert', '');
  }
  field.setAttribute('name', 'query');
  field.setAttribute('required', '');
  const form = document.createElement('form');
  form.setAttribute('action', '/search');
  form.setAttribute('method', 'get');
  form.setAttribute('style', 'display: contents');
  field.replaceWith(form);
  form.append(field);
  const rules = [];
  for (const sheet of document.styleSheets) {
    if (sheet.ownerNode && sheet.ownerNode.id === 'expo-reset') continue;
    for (const rule of sheet.cssRules) rules.push(rule.cssText);
  }
  return { markup: root.innerHTML, rules };
}`;

/** In the page: resolves once the page has gone `quietMs` without a change to its document. */
const settled = `(quietMs) => new Promise((resolve) => {
  let timer;
  const watch = new MutationObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(done, quietMs);
  });
  const done = () => {
    watch.disconnect();
    resolve();
  };
  timer = setTimeout(done, quietMs);
  watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})`;

/** Runs one of the functions above in the page with `arg`. */
const run = (page, source, arg) => page.evaluate(`(${source})(${JSON.stringify(arg)})`);

/**
 * Opens the home of the export served at `siteUrl` in a context made with `options`, whose
 * requests to anywhere but the site never answer, and gives `read(page)` once the home's search
 * field is drawn. `initScript` runs in the page before the app.
 */
async function readHome(browser, siteUrl, options, read, initScript) {
  const context = await browser.newContext({ reducedMotion: 'reduce', ...options });
  try {
    const site = new URL(siteUrl).origin;
    await context.route(
      (url) => url.origin !== site,
      () => undefined,
    );
    if (initScript) await context.addInitScript(initScript);
    const page = await context.newPage();
    await page.goto(siteUrl);
    await page.locator(`[data-testid="${fieldTestId}"]`).waitFor({ timeout: 60_000 });
    return await read(page);
  } finally {
    await context.close();
  }
}

/**
 * In the page, before the app: notes each face the app declares (through the FontFace API) before
 * its first frame has drawn the search field, with the file and the display the app gave it.
 */
const recordStartFaces = `(keptTestId) => {
  const recorded = (window.__kelvoraStartFaces = []);
  const declared = new WeakMap();
  window.FontFace = new Proxy(window.FontFace, {
    construct(target, args) {
      const face = Reflect.construct(target, args);
      declared.set(face, { family: args[0], source: args[1], display: (args[2] || {}).display });
      return face;
    },
  });
  // The set's interface has no global name in every browser.
  const faces = Object.getPrototypeOf(document.fonts);
  const add = faces.add;
  faces.add = function (face) {
    const first = declared.get(face);
    if (first && !document.querySelector('[data-testid="' + keptTestId + '"]')) recorded.push(first);
    return add.call(this, face);
  };
}`;

const fontDisplays = ['auto', 'block', 'swap', 'fallback', 'optional'];

/**
 * One of the app's first faces as the page declares it, so that the frame draws its texts and
 * icons with them (an icon's code point in no face is a box). Only a file of the site itself, as
 * the app names its bundled fonts, goes into the page.
 */
export function faceRule({ family, source, display }) {
  if (typeof family !== 'string' || !/^[\w -]+$/.test(family)) {
    throw new Error(`A first face with an unexpected family: ${family}`);
  }
  const file = /^url\("(\/[\w./-]+)"\)$/.exec(source)?.[1];
  if (file === undefined || file.startsWith('//')) {
    throw new Error(`The first face ${family} is not a file of the site: ${source}`);
  }
  const format = file.endsWith('.woff2') ? ' format("woff2")' : '';
  const shown = fontDisplays.includes(display) ? display : 'auto';
  return `@font-face { font-family: "${family}"; src: url("${file}")${format}; font-display: ${shown}; }`;
}

/**
 * Draws the home for one variant: a visitor with the location allowed, whose requests never
 * answer, so that both sections show that they are loading. Its rules begin with the faces the
 * app declared at start.
 */
function drawVariant(browser, siteUrl, { viewport, colorScheme }) {
  const options = {
    viewport,
    colorScheme,
    geolocation: { latitude: 5.6037, longitude: -0.187 },
    permissions: ['geolocation'],
  };
  return readHome(
    browser,
    siteUrl,
    options,
    async (page) => {
      await page.evaluate('document.fonts.ready.then(() => undefined)');
      await run(page, settled, 300);
      const faces = await page.evaluate('window.__kelvoraStartFaces');
      const { markup, rules } = await run(page, readDrawnFrame, fieldTestId);
      return { markup, rules: [...faces.map(faceRule), ...rules] };
    },
    `(${recordStartFaces})(${JSON.stringify(fieldTestId)})`,
  );
}

/**
 * In the page, before the app: notes each GET the app sends to another origin before its first
 * frame has drawn the search field, with the headers the app gave it (never a log-in).
 */
const recordStartRequests = `(keptTestId) => {
  const recorded = (window.__kelvoraStartRequests = []);
  const send = window.fetch.bind(window);
  window.fetch = (input, init = {}) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href);
    const first =
      (init.method ?? 'GET').toUpperCase() === 'GET' &&
      url.origin !== location.origin &&
      !document.querySelector('[data-testid="' + keptTestId + '"]') &&
      !recorded.some((request) => request.url === url.href);
    if (first) {
      const headers = Object.fromEntries(new Headers(init.headers).entries());
      delete headers.authorization;
      recorded.push({ url: url.href, headers });
    }
    return send(input, init);
  };
}`;

/**
 * The requests to the backend that the home of the export at `siteUrl` makes before its first frame
 * whatever the device's position: those of a visitor who has not allowed the location, sent before
 * the home's search field is drawn.
 */
function earlyRequests(browser, siteUrl) {
  return readHome(
    browser,
    siteUrl,
    { viewport: startFrameVariants[0].viewport },
    (page) => page.evaluate('window.__kelvoraStartRequests'),
    `(${recordStartRequests})(${JSON.stringify(fieldTestId)})`,
  );
}

/**
 * Draws the start frames of the export in `outputDir` and writes them into its index.html. Without
 * a Chromium the page is left as it is (it works, it only shows nothing until the bundle has run),
 * and the reason is returned.
 */
export async function addStartFrame(outputDir, env = process.env) {
  const executablePath = findChromium(env);
  if (executablePath instanceof Error) return `no start frame: ${executablePath.message}`;
  const { chromium } = await import('playwright-core');
  const port = await freePort();
  const server = await serveStatic(outputDir, port);
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const drawn = {};
    for (const variant of startFrameVariants) {
      drawn[variant.name] = await drawVariant(browser, `http://127.0.0.1:${port}/`, variant);
    }
    const early = await earlyRequests(browser, `http://127.0.0.1:${port}/`);
    const page = join(outputDir, 'index.html');
    writeFileSync(page, withStartFrame(readFileSync(page, 'utf8'), drawn, early));
    return undefined;
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

/**
 * Finishes an export as it is published: a release export gets its start frame, then every export
 * its policy and the check of its backend (scripts/web_build.js). Without a Chromium the frame is
 * left out with a warning, or the export refused when `frameRequired` (the journeys, the bench).
 */
export async function finishExport(
  outputDir,
  env,
  { development = false, frameRequired = false } = {},
) {
  if (!development) {
    const skipped = await addStartFrame(outputDir, env);
    if (skipped && frameRequired) throw new Error(skipped);
    if (skipped) console.warn(skipped);
  }
  finishWebExport(outputDir, env, { development });
}

// The page's start frame: where its parts go in index.html, and which drawing the page shows.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import {
  faceRule,
  startFrameIds,
  startFrameVariants,
  withStartFrame,
  chooserScript,
  wideFrom,
} from './start_frame.mjs';

/**
 * The two bundle scripts stand side by side in the body, after the root, so the first test can
 * tell that they moved into the head and kept their order.
 */
const page = [
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>K</title></head>',
  '<body><noscript>JS</noscript><div id="root"></div>',
  '<script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script>',
  '</body></html>',
].join('');

const drawn = Object.fromEntries(
  startFrameVariants.map(({ name }) => [
    name,
    {
      markup: `<div class="r-${name}">${name}</div>`,
      rules: [
        '@font-face { font-family: Raleway; src: url("/r.woff2"); }',
        '.r-a { flex: 1; }',
        `.r-${name} { color: red; }`,
      ],
    },
  ]),
);

test('the frame, its styles and its chooser come before the root; the bundle is asked for first', () => {
  const html = withStartFrame(page, drawn);
  const at = (text) => html.indexOf(text);
  const head = html.slice(0, at('</head>'));
  assert.ok(
    head.includes('<script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer>'),
  );
  // Everything from </head> onward is searched, so a bundle script left behind in the body fails
  // here even when the head has its copy.
  assert.ok(!html.slice(at('</head>')).includes('src="/_expo/'), 'the scripts moved, not copied');
  assert.ok(at(`<style id="${startFrameIds.fonts}">`) < at('</head>'));
  assert.ok(at(`<style id="${startFrameIds.style}">`) < at('</head>'));
  for (const { name } of startFrameVariants) {
    assert.ok(at(`<template id="kelvora-start-${name}">`) < at('<div id="root">'), name);
  }
  // An inline script runs as soon as it is parsed, so the frame has to stand before the chooser
  // that looks it up by id.
  assert.ok(at(`<div id="${startFrameIds.frame}"`) < at('<script>(function'));
  assert.ok(at('<script>(function') < at('<div id="root">'));
  // Each rule once; the faces apart from the frame's own rules (which the app removes).
  assert.equal(html.split('.r-a { flex: 1; }').length, 2);
  // Cuts from the opening style tag to the next </style>, so only this element's text is searched;
  // the same cut below shows the frame's own rules hold no face.
  const fonts = html.slice(at(`<style id="${startFrameIds.fonts}">`));
  assert.ok(fonts.slice(0, fonts.indexOf('</style>')).includes('@font-face'));
  const own = html.slice(at(`<style id="${startFrameIds.style}">`));
  assert.ok(!own.slice(0, own.indexOf('</style>')).includes('@font-face'));
});

test("the app's first faces are declared by the page, from the site's own files only", () => {
  assert.equal(
    faceRule({
      family: 'kelvora-material-icons',
      source: 'url("/assets/assets/fonts/MaterialIcons.081d.woff2")',
      display: 'block',
    }),
    '@font-face { font-family: "kelvora-material-icons"; src: url("/assets/assets/fonts/MaterialIcons.081d.woff2") format("woff2"); font-display: block; }',
  );
  // A display the browser would not know falls back to its default.
  assert.match(
    faceRule({ family: 'Raleway', source: 'url("/r.ttf")', display: 'later' }),
    /src: url\("\/r\.ttf"\); font-display: auto; }$/,
  );
  // Sources refused in turn: another host, a protocol-relative address, text that closes the style
  // element, text that closes the rule, and a value that is not a string. The last case has a good
  // source but a quote in its family name.
  for (const face of [
    { family: 'Raleway', source: 'url("https://fonts.example/r.woff2")' },
    { family: 'Raleway', source: 'url("//fonts.example/r.woff2")' },
    { family: 'Raleway', source: 'url("/r.woff2") </style><script>' },
    { family: 'Raleway', source: 'url("/r.woff2"); } body { display: none' },
    { family: 'Raleway', source: new ArrayBuffer(8) },
    { family: 'Ral"eway', source: 'url("/r.woff2")' },
  ]) {
    // Either message passes, since a bad family and a bad source are reported differently; the
    // source is the label that tells which case failed.
    assert.throws(
      () => faceRule(face),
      /unexpected family|not a file of the site/,
      String(face.source),
    );
  }
});

test('a page is given its frame once, and only with every variant drawn', () => {
  assert.throws(() => withStartFrame(withStartFrame(page, drawn), drawn), /has a start frame/);
  // Drops one variant from the drawings; the error has to name it.
  const { 'wide-dark': _, ...missing } = drawn;
  assert.throws(() => withStartFrame(page, missing), /wide-dark/);
});

/** Runs the chooser against a page at `path` with the given media answers. */
function choose(path, { wide = false, dark = false } = {}) {
  const removed = [];
  const appended = [];
  // Any id yields an element, so no lookup comes back null. Removals are recorded by id, and a
  // template's clone is a text such as "copy of kelvora-start-wide-dark", which shows which
  // drawing was picked.
  const element = (id) => ({
    id,
    remove: () => removed.push(id),
    appendChild: (node) => appended.push(node),
    content: { cloneNode: () => `copy of ${id}` },
  });
  const document = { getElementById: element };
  // The min-width test comes first, so a query holding both words would get the width's answer.
  const matchMedia = (query) => ({
    matches: query.includes('min-width') ? wide : query.includes('dark') ? dark : false,
  });
  new Function('document', 'location', 'matchMedia', chooserScript())(
    document,
    { pathname: path },
    matchMedia,
  );
  return { removed, appended };
}

test('the home shows the drawing of its window and scheme; another address shows none', () => {
  assert.deepEqual(choose('/').appended, ['copy of kelvora-start-compact-light']);
  assert.deepEqual(choose('/', { wide: true, dark: true }).appended, [
    'copy of kelvora-start-wide-dark',
  ]);
  assert.deepEqual(choose('/', { dark: true }).appended, ['copy of kelvora-start-compact-dark']);
  // The frame goes first, then its style, and the comparison keeps that order. The fonts' style is
  // not among the removed, so the faces stay for the app.
  for (const path of ['/privacy', '/search', '/listing/x']) {
    assert.deepEqual(choose(path), {
      removed: [startFrameIds.frame, startFrameIds.style],
      appended: [],
    });
  }
});

test("the frame's wide drawing starts where the app's wide layout does", () => {
  const theme = readFileSync(new URL('../src/theme.ts', import.meta.url), 'utf8');
  // Takes the first "medium: <digits>," in the theme's text. Without a match this is NaN, which
  // fails the comparison.
  assert.equal(Number(/medium: (\d+),/.exec(theme)?.[1]), wideFrom);
});

test("on the home the page sends the home's first requests itself, once each; elsewhere none", () => {
  // The second address holds a closing script tag. It must not appear literally in the script, yet
  // fetch must receive it unchanged, so it has to be escaped and not stripped.
  const early = [
    { url: 'https://api.example/search/recent', headers: { accept: 'application/json' } },
    { url: 'https://api.example/search/x?</script>', headers: {} },
  ];
  const script = chooserScript(early);
  assert.ok(!script.includes('</script>'), 'nothing in it closes the script');
  const runAt = (path) => {
    const sent = [];
    const window = {};
    const fetch = (url, init) => {
      sent.push([url, init.headers]);
      return Promise.resolve(`answer of ${url}`);
    };
    const element = (id) => ({
      id,
      remove: () => undefined,
      appendChild: () => undefined,
      content: { cloneNode: () => id },
    });
    new Function('document', 'location', 'matchMedia', 'window', 'fetch', script)(
      { getElementById: element },
      { pathname: path },
      () => ({ matches: false }),
      window,
      fetch,
    );
    // The page leaves its answers on window under the shared key; where nothing was sent the key
    // is unset and this is undefined.
    return { sent, answers: window[startFrameIds.earlyAnswers] };
  };
  const home = runAt('/');
  assert.deepEqual(home.sent, [
    ['https://api.example/search/recent', { accept: 'application/json' }],
    ['https://api.example/search/x?</script>', {}],
  ]);
  // Answers are keyed by address, in the order of the requests.
  assert.deepEqual(
    Object.keys(home.answers),
    early.map(({ url }) => url),
  );
  const elsewhere = runAt('/listing/x');
  assert.deepEqual(elsewhere, { sent: [], answers: undefined });
  // A page drawn without such requests sends nothing.
  assert.ok(!chooserScript().includes('fetch('));
});

test('the app looks the frame, its styles and its early answers up by the names the page uses', () => {
  const app = readFileSync(
    new URL('../src/platform/start_frame/index.web.ts', import.meta.url),
    'utf8',
  );
  // Reads the constant from the app's source text. It must be a single-quoted const; otherwise the
  // result is undefined and the comparison fails.
  const named = (constant) => new RegExp(`const ${constant} = '([^']+)'`).exec(app)?.[1];
  assert.equal(named('frameId'), startFrameIds.frame);
  assert.equal(named('styleId'), startFrameIds.style);
  assert.equal(named('earlyAnswersKey'), startFrameIds.earlyAnswers);
});

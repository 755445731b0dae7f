// A link to the home on a slow connection: the page's own HTML already draws the home's search
// bar and sections (the start frame), and asks for the recent uploads, before a byte of the bundle
// has arrived. What a visitor types there is kept when the app takes the screen, Enter there opens
// the results, and any other address never shows the home's frame first.
import assert from 'node:assert/strict';

import { journey } from '../lib/journey.mjs';
import { readPng } from '../lib/png.mjs';
import { cardOf, home } from '../lib/screens.mjs';
import { SEARCH_WORD } from '../lib/seed.mjs';
import { expectOnScreen, waitFor } from '../lib/ui.mjs';

const bundle = /\/_expo\/static\/js\//;

/**
 * Holds back every script of the bundle: `letThrough()` lets later ones pass, `release()` also
 * sends those held so far.
 */
async function holdBundle(page) {
  const held = [];
  let holding = true;
  await page.route(bundle, (route) => (holding ? held.push(route) : route.continue()));
  const letThrough = () => {
    holding = false;
  };
  const release = async () => {
    letThrough();
    for (const route of held.splice(0)) await route.continue();
  };
  return { letThrough, release };
}

const frame = (page) => page.locator('#kelvora-start');

/** The requests for the recent uploads the page makes from now on. */
function recentRequests(page) {
  const made = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/search/recent') made.push(request);
  });
  return made;
}

/** Share of a screenshot's pixels that are not the page's white. */
async function drawnShare(page, clip) {
  const shot = await page.screenshot({ clip, type: 'png' });
  const { pixels, channels } = readPng(shot);
  let drawn = 0;
  for (let at = 0; at < pixels.length; at += channels) {
    if (pixels[at] < 200 || pixels[at + 1] < 200 || pixels[at + 2] < 200) drawn += 1;
  }
  return drawn / (pixels.length / channels);
}

journey(
  'before the bundle has run the home is drawn and its search field takes typing, which the app keeps',
  async ({ page, appUrl }) => {
    const { release } = await holdBundle(page);
    const recent = recentRequests(page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const field = home.searchField(page);
    await expectOnScreen(field, "the start frame's search field");
    assert.equal(await frame(page).locator('input').count(), 1, 'the field is the frame’s');
    // The page itself has asked for the recent uploads: the answer comes while the bundle does.
    await waitFor(
      () => recent.length,
      (count) => count === 1,
      'the recent uploads asked for',
    );
    await page.getByText('Recent Uploads...', { exact: true }).waitFor();
    // The top bar is drawn: its icons and the field stand out from the page's white.
    const bar = await page.getByRole('search').first().boundingBox();
    assert.ok((await drawnShare(page, bar)) > 0.02, 'the top bar is drawn');
    // In the app's own first faces, which the page declares: an icon's code point in no face
    // would be drawn as a box.
    await waitFor(
      () =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => face.family.replace(/"/g, '')),
        ),
      (loaded) => loaded.includes('kelvora-material-icons') && loaded.includes('Raleway'),
      "the frame's icon face and regular face",
    );
    // The frame's other controls wait for the app: they take no focus and no press.
    const inert = await frame(page).locator('[inert]').count();
    assert.ok(inert >= 3, `the frame's buttons are inert (${inert})`);

    await field.click();
    await page.keyboard.type(SEARCH_WORD.slice(0, 3));
    await release();
    await frame(page).waitFor({ state: 'detached' });
    // The app draws that answer and never asks for it again.
    await home.recentUploads(page).locator('[data-testid="house-card"]').first().waitFor();
    assert.equal(recent.length, 1, 'the recent uploads asked for once');
    // The app's own field now: the text typed, the focus and the caret where they were.
    assert.equal(await field.inputValue(), SEARCH_WORD.slice(0, 3));
    assert.ok(await field.evaluate((input) => input === document.activeElement), 'focus kept');
    await page.keyboard.type(SEARCH_WORD.slice(3));
    assert.equal(await field.inputValue(), SEARCH_WORD);
    await page.keyboard.press('Enter');
    await resultsShown(page);
  },
);

/** The results page of SEARCH_WORD is open and shows a card. */
async function resultsShown(page) {
  await waitFor(
    () => new URL(page.url()).pathname,
    (path) => path === '/search',
    'the results address',
  );
  assert.equal(new URL(page.url()).searchParams.get('query'), SEARCH_WORD);
  await home.results(page).locator('[data-testid="house-card"]').first().waitFor();
}

journey(
  "Enter in the start frame's field opens the results page before the app has started",
  async ({ page, appUrl, seed }) => {
    const { letThrough } = await holdBundle(page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const field = home.searchField(page);
    await expectOnScreen(field, "the start frame's search field");
    await field.fill(SEARCH_WORD);
    // The next page loads with the whole bundle: nothing is held any more.
    letThrough();
    await field.press('Enter');
    await resultsShown(page);
    await cardOf(home.results(page), seed.matching[0].title).first().waitFor();
    // Back returns to the home, drawn by the app.
    await page.goBack();
    await home.recentUploads(page).locator('[data-testid="house-card"]').first().waitFor();
    assert.equal(await frame(page).count(), 0);
  },
);

journey(
  "another address never shows the home's frame, even while the bundle is held",
  async ({ page, appUrl }) => {
    const { release } = await holdBundle(page);
    const recent = recentRequests(page);
    await page.goto(new URL('/privacy', appUrl).href, { waitUntil: 'commit' });
    await page.locator('#root').waitFor({ state: 'attached' });
    assert.equal(await frame(page).count(), 0, 'no frame on /privacy');
    assert.equal(recent.length, 0, 'nor the home’s first request');
    assert.equal(await page.locator('#kelvora-start-style').count(), 0, 'nor its styles');
    assert.equal(await page.getByText('Recent Uploads...', { exact: true }).count(), 0);
    await release();
    await page.getByRole('main').getByText('Privacy', { exact: false }).first().waitFor();
  },
);

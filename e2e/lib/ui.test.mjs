// Checks of the journeys' look-as-a-person helpers on a small page of their own:
// node --test e2e/lib/ui.test.mjs
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';
import { solidPng } from './png.mjs';
import { expectOnScreen, expectPictureDrawn } from './ui.mjs';

/**
 * The result is either a path or an Error object, so a machine with no Chromium is handled below
 * as a value, not an exception.
 */
const executablePath = findChromium();
/**
 * node:test takes a string as the reason to skip and false as "run", so the lookup's own message
 * shows up in the report.
 */
const skip = executablePath instanceof Error ? executablePath.message : false;

/**
 * A 64 by 36 picture has the 16:9 shape of the 160 by 90 boxes below, and a data URL needs no
 * server.
 */
const picture = (rgb) => `data:image/png;base64,${solidPng(64, 36, rgb).toString('base64')}`;

/**
 * Positions are worked out for the 390 by 844 viewport set below. "below" starts at 900, under the
 * bottom edge; "cut" runs from 340 to 440, past the right edge. The centre of "covered" is (70,
 * 120), inside the black box, which comes later in the page and so is painted over it.
 */
const PAGE = `<!doctype html><body style="margin:0;background:#fff">
  <button id="seen" style="position:absolute;left:20px;top:20px;width:100px;height:40px">seen</button>
  <button id="below" style="position:absolute;left:20px;top:900px">below</button>
  <button id="covered" style="position:absolute;left:20px;top:100px;width:100px;height:40px">covered</button>
  <div style="position:absolute;left:0;top:90px;width:200px;height:60px;background:#000"></div>
  <button id="cut" style="position:absolute;left:340px;top:200px;width:100px;height:40px">cut</button>
  <div id="drawn" style="position:absolute;left:20px;top:300px"><img src="${picture([170, 60, 90])}" style="width:160px;height:90px"></div>
  <div id="white" style="position:absolute;left:20px;top:400px"><img src="${picture([255, 255, 255])}" style="width:160px;height:90px"></div>
  <div id="sliver" style="position:absolute;left:20px;top:500px;width:160px;height:90px;background:#eee"><img src="${picture([170, 60, 90])}" style="width:160px;height:4px"></div>
  <div id="broken" style="position:absolute;left:20px;top:600px"><img src="/nothing.png" style="width:160px;height:90px"></div>
</body>`;

let browser;
let page;
// Returns early when skipping, as there is no path to launch from.
before(async () => {
  if (skip) return;
  browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.setContent(PAGE);
});
// The browser is still undefined if the tests were skipped or the launch failed.
after(() => browser?.close());

test('expectOnScreen: inside the viewport and first under the pointer', { skip }, async () => {
  await expectOnScreen(page.locator('#seen'));
  for (const id of ['below', 'covered', 'cut']) {
    await assert.rejects(expectOnScreen(page.locator(`#${id}`), id, 600), /on screen/, id);
  }
});

test(
  'expectPictureDrawn: a loaded picture that fills its place with colour',
  { skip },
  async () => {
    // The locator is the div, so the helper waits for the img inside it but takes its screenshot
    // of the whole div.
    await expectPictureDrawn(page.locator('#drawn'));
    for (const [id, reason] of [
      ['white', /pixels where the picture stands/],
      ['sliver', /pixels where the picture stands/],
      ['broken', /loaded/],
    ]) {
      await assert.rejects(expectPictureDrawn(page.locator(`#${id}`), id, 600), reason, id);
    }
  },
);

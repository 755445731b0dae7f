// Small page helpers the journeys share. Playwright's locators wait by themselves; these add the
// few waits that need a condition of our own.
import assert from 'node:assert/strict';

import { readPng } from './png.mjs';

/** Polls `read` until `accept(value)` holds; fails with `what` and the last value otherwise. */
export async function waitFor(read, accept, what, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  let value;
  for (;;) {
    value = await read();
    if (accept(value)) return value;
    if (Date.now() > deadline) {
      assert.fail(`${what}: still ${JSON.stringify(value)} after ${timeoutMs} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The element with this testID inside `scope`, among those on screen: screens lower in the stack
 * stay in the page, hidden, with the same testIDs.
 */
export function byId(scope, testId) {
  return scope.getByTestId(testId).filter({ visible: true });
}

// Icon fonts draw their glyphs from the Private Use Area; they are not part of what a text says.
const ICON_GLYPHS = /[\uE000-\uF8FF]/gu;

/** The texts of every element the locator matches, without icon glyphs, blanks normalised. */
export async function textsOf(locator) {
  const texts = await locator.allTextContents();
  return texts.map((text) => text.replace(ICON_GLYPHS, '').replace(/\s+/g, ' ').trim());
}

/** Presses and holds the element long enough for a long press. */
export async function longPress(page, locator, holdMs = 1200) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  assert.ok(box, 'the element to long-press is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

function scrollState(list) {
  return list.evaluate((element) => ({
    top: element.scrollTop,
    end: element.scrollHeight - element.clientHeight,
  }));
}

/**
 * Scrolls a list (a scroll view) down in small steps and gathers what `read` answers at every
 * step, since a virtualised list draws only the rows near the screen. With `stopShort` it stops
 * just before the very end, so that nothing there is triggered; otherwise it scrolls to the end
 * and keeps going while the list grows.
 */
export async function gatherWhileScrolling(list, read, { stopShort = false, step = 300 } = {}) {
  const seen = new Set();
  let unchangedAtEnd = 0;
  for (;;) {
    for (const item of await read()) seen.add(item);
    const { top, end } = await scrollState(list);
    const last = stopShort ? end - 30 : end;
    if (top >= last - 1) {
      // At the end: give a page that is on its way the time to arrive and lengthen the list.
      if (stopShort || unchangedAtEnd >= 10) return seen;
      unchangedAtEnd += 1;
    } else {
      unchangedAtEnd = 0;
    }
    await list.evaluate(
      (element, y) => {
        element.scrollTop = y;
      },
      Math.min(top + step, last),
    );
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/**
 * Puts `text` into a text field in one input event, after emptying it. One event rather than a
 * key per character: a drop-down of the sign-up form takes the focus once, shortly after the
 * screen opens, and keys typed around that moment would land on it.
 */
export async function typeInto(locator, text) {
  await locator.fill('');
  await locator.fill(text);
  assert.equal(await locator.inputValue(), text);
}

/** Where the element is and whether a press at its centre reaches it, as the page is now. */
async function placeOf(locator) {
  const box = await locator.boundingBox();
  if (box === null) return { box: null, hitsIt: false, viewport: null };
  const viewport = locator.page().viewportSize();
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hitsIt = await locator.evaluate((element, { x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit));
  }, centre);
  return { box, hitsIt, viewport };
}

function insideViewport(box, viewport) {
  const slack = 1;
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.x >= -slack &&
    box.y >= -slack &&
    box.x + box.width <= viewport.width + slack &&
    box.y + box.height <= viewport.height + slack
  );
}

/**
 * What a person sees of a control: the element stands wholly inside the viewport, and a press at
 * its centre lands on it (nothing covers it). It is judged once it has come to rest (a sheet or a
 * page may still be sliding in), and waited for while it gets there.
 */
export async function expectOnScreen(locator, what = String(locator), timeoutMs = 10_000) {
  await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  let before = '';
  await waitFor(
    async () => JSON.stringify(await locator.boundingBox()),
    (box) => {
      const resting = box === before;
      before = box;
      return resting;
    },
    `${what} to come to rest`,
    5_000,
  );
  await waitFor(
    () => placeOf(locator),
    ({ box, hitsIt, viewport }) => box !== null && insideViewport(box, viewport) && hitsIt,
    `${what} on screen and pressable`,
    timeoutMs,
  );
}

// Pixels this light are the page's white or a picture frame's pale grey: nothing drawn.
const BLANK_LEVEL = 235;

/**
 * How a screenshot's pixels read: the share that is not blank, and whether they are all one flat
 * colour (an empty frame, a grey placeholder).
 */
function drawnPixels(png) {
  const { pixels, channels } = readPng(png);
  const first = pixels.subarray(0, channels);
  let drawn = 0;
  let flat = true;
  for (let at = 0; at < pixels.length; at += channels) {
    const [r, g, b] = [pixels[at], pixels[at + 1], pixels[at + 2]];
    if (!(r > BLANK_LEVEL && g > BLANK_LEVEL && b > BLANK_LEVEL)) drawn += 1;
    if (flat && [r, g, b].some((value, c) => Math.abs(value - first[c]) > 8)) flat = false;
  }
  return { share: drawn / (pixels.length / channels), flat };
}

/**
 * What a person sees of a picture: the <img> (the element or the first one inside it) has loaded
 * (naturalWidth > 0), and the screen where the element stands (a slide, a card's strip) is drawn:
 * mostly not the page's white or an empty frame around a sliver, and not one flat colour. The
 * element is scrolled into view if it is not, as a person would look at it.
 */
export async function expectPictureDrawn(locator, what = String(locator), timeoutMs = 10_000) {
  await locator.scrollIntoViewIfNeeded({ timeout: timeoutMs });
  const picture = locator.locator('xpath=descendant-or-self::img').first();
  await waitFor(
    () => picture.evaluate((image) => (image.complete ? image.naturalWidth : 0)).catch(() => 0),
    (width) => width > 0,
    `${what}: its picture loaded`,
    timeoutMs,
  );
  await expectOnScreen(locator, what, timeoutMs);
  const page = locator.page();
  await waitFor(
    async () => drawnPixels(await page.screenshot({ clip: await locator.boundingBox() })),
    ({ share, flat }) => share > 0.5 && !flat,
    `${what}: the pixels where the picture stands`,
    timeoutMs,
  );
}

/** Presses Tab until the keyboard's focus is on the element (or inside it), as a keyboard user. */
export async function focusByTab(page, locator, what = String(locator), most = 40) {
  const handle = await locator.elementHandle();
  for (let presses = 0; presses < most; presses += 1) {
    const focused = await handle.evaluate((element) => element.contains(document.activeElement));
    if (focused) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`${what} not reached with ${most} presses of Tab`);
}

/**
 * Brings the element on screen as the page would for a person following a link to it: scrolls it
 * into view, again while a list above it still grows, until it is on screen and pressable.
 */
export async function scrollUntilOnScreen(locator, what = String(locator), timeoutMs = 10_000) {
  await waitFor(
    async () => {
      await locator.scrollIntoViewIfNeeded();
      return placeOf(locator);
    },
    ({ box, hitsIt, viewport }) => box !== null && insideViewport(box, viewport) && hitsIt,
    `${what} scrolled on screen`,
    timeoutMs,
  );
}

/** Turns the mouse wheel over `area` until `target` is on screen, as a person scrolls a form. */
export async function wheelUntilOnScreen(page, area, target, what = String(target)) {
  const box = await area.boundingBox();
  assert.ok(box, `${what}: nothing to scroll`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await waitFor(
    async () => {
      const place = await placeOf(target);
      if (!(place.box !== null && insideViewport(place.box, place.viewport) && place.hitsIt)) {
        await page.mouse.wheel(0, 200);
      }
      return place;
    },
    ({ box: at, hitsIt, viewport }) => at !== null && insideViewport(at, viewport) && hitsIt,
    `${what} scrolled on screen by the wheel`,
  );
}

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

/**
 * Fails unless the element is where a person can use it: its box lies inside the viewport and a
 * press at its centre reaches it (nothing covers it).
 */
export async function expectOnScreen(locator) {
  await locator.waitFor();
  // A sheet or a page may still be sliding in: judge where the element comes to rest.
  let before = '';
  await waitFor(
    async () => JSON.stringify(await locator.boundingBox()),
    (box) => {
      const resting = box === before;
      before = box;
      return resting;
    },
    'the element to come to rest',
    5_000,
  );
  const seen = await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inside =
      box.width > 0 &&
      box.height > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= window.innerWidth &&
      box.bottom <= window.innerHeight;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      box: [box.left, box.top, box.width, box.height].map(Math.round),
      viewport: [window.innerWidth, window.innerHeight],
      inside,
      reached: hit !== null && (hit === element || element.contains(hit)),
      text: (element.textContent ?? '').slice(0, 60),
    };
  });
  assert.ok(
    seen.inside,
    `"${seen.text}" at ${seen.box} is not inside the viewport ${seen.viewport}`,
  );
  assert.ok(seen.reached, `"${seen.text}" at ${seen.box} is covered by another element`);
}

/**
 * Fails unless the picture (an img, or the element holding one) has loaded and its region on
 * screen is drawn: not one flat colour.
 */
export async function expectPictureDrawn(locator) {
  await locator.waitFor();
  const image =
    (await locator.evaluate((element) => element.tagName)) === 'IMG'
      ? locator
      : locator.locator('img').first();
  await waitFor(
    () => image.evaluate((element) => element.complete && element.naturalWidth),
    (width) => width > 0,
    'the picture to load',
  );
  const { pixels, channels } = readPng(await locator.screenshot());
  const first = pixels.subarray(0, channels);
  let differing = 0;
  for (let at = 0; at < pixels.length; at += channels) {
    for (let c = 0; c < 3; c += 1) {
      if (Math.abs(pixels[at + c] - first[c]) > 8) {
        differing += 1;
        break;
      }
    }
  }
  assert.ok(differing > 0, 'the picture is drawn as one flat colour');
}

// Small page helpers the journeys share. Playwright's locators wait by themselves; these add the
// few waits that need a condition of our own.
import assert from 'node:assert/strict';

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

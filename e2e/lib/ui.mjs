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

/** The whitespace-normalised texts of every element the locator matches. */
export async function textsOf(locator) {
  const texts = await locator.allTextContents();
  return texts.map((text) => text.replace(/\s+/g, ' ').trim());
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

/** Scrolls a scrollable element (a list's scroll view) to its very end. */
export async function scrollToEnd(locator) {
  await locator.evaluate((element) => {
    const scroller =
      [element, ...element.querySelectorAll('*')].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 &&
          getComputedStyle(node).overflowY !== 'visible',
      ) ?? element;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Types into a text field from empty, as a user would. */
export async function typeInto(locator, text) {
  await locator.click();
  await locator.fill('');
  await locator.pressSequentially(text, { delay: 10 });
}

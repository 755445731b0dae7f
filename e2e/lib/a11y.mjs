// Accessibility check of what a page shows: axe-core runs inside the page and any violation, of
// whatever impact, fails the journey, with the rule, its help text and the offending elements.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
// Evaluated through the browser's debugging protocol, which the page's Content-Security-Policy
// does not govern: a script tag added to the page would be refused as inline script.
const axeSource = readFileSync(axePath, 'utf8');

/** The violations axe-core finds in `page`, of every impact. */
export async function violationsOf(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${axeSource}\n;true`);
  const violations = await page.evaluate(async () => {
    // Screens lower in the stack stay in the page, hidden; only what is shown is checked.
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      targets: nodes.map(
        (node) =>
          `${node.html.slice(0, 160)} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    }));
  });
  return violations;
}

function describe(violations) {
  return violations
    .map(
      ({ id, impact, help, targets }) =>
        `${impact} ${id}: ${help}\n${targets
          .slice(0, 5)
          .map((target) => `    ${target.replace(/\s+/g, ' ').slice(0, 300)}`)
          .join('\n')}`,
    )
    .join('\n');
}

/** Fails when the screen `name` shows any accessibility violation. */
export async function checkA11y(page, name) {
  const violations = await violationsOf(page);
  assert.equal(violations.length, 0, `${name}:\n${describe(violations)}`);
}

/**
 * Waits until `locator` (a dialog, a sheet) has faded in: it and every box around it drawn at
 * full opacity. Contrast checked during a fade would measure colours half blended.
 */
export async function waitUntilOpaque(locator, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const opacity = await locator.evaluate((element) => {
      let product = 1;
      for (let box = element; box; box = box.parentElement) {
        product *= Number(getComputedStyle(box).opacity);
      }
      return product;
    });
    if (opacity >= 0.999) return;
    if (Date.now() > deadline) throw new Error(`still at opacity ${opacity} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

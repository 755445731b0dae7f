// The exported page carries its Content-Security-Policy: an injected script does not run, and the
// screens of a visitor and an owner load under it without a refusal. (Every other journey runs
// under it too: the runner fails any journey whose page reports a refusal.)
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { journey } from '../lib/journey.mjs';
import {
  cardOf,
  home,
  logInFromHome,
  openFromDrawer,
  openHome,
  openWizardFromDrawer,
} from '../lib/screens.mjs';
import { FAMILY_HOUSE, SEARCH_WORD } from '../lib/seed.mjs';
import { byId, typeInto, waitFor } from '../lib/ui.mjs';

const artifacts = join(dirname(dirname(fileURLToPath(import.meta.url))), 'artifacts');
const shot = (page, name) => page.screenshot({ path: join(artifacts, `csp-${name}.png`) });

/** The policy's directives, each with its sources. */
async function policyOf(page) {
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  return Object.fromEntries(
    content.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/** Some picture inside `scope` has been drawn (its natural size is known). */
async function pictureDrawn(scope, what) {
  await waitFor(
    () =>
      scope
        .locator('img')
        .evaluateAll((images) => images.some((image) => image.complete && image.naturalWidth > 0)),
    (drawn) => drawn,
    `a drawn picture in ${what}`,
  );
}

/** Nothing refused so far; names the screen that caused a refusal. */
function noneRefused(cspViolations, screen) {
  assert.deepEqual(cspViolations, [], `the policy refused something on ${screen}`);
}

journey(
  "an injected script does not run under the page's policy; the visitor's screens load under it",
  async ({ page, appUrl, backend, seed, cspViolations }) => {
    await openHome(page, appUrl);
    const policy = await policyOf(page);
    const backendOrigin = new URL(backend.baseUrl).origin;
    // Its own origin, and the one inline script the page carries (the start frame's), by digest.
    const inline = await page.evaluate(() =>
      [...document.scripts].filter((script) => !script.src).map((script) => script.text),
    );
    assert.equal(inline.length, 1, 'the page carries one inline script');
    const digest = createHash('sha256').update(inline[0], 'utf8').digest('base64');
    assert.deepEqual(policy['script-src'], ["'self'", `'sha256-${digest}'`]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
    assert.deepEqual(policy['base-uri'], ["'self'"]);
    assert.ok(policy['connect-src'].includes(backendOrigin), policy['connect-src'].join(' '));
    for (const source of [backendOrigin, 'data:', 'blob:']) {
      assert.ok(policy['img-src'].includes(source), `img-src ${source}`);
    }
    await pictureDrawn(home.recentUploads(page), 'the recent uploads');
    noneRefused(cspViolations, 'the home screen');

    // What an injection would try: an inline script, and a script from another origin.
    await page.evaluate(() => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__injected = "inline"';
      document.head.append(inline);
      const foreign = document.createElement('script');
      foreign.src = 'http://127.0.0.2:9/steal.js';
      document.head.append(foreign);
    });
    // Each refusal is reported twice: by the page's event and on the console.
    await waitFor(
      () => cspViolations.map((violation) => violation.directive ?? 'console'),
      (seen) =>
        seen.filter((d) => d === 'script-src-elem').length === 2 &&
        seen.filter((d) => d === 'console').length === 2,
      'both scripts refused',
    );
    assert.equal(await page.evaluate(() => window.__injected), undefined);
    cspViolations.splice(0);

    await typeInto(home.searchField(page), SEARCH_WORD);
    await home.searchField(page).press('Enter');
    await cardOf(home.results(page), seed.matching[0].title).first().waitFor();
    await pictureDrawn(home.results(page), 'the search results');
    noneRefused(cspViolations, 'the search results');

    await openHome(page, appUrl);
    await cardOf(home.recentUploads(page), FAMILY_HOUSE.title).click();
    await byId(page, 'details-title').getByText(FAMILY_HOUSE.title).waitFor();
    await pictureDrawn(page.locator('body'), 'the listing page');
    await byId(page, 'details-image-strip').click();
    await byId(page, 'images-gallery').waitFor();
    await pictureDrawn(byId(page, 'images-gallery'), 'the gallery');
    noneRefused(cspViolations, 'the listing page and its gallery');

    for (const [path, control] of [
      ['/login', 'login-submit'],
      ['/sign_up', 'signup-email'],
      ['/forget_password', 'forget-email'],
    ]) {
      await page.goto(new URL(path, appUrl).href);
      await byId(page, control).waitFor();
      noneRefused(cspViolations, path);
    }
    await shot(page, 'visitor');
  },
);

journey(
  "an owner's screens load under the page's policy",
  async ({ page, appUrl, seed, cspViolations }) => {
    await logInFromHome(page, appUrl, seed.owner);
    // The drawer stays open under the screens it opens; Back comes back to it.

    await openFromDrawer(page, 'My Listing');
    await page.getByText(FAMILY_HOUSE.title, { exact: true }).filter({ visible: true }).waitFor();
    await pictureDrawn(page.locator('body'), 'my listings');
    noneRefused(cspViolations, 'my listings');
    await page.goBack();

    await openFromDrawer(page, 'Profile');
    await byId(page, 'profile-first-name').waitFor();
    noneRefused(cspViolations, 'the profile');
    await page.goBack();

    await openFromDrawer(page, 'Settings');
    await page.getByText('Change Password', { exact: true }).click();
    await page.locator('input[type="password"]').first().waitFor();
    noneRefused(cspViolations, 'the settings and the password change');
    await page.goBack();
    await page.goBack();

    // The wizard's map page draws its map with the tiles the policy names.
    await openWizardFromDrawer(page);
    await shot(page, 'owner-wizard');
    noneRefused(cspViolations, 'the add-property wizard');
  },
);

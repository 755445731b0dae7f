// What a user meets when things go wrong or the screen is small: the backend going away and coming
// back, an e-mail address with a trailing blank, a long name in a narrow drawer, the dial action.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { newUser } from '../lib/backend.mjs';
import { journey } from '../lib/journey.mjs';
import {
  cardOf,
  expectMessageBar,
  home,
  logInFromHome,
  nearByCardOf,
  openDrawer,
  openHome,
  openLoginFromHome,
} from '../lib/screens.mjs';
import { FAMILY_HOUSE, SEARCH_WORD } from '../lib/seed.mjs';
import { byId, longPress, typeInto, waitFor } from '../lib/ui.mjs';

const artifacts = join(import.meta.dirname, '..', 'artifacts');
const shoot = (page, name) => page.screenshot({ path: join(artifacts, `${name}.png`) });

/** The family of the font the browser draws an element's text in. */
const fontOf = (locator) => locator.evaluate((element) => getComputedStyle(element).fontFamily);

journey(
  'the home shows "Try again" while the backend is away and the cards once it is back',
  async ({ page, appUrl, backendProcess }) => {
    await backendProcess.stop();
    await openHome(page, appUrl);
    const recentRetry = byId(page, 'recent-uploads-retry');
    const nearRetry = byId(page, 'near-by-retry');
    await recentRetry.getByText('Try again', { exact: true }).waitFor();
    await nearRetry.getByText('Try again', { exact: true }).waitFor();
    assert.equal(await byId(page, 'recent-uploads-loading').count(), 0);

    // A search that cannot reach the backend says so on its results page; the way back finds
    // the home where it was.
    await typeInto(home.searchField(page), SEARCH_WORD);
    await home.searchField(page).press('Enter');
    await expectMessageBar(page, 'The search failed, check your connection', { error: true });
    assert.equal(await home.results(page).count(), 0);
    await page.getByLabel('Clear the search').filter({ visible: true }).click();
    await recentRetry.waitFor();
    await shoot(page, 'home-outage-390');

    await backendProcess.start();
    await recentRetry.click();
    // Any card: the listings other journeys add change which ones are the most recent.
    const recentCard = byId(home.recentUploads(page), 'house-card').first();
    await recentCard.waitFor();
    await nearRetry.click();
    await nearByCardOf(page, 'Nyansapo Boutique Hotel').waitFor();
    assert.equal(await page.getByText('Try again', { exact: true }).count(), 0);

    // The cards and the section titles are drawn in the app's typeface.
    const title = page.getByText('Recent Uploads...', { exact: true });
    assert.match(await fontOf(title), /Raleway/);
    const cardTitle = byId(recentCard, 'house-card-title');
    assert.match(await fontOf(cardTitle), /Raleway|Inter/);
    await shoot(page, 'home-recovered-390');
  },
);

journey(
  'an e-mail address with a trailing blank is refused on the web too',
  async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    await openLoginFromHome(page);
    await byId(page, 'login-forgot-password').click();
    const email = byId(page, 'forget-email');
    await email.waitFor();
    // A plain text input (no type is text) that still asks phones for the e-mail keyboard.
    assert.ok([null, 'text'].includes(await email.getAttribute('type')));
    assert.equal(await email.getAttribute('inputmode'), 'email');
    await typeInto(email, 'a@b.co ');
    await byId(page, 'forget-verify-email').click();
    await page.getByText('Invalid e-mail', { exact: true }).waitFor();
    await expectMessageBar(page, 'Validation error', { error: true });

    // The bar belongs to the reset page: it goes when the page closes.
    await byId(page, 'default_primary_back').click();
    await byId(page, 'login-join').click();
    await page.getByText('Sign up and Join', { exact: true }).waitFor();
    assert.equal(await byId(page, 'message-bar-error').count(), 0);
  },
);

journey(
  'the drawer fits a long name and its tiles on a 320 px wide screen',
  async ({ page, appUrl, backend }) => {
    const long = 'Oluwaseun-Adebayo-Kwabena';
    const user = await backend.signUp(newUser({ firstName: long, lastName: `${long}-Asantewaa` }));
    await page.setViewportSize({ width: 320, height: 640 });
    await logInFromHome(page, appUrl, user);
    const drawer = await openDrawer(page);
    const name = byId(drawer, 'drawer-full-name');
    await name.waitFor();
    // The drawer slides in; measure once it rests.
    let lastX;
    await waitFor(
      async () => {
        const x = (await name.boundingBox())?.x;
        const resting = x !== undefined && x === lastX;
        lastX = x;
        return resting;
      },
      (resting) => resting,
      'the drawer coming to rest',
    );
    // The drawer's panel is the box the name sits in, as wide as the name row may be.
    const panel = await name.evaluate((element) => {
      let box = element.parentElement;
      while (box && box.getBoundingClientRect().left > 1) box = box.parentElement;
      const rect = box.getBoundingClientRect();
      return { left: rect.left, right: rect.right };
    });
    const inside = (inner, outer, what) => {
      assert.ok(inner.x >= outer.x - 0.5, `${what} starts left of its box`);
      assert.ok(
        inner.x + inner.width <= outer.x + outer.width + 0.5,
        `${what} ends right of its box`,
      );
    };
    const nameBox = await name.boundingBox();
    inside(nameBox, { x: panel.left, width: panel.right - panel.left }, 'the name');
    const clipped = await name.evaluate((element) => element.scrollWidth > element.clientWidth);
    assert.ok(clipped, 'the long name is cut short with an ellipsis');

    const tiles = byId(drawer, 'drawer-small-tile');
    assert.equal(await tiles.count(), 2);
    for (let i = 0; i < 2; i += 1) {
      const tile = tiles.nth(i);
      const tileBox = await tile.boundingBox();
      for (const child of await tile.locator('div').all()) {
        const box = await child.boundingBox();
        if (box) inside(box, tileBox, `a part of tile ${i + 1}`);
      }
    }
    // At this width the tile's word still shows whole.
    const word = drawer.getByText('Notification', { exact: true });
    assert.ok(await word.evaluate((element) => element.scrollWidth <= element.clientWidth));
    await shoot(page, 'drawer-320');
  },
);

journey(
  'dialling an owner’s number from a listing leaves the page usable',
  async ({ page, appUrl, backend, seed }) => {
    const user = await backend.signUp(newUser());
    await logInFromHome(page, appUrl, user);
    // Found by a search: listings that other journeys add push it out of the recent uploads.
    await typeInto(home.searchField(page), FAMILY_HOUSE.title);
    await home.searchField(page).press('Enter');
    await cardOf(home.results(page), FAMILY_HOUSE.title).click();
    const phoneButton = byId(page, 'details-phone-button');
    await phoneButton.click();
    const ownerNumber = `${seed.owner.zipCode}${seed.owner.phone}`;
    await phoneButton.getByText(ownerNumber, { exact: true }).waitFor();

    const address = page.url();
    let navigations = 0;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations += 1;
    });
    await longPress(page, phoneButton);
    await expectMessageBar(page, 'Phone number copied');
    assert.equal(page.url(), address);
    assert.equal(navigations, 0);

    // The app still takes input: its back button, then a search on the home.
    await byId(page, 'default_white_back').click();
    await phoneButton.waitFor({ state: 'detached' });
    await typeInto(home.searchField(page), SEARCH_WORD);
    await home.searchField(page).press('Enter');
    await byId(home.results(page), 'house-card').first().waitFor();
  },
);

// The address bar follows the stack: browser Back walks it, a reload keeps the page, and a shared
// address of a listing opens it with the home screen below.
import assert from 'node:assert/strict';

import { journey } from '../lib/journey.mjs';
import { cardOf, home, openHome, openLoginFromHome } from '../lib/screens.mjs';
import { FAMILY_HOUSE } from '../lib/seed.mjs';
import { byId, expectOnScreen, waitFor } from '../lib/ui.mjs';

const pathOf = (page) => new URL(page.url()).pathname;

async function expectPath(page, path) {
  await waitFor(
    () => pathOf(page),
    (shown) => shown === path,
    `the address ${path}`,
  );
}

async function expectListing(page) {
  await byId(page, 'details-title').getByText(FAMILY_HOUSE.title).waitFor();
  await page.getByText(`${FAMILY_HOUSE.title}, close to the main road.`, { exact: true }).waitFor();
}

const uniqueNameOf = (seed) => seed.listings.find((l) => l.title === FAMILY_HOUSE.title).uniqueName;

journey(
  'a listing and its gallery have addresses that Back, reload and a shared link keep',
  async ({ page, appUrl, seed }) => {
    const listingPath = `/property/${encodeURIComponent(uniqueNameOf(seed))}`;
    await openHome(page, appUrl);
    await expectPath(page, '/');
    await cardOf(home.recentUploads(page), FAMILY_HOUSE.title).click();
    await expectListing(page);
    await expectPath(page, listingPath);

    await byId(page, 'details-image-strip').click();
    await byId(page, 'images-gallery').waitFor();
    await expectPath(page, `${listingPath}/pictures`);

    // A reload of the gallery loads its pictures again, with the listing below it.
    await page.reload();
    await byId(page, 'images-gallery')
      .getByLabel(`Picture 1 of ${FAMILY_HOUSE.pictures}`)
      .first()
      .waitFor();
    await page.goBack();
    await expectPath(page, listingPath);
    await expectListing(page);

    await page.reload();
    await expectListing(page);
    await page.goBack();
    await expectPath(page, '/');
    await page.getByText('Recent Uploads...', { exact: true }).waitFor();
    assert.notEqual(page.url(), 'about:blank');

    // A shared address, opened in a fresh page: the listing, and the home screen under it.
    const shared = await page.context().newPage();
    await shared.goto(new URL(listingPath, appUrl).href);
    await expectListing(shared);
    await byId(shared, 'default_white_back').click();
    await expectPath(shared, '/');
    await shared.getByText('Recent Uploads...', { exact: true }).waitFor();
    await shared.close();
  },
);

journey(
  'the log-in and sign-up screens keep their addresses through Back and reload',
  async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    await openLoginFromHome(page);
    await expectPath(page, '/login');
    await byId(page, 'login-join').click();
    await page.getByText('Sign up and Join', { exact: true }).waitFor();
    await expectPath(page, '/sign_up');

    await page.reload();
    await page.getByText('Sign up and Join', { exact: true }).waitFor();
    await page.goBack();
    await expectPath(page, '/login');
    await byId(page, 'login-submit').waitFor();
    await page.reload();
    await byId(page, 'login-submit').waitFor();
    await page.goBack();
    await expectPath(page, '/');
    await page.getByText('Recent Uploads...', { exact: true }).waitFor();

    // An address the app does not know opens the home screen.
    await page.goto(new URL('/no_such_page', appUrl).href);
    await page.getByText('Recent Uploads...', { exact: true }).waitFor();

    // An account's address opened by a visitor gives the log-in screen, and Back leads home.
    for (const accountPath of ['/my-listings', '/settings']) {
      await page.goto(new URL(accountPath, appUrl).href);
      await expectOnScreen(byId(page, 'login-submit'), `the log-in screen for ${accountPath}`);
      await expectPath(page, '/login');
      await page.goBack();
      await page.getByText('Recent Uploads...', { exact: true }).waitFor();
      await expectPath(page, '/');
    }
  },
);

// What a visitor sees without an account: the home screen, searching, the filter sheet, a
// listing's page and its gallery.
import assert from 'node:assert/strict';

import { journey } from '../lib/journey.mjs';
import { cardOf, home, nearByCardOf, openHome } from '../lib/screens.mjs';
import { FAMILY_HOUSE, SEARCH_WORD } from '../lib/seed.mjs';
import { byId, gatherWhileScrolling, textsOf, typeInto, waitFor } from '../lib/ui.mjs';

journey(
  'the home screen shows the recent uploads and the listings near the device',
  async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    await page.getByText('Properties Near By', { exact: true }).waitFor();

    // The newest upload leads the row; the Kumasi hostel is recent but 200 km away.
    const recent = home.recentUploads(page);
    await cardOf(recent, FAMILY_HOUSE.title).waitFor();
    await cardOf(recent, 'Kumasi Campus Hostel').waitFor();

    // The hotel was seeded first, so it is too old for the recent row, but it stands where the
    // device is.
    await nearByCardOf(page, 'Nyansapo Boutique Hotel').waitFor();
    assert.equal(await nearByCardOf(page, 'Kumasi Campus Hostel').count(), 0);
    assert.equal(await cardOf(recent, 'Nyansapo Boutique Hotel').count(), 0);
  },
  // The development bundle, with React's checks and warnings on, walks the home screen too.
  { builds: ['release', 'development'] },
);

journey(
  'a search shows result cards and scrolling to the end appends the next page',
  async ({ page, appUrl, seed }) => {
    await openHome(page, appUrl);
    await typeInto(home.searchField(page), SEARCH_WORD);
    await home.searchField(page).press('Enter');

    const results = home.results(page);
    await byId(results, 'house-card').first().waitFor();
    const titles = async () => (await textsOf(byId(results, 'house-card'))).map(seed.titleIn);
    const matching = seed.matching.map((listing) => listing.title);

    const firstPage = await gatherWhileScrolling(results, titles, { stopShort: true });
    assert.equal(firstPage.size, 10, `first page: ${[...firstPage]}`);
    for (const title of firstPage) assert.ok(matching.includes(title), `${title} does not match`);
    // Oldest first: the family house, uploaded last, waits on the second page.
    assert.ok(!firstPage.has(FAMILY_HOUSE.title));

    const everything = await gatherWhileScrolling(results, titles);
    assert.deepEqual([...everything].sort(), [...matching].sort());
  },
);

journey(
  'the filter sheet narrows a search to the listings for rent',
  async ({ page, appUrl, seed }) => {
    await openHome(page, appUrl);
    await typeInto(home.searchField(page), SEARCH_WORD);
    await home.filterButton(page).click();
    const sheet = byId(page, 'filter-sheet');
    await sheet.getByText('Filters', { exact: true }).waitFor();

    await byId(sheet, 'filter-rent-sale').click();
    await sheet.getByRole('menuitemradio', { name: 'For Rent', exact: true }).click();
    await byId(sheet, 'filter-rent-sale').getByText('For Rent', { exact: true }).waitFor();
    const apply = byId(sheet, 'filter-apply');
    assert.deepEqual(await textsOf(apply), ['Apply Filter']);
    await apply.click();
    await byId(sheet, 'filter-close').click();

    const results = home.results(page);
    await byId(results, 'house-card').first().waitFor();
    const titles = async () => (await textsOf(byId(results, 'house-card'))).map(seed.titleIn);
    const shown = await gatherWhileScrolling(results, titles);
    assert.deepEqual(
      [...shown].sort(),
      seed.matchingForRent.map((listing) => listing.title).sort(),
    );
  },
);

journey(
  'a card opens its listing page, the strip its gallery, and the phone button the login',
  async ({ page, appUrl, seed }) => {
    await openHome(page, appUrl);
    await cardOf(home.recentUploads(page), FAMILY_HOUSE.title).click();

    await byId(page, 'details-title').getByText(FAMILY_HOUSE.title).waitFor();
    await byId(page, 'details-loading').waitFor({ state: 'detached' });
    await page
      .getByText(`${FAMILY_HOUSE.title}, close to the main road.`, { exact: true })
      .waitFor();
    assert.deepEqual(await textsOf(byId(page, 'details-price-line')), ['GHS 2500.0 Month']);
    assert.deepEqual(await textsOf(byId(page, 'details-price')), ['GHS 2,500.0/Month']);
    assert.deepEqual(await textsOf(byId(page, 'feature-tile')), [
      '3 Bedrooms',
      '2 Washroom',
      'Yes Alarm System',
      'Yes Pool',
      'Yes Wifi',
    ]);
    // Only a logged-in user sees who owns it.
    assert.equal(await byId(page, 'details-owner').count(), 0);
    await byId(page, 'details-phone-button').getByText('View Phone Number').waitFor();

    await byId(page, 'details-image-strip').click();
    // The gallery holds the listing's three pictures: those uploaded for it, 64 pixels wide.
    const gallery = byId(page, 'images-gallery');
    await gallery.getByLabel(`Picture 1 of ${FAMILY_HOUSE.pictures}`).first().waitFor();
    const uniqueName = seed.listings.find((l) => l.title === FAMILY_HOUSE.title).uniqueName;
    const pictures = await waitFor(
      () =>
        gallery.locator('img').evaluateAll((images) =>
          images.map((image) => ({
            src: image.src,
            width: image.complete ? image.naturalWidth : 0,
          })),
        ),
      (shown) => shown.length > 0 && shown.every((picture) => picture.width > 0),
      'the pictures of the gallery',
    );
    for (const { src, width } of pictures) {
      assert.ok(src.includes(`/search/render_view_image?image=${uniqueName}/`), src);
      assert.equal(width, 64);
    }
    await byId(page, 'default_white_back').last().click();
    await gallery.waitFor({ state: 'detached' });

    await byId(page, 'details-phone-button').click();
    await byId(page, 'login-submit').waitFor();
    await page.getByText('Forgot Password?', { exact: true }).waitFor();
  },
);

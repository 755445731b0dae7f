// What a visitor sees without an account: the home screen, searching, the filter sheet, a
// listing's page and its gallery.
import assert from 'node:assert/strict';

import { journey } from '../lib/journey.mjs';
import { cardOf, home, openHome } from '../lib/screens.mjs';
import { FAMILY_HOUSE, SEARCH_WORD } from '../lib/seed.mjs';
import { scrollToEnd, textsOf, typeInto, waitFor } from '../lib/ui.mjs';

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
    const nearBy = home.nearBy(page);
    await cardOf(nearBy, 'Nyansapo Boutique Hotel').waitFor();
    assert.equal(await cardOf(nearBy, 'Kumasi Campus Hostel').count(), 0);
    assert.equal(await cardOf(recent, 'Nyansapo Boutique Hotel').count(), 0);
  },
);

journey(
  'a search shows result cards and scrolling to the end appends the next page',
  async ({ page, appUrl, seed }) => {
    await openHome(page, appUrl);
    await typeInto(home.searchField(page), SEARCH_WORD);
    await home.searchField(page).press('Enter');

    const results = home.results(page);
    const cards = results.getByTestId('house-card');
    const firstPage = await waitFor(
      () => textsOf(cards),
      (texts) => texts.length === 10,
      'cards of the first page',
    );
    for (const text of firstPage) assert.match(text, new RegExp(SEARCH_WORD));
    // Oldest first: the family house, uploaded last, is not on the first page.
    assert.equal(await cardOf(results, FAMILY_HOUSE.title).count(), 0);

    await scrollToEnd(results);
    await waitFor(
      () => cards.count(),
      (count) => count === seed.matching.length,
      'cards after scrolling to the end',
    );
    await cardOf(results, FAMILY_HOUSE.title).waitFor();
  },
);

journey(
  'the filter sheet narrows a search to the listings for rent',
  async ({ page, appUrl, seed }) => {
    await openHome(page, appUrl);
    await typeInto(home.searchField(page), SEARCH_WORD);
    await home.filterButton(page).click();
    await page.getByText('Filters', { exact: true }).waitFor();

    await page.getByTestId('filter-rent-or-buy').click();
    await page.getByText('For Rent', { exact: true }).last().click();
    await page.getByText('Apply Filter', { exact: true }).click();
    await page.getByTestId('filter-close').click();

    const prices = home.results(page).getByTestId('house-card-price');
    const shown = await waitFor(
      () => textsOf(prices),
      (texts) => texts.length === seed.matchingForRent.length,
      'cards of the listings for rent',
    );
    for (const text of shown) assert.match(text, /^For Rent/);
  },
);

journey(
  'a card opens its listing page, the strip its gallery, and the phone button the login',
  async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    await cardOf(home.recentUploads(page), FAMILY_HOUSE.title).click();

    await page.getByTestId('details-title').getByText(FAMILY_HOUSE.title).waitFor();
    await page.getByTestId('details-loading').waitFor({ state: 'detached' });
    await page
      .getByText(`${FAMILY_HOUSE.title}, close to the main road.`, { exact: true })
      .waitFor();
    assert.deepEqual(await textsOf(page.getByTestId('details-price-line')), ['GHS 2500.0 Month']);
    assert.deepEqual(await textsOf(page.getByTestId('details-price')), ['GHS 2,500.0/Month']);
    assert.deepEqual(await textsOf(page.getByTestId('feature-tile')), [
      '3 Bedrooms',
      '2 Washroom',
      'Yes Alarm System',
      'Yes Pool',
      'Yes Wifi',
    ]);
    // Only a logged-in user sees who owns it.
    assert.equal(await page.getByTestId('details-owner').count(), 0);
    await page.getByTestId('details-phone-button').getByText('View Phone Number').waitFor();

    await page.getByTestId('details-image-strip').click();
    // The gallery holds the listing's three pictures, downloaded from the backend.
    const gallery = page.getByTestId('images-gallery');
    await gallery.getByLabel(`Picture 1 of ${FAMILY_HOUSE.pictures}`).first().waitFor();
    await waitFor(
      async () => ({
        shown: await gallery.getByTestId('network-picture').count(),
        loading: await gallery.getByTestId('network-picture-progress').count(),
        failed: await gallery.getByTestId('network-picture-error').count(),
      }),
      ({ shown, loading, failed }) => shown > 0 && loading === 0 && failed === 0,
      'the pictures of the gallery',
    );
    await page.getByTestId('default_white_back').last().click();
    await gallery.waitFor({ state: 'detached' });

    await page.getByTestId('details-phone-button').click();
    await page.getByTestId('login-submit').waitFor();
    await page.getByText('Forgot Password?', { exact: true }).waitFor();
  },
);

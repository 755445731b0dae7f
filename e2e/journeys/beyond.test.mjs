// The device's own lists: a shortlist that outlives a reload, listing pages that open again
// offline from "Recently viewed", and search results on a map.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { journey } from '../lib/journey.mjs';
import { cardOf, home, openHome, pictureStripOf } from '../lib/screens.mjs';
import { FAMILY_HOUSE, SEARCH_WORD } from '../lib/seed.mjs';
import {
  byId,
  expectOnScreen,
  expectPictureDrawn,
  scrollUntilOnScreen,
  textsOf,
  typeInto,
  waitFor,
} from '../lib/ui.mjs';

const artifacts = join(dirname(dirname(fileURLToPath(import.meta.url))), 'artifacts');
const shot = (page, name) => page.screenshot({ path: join(artifacts, `beyond-${name}.png`) });

async function search(page) {
  await typeInto(home.searchField(page), SEARCH_WORD);
  await home.searchField(page).press('Enter');
  await byId(home.results(page), 'house-card').first().waitFor();
}

/** Opens the family house from the recent uploads and waits for its full listing. */
async function openFamilyHouse(page) {
  await cardOf(home.recentUploads(page), FAMILY_HOUSE.title).first().click();
  await byId(page, 'details-title').getByText(FAMILY_HOUSE.title).waitFor();
  await byId(page, 'details-loading').waitFor({ state: 'detached' });
}

journey(
  'three saved listings are still under "Saved" after a reload',
  async ({ page, appUrl, seed }) => {
    await openHome(page, appUrl);
    await search(page);
    const results = home.results(page);
    const cards = byId(results, 'house-card');
    const saved = [];
    for (let i = 0; i < 3; i += 1) {
      saved.push(seed.titleIn((await textsOf(cards.nth(i)))[0]));
      await results.locator('[data-testid^="save-heart-"]').nth(i).click();
    }
    await waitFor(
      () => results.getByLabel('Remove from Saved').count(),
      (count) => count === 3,
      'three hearts filled',
    );
    await shot(page, 'hearts');

    // The reload shows the same results; their × leads home, where the saved ones are.
    await page.reload();
    await byId(home.results(page), 'house-card').first().waitFor();
    await page.getByLabel('Clear the search').filter({ visible: true }).click();
    await page.getByText('Recent Uploads...', { exact: true }).waitFor();
    const link = byId(page, 'home-saved-link');
    await link.scrollIntoViewIfNeeded();
    assert.deepEqual(await textsOf(link), ['Saved (3)']);
    await link.click();
    const list = byId(page, 'saved-listings');
    await byId(list, 'house-card').first().waitFor();
    const shown = (await textsOf(byId(list, 'house-card'))).map(seed.titleIn);
    // Newest first: the last one saved leads.
    assert.deepEqual(shown, [...saved].reverse());
    await shot(page, 'saved');
  },
);

journey(
  'a listing opened once opens again offline from "Recently viewed"',
  async ({ page, context, appUrl }) => {
    await openHome(page, appUrl);
    await openFamilyHouse(page);
    await byId(page, 'default_white_back').click();

    const row = byId(page, 'recently-viewed');
    await scrollUntilOnScreen(cardOf(row, FAMILY_HOUSE.title), 'the viewed card');
    await expectPictureDrawn(
      pictureStripOf(cardOf(row, FAMILY_HOUSE.title)),
      'the viewed card’s picture',
    );
    await context.setOffline(true);
    await cardOf(row, FAMILY_HOUSE.title).click();
    await byId(page, 'details-offline-note').waitFor();
    await byId(page, 'details-title').getByText(FAMILY_HOUSE.title).waitFor();
    assert.equal(await page.getByText('Could not load the details of this property').count(), 0);
    await shot(page, 'offline');
    await context.setOffline(false);
  },
);

journey(
  'the search results on a map: a price label opens its card, the card its page',
  async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    // The search answers carry each result's position: every result of the page has its pin.
    // Opened first, the family house is also kept on the device with its position.
    await openFamilyHouse(page);
    await byId(page, 'default_white_back').click();
    await search(page);
    await byId(page, 'results-as-map').click();
    await byId(page, 'results-map').waitFor();
    const labels = page.locator('.kelvora-map-label div');
    await waitFor(
      () => labels.count(),
      (count) => count === 10,
      'a price label per result',
    );
    assert.equal(await byId(page, 'results-map-note').count(), 0);
    // The seeded listings share one spot: the label drawn last lies on top.
    await expectOnScreen(labels.last(), 'a price label');
    await expectOnScreen(byId(page, 'results-map-more'), '"More results"');
    // The family house waits on the second page, as in the list.
    await byId(page, 'results-map-more').click();
    const label = page.locator('.kelvora-map-label div').filter({ hasText: 'GHS 2,500.0' });
    await label.first().waitFor();
    await shot(page, 'map');
    await label.first().click();
    const card = byId(page, 'results-map-card');
    await cardOf(card, FAMILY_HOUSE.title).waitFor();
    await shot(page, 'map-card');
    await byId(card, 'house-card').click();
    await byId(page, 'details-title').getByText(FAMILY_HOUSE.title).waitFor();
  },
);

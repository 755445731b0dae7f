// Saved searches for a visitor: a search kept on the device counts, at the next start, the
// listings it has not shown yet; the Saved screen says how many, and opening it marks them.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { newUser } from '../lib/backend.mjs';
import { journey } from '../lib/journey.mjs';
import { cardOf, expectMessageBar, home, openHome } from '../lib/screens.mjs';
import { listing } from '../lib/seed.mjs';
import { byId, textsOf, typeInto, waitFor } from '../lib/ui.mjs';

const artifacts = join(dirname(dirname(fileURLToPath(import.meta.url))), 'artifacts');
const shot = (page, name) => page.screenshot({ path: join(artifacts, `searches-${name}.png`) });

/** The home's lists have drawn their cards, so the link below them stays where it is shown. */
async function homeSettled(page) {
  const cards = page.locator('[data-testid="house-card"]');
  let last = -1;
  await waitFor(
    async () => {
      const count = await cards.count();
      const same = count === last && count > 0;
      last = count;
      if (!same) await page.waitForTimeout(400);
      return same;
    },
    (same) => same,
    "the home's cards all drawn",
  );
}

// A word no other listing carries, so the search starts with nothing of its own.
const WORD = 'Zongolodge';
const NEW_TITLE = `${WORD} Studio`;
const ALERT_REASON =
  'Kelvora checks it now and then and tells you when new listings match; rename it under Saved';

journey(
  'a saved search counts a new listing at the next start; opening it marks the listing',
  async ({ page, appUrl, backend }) => {
    await openHome(page, appUrl);
    await typeInto(home.searchField(page), WORD);
    await home.searchField(page).press('Enter');
    await byId(home.results(page), 'house-card').first().waitFor();
    await byId(page, 'save-search').click();
    // The first search saved says what it is for before anything is asked.
    await expectMessageBar(page, `Saved as 'Listings: ${WORD}'. ${ALERT_REASON}`);
    await shot(page, 'saved');

    const token = await backend.ownerWithIdentity(newUser({ firstName: 'Kojo' }), 'G7654321');
    await backend.saveListing(
      token,
      listing({ title: NEW_TITLE, type: 'Apartment', saleRent: 'For Rent', price: 800, period: 'Month' }),
    );

    // The next start runs the saved search once the home has settled.
    await page.goto(appUrl);
    await page.getByText('Recent Uploads...', { exact: true }).waitFor();
    const link = byId(page, 'home-saved-link');
    await waitFor(
      async () => {
        await link.scrollIntoViewIfNeeded();
        return textsOf(link);
      },
      (texts) => texts[0] === 'Saved (0) · 1 new',
      'the count of new listings on the Saved link',
    );
    assert.deepEqual(await textsOf(byId(page, 'home-saved-new')), ['1 new']);
    await shot(page, 'top-bar');
    await link.click();
    await page.getByText('Searches (1 new)', { exact: true }).waitFor();
    const row = byId(page, 'saved-search');
    assert.deepEqual(await textsOf(byId(row, 'saved-search-count')), ['1 new']);
    await shot(page, 'tab');

    const name = byId(row, 'saved-search-name');
    await name.fill('Zongo rooms');
    await name.press('Enter');
    await byId(row, 'saved-search-open').click();
    const marked = cardOf(home.results(page), NEW_TITLE);
    await byId(marked, 'house-card-new').waitFor();
    await shot(page, 'opened');

    // Seen once opened: the count starts again, and the new name stays.
    await page.goto(appUrl);
    await page.getByText('Recent Uploads...', { exact: true }).waitFor();
    await homeSettled(page);
    await link.scrollIntoViewIfNeeded();
    assert.deepEqual(await textsOf(link), ['Saved (0)']);
    await link.click();
    await byId(page, 'saved-tab-searches').click();
    await byId(page, 'saved-search').waitFor();
    assert.equal(await byId(page, 'saved-search-count').count(), 0);
    assert.equal(await byId(page, 'saved-search-name').inputValue(), 'Zongo rooms');
  },
);

// How fresh and how far: cards and the listing page say when a listing went up and how far it is
// from the device, the filter puts the newest first, and "Directions" opens a maps address.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { journey } from '../lib/journey.mjs';
import { cardOf, home, openHome } from '../lib/screens.mjs';
import { FAMILY_HOUSE, SEARCH_WORD } from '../lib/seed.mjs';
import { byId, textsOf, typeInto, waitFor } from '../lib/ui.mjs';

const artifacts = join(dirname(dirname(fileURLToPath(import.meta.url))), 'artifacts');
const shot = (page, name) => page.screenshot({ path: join(artifacts, `fresh-${name}.png`) });

journey(
  'cards say how fresh and how far, "Newest first" reorders, "Directions" opens a map',
  async ({ page, context, appUrl }) => {
    await openHome(page, appUrl);
    // The family house stands where the device is; the position comes with the nearby section.
    const recentHouse = cardOf(home.recentUploads(page), FAMILY_HOUSE.title).first();
    const facts = byId(recentHouse, 'house-card-facts');
    await waitFor(
      () => textsOf(facts),
      (texts) => texts[0] === 'Listed today · 10 m away',
      'the age and distance of the family house',
    );
    await facts.scrollIntoViewIfNeeded();
    await shot(page, 'card');

    await typeInto(home.searchField(page), SEARCH_WORD);
    await home.filterButton(page).click();
    const newest = byId(page, 'filter-order').getByText('Newest first', { exact: true });
    await newest.scrollIntoViewIfNeeded();
    await newest.click();
    await shot(page, 'order');
    const asked = page.waitForRequest((request) => request.url().includes('/search/search?'));
    await byId(page, 'filter-apply').click();
    const query = new URL((await asked).url()).searchParams;
    assert.deepEqual([query.get('sortBy'), query.get('order')], ['dateCreated', 'desc']);
    await byId(page, 'filter-close').click();
    // Listed last, the family house is on the first page when the newest come first.
    const resultHouse = cardOf(home.results(page), FAMILY_HOUSE.title).first();
    await resultHouse.waitFor();
    await resultHouse.scrollIntoViewIfNeeded();
    await shot(page, 'newest');

    await resultHouse.click();
    await byId(page, 'details-title').getByText(FAMILY_HOUSE.title).waitFor();
    await byId(page, 'details-loading').waitFor({ state: 'detached' });
    assert.deepEqual(await textsOf(byId(page, 'details-facts')), ['Listed today · 10 m away']);
    const directions = byId(page, 'details-directions');
    await directions.scrollIntoViewIfNeeded();
    await shot(page, 'details');

    await context.route('https://www.google.com/maps/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
    );
    const [maps] = await Promise.all([page.waitForEvent('popup'), directions.click()]);
    await maps.waitForLoadState();
    const address = new URL(maps.url());
    assert.equal(address.host, 'www.google.com');
    assert.equal(address.searchParams.get('destination'), '5.6037,-0.187');
    await maps.close();
    // The app kept its place.
    await byId(page, 'details-title').getByText(FAMILY_HOUSE.title).waitFor();
  },
);

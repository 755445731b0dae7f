// What a visitor sees without an account: the home screen, searching, the filter sheet, a
// listing's page and its gallery. Each step looks as a person looks: what it checks is on screen,
// pressable where it stands, and its pictures have drawn.
import assert from 'node:assert/strict';

import { journey } from '../lib/journey.mjs';
import { cardOf, home, nearByCardOf, openHome, pictureStripOf } from '../lib/screens.mjs';
import { FAMILY_HOUSE, SEARCH_WORD } from '../lib/seed.mjs';
import {
  byId,
  expectOnScreen,
  expectPictureDrawn,
  gatherWhileScrolling,
  scrollUntilOnScreen,
  textsOf,
  typeInto,
  waitFor,
  wheelUntilOnScreen,
} from '../lib/ui.mjs';

const within = (scope, testId) => byId(scope, testId).first();

const atHome = (page) => page.getByText('Recent Uploads...', { exact: true }).waitFor();

async function firstResultCard(page) {
  const card = byId(home.results(page), 'house-card').first();
  await card.waitFor();
  return card;
}

journey(
  'the home screen shows the recent uploads and the listings near the device',
  async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    await page.getByText('Properties Near By', { exact: true }).waitFor();

    // The family house is among the newest uploads (other journeys' listings, some without
    // pictures, may come first), on screen in the row with its picture drawn. The Kumasi hostel
    // is recent but 200 km away.
    const recent = home.recentUploads(page);
    const family = cardOf(recent, FAMILY_HOUSE.title);
    await scrollUntilOnScreen(family, 'the family house in the row');
    await expectPictureDrawn(pictureStripOf(family), 'the family house’s picture');
    // It fills its slide in its own proportions: cropped, never squashed to the slide's shape.
    const fit = await pictureStripOf(family)
      .locator('img')
      .first()
      .evaluate((image) => getComputedStyle(image).objectFit);
    assert.equal(fit, 'cover');
    await cardOf(recent, 'Kumasi Campus Hostel').waitFor();

    // The hotel was seeded first, so it is too old for the recent row, but it stands where the
    // device is.
    await nearByCardOf(page, 'Nyansapo Boutique Hotel').waitFor();
    assert.equal(await nearByCardOf(page, 'Kumasi Campus Hostel').count(), 0);
    assert.equal(await cardOf(recent, 'Nyansapo Boutique Hotel').count(), 0);
    assert.equal(await page.title(), 'Kelvora');
  },
  // The development bundle, with React's checks and warnings on, walks the home screen too.
  { builds: ['release', 'development'] },
);

journey(
  'the recent uploads: twelve cards in one row, scrolled to the twelfth by the wheel',
  async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    const row = byId(page, 'recent-uploads-list');
    const cards = byId(row, 'house-card');
    await cards.first().waitFor();
    // The cards beyond the first ones join the row a moment after them.
    await waitFor(() => cards.count(), (count) => count === 12, 'twelve cards in the row');
    const box = await row.boundingBox();
    // Over the cards' texts: above a picture strip the wheel turns the strip's own pictures.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.8);
    await waitFor(
      async () => {
        await page.mouse.wheel(600, 0);
        return row.evaluate(
          (element) => element.scrollWidth - element.clientWidth - element.scrollLeft,
        );
      },
      (left) => left < 1,
      'the row scrolled to its end',
    );
    const twelfth = cards.nth(11);
    await expectOnScreen(twelfth, 'the twelfth recent upload');
    await expectPictureDrawn(pictureStripOf(twelfth), 'the twelfth recent upload’s picture');

    // On a wide screen arrows page the row, for a mouse without a sideways wheel.
    // The wide layout lays the home out anew, the row from its start.
    await page.setViewportSize({ width: 1366, height: 768 });
    const scrolled = () => row.evaluate((element) => element.scrollLeft);
    const onward = byId(page, 'row-arrow-right');
    await expectOnScreen(onward, 'the row’s right arrow');
    const start = await scrolled();
    await onward.click();
    await waitFor(scrolled, (left) => left > start + 300, 'the row paged on');
    const back = byId(page, 'row-arrow-left');
    await expectOnScreen(back, 'the row’s left arrow');
    const before = await scrolled();
    await back.click();
    await waitFor(
      () => row.evaluate((element) => element.scrollLeft),
      (left) => left < before - 300,
      'the row paged back',
    );
  },
);

journey(
  'a search shows result cards at its own address; Back returns home, Forward and reload the results',
  async ({ page, appUrl, seed }) => {
    await openHome(page, appUrl);
    await typeInto(home.searchField(page), SEARCH_WORD);
    await home.searchField(page).press('Enter');

    const results = home.results(page);
    const first = await firstResultCard(page);
    await page.waitForURL(`**/search?query=${SEARCH_WORD}`);
    await expectPictureDrawn(pictureStripOf(first), 'the first result’s picture');
    const titles = async () => (await textsOf(byId(results, 'house-card'))).map(seed.titleIn);
    const matching = seed.matching.map((listing) => listing.title);

    const firstPage = await gatherWhileScrolling(results, titles, { stopShort: true });
    assert.equal(firstPage.size, 10, `first page: ${[...firstPage]}`);
    for (const title of firstPage) assert.ok(matching.includes(title), `${title} does not match`);
    // Oldest first: the family house, uploaded last, waits on the second page.
    assert.ok(!firstPage.has(FAMILY_HOUSE.title));

    const everything = await gatherWhileScrolling(results, titles);
    assert.deepEqual([...everything].sort(), [...matching].sort());

    await page.goBack();
    await atHome(page);
    assert.equal(new URL(page.url()).pathname, '/');
    await expectOnScreen(byId(home.recentUploads(page), 'house-card').first(), 'the home row');
    await page.goForward();
    await firstResultCard(page);
    await page.reload();
    await expectOnScreen(await firstResultCard(page), 'a result after a reload');
    assert.equal(await home.searchField(page).inputValue(), SEARCH_WORD);

    // The field's × leads back to the home page's sections.
    const clear = page.getByLabel('Clear the search').filter({ visible: true });
    await expectOnScreen(clear, 'the clear button');
    await clear.click();
    await atHome(page);
    assert.equal(new URL(page.url()).pathname, '/');
  },
);

journey(
  'the filter sheet: its button on screen at every height, a search for rent, the count, Reset',
  async ({ page, appUrl, seed }) => {
    await openHome(page, appUrl);
    await typeInto(home.searchField(page), SEARCH_WORD);
    await home.filterButton(page).click();
    const sheet = byId(page, 'filter-sheet');
    await sheet.getByText('Filters', { exact: true }).waitFor();
    // The footer is the sheet's own, drawn apart from its form.
    const apply = byId(page, 'filter-apply');
    assert.deepEqual(await textsOf(apply), ['Apply Filter']);
    await expectOnScreen(apply, '"Apply Filter" at the sheet’s lowest height');
    // Dragged up by its handle to the next resting height, the button stays at the bottom.
    const handle = byId(page, 'bottom-sheet-handle');
    const low = await handle.boundingBox();
    await page.mouse.move(low.x + low.width / 2, low.y + low.height / 2);
    await page.mouse.down();
    await page.mouse.move(low.x + low.width / 2, low.y - 90, { steps: 12 });
    await page.mouse.up();
    await waitFor(
      async () => (await handle.boundingBox()).y,
      (y) => y < low.y - 40,
      'the sheet at a higher resting height',
    );
    await expectOnScreen(apply, '"Apply Filter" at a higher resting height');
    // Scrolled to the form's end the button stays where it was.
    await wheelUntilOnScreen(
      page,
      sheet.getByText('Price', { exact: true }),
      within(sheet, 'filter-property-type'),
      'the last section of the form',
    );
    await expectOnScreen(apply, '"Apply Filter" with the form at its end');
    await expectOnScreen(byId(sheet, 'filter-reset'), '"Reset" beside the title');

    // A location typed shows its suggestions where they can be seen.
    await typeInto(byId(sheet, 'filter-location'), 'Acc');
    await expectOnScreen(byId(sheet, 'filter-suggestion-0'), 'the first location suggestion');
    await typeInto(byId(sheet, 'filter-location'), '');

    await byId(sheet, 'filter-rent-sale').click();
    await sheet.getByRole('menuitemradio', { name: 'For Rent', exact: true }).click();
    await byId(sheet, 'filter-rent-sale').getByText('For Rent', { exact: true }).waitFor();
    await apply.click();
    await page.waitForURL(`**/search?query=${SEARCH_WORD}&forRentOrSale=For%20Rent`);
    // The sheet stays open after the search, over the results, with the filter it used.
    const openSheet = byId(page, 'filter-sheet');
    await byId(openSheet, 'filter-rent-sale').getByText('For Rent', { exact: true }).waitFor();
    await byId(openSheet, 'filter-close').click();

    const results = home.results(page);
    await firstResultCard(page);
    const titles = async () => (await textsOf(byId(results, 'house-card'))).map(seed.titleIn);
    const shown = await gatherWhileScrolling(results, titles);
    assert.deepEqual(
      [...shown].sort(),
      seed.matchingForRent.map((listing) => listing.title).sort(),
    );
    const count = byId(page, 'home-filter-count');
    await expectOnScreen(count, 'the count on the filter button');
    assert.deepEqual(await textsOf(count), ['1']);

    await home.filterButton(page).click();
    await byId(byId(page, 'filter-sheet'), 'filter-reset').click();
    await byId(byId(page, 'filter-sheet'), 'filter-rent-sale')
      .getByText('all', { exact: true })
      .waitFor();
    await count.waitFor({ state: 'detached' });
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
    await waitFor(
      () => page.title(),
      (title) => title === `${FAMILY_HOUSE.title} · Kelvora`,
      'the tab’s title',
    );
    await expectPictureDrawn(byId(page, 'details-image-strip'), 'the listing’s picture strip');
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
    await expectPictureDrawn(pictureStripOf(page), 'the gallery’s picture');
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
    // Escape closes it, as it closes a sheet.
    await page.keyboard.press('Escape');
    await gallery.waitFor({ state: 'detached' });

    const phone = byId(page, 'details-phone-button');
    await expectOnScreen(phone, 'the phone button');
    await phone.click();
    await byId(page, 'login-submit').waitFor();
    await page.getByText('Forgot Password?', { exact: true }).waitFor();
  },
);

journey(
  'a link to a listing that is gone says so and leads home, with nothing to save or share',
  async ({ page, appUrl }) => {
    await page.goto(new URL('property/no-such-listing', appUrl).href);
    const gone = page.getByText('This listing is no longer available', { exact: true });
    await expectOnScreen(gone, 'the note');
    for (const control of ['details-share', 'details-phone-button', 'details-image-strip']) {
      assert.equal(await byId(page, control).count(), 0, control);
    }
    assert.equal(await page.getByLabel(/Saved/).filter({ visible: true }).count(), 0);
    const homeLink = byId(page, 'details-gone-home');
    await expectOnScreen(homeLink, 'the way home');
    await homeLink.click();
    await atHome(page);
  },
);

journey(
  'with the location refused, the help names the browser’s own settings',
  async ({ page, context, appUrl }) => {
    await context.clearPermissions();
    await openHome(page, appUrl);
    const help = byId(page, 'gps-help');
    await help.scrollIntoViewIfNeeded();
    await help
      .getByText("Allow location for this site in your browser's settings", { exact: true })
      .waitFor();
    assert.equal(await help.getByText(/IOS|Andriod|Android/).count(), 0);
  },
);

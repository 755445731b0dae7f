// An owner publishes a listing: the add-property wizard from the drawer, its page checks, the
// Places suggestions over the map, the save, and the listing found in the backend's search.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkA11y, waitUntilOpaque } from '../lib/a11y.mjs';
import { journey } from '../lib/journey.mjs';
import {
  cardOf,
  expectMessageBar,
  home,
  logInFromHome,
  openFromDrawer,
  openHome,
  openWizardFromDrawer,
} from '../lib/screens.mjs';
import { byId, textsOf, typeInto, waitFor } from '../lib/ui.mjs';

/**
 * The first dirname gives the journeys folder and the second its parent, so the pictures land in
 * e2e/artifacts whatever directory the run starts from.
 */
const artifacts = join(dirname(dirname(fileURLToPath(import.meta.url))), 'artifacts');
/**
 * Takes the whole scrollable page, not just the viewport. A name used twice overwrites the earlier
 * picture, so each call needs its own.
 */
const shot = (page, name) =>
  page.screenshot({ path: join(artifacts, `owner_listing-${name}.png`), fullPage: true });

/**
 * The app shows this sentence in two places, the message bar and the map page itself; the first
 * journey checks both against this one constant.
 */
const placeMissing = 'Choose a place from the list or drop the pin on the map';

/** Fails unless the element, scrolled to, lies inside the viewport with its whole box. */
async function expectOnScreen(page, locator, what) {
  // Scrolling comes before measuring, because the box is given relative to the viewport as it
  // stands at that moment.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  // Read afresh on each call, so the same check holds after a journey switches between 390x844 and
  // 320x640.
  const { width, height } = page.viewportSize();
  // An element that is not drawn has a null box and fails first. Half a pixel is allowed on the
  // right and bottom for fractional layout: at width 390, a box ending at 390.4 passes and one
  // ending at 390.6 fails.
  const inside =
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= width + 0.5 &&
    box.y + box.height <= height + 0.5;
  assert.ok(
    inside,
    `${what} is not inside the ${width}x${height} viewport: ${JSON.stringify(box)}`,
  );
}

/** Fails unless the element shows `text` whole: on screen, nothing cut off or hidden by overflow. */
async function expectWholeText(page, locator, text) {
  await expectOnScreen(page, locator, `"${text}"`);
  // scrollWidth and clientWidth are rounded to whole pixels, hence the slack of 1: content 140
  // wide in a 139 box passes, 141 does not. An ellipsis style counts as cut even while the text
  // still fits, since a longer text would be shortened.
  const drawn = await locator.evaluate((element) => ({
    text: element.textContent,
    cut:
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1 ||
      getComputedStyle(element).textOverflow === 'ellipsis',
  }));
  assert.deepEqual(drawn, { text, cut: false }, `"${text}" is not drawn whole`);
}

/** The menus of a category form's half-width rows, whose labels must show whole at any width. */
const halfWidthMenus = [
  ['menu-alarm', 'Alarm system available?'],
  ['menu-wifi', 'Wifi available?'],
  ['menu-fireExtinguisher', 'Fire extinguisher available?'],
  ['menu-boysQuarter', 'Boys quarters available?'],
  ['menu-gym', 'Gym available?'],
  ['menu-cinemaHall', 'Cinema hall available?'],
  ['menu-securityPost', 'Security post available?'],
  ['menu-swimmingPool', 'Swimming pool available?'],
];

async function expectMenuLabelsWhole(page, menus) {
  // The label's test id is the menu's with "-label" added, so 'menu-wifi' is looked up as
  // 'menu-wifi-label'. Callers repeat this after each change of viewport, because the labels wrap
  // anew.
  for (const [menu, label] of menus) {
    await expectWholeText(page, byId(page, `${menu}-label`), label);
  }
}

/** The listing the backend's search answers for a unique title. */
async function searchedListing(backend, title) {
  const found = await backend.request(
    'GET',
    `/search/search?${new URLSearchParams({ query: title })}`,
  );
  // The answer may be the bare array or an object holding it in `body`; an answer with neither
  // becomes an empty list.
  const listings = Array.isArray(found) ? found : (found.body ?? []);
  // The search may return other listings for the same words, so the title must match exactly. The
  // result is undefined when none does, which the first journey uses to show that nothing was
  // saved.
  return listings.find((listing) => listing.buildingTitle === title);
}

async function openWizard(page, appUrl, seed) {
  await logInFromHome(page, appUrl, seed.owner);
  await openWizardFromDrawer(page);
  await page.getByText('Add Property', { exact: true }).waitFor();
}

/** Resolves once the map's pin lies inside the map and stays put: the camera has come to rest. */
async function pinShown(page) {
  // Runs in the page and gives null while the pin or the map is missing, or while the pin reaches
  // over an edge of the map.
  const pinInsideMap = () =>
    page.evaluate(() => {
      const pin = document.querySelector('.kelvora-map-pin')?.getBoundingClientRect();
      const map = document.querySelector('.leaflet-container')?.getBoundingClientRect();
      if (pin === undefined || map === undefined) return null;
      const inside =
        pin.left >= map.left &&
        pin.right <= map.right &&
        pin.top >= map.top &&
        pin.bottom <= map.bottom;
      // The position comes back as a string so that two readings can be compared with ===.
      // Rounding hides movement below a pixel: 194.6 and 301.2 give "195,301".
      return inside ? `${Math.round(pin.left)},${Math.round(pin.top)}` : null;
    });
  // Keeps the previous reading between calls of the predicate below, so each call of pinShown
  // starts its own comparison.
  let before = null;
  await waitFor(
    pinInsideMap,
    (where) => {
      // Two equal readings in a row are needed: null, "195,120", "195,260", "195,260" passes on
      // the fourth. The null test stops two readings without a pin from counting as rest, and
      // `before` may change only after the comparison, or every reading would equal itself.
      const resting = where !== null && where === before;
      before = where;
      return resting;
    },
    'the pin at rest inside the map',
  );
}

async function choose(page, menu, entry) {
  await byId(page, menu).click();
  // The entry is looked for in the whole page, not inside the menu button. The exact name matters:
  // without it 'House' would also match 'Guest House'.
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  // Waits until the field shows the entry, so that the caller's next step does not run ahead of
  // the choice.
  const shown = byId(page, `${menu}-value`);
  await waitFor(
    () => shown.inputValue(),
    (value) => value === entry,
    `${entry} in ${menu}`,
  );
}

/**
 * Only presses the button. The caller must wait for what follows, either an element of the next
 * page or the message bar.
 */
const next = (page) => byId(page, 'wizard-next').click();

/**
 * Fills page 0 and stays there, so a caller can photograph it or test its checks before pressing
 * Next. `price` is typed as text, and a deliberately refused one such as '1' may be passed.
 */
async function fillCommonFields(page, { type, title, price }) {
  await choose(page, 'menu-propertyType', type);
  await typeInto(byId(page, 'field-buildingTitle'), title);
  await choose(page, 'menu-propertyCategory', 'Residential');
  await choose(page, 'menu-saleRent', 'For Rent');
  await choose(page, 'menu-advancePayment', 'Yes');
  await typeInto(byId(page, 'field-price'), price);
  await choose(page, 'menu-currency', 'GHS');
  await choose(page, 'menu-advancePaymentDuration', 'Month');
  // The palm tree lies outside the 16-bit range of characters and the last word is written right
  // to left, so a saved listing carries both through the form and the backend.
  await typeInto(
    byId(page, 'field-briefDescription'),
    'Bright rooms, a short walk from Oxford Street 🌴 شقة',
  );
  await choose(page, 'menu-negotiable', 'No');
}

/**
 * Gives every title the search answers, in its order, where searchedListing picks one record.
 * Callers look for an exact title in the list.
 */
async function searchedTitles(backend, query) {
  const found = await backend.request('GET', `/search/search?${new URLSearchParams({ query })}`);
  return (Array.isArray(found) ? found : (found.body ?? [])).map(
    (listing) => listing.buildingTitle,
  );
}

async function expectRefused(page) {
  // Checks the bar alone; which field is marked, and that the page has not changed, is for the
  // caller to check.
  await expectMessageBar(page, 'Some fields  were left empty..', { error: true });
}

journey(
  'an owner adds an apartment through every page and finds it in the search',
  async ({ page, appUrl, backend, seed }) => {
    // The time makes the title new on each run, so neither the check that nothing was saved nor
    // the final search can meet a listing from an earlier run.
    const title = `Osu Garden Apartment ${Date.now()}`;
    await openWizard(page, appUrl, seed);
    await fillCommonFields(page, { type: 'Apartment', title, price: '1' });
    await shot(page, 'page-0-apartment');
    await checkA11y(page, 'wizard page 0');

    // A price of 1 is refused, and the price field says so; 1200 passes.
    await next(page);
    await expectRefused(page);
    const commonFields = byId(page, 'common-fields');
    await expectOnScreen(
      page,
      commonFields.getByText('Price required', { exact: true }),
      'the mark',
    );
    await shot(page, 'page-0-price-marked');
    await typeInto(byId(page, 'field-price'), '1200');
    // The mark goes as soon as the price is typed, before Next is pressed again.
    assert.equal(await commonFields.getByText('Price required', { exact: true }).count(), 0);
    await next(page);
    await page.getByText('Select what is applicable..', { exact: true }).waitFor();

    // The half-width menus show their whole questions, on this phone and on a 320 px one.
    await expectMenuLabelsWhole(page, halfWidthMenus);
    await page.setViewportSize({ width: 320, height: 640 });
    await expectMenuLabelsWhole(page, halfWidthMenus);
    await shot(page, 'page-1-apartment-320');
    await page.setViewportSize({ width: 390, height: 844 });

    // Next without a metre type marks the metre menu, the one field this apartment misses.
    await typeInto(byId(page, 'count-numOfBathrooms'), '2');
    // With both counts filled, the metre type is the only required field left, which the count of
    // exactly one mark below depends on.
    await typeInto(byId(page, 'count-numOfBedrooms'), '3');
    await next(page);
    await expectRefused(page);
    const form = byId(page, 'category-form');
    await expectOnScreen(page, form.getByText('field required', { exact: true }), 'the metre mark');
    assert.equal(await form.getByText('field required', { exact: true }).count(), 1);
    await shot(page, 'page-1-metre-marked');
    await choose(page, 'menu-meterType', 'Prepaid Meter');
    await choose(page, 'menu-wifi', 'Yes');
    assert.equal(await form.getByText('field required', { exact: true }).count(), 0);
    await shot(page, 'page-1-apartment');
    await checkA11y(page, 'wizard page 1, apartment');
    // A menu of the page, open.
    await byId(page, 'menu-wifi').click();
    // A menu still fading in would be checked with half-transparent colours instead of those it
    // ends with.
    await waitUntilOpaque(page.getByRole('menuitem').first());
    await checkA11y(page, 'wizard page 1, a menu open');
    await page.keyboard.press('Escape');
    // The menu must be gone before Next is pressed, or it could take the click itself.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await next(page);

    await pinShown(page);
    await shot(page, 'page-2-start');
    await checkA11y(page, 'wizard page 2, the map');
    const field = byId(page, 'field-landmark');
    await field.click();

    // A text that no place matches does not count as a location: the page stays and says why.
    await field.pressSequentially('Zzyzx');
    await next(page);
    await expectMessageBar(page, placeMissing, { error: true });
    // The search is limited to the map page, because the message bar holds the same sentence and
    // would match too.
    await expectOnScreen(
      page,
      byId(page, 'location-page').getByText(placeMissing, { exact: true }),
      'the place mark',
    );
    await byId(page, 'location-page').waitFor();
    await shot(page, 'page-2-place-missing');
    await page.setViewportSize({ width: 320, height: 640 });
    await shot(page, 'page-2-place-missing-320');
    await page.setViewportSize({ width: 390, height: 844 });
    assert.equal(await searchedListing(backend, title), undefined, 'nothing was saved');

    // pressSequentially adds to what the field holds, so without clearing it first the query would
    // be 'ZzyzxOsu'.
    await typeInto(field, '');
    await field.pressSequentially('Osu');
    const suggestions = byId(page, 'location-suggestions');
    await suggestions.getByText('Osu, Accra, Ghana', { exact: true }).waitFor();
    await shot(page, 'page-2-suggestions');
    await checkA11y(page, 'wizard page 2, the suggestions');
    await suggestions.getByText('Osu, Accra, Ghana', { exact: true }).click();
    // The suggestions lie over the map, so they must be gone before the pin is looked for and
    // photographed.
    await suggestions.waitFor({ state: 'detached' });
    // The pin is drawn by the page itself, so it shows although no map tile can be fetched; the
    // camera flies to the chosen place and the pin comes into view there.
    await pinShown(page);
    await shot(page, 'page-2-map');

    await next(page);
    await expectMessageBar(page, 'Property Saved successfully');
    await byId(page, 'wizard-next').waitFor({ state: 'detached' });
    await shot(page, 'after-save');

    // The backend holds the place once: the address, its first and last parts trimmed.
    const found = await searchedListing(backend, title);
    assert.ok(found, `the search finds ${title}`);
    assert.equal(found.location, 'Osu, Accra, Ghana');
    const saved = await backend.request(
      'GET',
      `/search/details?${new URLSearchParams({ name: found.link })}`,
    );
    // The coordinates are reduced to whether both are numbers, so their exact values may differ.
    // The landmark is the first part of 'Osu, Accra, Ghana' and the country the last.
    assert.deepEqual(
      {
        propertyLocation: saved.propertyLocation,
        buildingLandMark: saved.buildingLandMark,
        buildingCountry: saved.buildingCountry,
        placed: typeof saved.latitude === 'number' && typeof saved.longitude === 'number',
      },
      {
        propertyLocation: 'Osu, Accra, Ghana',
        buildingLandMark: 'Osu',
        buildingCountry: 'Ghana',
        placed: true,
      },
    );

    // Its card, found by the home search, names the place once.
    await openHome(page, appUrl);
    await typeInto(home.searchField(page), title);
    await home.searchField(page).press('Enter');
    const card = cardOf(home.results(page), title);
    await card.waitFor();
    await expectOnScreen(page, card.getByText('Osu, Accra, Ghana', { exact: true }), 'the place');
    // Splitting at a word gives one part more than its occurrences: a card naming Accra once gives
    // 2 parts, and 2 - 1 = 1.
    const [cardText] = await textsOf(card);
    // The title holds "Osu" too; "Accra" is the place's alone.
    assert.equal(cardText.split('Accra').length - 1, 1, `the card reads ${cardText}`);
    await shot(page, 'card-of-saved');
  },
);

journey(
  'the page checks refuse a house without bedrooms and pass a hotel once its metre type is chosen',
  async ({ page, appUrl, seed }) => {
    await openWizard(page, appUrl, seed);
    // A fixed title is enough here, as this journey never presses Next on the map page and so
    // saves nothing.
    await fillCommonFields(page, { type: 'House', title: 'Three bedroom house', price: '2500' });
    await next(page);
    await page.getByText('Select what is applicable..', { exact: true }).waitFor();
    await typeInto(byId(page, 'count-numOfBathrooms'), '2');
    // Bathrooms and metre type are now given and only the bedrooms are left out, so the refusal
    // below comes from them.
    await choose(page, 'menu-meterType', 'Prepaid Meter');
    await shot(page, 'page-1-house');
    await next(page);
    await expectRefused(page);
    await byId(page, 'category-form').waitFor();

    await byId(page, 'wizard-back').click();
    await choose(page, 'menu-propertyType', 'Hotel');
    await next(page);
    await byId(page, 'count-numOfBathrooms').waitFor();
    await shot(page, 'page-1-hotel');
    // The metre type chosen for the house is still in the record: clear the doubt by choosing anew.
    await choose(page, 'menu-meterType', 'Postpaid Meter');
    await next(page);
    await byId(page, 'location-page').waitFor();

    // The first Back leads from the map to the category form, the second to page 0, where the loop
    // must begin.
    await byId(page, 'wizard-back').click();
    await byId(page, 'wizard-back').click();
    for (const [type, name] of [
      ['Office', 'office'],
      ['Guest House', 'guest-house'],
      ['Hostel', 'hostel'],
      ['Warehouse', 'warehouse'],
      ['Recreational or Event Center', 'event-centre'],
      ['Land', 'land'],
    ]) {
      // Each pass starts on page 0 at 390x844 and must end there, since this menu exists only on
      // that page. The other common fields keep what was filled in for the house.
      await choose(page, 'menu-propertyType', type);
      if (type === 'Office') {
        await expectOnScreen(
          page,
          byId(page, 'common-fields').getByText('Office type is required', { exact: true }),
          'the office type mark',
        );
        await page.setViewportSize({ width: 320, height: 640 });
        await shot(page, 'page-0-office-320');
        await page.setViewportSize({ width: 390, height: 844 });
      }
      await shot(page, `page-0-${name}`);
      await next(page);
      await byId(page, 'category-form').waitFor();
      await shot(page, `page-1-${name}`);
      await checkA11y(page, `wizard page 1, ${name}`);
      // Every label of the form is drawn whole on a 320 px phone as well.
      await page.setViewportSize({ width: 320, height: 640 });
      // Matches by the end of the test id, so labels are found without a list of each form's
      // menus.
      const labels = byId(page, 'category-form').locator('[data-testid$="-label"]');
      for (const label of await labels.all()) {
        // The text is compared with itself, so here only the position and any cutting off can
        // fail.
        await expectWholeText(page, label, await label.textContent());
      }
      await shot(page, `page-1-${name}-320`);
      await page.setViewportSize({ width: 390, height: 844 });
      await byId(page, 'wizard-back').click();
    }
  },
);

journey(
  'an owner edits the title of a listing from My listings and the search shows the new title',
  async ({ page, appUrl, backend, seed }) => {
    const stamp = Date.now();
    const before = `Aburi Hillside Plot ${stamp}`;
    // Neither title contains the other, because the comma breaks the shared beginning; finding one
    // can't be mistaken for finding the other.
    const after = `Aburi Hillside Plot, surveyed ${stamp}`;
    await openWizard(page, appUrl, seed);
    await fillCommonFields(page, { type: 'Land', title: before, price: '25000' });
    await next(page);
    await byId(page, 'category-form').waitFor();
    // A plot of land passes the category form with nothing filled in, unlike the apartment and the
    // house.
    await next(page);
    await byId(page, 'location-page').waitFor();
    const landmark = byId(page, 'field-landmark');
    await landmark.click();
    await landmark.pressSequentially('Aburi');
    const suggestions = byId(page, 'location-suggestions');
    await suggestions.getByText('Aburi, Ghana', { exact: true }).click();
    await suggestions.waitFor({ state: 'detached' });
    await pinShown(page);
    await next(page);
    await expectMessageBar(page, 'Property Saved successfully');
    await byId(page, 'wizard-next').waitFor({ state: 'detached' });

    // From the screen that follows the save back home, then to the owner's listings.
    if (!(await home.accountButton(page).isVisible())) {
      // Runs only when the save did not end on the home screen. Screens underneath may keep their
      // own Back button in the page, so the visible one is picked.
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();
    }
    // The drawer that opened the wizard is still open on the home screen.
    await openFromDrawer(page, 'My Listing');
    // The pattern covers the whole text and the word stays singular: "3 listing" matches, "3
    // listings" does not.
    await page
      .getByText(/^\d+ listing$/)
      .filter({ visible: true })
      .waitFor();
    await page.getByText(before, { exact: true }).filter({ visible: true }).waitFor();
    await page
      .getByRole('button', { name: 'Edit', exact: true })
      .filter({ visible: true })
      .first()
      .click();

    await page.getByText('Edit Property', { exact: true }).waitFor();
    const title = byId(page, 'field-buildingTitle');
    // The first Edit button is taken to be the new listing's, and this confirms it. It also keeps
    // the typing below from starting before the stored title has arrived, which could overwrite
    // it.
    await waitFor(
      () => title.inputValue(),
      (value) => value === before,
      'the loaded title',
    );
    await shot(page, 'edit-page-0');
    await typeInto(title, after);
    await next(page);
    await byId(page, 'category-form').waitFor();
    await shot(page, 'edit-page-1-land');
    await next(page);
    await byId(page, 'location-page').waitFor();
    // No suggestion is chosen this time: the pin must appear from the place stored with the
    // listing.
    await pinShown(page);
    // The landmark field names the place once.
    assert.equal(await byId(page, 'field-landmark').inputValue(), 'Aburi, Ghana');
    await shot(page, 'edit-page-2');
    await next(page);
    await expectMessageBar(page, 'Property Updated Successfully');
    await byId(page, 'wizard-next').waitFor({ state: 'detached' });

    const titles = await searchedTitles(backend, after);
    assert.ok(titles.includes(after), `search answered ${titles}`);
    // The old words may still find other listings, even the renamed one, so only the exact old
    // title must be absent.
    assert.ok(!(await searchedTitles(backend, before)).includes(before), 'the old title is gone');
  },
);

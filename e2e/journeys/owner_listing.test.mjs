// An owner publishes a listing: the add-property wizard from the drawer, its page checks, the
// Places suggestions over the map, the save, and the listing found in the backend's search.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { journey } from '../lib/journey.mjs';
import { expectMessageBar, home, logIn, openHome, openLoginFromHome } from '../lib/screens.mjs';
import { byId, typeInto, waitFor } from '../lib/ui.mjs';

const artifacts = join(dirname(dirname(fileURLToPath(import.meta.url))), 'artifacts');
const shot = (page, name) =>
  page.screenshot({ path: join(artifacts, `owner_listing-${name}.png`), fullPage: true });

async function openWizard(page, appUrl, seed) {
  await openHome(page, appUrl);
  await openLoginFromHome(page);
  await logIn(page, seed.owner.username, seed.owner.password);
  await home.accountButton(page).click();
  await byId(page, 'drawer').getByText('Add/Upload', { exact: true }).click();
  await page.getByText('Add Property', { exact: true }).waitFor();
  await byId(page, 'menu-propertyType').waitFor();
}

async function choose(page, menu, entry) {
  await byId(page, menu).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  const shown = byId(page, `${menu}-value`);
  await waitFor(
    () => shown.inputValue(),
    (value) => value === entry,
    `${entry} in ${menu}`,
  );
}

const next = (page) => byId(page, 'wizard-next').click();

async function fillCommonFields(page, { type, title, price }) {
  await choose(page, 'menu-propertyType', type);
  await typeInto(byId(page, 'field-buildingTitle'), title);
  await choose(page, 'menu-propertyCategory', 'Residential');
  await choose(page, 'menu-saleRent', 'For Rent');
  await choose(page, 'menu-advancePayment', 'Yes');
  await typeInto(byId(page, 'field-price'), price);
  await choose(page, 'menu-currency', 'GHS');
  await choose(page, 'menu-advancePaymentDuration', 'Month');
  await typeInto(
    byId(page, 'field-briefDescription'),
    'Bright rooms, a short walk from Oxford Street 🌴 شقة',
  );
  await choose(page, 'menu-negotiable', 'No');
}

async function expectRefused(page) {
  await expectMessageBar(page, 'Some fields  were left empty..', { error: true });
}

journey(
  'an owner adds an apartment through every page and finds it in the search',
  async ({ page, appUrl, backend, seed }) => {
    const title = `Osu Garden Apartment ${Date.now()}`;
    await openWizard(page, appUrl, seed);
    await fillCommonFields(page, { type: 'Apartment', title, price: '1' });
    await shot(page, 'page-0-apartment');

    // A price of 1 is refused; 1200 passes.
    await next(page);
    await expectRefused(page);
    await typeInto(byId(page, 'field-price'), '1200');
    await next(page);
    await page.getByText('Select what is applicable..', { exact: true }).waitFor();

    await typeInto(byId(page, 'count-numOfBathrooms'), '2');
    await typeInto(byId(page, 'count-numOfBedrooms'), '3');
    await choose(page, 'menu-meterType', 'Prepaid Meter');
    await choose(page, 'menu-wifi', 'Yes');
    await shot(page, 'page-1-apartment');
    await next(page);

    const field = byId(page, 'field-landmark');
    await field.click();
    await field.pressSequentially('Osu');
    const suggestions = byId(page, 'location-suggestions');
    await suggestions.getByText('Osu, Accra, Ghana', { exact: true }).waitFor();
    await shot(page, 'page-2-suggestions');
    await suggestions.getByText('Osu, Accra, Ghana', { exact: true }).click();
    await suggestions.waitFor({ state: 'detached' });
    // The pin is drawn by the page itself, so it shows although no map tile can be fetched.
    await page.locator('.kelvora-map-pin').waitFor();
    await shot(page, 'page-2-map');

    await next(page);
    await expectMessageBar(page, 'Property Saved successfully');
    await byId(page, 'wizard-next').waitFor({ state: 'detached' });
    await shot(page, 'after-save');

    const found = await backend.request(
      'GET',
      `/search/search?${new URLSearchParams({ query: title })}`,
    );
    const titles = (Array.isArray(found) ? found : (found.body ?? [])).map(
      (listing) => listing.buildingTitle,
    );
    assert.ok(titles.includes(title), `search answered ${titles}`);
  },
);

journey(
  'the page checks refuse a house without bedrooms and pass a hotel once its metre type is chosen',
  async ({ page, appUrl, seed }) => {
    await openWizard(page, appUrl, seed);
    await fillCommonFields(page, { type: 'House', title: 'Three bedroom house', price: '2500' });
    await next(page);
    await page.getByText('Select what is applicable..', { exact: true }).waitFor();
    await typeInto(byId(page, 'count-numOfBathrooms'), '2');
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
      await choose(page, 'menu-propertyType', type);
      await shot(page, `page-0-${name}`);
      await next(page);
      await byId(page, 'category-form').waitFor();
      await shot(page, `page-1-${name}`);
      await byId(page, 'wizard-back').click();
    }
  },
);

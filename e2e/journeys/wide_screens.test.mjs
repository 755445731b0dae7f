// The web on a laptop (1366x768) and with the keyboard alone: the wide layouts hold bounded
// columns and grids of several cards, and every screen, sheet and menu on the way passes axe.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

import { checkA11y, waitUntilOpaque } from '../lib/a11y.mjs';
import { newUser } from '../lib/backend.mjs';
import { journey } from '../lib/journey.mjs';
import { home, logIn, openFromDrawer, openHome, openLoginFromHome } from '../lib/screens.mjs';
import { SEARCH_WORD } from '../lib/seed.mjs';
import { byId, waitFor } from '../lib/ui.mjs';

const LAPTOP = { width: 1366, height: 768 };
// The widths the wide layout bounds things to (src/theme.ts), with a pixel for rounding.
const SEARCH_BOUND = 640 + 1;
const FORM_BOUND = 560 + 1;
const PANEL_BOUND = 440 + 1;

async function keepScreenshot(page, name) {
  const file = fileURLToPath(new URL(`../artifacts/wide-${name}.png`, import.meta.url));
  await page.screenshot({ path: file });
}

/** The widest text field shown on the page, with its test id. */
async function widestTextField(page) {
  return page.evaluate(() => {
    let widest = { width: 0, id: '' };
    for (const field of document.querySelectorAll('input, textarea')) {
      const box = field.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A paper field's outline is the box around its input.
      const outlined = field.parentElement?.parentElement ?? field;
      const width = Math.max(box.width, outlined.getBoundingClientRect().width);
      if (width > widest.width) widest = { width, id: field.getAttribute('data-testid') ?? '' };
    }
    return widest;
  });
}

async function expectFieldsWithin(page, bound, where) {
  const { width, id } = await widestTextField(page);
  assert.ok(width > 0, `${where}: no text field shown`);
  assert.ok(width <= bound, `${where}: ${id} is ${width} px wide, more than ${bound}`);
}

/** How many of the cards in `cards` stand in the first row on screen. */
async function columnsOf(cards) {
  const tops = await cards.evaluateAll((elements) =>
    elements
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.bottom > 0 && box.top < window.innerHeight)
      .map((box) => Math.round(box.top)),
  );
  assert.ok(tops.length > 0, 'no card on screen');
  const first = Math.min(...tops);
  return tops.filter((top) => Math.abs(top - first) <= 2).length;
}

async function boxOf(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is not shown');
  return box;
}

/** The element that has the focus, as its test id, role and name. */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      id: element?.getAttribute('data-testid') ?? '',
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: element?.getAttribute('aria-label') ?? '',
    };
  });
}

/** Presses Tab until `accept` takes the focused element; fails after `most` presses. */
async function tabTo(page, accept, what, most = 40) {
  for (let presses = 0; presses < most; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (accept(now)) return now;
  }
  throw new Error(`${what} never took the focus within ${most} Tab presses`);
}

/** A focused element shows a ring: an outline or, for a field, its drawn border. */
async function expectFocusRing(page, what) {
  const ring = await page.evaluate(() => {
    const element = document.activeElement;
    if (!element) return null;
    const outline = getComputedStyle(element);
    if (outline.outlineStyle !== 'none' && parseFloat(outline.outlineWidth) > 0) return 'outline';
    // A paper field draws its outline in a layer beside the input's container.
    for (let box = element.parentElement; box; box = box.parentElement) {
      const drawn = box.querySelector(':scope > [data-testid="text-input-outline"]');
      if (!drawn) continue;
      const style = getComputedStyle(drawn);
      const visible = style.borderTopColor !== 'rgba(0, 0, 0, 0)';
      return parseFloat(style.borderTopWidth) >= 2 && visible ? 'outline of the field' : null;
    }
    return null;
  });
  assert.ok(ring, `${what} shows no focus ring`);
}

journey(
  'a laptop: home grid, results beside the map, filter panel, two-column listing page, bounded forms',
  async ({ page, appUrl }) => {
    await page.setViewportSize(LAPTOP);
    await openHome(page, appUrl);
    await home.nearByCards(page).first().waitFor();
    await keepScreenshot(page, 'home');
    assert.ok((await columnsOf(byId(page, 'near-by-card'))) > 1, 'the nearby grid has one column');
    await expectFieldsWithin(page, SEARCH_BOUND, 'home');
    // The Recent Uploads row pages with its arrows, back to its start too; a tablet's width
    // shows fewer of the recent cards than there are.
    await page.setViewportSize({ width: 800, height: LAPTOP.height });
    const row = byId(page, 'recent-uploads-list');
    const scrolled = () => row.evaluate((element) => element.scrollLeft);
    await page.getByRole('button', { name: 'Next uploads' }).click();
    await waitFor(scrolled, (left) => left > 0, 'the row paged on');
    await page.getByRole('button', { name: 'Previous uploads' }).click();
    await waitFor(scrolled, (left) => left === 0, 'the row paged back');
    await page.setViewportSize(LAPTOP);
    await checkA11y(page, 'home, wide');

    // The filter sheet is a panel at the side of bounded width.
    await home.filterButton(page).click();
    const sheet = byId(page, 'filter-sheet');
    await sheet.waitFor();
    const panel = await boxOf(sheet);
    assert.ok(panel.width <= PANEL_BOUND, `the filter panel is ${panel.width} px wide`);
    assert.ok(panel.x + panel.width >= LAPTOP.width - 1, 'the filter panel is not at the side');
    await keepScreenshot(page, 'filters');
    await checkA11y(page, 'filter panel');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await home.searchField(page).fill(SEARCH_WORD);
    await home.searchField(page).press('Enter');
    const results = home.results(page);
    const cards = results.getByTestId('house-card');
    await cards.first().waitFor();
    const map = byId(page, 'results-map');
    await map.waitFor();
    assert.ok((await columnsOf(cards)) > 1, 'the results grid has one column');
    const [list, beside] = [await boxOf(results), await boxOf(map)];
    assert.ok(beside.x >= list.x + list.width - 1, 'the map is not beside the list');
    assert.equal(await byId(page, 'results-as-map').count(), 0, 'a List/Map switch is still shown');
    await cards.nth(1).hover();
    await waitFor(
      () => cards.nth(1).evaluate((card) => getComputedStyle(card).borderTopWidth),
      (width) => parseFloat(width) >= 2,
      'the hovered card highlighted',
    );
    await keepScreenshot(page, 'results');
    await checkA11y(page, 'results beside the map');

    await cards.first().click();
    await byId(page, 'details-loading').waitFor({ state: 'detached' });
    const [strip, bar] = [
      await boxOf(byId(page, 'details-image-strip')),
      await boxOf(byId(page, 'details-bottom-bar')),
    ];
    assert.ok(bar.x >= strip.x + strip.width, 'the phone bar is not beside the pictures');
    assert.ok(bar.y + bar.height <= LAPTOP.height, 'the phone bar is below the window');
    await keepScreenshot(page, 'listing');
    await checkA11y(page, 'listing page, wide');
    await page.goBack();

    // The listing just viewed lends the map its position: its price marker and its card answer
    // the pointer on each other.
    const viewed = cards.first();
    await viewed.waitFor();
    // The card's box holds its save heart, named after the listing.
    const heart = await viewed
      .locator('xpath=..')
      .locator('[data-testid^="save-heart-"]')
      .getAttribute('data-testid');
    const marker = map.locator(`[data-marker-id="${heart.replace('save-heart-', '')}"]`);
    await marker.waitFor();
    const highlightedMarker = map.locator('[data-highlighted="true"]');
    // The pointer still rests where the card was clicked: away from it, nothing stands out.
    await page.mouse.move(LAPTOP.width / 2, 5);
    await highlightedMarker.waitFor({ state: 'detached' });
    await viewed.hover();
    await highlightedMarker.waitFor();
    await page.mouse.move(LAPTOP.width / 2, 5);
    await highlightedMarker.waitFor({ state: 'detached' });
    // The seeded listings share one position, so their price pins lie stacked on each other and
    // the pointer would reach the top one only: the pin is told of the pointer itself.
    await marker.dispatchEvent('mouseover');
    await waitFor(
      () => viewed.evaluate((card) => getComputedStyle(card).borderTopWidth),
      (width) => parseFloat(width) >= 2,
      'the card of the hovered marker highlighted',
    );
    await keepScreenshot(page, 'results-marker');

    await page.goto(`${appUrl}login`);
    await byId(page, 'login-submit').waitFor();
    await expectFieldsWithin(page, FORM_BOUND, 'log-in');
    await keepScreenshot(page, 'login');
    await checkA11y(page, 'log-in, wide');
  },
);

journey(
  'a visitor with the keyboard alone searches, opens a card, saves it and comes back',
  async ({ page, appUrl }) => {
    await page.setViewportSize(LAPTOP);
    await openHome(page, appUrl);
    await home.nearByCards(page).first().waitFor();

    await tabTo(page, ({ id }) => id === 'home-search-input', 'the search field');
    await expectFocusRing(page, 'the search field');
    await page.keyboard.type(SEARCH_WORD);
    await page.keyboard.press('Enter');
    await home.results(page).getByTestId('house-card').first().waitFor();

    // The filters open as a panel from the keyboard and Escape closes them.
    await tabTo(page, ({ name }) => name === 'Filters', 'the filter button');
    await expectFocusRing(page, 'the filter button');
    await page.keyboard.press('Enter');
    await byId(page, 'filter-sheet').waitFor();
    // The panel takes the keyboard once it is the open dialog (its focus trap is on), as a
    // keyboard user finds it; a key pressed in the moment before goes to the page below.
    await page.getByRole('dialog', { name: 'Filters' }).waitFor();
    await page.keyboard.press('Escape');
    await byId(page, 'filter-sheet').waitFor({ state: 'detached' });

    await tabTo(page, ({ id }) => id === 'house-card', 'a result card');
    await expectFocusRing(page, 'a result card');
    await page.keyboard.press('Enter');
    await byId(page, 'details-loading').waitFor({ state: 'detached' });
    const title = (await byId(page, 'details-title').textContent()).trim();
    assert.ok(title.includes(SEARCH_WORD), `the listing page shows ${title}`);

    const save = await tabTo(page, ({ name }) => name === 'Save', 'the Save button');
    await page.keyboard.press('Enter');
    await waitFor(
      () => focused(page),
      ({ name }) => name === 'Remove from Saved',
      'the saved state',
    );
    assert.ok(save.id.startsWith('save-heart-'));
    await checkA11y(page, 'listing page after saving');

    await tabTo(page, ({ name }) => name === 'Back', 'the Back button');
    await page.keyboard.press('Enter');
    await home.results(page).getByTestId('house-card').first().waitFor();
    // The card of the saved listing shows it saved.
    await home.results(page).getByRole('button', { name: 'Remove from Saved' }).first().waitFor();
  },
);

journey(
  'an owner goes through the first wizard page with the keyboard, one Tab stop a field',
  async ({ page, appUrl, backend }) => {
    const owner = newUser({ profileType: 'Property_Owner', firstName: 'Kofi', lastName: 'Mensah' });
    await backend.ownerWithIdentity(owner, 'G7654321');
    await page.setViewportSize(LAPTOP);
    await openHome(page, appUrl);
    await openLoginFromHome(page);
    await expectFieldsWithin(page, FORM_BOUND, 'log-in');
    await logIn(page, owner.username, owner.password);
    // Through the drawer: a cold open of the wizard's address can still race the token refresh.
    await openFromDrawer(page, 'Add/Upload');
    await byId(page, 'menu-propertyType-value').waitFor();
    await expectFieldsWithin(page, FORM_BOUND, 'wizard page 0');
    await keepScreenshot(page, 'wizard');
    await checkA11y(page, 'wizard page 0, wide');

    // From the Back button to the Next button every stop is a field of the page, each once.
    await tabTo(page, ({ name }) => name === 'Back', 'the Back button');
    const stops = [];
    for (;;) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      if (now.id === 'wizard-next') break;
      assert.ok(stops.length < 20, `no Next button after ${stops.join(', ')}`);
      assert.ok(now.name !== '', `a stop without a name: ${JSON.stringify(now)}`);
      await expectFocusRing(page, now.id);
      stops.push(now.id);
    }
    const fields = await page
      .locator(
        'input[data-testid^="menu-"], input[data-testid^="field-"], textarea[data-testid^="field-"]',
      )
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
    assert.deepEqual(stops, fields);

    // A menu opens with Enter on its field, takes the arrows or Tab, and Enter picks an entry; the
    // focus comes back to the field.
    const type = byId(page, 'menu-propertyType-value');
    await type.focus();
    await page.keyboard.press('Enter');
    const entry = page.getByRole('menuitem').first();
    await waitUntilOpaque(entry);
    await checkA11y(page, 'wizard menu open');
    await page.keyboard.press('Tab');
    const picked = (await focused(page)).id.replace('menu-propertyType-item-', '');
    await page.keyboard.press('Enter');
    await waitFor(
      () => type.inputValue(),
      (value) => value === picked,
      'the picked type',
    );
    await waitFor(
      () => focused(page),
      ({ id }) => id === 'menu-propertyType-value',
      'the focus back',
    );
    // Escape closes a menu without picking. The menu hears keys once it has faded in: drawn but
    // still transparent, it is measuring where to open.
    await page.keyboard.press('Enter');
    await waitUntilOpaque(entry);
    await page.keyboard.press('Escape');
    await entry.waitFor({ state: 'detached' });
    assert.equal(await type.inputValue(), picked);
  },
);

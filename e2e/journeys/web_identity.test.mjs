// What a browser and a search engine read before the app draws: the tab's icon, the page's
// description and the theme colour of the browser's toolbar.
import assert from 'node:assert/strict';

import { journey } from '../lib/journey.mjs';
import { openHome } from '../lib/screens.mjs';

journey('the web page names its icon, description and theme colour', async ({ page, appUrl }) => {
  await openHome(page, appUrl);
  const head = await page.evaluate(() => ({
    description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
    themeColour: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
    title: document.title,
  }));
  assert.match(head.description ?? '', /^Kelvora: .*rent or to buy/);
  assert.equal(head.themeColour, '#009688');
  assert.equal(head.title, 'Kelvora');

  const icon = await page.request.get(new URL(head.icon ?? '/favicon.ico', appUrl).href);
  assert.equal(icon.status(), 200);
  assert.equal(icon.headers()['content-type'], 'image/x-icon');
  // An ICO file: reserved 0, type 1, at least one picture.
  const bytes = await icon.body();
  assert.deepEqual([...bytes.subarray(0, 4)], [0, 0, 1, 0]);
  assert.ok(bytes.readUInt16LE(4) >= 1);
});

journey(
  'the privacy page opens from its address, lists what is collected and goes back home',
  async ({ page, appUrl }) => {
    await page.goto(new URL('privacy', appUrl).href);
    const title = page.getByRole('heading', { name: 'Privacy', exact: true });
    await title.waitFor();
    const viewport = page.viewportSize();
    const inView = async (locator) => {
      const box = await locator.boundingBox();
      return Boolean(box && viewport && box.y >= 0 && box.y + box.height <= viewport.height);
    };
    assert.ok(await inView(title), 'the title is on the first screen');
    for (const label of ['Name', 'E-mail address', 'Phone number', 'Location', 'Pictures']) {
      await page.getByRole('heading', { name: label, exact: true }).waitFor();
    }
    const noAds = page.getByRole('heading', { name: 'No ads, no tracking', exact: true });
    await noAds.scrollIntoViewIfNeeded();
    assert.ok(await inView(noAds), 'the page scrolls to its later sections');

    // Back from a cold open goes to the home screen, which the address put beneath.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Recent Uploads...', { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  },
);

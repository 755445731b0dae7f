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

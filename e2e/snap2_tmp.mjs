/*
 * Photographs the served start page at two sizes in light and dark, with requests under /_expo/
 * aborted, so the pictures show what the page draws without those files. Each of the four
 * combinations gets its own context, which carries the colour scheme. A last visit to a listing
 * address counts the start frame's elements there.
 */
import { chromium } from 'playwright-core';
import { findChromium } from './lib/chromium.mjs';
import { serveStatic } from './lib/static_server.mjs';
const server = await serveStatic('/work/tmp/probe/shell', 18951, { gzip: true });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
for (const [w, h] of [[390, 844], [1366, 768]]) for (const scheme of ['light', 'dark']) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, colorScheme: scheme });
  const page = await ctx.newPage();
  const errors = []; page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  // Set before goto, or the first requests would get through.
  await page.route(/\/_expo\//, (r) => r.abort());
  await page.goto('http://127.0.0.1:18951/');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/work/tmp/probe/frame-${w}-${scheme}.png` });
  console.log(w, scheme, errors);
  await ctx.close();
}
// a non-home address shows no frame
const ctx = await browser.newContext(); const page = await ctx.newPage();
await page.route(/\/_expo\//, (r) => r.abort());
// count() answers at once without waiting, so an absent element gives 0.
await page.goto('http://127.0.0.1:18951/listing/x'); console.log('non-home frame:', await page.locator('#kelvora-start').count(), await page.locator('#kelvora-start-style').count());
await browser.close(); server.close();

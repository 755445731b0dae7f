/*
 * Photographs the running app at two sizes in light and dark, and saves the markup of its root
 * element beside each picture. Requests to port 18931 are left hanging, so the app is caught while
 * it still waits for them. The search field marks the moment the home screen is up.
 */
import { chromium } from 'playwright-core';
import { findChromium } from './lib/chromium.mjs';
import { serveStatic } from './lib/static_server.mjs';
const server = await serveStatic('/work/tmp/probe/app', 18950, { gzip: true });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
for (const [w, h] of [[390, 844], [1366, 768]]) for (const scheme of ['light', 'dark']) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, colorScheme: scheme, geolocation: { latitude: 5.6, longitude: -0.18 }, permissions: ['geolocation'] });
  const page = await ctx.newPage();
  // The handler neither continues nor aborts the route, so the request stays pending instead of
  // failing.
  await page.route(/127\.0\.0\.1:18931/, () => undefined);
  await page.goto('http://127.0.0.1:18950/');
  await page.getByTestId('home-search-input').waitFor();
  // evaluate awaits the returned promise, so text is drawn in its loaded fonts.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/work/tmp/probe/snap-${w}-${scheme}.png` });
  const info = await page.evaluate(() => {
    const root = document.getElementById('root');
    // Reading cssRules throws for a sheet from another origin; such a sheet is listed as "x".
    const sheets = [...document.styleSheets].map((s) => { try { return [s.ownerNode?.id, s.cssRules.length, [...s.cssRules].map((r) => r.cssText).join('\n').length]; } catch { return ['x']; } });
    return { html: root.innerHTML.length, sheets, nodes: root.querySelectorAll('*').length };
  });
  console.log(w, scheme, JSON.stringify(info)); (await import("node:fs")).writeFileSync(`/work/tmp/probe/snap-${w}-${scheme}.html`, await page.evaluate(() => document.getElementById("root").innerHTML));
  await ctx.close();
}
await browser.close(); server.close();

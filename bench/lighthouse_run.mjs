// One Lighthouse mobile run, in plain Node: `node bench/lighthouse_run.mjs CHROMIUM URL` prints the
// report's scores as one JSON line. Apart from the TypeScript bench because tsx's transform adds
// helpers to the functions Lighthouse sends into the page, where they do not exist.
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { freePort } from '../e2e/lib/processes.mjs';

const [executablePath, url] = process.argv.slice(2);
const port = await freePort();
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
});
try {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const failing = ['accessibility', 'best-practices'].flatMap((id) =>
    (lhr.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id),
  );
  const numeric = (id) => lhr.audits[id]?.numericValue ?? null;
  console.log(
    JSON.stringify({
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      cls: numeric('cumulative-layout-shift'),
      lcp: numeric('largest-contentful-paint'),
      fcp: numeric('first-contentful-paint'),
      tbt: numeric('total-blocking-time'),
      failing,
    }),
  );
} finally {
  await browser.close();
}

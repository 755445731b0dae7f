// Checks of the Chromium look-up, outside the browser run: node --test e2e/lib/chromium.test.mjs
import assert from 'node:assert/strict';
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, test } from 'node:test';

import { findChromium } from './chromium.mjs';

const work = await mkdtemp(join(tmpdir(), 'kelvora-chromium-'));
after(() => rm(work, { recursive: true, force: true }));

// bin-folder/chromium is a folder; bin-file/chromium-browser an executable file.
await mkdir(join(work, 'bin-folder', 'chromium'), { recursive: true });
await mkdir(join(work, 'bin-file'));
const browser = join(work, 'bin-file', 'chromium-browser');
await writeFile(browser, '#!/bin/sh\n');
// Set apart from the write because a mode given at creation is narrowed by the umask.
await chmod(browser, 0o755);
/**
 * Shares a folder with the working browser and bears the name tried first there, so the look-up
 * meets it before chromium-browser.
 */
const plain = join(work, 'bin-file', 'chromium');
await writeFile(plain, 'not executable');

test('CHROMIUM_PATH wins when it names an executable file', () => {
  assert.equal(findChromium({ CHROMIUM_PATH: browser, PATH: '' }), browser);
});

for (const [name, target] of [
  ['a folder', join(work, 'bin-folder', 'chromium')],
  ['a file without execute permission', plain],
  ['nothing', join(work, 'missing')],
]) {
  test(`CHROMIUM_PATH naming ${name} is an error, not a fall-back to PATH`, () => {
    // PATH leads to a working browser here, so a fall-back would return its path and fail the
    // instanceof check.
    const found = findChromium({ CHROMIUM_PATH: target, PATH: join(work, 'bin-file') });
    assert.ok(found instanceof Error);
    assert.match(found.message, /not an executable file/);
  });
}

// Four candidates are tried in turn: bin-folder/chromium is a folder, bin-folder/chromium-browser
// does not exist, bin-file/chromium lacks execute permission, and bin-file/chromium-browser is
// returned.
test('on PATH, folders and files without execute permission are passed over', () => {
  const PATH = [join(work, 'bin-folder'), join(work, 'bin-file')].join(delimiter);
  assert.equal(findChromium({ PATH }), browser);
});

test('without any Chromium the error says how to install one', () => {
  // The only match by name in this folder is itself a folder, so the search runs out of
  // candidates.
  const found = findChromium({ PATH: join(work, 'bin-folder') });
  assert.ok(found instanceof Error);
  assert.match(found.message, /apt-get install -y chromium/);
});

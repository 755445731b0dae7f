// Checks of the PNG reader the picture checks use: node --test e2e/lib/png.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readPng, solidPng } from './png.mjs';

test('a written picture reads back with its size and the colours of its rows', () => {
  const { width, height, channels, pixels } = readPng(solidPng(5, 6, [10, 20, 30]));
  assert.deepEqual([width, height, channels], [5, 6, 3]);
  const rowStart = (y) => [...pixels.subarray(y * width * channels, y * width * channels + 3)];
  assert.deepEqual(rowStart(0), [10, 20, 30]);
  // The lighter band in the middle third.
  assert.deepEqual(rowStart(3), [90, 100, 110]);
});

// A release build refuses a backend that is not https (src/settings.ts) and would stop at launch,
// so every profile that embeds its JavaScript must name an https backend.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const eas = JSON.parse(
  readFileSync(fileURLToPath(new URL('../eas.json', import.meta.url)), 'utf8'),
);

/** A profile with the profiles it extends merged in, the nearest winning. */
function resolved(name) {
  const { extends: parent, ...own } = eas.build[name];
  if (!parent) return own;
  const base = resolved(parent);
  return { ...base, ...own, env: { ...base.env, ...own.env } };
}

test('release profiles embed an https backend and the Places web services', () => {
  const release = Object.keys(eas.build).filter((name) => !resolved(name).developmentClient);
  assert.deepEqual(release.sort(), ['preview', 'production']);
  for (const name of release) {
    const { env } = resolved(name);
    assert.match(env.EXPO_PUBLIC_BACKEND_BASE_URL, /^https:\/\//, name);
    assert.match(env.EXPO_PUBLIC_PLACES_BASE_URL, /^https:\/\//, name);
  }
});

test('development profiles build a development client, which loads its settings from the dev server', () => {
  for (const name of ['development', 'development-device']) {
    assert.equal(resolved(name).developmentClient, true, name);
    assert.equal(resolved(name).env?.EXPO_PUBLIC_BACKEND_BASE_URL, undefined, name);
  }
});

test('no secret is committed: the keys come from the build environment', () => {
  const text = readFileSync(
    join(fileURLToPath(new URL('..', import.meta.url)), 'eas.json'),
    'utf8',
  );
  assert.doesNotMatch(text, /API_KEY|AIza/);
});

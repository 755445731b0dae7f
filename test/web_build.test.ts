/** @jest-environment node */
import { createHash } from 'node:crypto';

import {
  buildAddresses,
  bundleAddressFaults,
  contentSecurityPolicy,
  inlineScriptsOf,
  publicSettingsDigest,
  withContentSecurityPolicy,
} from '../scripts/web_build';
import { backendBaseUrl, mapTileUrl, placesBaseUrl } from '@/settings';

/**
 * Turns a policy into an object of source lists by directive name, so `img-src 'self' data:`
 * becomes the key `img-src` with `["'self'", 'data:']`. The sources keep their order, which the
 * comparisons below depend on.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe("Metro's cache key", () => {
  const cacheVersion = (env: Record<string, string>) => {
    // A copy, because `process.env` is one live object for the whole process: a mere reference
    // would change along with it and leave nothing to restore.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let version: string | undefined;
      // The isolated registry evaluates the config again on each call. With a plain `require` the
      // second call would get the cached module, and its version would not reflect the new
      // settings.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh config per setting
        version = (require('../metro.config') as { cacheVersion?: string }).cacheVersion;
      });
      return version;
    } finally {
      // Names are deleted before the saved values go back, since `Object.assign` only adds or
      // overwrites: a setting that was absent before would otherwise stay set for later tests.
      for (const name of Object.keys(env)) delete process.env[name];
      Object.assign(process.env, saved);
    }
  };

  test.each([
    ['the backend', { EXPO_PUBLIC_BACKEND_BASE_URL: 'http://127.0.0.1:9001' }],
    ['the Places address', { EXPO_PUBLIC_PLACES_BASE_URL: 'https://places.example.com' }],
    ['any other inlined setting', { EXPO_PUBLIC_COUNT_RENDERS: '1' }],
  ])('changes with %s', (_name, env) => {
    const base = { EXPO_PUBLIC_BACKEND_BASE_URL: 'http://127.0.0.1:9000' };
    // The first row overrides the base's backend, port 9001 against 9000; the other rows add a
    // second setting beside it.
    expect(cacheVersion({ ...base, ...env })).not.toBe(cacheVersion(base));
  });

  test('stays for settings that are not inlined, and for the order of the names', () => {
    // `PATH` lacks the `EXPO_PUBLIC_` prefix, so the digest with it must equal the one without it.
    const a = { EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2', PATH: '/bin' };
    expect(publicSettingsDigest(a)).toBe(
      publicSettingsDigest({ EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1' }),
    );
    // Guards the boundaries between settings: if only the values were joined, `12` and `1`
    // followed by `2` would give the same text and so the same digest.
    expect(publicSettingsDigest({ EXPO_PUBLIC_A: '12' })).not.toBe(
      publicSettingsDigest({ EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2' }),
    );
  });
});

describe('the Content-Security-Policy of the web page', () => {
  test('without settings it allows the addresses the app falls back on', () => {
    // Compares with the app's own settings module, so a fallback changed there but not in the
    // build script fails here instead of leaving the page unable to reach its backend.
    expect(buildAddresses({})).toEqual({
      backend: backendBaseUrl,
      places: placesBaseUrl,
      tiles: mapTileUrl,
    });
  });

  test.each([
    [
      'one backend that also answers Places',
      {
        EXPO_PUBLIC_BACKEND_BASE_URL: 'http://127.0.0.1:4100/',
        EXPO_PUBLIC_PLACES_BASE_URL: 'http://127.0.0.1:4100',
      },
      ['http://127.0.0.1:4100', 'https://tile.openstreetmap.org'],
    ],
    [
      'a release with its own Places and tiles on subdomains',
      {
        EXPO_PUBLIC_BACKEND_BASE_URL: 'https://api.kelvora.example',
        EXPO_PUBLIC_PLACES_BASE_URL: 'https://maps.googleapis.com',
        EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png?key=k',
      },
      ['https://api.kelvora.example', 'https://maps.googleapis.com', 'https://*.tiles.example'],
    ],
  ])('%s', (_name, env, remote) => {
    const policy = directives(contentSecurityPolicy(env));
    // The whole object is compared, so a directive added to the policy fails this test until it is
    // listed here too.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'connect-src': ["'self'", ...remote, 'data:', 'blob:'],
      'img-src': ["'self'", ...remote, 'data:', 'blob:'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  test('only a development build may evaluate source', () => {
    expect(directives(contentSecurityPolicy({}))['script-src']).toEqual(["'self'"]);
    expect(directives(contentSecurityPolicy({}, { development: true }))['script-src']).toEqual([
      "'self'",
      "'unsafe-eval'",
    ]);
  });

  test("the page's own inline scripts run by their digest; a changed one would not", () => {
    // The script with a `src` has no inline text and must not be listed; the one with a `type`
    // attribute must be, so matching a bare `<script>` tag is not enough.
    const html =
      '<head><script src="/a.js" defer></script></head>' +
      '<body><script>window.a = 1;</script><script type="text/javascript">b()</script></body>';
    const inline = inlineScriptsOf(html);
    expect(inline).toEqual(['window.a = 1;', 'b()']);
    const sources = directives(contentSecurityPolicy({}, { inlineScripts: inline }))['script-src'];
    // A browser hashes the exact text between the tags, so the digest is taken over that text
    // unchanged; even one differing character, as in `window.a = 2;`, gives another source.
    const digest = (text: string) =>
      `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    expect(sources).toEqual(["'self'", digest('window.a = 1;'), digest('b()')]);
    expect(sources).not.toContain(digest('window.a = 2;'));
  });

  // A policy wildcard can only replace whole leading labels of a host, so `t{s}.example` has no
  // equivalent. In the last row the semicolon would end the directive and start a second
  // `script-src`.
  test.each([
    [
      'a placeholder inside a host name',
      { EXPO_PUBLIC_MAP_TILE_URL: 'https://t{s}.example/{z}.png' },
    ],
    ['an address that is not http', { EXPO_PUBLIC_BACKEND_BASE_URL: 'javascript:alert(1)' }],
    [
      'a source list smuggled into a host',
      { EXPO_PUBLIC_PLACES_BASE_URL: "https://a.example;script-src 'unsafe-eval'" },
    ],
  ])('refuses %s', (_name, env) => {
    expect(() => contentSecurityPolicy(env)).toThrow();
  });

  const page =
    '<!DOCTYPE html>\n<html><head>\n<meta charset="utf-8" />\n<style id="expo-reset">x</style>' +
    '<script src="/a.js" defer></script></head></html>';

  test('comes first after the character set, before any style or script', () => {
    // The policy holds quotes and an ampersand because it ends up inside a double-quoted
    // attribute: unescaped, the first `"` would cut it short.
    const html = withContentSecurityPolicy(page, `img-src "x" & y`);
    const meta =
      '<meta http-equiv="Content-Security-Policy" content="img-src &quot;x&quot; &amp; y" />';
    expect(html.indexOf(meta)).toBeGreaterThan(html.indexOf('<meta charset'));
    // A policy in a meta tag does not govern what precedes it, so it has to stand ahead of the
    // first style and script.
    expect(html.indexOf(meta)).toBeLessThan(html.indexOf('<style'));
    // `html` already carries a policy, so adding another is refused; a page without a character
    // set tag is refused too, as the policy is placed after that tag.
    expect(() => withContentSecurityPolicy(html, 'default-src *')).toThrow(/already/);
    expect(() => withContentSecurityPolicy('<html></html>', 'x')).toThrow(/charset/);
  });
});

describe('the backend address a bundle holds', () => {
  const given = 'http://127.0.0.1:4100';
  test.each<[string, string, readonly string[], string[]]>([
    ['the given address only', `a="${given}";b="${given}/search"`, [], []],
    [
      'no backend address at all',
      'a="https://api.example"',
      [],
      [`the bundle does not hold ${given}`],
    ],
    [
      'another run’s loopback backend beside the given one',
      `a="${given}";b="http://127.0.0.1:4200"`,
      [],
      ['the bundle holds another loopback address, http://127.0.0.1:4200'],
    ],
    [
      'another loopback name',
      `a="${given}";b="http://localhost:8081/x";c="https://[::1]:9"`,
      [],
      [
        'the bundle holds another loopback address, http://localhost:8081',
        'the bundle holds another loopback address, https://[::1]:9',
      ],
    ],
    [
      "a development build's fallback, when allowed",
      `a="${given}";b="http://127.0.0.1:8080"`,
      ['http://127.0.0.1:8080'],
      [],
    ],
  ])('%s', (_name, text, allowed, faults) => {
    // `toEqual` also checks order, so several faults must come in the order their addresses have
    // in the text.
    expect(bundleAddressFaults(text, given, allowed)).toEqual(faults);
  });
});

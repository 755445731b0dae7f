/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig, { checkReleaseBuild } from '../app.config';
import appJson from '../app.json';
import { collectedData, trackingUsageDescription } from '@/privacy/collected_data';

// Outside Jest, app.config.ts loads the app's TypeScript through tsx; here Jest's own loader does.
jest.mock('tsx/cjs/api', () => ({
  // Jest hoists this mock above the imports, so app.config already gets this loader when it loads.
  // The path climbs one folder because this test sits in test/.
  require: (id: string) => jest.requireActual(`${__dirname}/../${id}`),
}));

/**
 * Builds the config afresh on each call from the expo section of app.json.
 */
const config = () => appConfig({ config: appJson.expo as ExpoConfig } as never);

describe('the store declarations come from the list the privacy page shows', () => {
  test('the privacy manifest declares each collected item, linked, for the app only, no tracking', () => {
    const manifest = config().ios?.privacyManifests;
    expect(manifest?.NSPrivacyTracking).toBe(false);
    expect(manifest?.NSPrivacyTrackingDomains).toEqual([]);
    // The comparison covers order and length too, so an item that is missing, extra or moved
    // fails. Each type gets the prefix: 'X' becomes 'NSPrivacyCollectedDataTypeX'.
    expect(manifest?.NSPrivacyCollectedDataTypes).toEqual(
      collectedData.map(({ type }) => ({
        NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      })),
    );
    // The required-reason APIs stay as app.json declares them.
    expect(manifest?.NSPrivacyAccessedAPITypes).toEqual(
      appJson.expo.ios.privacyManifests.NSPrivacyAccessedAPITypes,
    );
  });

  test('the tracking usage text says what the app does: no ads, no tracking', () => {
    // A plugin entry can be a bare name or a pair of name and options; only a pair can carry the
    // usage text, so a bare name leaves this undefined and fails below.
    const plugin = config().plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-tracking-transparency',
    );
    expect(plugin).toEqual([
      'expo-tracking-transparency',
      { userTrackingPermission: trackingUsageDescription },
    ]);
    // The check above compares the constant with itself by way of the config and would accept any
    // wording; this one pins the opening words.
    expect(trackingUsageDescription).toMatch(/^Kelvora shows no ads and does not track you/);
  });
});

describe('a release build names its own map tiles', () => {
  const tiles = 'https://tiles.kelvora.example/{z}/{x}/{y}.png';
  // The last value of each row says whether the check lets the build through.
  test.each<[string, Record<string, string>, boolean]>([
    ['a local run, outside EAS', {}, true],
    ['the development build', { EAS_BUILD_PROFILE: 'development' }, true],
    [
      'the device development build (extends development)',
      { EAS_BUILD_PROFILE: 'development-device' },
      true,
    ],
    ['the preview build without tiles', { EAS_BUILD_PROFILE: 'preview' }, false],
    ['the production build without tiles', { EAS_BUILD_PROFILE: 'production' }, false],
    [
      'the production build with tiles',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_MAP_TILE_URL: tiles },
      true,
    ],
    [
      'the production build with http tiles',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_MAP_TILE_URL: tiles.replace('https', 'http') },
      false,
    ],
    [
      'the preview build with an address that has no tile coordinates',
      { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.kelvora.example/' },
      false,
    ],
  ])('%s', (_, environment, builds) => {
    // Wrapped in a function because the matcher must make the call itself to catch the error. The
    // message has to name the variable, so an unrelated error does not pass.
    const check = () => checkReleaseBuild(environment);
    if (builds) expect(check).not.toThrow();
    else expect(check).toThrow(/EXPO_PUBLIC_MAP_TILE_URL/);
  });
});

test("the README's privacy account names every collected item", () => {
  const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
  // Captures the text up to the next second-level heading; a "###" heading does not end it. If the
  // section is missing or nothing follows it, the text is empty and the checks below fail.
  const privacy = /## Privacy\n([\s\S]*?)\n## /.exec(readme)?.[1].toLowerCase() ?? '';
  for (const { label } of collectedData) expect(privacy).toContain(label.toLowerCase());
  expect(privacy).toContain('no ads');
});

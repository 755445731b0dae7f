// Generates the Android and iOS projects from the app config into a temporary folder and checks what
// a store review sees: the permissions, the usage texts, the entitlements, the privacy manifest and
// the app identity. Runs offline (the native template ships inside the expo package).
//   node --test scripts/prebuild_check.test.mjs
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own; this one loads the plist parser and, further down,
 * reads package.json files by package name.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Compared with the names at the top of the project only, so a nested folder called `dist` would
 * still be copied. `node_modules` is linked instead of copied.
 */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.data',
  'android',
  'ios',
  'dist',
  'e2e',
]);
/**
 * Handed to prebuild through the environment and then looked for in the manifest. It goes into a
 * regular expression unescaped, so keep it free of characters such as `.` or `+`.
 */
const MAPS_KEY = 'maps-key-from-the-build-environment';

/** What the app uses on Android: location for nearby listings, camera and pictures, notifications. */
const ANDROID_GRANTED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Added by libraries or the template although the app never uses them: removed in the merged manifest. */
const ANDROID_REMOVED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
];
/**
 * Kept in alphabetical order, because the test compares it with a sorted list of keys.
 */
const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSUserTrackingUsageDescription',
];

/**
 * The temporary project folder, set by the `before` hook; the tests only read from it, so one
 * prebuild serves them all.
 */
let project;
/** What `expo prebuild` printed: the notices about the template it generated from. */
let prebuildOutput;

function read(...path) {
  return readFileSync(join(project, ...path), 'utf8');
}

// Prebuild runs once for the whole file. `execFileSync` throws when the command exits with a
// non-zero code, so a failed prebuild fails here and not as a series of missing files.
before(() => {
  project = mkdtempSync(join(tmpdir(), 'kelvora-prebuild-'));
  // The whole project but its generated and installed parts, so whatever the config names is there.
  for (const entry of readdirSync(ROOT)) {
    if (!NOT_COPIED.has(entry))
      cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  }
  // The link lets the copied config and its plugins resolve their packages without copying the
  // whole folder.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  // stderr joins stdout, so the version notices are read in the order they were printed.
  prebuildOutput = execFileSync(
    'sh',
    ['-c', '"$0" prebuild --no-install --clean 2>&1', join(ROOT, 'node_modules', '.bin', 'expo')],
    {
      cwd: project,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
});

after(() => {
  // `project` is still undefined if the temporary folder could not be made. Recursive removal
  // deletes the `node_modules` link itself, not the folder it points to.
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('native template', () => {
  test("is the installed SDK's own: same Expo SDK and React Native as the app", () => {
    // `-O` sends the archived package.json to stdout, so nothing is unpacked to disk.
    const template = JSON.parse(
      execFileSync(
        'tar',
        ['-xzOf', join(ROOT, 'node_modules', 'expo', 'template.tgz'), 'package/package.json'],
        { encoding: 'utf8' },
      ),
    );
    const installed = (name) => require(`${name}/package.json`).version;
    // Drops one leading `~` or `^` and keeps the first number: `~1.2.3` gives `1`.
    const major = (version) => version.replace(/^[~^]/, '').split('.')[0];
    // Expo is compared by major version, so a range in the template still matches. React Native
    // must match as a whole string, so a range there would fail.
    assert.equal(major(template.dependencies.expo), major(installed('expo')));
    assert.equal(template.dependencies['react-native'], installed('react-native'));
    // Prebuild names any package whose version differs from the template's recommendation.
    assert.doesNotMatch(prebuildOutput, /instead of recommended/);
  });
});

describe('Android project', () => {
  function permissions() {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const granted = [];
    const removed = [];
    // `[^>]*` also crosses line breaks, so a tag spread over several lines is still found.
    for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
      const name = /android:name="([^"]+)"/.exec(tag)[1];
      // `tools:node="remove"` tells Android's manifest merger to drop a permission that a library
      // brings in, so such a tag counts as stripped, not requested.
      (/tools:node="remove"/.test(tag) ? removed : granted).push(name);
    }
    // Sorted to match the lists above whatever the manifest's order. Duplicates are kept, so a
    // permission written twice fails the comparison.
    return { manifest, granted: granted.sort(), removed: removed.sort() };
  }

  test('asks for exactly the permissions the app uses and strips the ones libraries add', () => {
    const { granted, removed } = permissions();
    assert.deepEqual(granted, ANDROID_GRANTED);
    assert.deepEqual(removed, ANDROID_REMOVED);
  });

  test('carries the Google Maps key from the build environment', () => {
    const { manifest } = permissions();
    // The pattern needs the name directly followed by the value, one space apart, so a change in
    // how the manifest is written fails it too.
    assert.match(
      manifest,
      new RegExp(`android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY}"`),
    );
  });

  test('has the teal adaptive icon with a themed (monochrome) layer, the notification icon and the splash', () => {
    const res = ['android', 'app', 'src', 'main', 'res'];
    assert.match(
      read(...res, 'values', 'colors.xml'),
      /<color name="iconBackground">#009688<\/color>/,
    );
    assert.match(
      read(...res, 'values', 'colors.xml'),
      /<color name="splashscreen_background">#ffffff<\/color>/,
    );
    assert.match(
      read(...res, 'values-night', 'colors.xml'),
      /<color name="splashscreen_background">#212121<\/color>/,
    );
    assert.match(
      read(...res, 'mipmap-anydpi-v26', 'ic_launcher.xml'),
      /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
    );
    // Only the densest variant of each picture is looked for, and only its presence, not its
    // content.
    for (const file of [
      'mipmap-xxxhdpi/ic_launcher_foreground.webp',
      'drawable-xxxhdpi/notification_icon.png',
      'drawable-xxxhdpi/splashscreen_logo.png',
    ]) {
      assert.ok(existsSync(join(project, ...res, file)), file);
    }
  });
});

describe('iOS project', () => {
  test('explains exactly the permissions the app asks for, in its own words', () => {
    const info = plist.parse(read('ios', 'Kelvora', 'Info.plist'));
    const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    assert.deepEqual(usageKeys.sort(), IOS_USAGE_KEYS);
    for (const key of IOS_USAGE_KEYS) {
      // The text must open with the app's name written out; a leftover `PRODUCT_NAME` placeholder
      // fails the next check.
      assert.match(info[key], /^Kelvora /, key);
      assert.doesNotMatch(info[key], /PRODUCT_NAME/, key);
    }
    assert.equal(info.UIBackgroundModes, undefined);
    assert.equal(info.ITSAppUsesNonExemptEncryption, false);
  });

  test('has no push entitlement: the reminder is a local notification', () => {
    const entitlements = plist.parse(read('ios', 'Kelvora', 'Kelvora.entitlements'));
    // `plugins/without_push_entitlement.js` deletes this key; listing it after expo-notifications
    // in the app config would let the key come back.
    assert.equal(entitlements['aps-environment'], undefined);
  });

  test('declares the required-reason APIs and the collected data in its privacy manifest', () => {
    const privacy = plist.parse(read('ios', 'Kelvora', 'PrivacyInfo.xcprivacy'));
    assert.equal(privacy.NSPrivacyTracking, false);
    // Turns the list into category → reasons. The order of categories then no longer matters, but
    // the order of the reasons within one still does.
    const reasons = Object.fromEntries(
      privacy.NSPrivacyAccessedAPITypes.map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    assert.deepEqual(reasons, {
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1'],
    });
    const collected = privacy.NSPrivacyCollectedDataTypes.map(
      (entry) => entry.NSPrivacyCollectedDataType,
    );
    // Checks that these types are present; further collected types are allowed, unlike the exact
    // comparison of the reasons above.
    for (const type of ['EmailAddress', 'PhoneNumber', 'PreciseLocation', 'PhotosorVideos']) {
      assert.ok(collected.includes(`NSPrivacyCollectedDataType${type}`), type);
    }
    // `every` is true for an empty list, but the loop above has already required entries.
    assert.ok(
      privacy.NSPrivacyCollectedDataTypes.every(
        (entry) => entry.NSPrivacyCollectedDataTypeTracking === false,
      ),
    );
  });

  test('has the app icon and the splash mark in the asset catalogue', () => {
    const assets = ['ios', 'Kelvora', 'Images.xcassets'];
    assert.ok(
      existsSync(join(project, ...assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png')),
    );
    assert.ok(existsSync(join(project, ...assets, 'SplashScreenLogo.imageset', 'image@3x.png')));
  });
});

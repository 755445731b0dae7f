import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo compiles this file alone; the app's own TypeScript module it reads goes through tsx.
const { privacyManifestCollectedDataTypes, trackingUsageDescription } = requireTypeScript(
  './src/privacy/collected_data.ts',
  __filename,
) as typeof import('./src/privacy/collected_data');

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];
type BuildProfile = { extends?: string; developmentClient?: boolean };

/** Whether the eas.json profile (with the ones it extends) builds a release, not a development client. */
function isReleaseProfile(name: string): boolean {
  const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
    build: Record<string, BuildProfile>;
  };
  let profile: BuildProfile | undefined = eas.build[name];
  while (profile) {
    if (profile.developmentClient !== undefined) return !profile.developmentClient;
    profile = profile.extends ? eas.build[profile.extends] : undefined;
  }
  return true;
}

/**
 * A release build (an EAS build of a profile that is not a development client) names its own map
 * tile server: the default one's usage policy allows development use only.
 */
export function checkReleaseBuild(environment: Record<string, string | undefined>): void {
  const profile = environment.EAS_BUILD_PROFILE;
  if (!profile || !isReleaseProfile(profile)) return;
  const tiles = environment.EXPO_PUBLIC_MAP_TILE_URL ?? '';
  if (!/^https:\/\/.*\{z\}.*\{x\}.*\{y\}/.test(tiles)) {
    throw new Error(
      `The "${profile}" build needs EXPO_PUBLIC_MAP_TILE_URL, an https tile address with {z}, {x} and {y} ` +
        `(set it, with EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, as an EAS environment variable of the profile's environment)${
          tiles ? `; got ${tiles}` : ''
        }`,
    );
  }
}

// Everything static lives in app.json. Computed here: the Google Maps key that react-native-maps
// needs on Android, from the build environment (an EAS secret or the developer's shell), never from
// the repository (iOS uses Apple Maps and needs no key); and the iOS privacy manifest's collected
// data and tracking text, from the list the privacy page shows too.
export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseBuild(process.env);
  const androidGoogleMapsApiKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  const plugins = (config.plugins ?? []).map((plugin): PluginEntry => {
    if (plugin === 'react-native-maps' && androidGoogleMapsApiKey)
      return ['react-native-maps', { androidGoogleMapsApiKey }];
    if (plugin === 'expo-tracking-transparency')
      return ['expo-tracking-transparency', { userTrackingPermission: trackingUsageDescription }];
    return plugin;
  });
  const ios = {
    ...config.ios,
    privacyManifests: {
      ...config.ios?.privacyManifests,
      NSPrivacyCollectedDataTypes: privacyManifestCollectedDataTypes(),
    },
  };
  return {
    ...config,
    name: config.name ?? 'Kelvora',
    slug: config.slug ?? 'kelvora',
    ios,
    plugins,
  };
};

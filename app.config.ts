import type { ConfigContext, ExpoConfig } from 'expo/config';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// Everything static lives in app.json. The one computed setting is the Google Maps key that
// react-native-maps needs on Android: it comes from the build environment (an EAS secret or the
// developer's shell), never from the repository. iOS uses Apple Maps and needs no key.
export default ({ config }: ConfigContext): ExpoConfig => {
  const androidGoogleMapsApiKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  const plugins = (config.plugins ?? []).map((plugin): PluginEntry =>
    plugin === 'react-native-maps' && androidGoogleMapsApiKey
      ? ['react-native-maps', { androidGoogleMapsApiKey }]
      : plugin,
  );
  return { ...config, name: config.name ?? 'Kelvora', slug: config.slug ?? 'kelvora', plugins };
};

// Build-time settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each one must be read by its
// full name (no dynamic lookup).

const DEV_BACKEND = 'http://127.0.0.1:8080';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const isDevelopment: boolean =
  typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

export const backendBaseUrl: string = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_BACKEND_BASE_URL || DEV_BACKEND,
);

export const placesBaseUrl: string = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_PLACES_BASE_URL || DEV_BACKEND,
);

/** The development backend's Places stand-in accepts this key; release builds set their own. */
export const placesApiKey: string =
  process.env.EXPO_PUBLIC_PLACES_API_KEY || 'KelvoraDevelopmentPlacesKey000000000000';

/**
 * Where the web build is published, for the links a shared listing carries. The web build itself
 * falls back on its own origin; Android and iOS share no link without it.
 */
export const publicWebBaseUrl: string | undefined = process.env.EXPO_PUBLIC_WEB_BASE_URL
  ? withoutTrailingSlash(process.env.EXPO_PUBLIC_WEB_BASE_URL)
  : undefined;

/**
 * The web map's tile address, with {z}, {x} and {y} (and optionally {s}) in it. Without tiles the
 * map still shows its marker and moves its camera over a blank background.
 */
export const mapTileUrl: string =
  process.env.EXPO_PUBLIC_MAP_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** Credits shown in the corner of the web map; the default tiles ask for this one. */
export const mapTileAttribution: string =
  process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION || '© OpenStreetMap contributors';

// Loopback http stays allowed in a release build: such a build can only reach a backend on the
// machine it runs on (the browser tests and the bench drive the release export that way), so
// nothing crosses a network in the clear. Every other address must be https.
function isLoopbackHttp(url: string): boolean {
  return /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/.test(url);
}

/** A release build must talk to its backend over HTTPS, or over http to its own machine only. */
export function checkReleaseSettings(development: boolean, url: string): void {
  if (!development && !url.startsWith('https://') && !isLoopbackHttp(url)) {
    throw new Error(`backendBaseUrl must use https in a release build: ${url}`);
  }
}

checkReleaseSettings(isDevelopment, backendBaseUrl);

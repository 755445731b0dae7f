// The browser's location (API in location.ts) straight from the Permissions and Geolocation APIs,
// which is all expo-location does on the web: its module stays off the web's start bundle.
import type { DevicePosition, LocationPermission } from './types';

export type { DevicePosition, LocationPermission };

function position(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('This browser has no location service'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, options);
  });
}

/** "prompt" is a permission not asked yet; a browser that refused does not ask again. */
export async function checkLocationPermission(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** The browser asks when a position is first wanted: the answer is the permission. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    await position({ maximumAge: Infinity });
    return 'whileInUse';
  } catch (error) {
    const denied = (error as GeolocationPositionError | undefined)?.code === 1;
    return denied ? 'deniedForever' : checkLocationPermission();
  }
}

/** One fresh fix with high accuracy. */
export async function getCurrentPosition(): Promise<DevicePosition> {
  const fix = await position({ enableHighAccuracy: true });
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

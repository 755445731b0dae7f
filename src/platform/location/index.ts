import * as Location from 'expo-location';

import type { DevicePosition, LocationPermission } from './types';

export type { DevicePosition, LocationPermission };

export function toLocationPermission(
  response: Location.LocationPermissionResponse,
): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) {
    // Only iOS reports an "always" grant with the foreground permission.
    return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  }
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) {
    return 'deniedForever';
  }
  return 'denied';
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  return toLocationPermission(await Location.getForegroundPermissionsAsync());
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  return toLocationPermission(await Location.requestForegroundPermissionsAsync());
}

/** One fresh fix with high accuracy; no distance filter applies to a single reading. */
export async function getCurrentPosition(): Promise<DevicePosition> {
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

import * as Location from 'expo-location';

/**
 * The app's view of the location permission. "denied" covers a user who has not been asked yet as
 * well as one who refused but may be asked again; "deniedForever" means only the device settings
 * can grant it now.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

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

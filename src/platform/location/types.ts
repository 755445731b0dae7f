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

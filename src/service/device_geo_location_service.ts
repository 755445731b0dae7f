import {
  checkLocationPermission,
  getCurrentPosition,
  requestLocationPermission,
  type DevicePosition,
  type LocationPermission,
} from '@/platform/location';
import { debugLog } from '@/utils/debug_log';

/** The device's location: permission and one current position. */
export class DeviceGeoLocationService {
  /** The permission as it stands, without asking the user. */
  checkDevicePermission(): Promise<LocationPermission> {
    return checkLocationPermission();
  }

  /** Shows the platform's permission dialog and answers the permission it leaves. */
  async requestDevicePermission(): Promise<LocationPermission> {
    const permission = await requestLocationPermission();
    debugLog(`Permission is ${permission}`);
    return permission;
  }

  /** One current position with high accuracy; no time-out is set. */
  getDeviceLocation(): Promise<DevicePosition> {
    return getCurrentPosition();
  }
}

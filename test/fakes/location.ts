import type { DevicePosition, LocationPermission } from '@/platform/location';

/**
 * In-memory stand-in for the device's location service. Tests set the current permission, what the
 * permission dialog answers, and the position (or make the fix fail); calls are counted.
 */

let permission: LocationPermission = 'denied';
let dialogAnswer: LocationPermission | undefined;
let position: DevicePosition | undefined = { latitude: 5.6037, longitude: -0.1869 };
const calls = { check: 0, request: 0, position: 0 };

export async function checkLocationPermission(): Promise<LocationPermission> {
  calls.check += 1;
  return permission;
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  calls.request += 1;
  // A refused dialog on a permission that is already denied forever stays denied forever.
  if (dialogAnswer !== undefined) permission = dialogAnswer;
  return permission;
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  calls.position += 1;
  if (!position) throw new Error('Location is unavailable');
  return { ...position };
}

export const fakeLocation = {
  /** Permission denied (not asked yet), the dialog refuses, position in central Accra. */
  reset(): void {
    permission = 'denied';
    dialogAnswer = undefined;
    position = { latitude: 5.6037, longitude: -0.1869 };
    calls.check = 0;
    calls.request = 0;
    calls.position = 0;
  },
  /** The permission as it stands before any dialog. */
  setPermission(next: LocationPermission): void {
    permission = next;
  },
  /** The user grants the permission in the dialog. */
  grantOnRequest(next: LocationPermission = 'whileInUse'): void {
    dialogAnswer = next;
  },
  /** The user refuses in the dialog; leaves a forever-denied permission as it is. */
  refuseOnRequest(): void {
    dialogAnswer = undefined;
  },
  setPosition(next: DevicePosition): void {
    position = { ...next };
  },
  /** Makes every later position request fail. */
  failPosition(): void {
    position = undefined;
  },
  get calls(): Readonly<typeof calls> {
    return { ...calls };
  },
};

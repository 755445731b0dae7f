/*
 * Reports and requests the permission for advertising tracking through expo-tracking-transparency,
 * reduced to the app's own TrackingStatus. The exported functions check isAvailable first, so
 * where tracking permission is unavailable they answer without prompting or asking for an
 * identifier.
 */
import {
  getAdvertisingId,
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingStatus } from './types';

export type { TrackingStatus };

function statusOf(status: PermissionStatus): TrackingStatus {
  if (status === PermissionStatus.UNDETERMINED) return 'notDetermined';
  // Whatever is neither undetermined nor granted counts as denied.
  return status === PermissionStatus.GRANTED ? 'authorized' : 'denied';
}

export async function trackingAuthorizationStatus(): Promise<TrackingStatus> {
  if (!isAvailable()) return 'notSupported';
  return statusOf((await getTrackingPermissionsAsync()).status);
}

/** Shows the system's own prompt and answers the user's choice. */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  if (!isAvailable()) return 'notSupported';
  return statusOf((await requestTrackingPermissionsAsync()).status);
}

export async function advertisingIdentifier(): Promise<string | null> {
  return isAvailable() ? getAdvertisingId() : null;
}

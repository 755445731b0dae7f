/*
 * Gives fixed answers with the same signatures as the native functions, so callers need no
 * platform check of their own.
 */
import type { TrackingStatus } from './types';

// Browsers have no advertising-tracking permission.

export async function trackingAuthorizationStatus(): Promise<TrackingStatus> {
  return 'notSupported';
}

export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  return 'notSupported';
}

export async function advertisingIdentifier(): Promise<string | null> {
  return null;
}

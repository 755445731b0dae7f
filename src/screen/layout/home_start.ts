// The home page's first requests, started by main() before React mounts, so that the recent
// uploads and the nearby listings are on their way while the first frame is built. Each section
// takes its started request the first time it loads (takeStarted) and asks afresh after that, so
// every request of the start is made once.
import { deviceLocation, SearchController } from '@/controller/search_controller';
import type { LocationPermission } from '@/platform/location';

const started = new Map<string, Promise<unknown>>();

function start<T>(name: string, request: () => Promise<T>): Promise<T> {
  const pending = request();
  started.set(name, pending);
  // Taken or not, a failure here is the section's to report, never an unhandled rejection.
  pending.catch(() => undefined);
  return pending;
}

/** The request started at launch under `name`, once; after that (or without one) `request()`. */
export function takeStarted<T>(name: string, request: () => Promise<T>): Promise<T> {
  const pending = started.get(name) as Promise<T> | undefined;
  started.delete(name);
  return pending ?? request();
}

/** Whether the nearby section may use the device's position. */
export function mayUseLocation(permission: LocationPermission | undefined): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

export const startedRequests = {
  recentUploads: 'recent uploads',
  locationPermission: 'location permission',
  devicePosition: 'device position',
  nearBy: 'nearby listings',
} as const;

/**
 * Starts the recent uploads and, when the location may already be used, the position and the
 * nearby listings. Never asks the user anything: without the permission the section asks as
 * before.
 */
export function startHomeRequests(): void {
  start(startedRequests.recentUploads, () => new SearchController().getRecentUploads());
  const location = deviceLocation();
  const permission = start(startedRequests.locationPermission, () =>
    location.checkDevicePermission(),
  );
  const position = start(startedRequests.devicePosition, async () => {
    if (!mayUseLocation(await permission)) throw new Error('no location permission at start');
    return location.getDeviceLocation();
  });
  start(startedRequests.nearBy, async () => {
    const { latitude, longitude } = await position;
    return new SearchController().getNearByBuildingProperties(latitude, longitude);
  });
  // Without the permission at start, a later load (after a grant) asks for its own position.
  permission.then(
    (value) => {
      if (mayUseLocation(value)) return;
      started.delete(startedRequests.devicePosition);
      started.delete(startedRequests.nearBy);
    },
    () => {
      started.delete(startedRequests.devicePosition);
      started.delete(startedRequests.nearBy);
    },
  );
}

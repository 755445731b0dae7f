// The home page's first requests, started by main() before React mounts, so that the recent
// uploads and the nearby listings are on their way while the first frame is built. Each section
// takes its started request the first time it loads (takeStarted) and asks afresh after that, so
// every request of the start is made once.
import { deviceLocation, requestsSent, SearchController } from '@/controller/search_controller';
import type { LocationPermission } from '@/platform/location';
import { devicePositionNotifier } from '@/state/device_position';
import { outsideFirstFrame } from '@/utils/first_frame';

// The started requests not taken yet, each with its answer once that has come.
type Started = { pending: Promise<unknown>; answer?: { value: unknown } };
const started = new Map<string, Started>();

function start<T>(name: string, request: () => Promise<T>): Promise<T> {
  const pending = request();
  const entry: Started = { pending };
  started.set(name, entry);
  pending.then(
    (value) => {
      entry.answer = { value };
    },
    // Taken or not, a failure here is the section's to report, never an unhandled rejection.
    () => undefined,
  );
  return pending;
}

/** The request started at launch under `name`, once; after that (or without one) `request()`. */
export function takeStarted<T>(name: string, request: () => Promise<T>): Promise<T> {
  const pending = started.get(name)?.pending as Promise<T> | undefined;
  started.delete(name);
  return pending ?? request();
}

/**
 * The answer of the request started under `name` when it has already come and is not taken yet,
 * so that a section's first render can draw it at once; the section still takes the request.
 */
export function startedAnswer<T>(name: string): { value: T } | undefined {
  return started.get(name)?.answer as { value: T } | undefined;
}

function forget(...names: string[]): void {
  for (const name of names) started.delete(name);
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
 * before. Resolves once the recent uploads, which the home's first frame draws, are on the wire;
 * the nearby listings follow the first frame and go out on their own.
 */
export function startHomeRequests(): Promise<void> {
  start(startedRequests.recentUploads, () => new SearchController().getRecentUploads());
  // The recent uploads have begun: only their headers are still to come.
  const recentSent = requestsSent();
  const location = deviceLocation();
  const permission = start(startedRequests.locationPermission, () =>
    location.checkDevicePermission(),
  );
  const position = start(startedRequests.devicePosition, async () => {
    if (!mayUseLocation(await permission)) throw new Error('no location permission at start');
    const value = await location.getDeviceLocation();
    // Known to the cards before they first draw, so their distances never come in later; found
    // while the first frame is being built, it comes in right after that frame's commit.
    outsideFirstFrame(() => {
      devicePositionNotifier.value = value;
    });
    return value;
  });
  start(startedRequests.nearBy, async () => {
    const { latitude, longitude } = await position;
    return new SearchController().getNearByBuildingProperties(latitude, longitude);
  });
  // Without the permission at start, a later load (after a grant) asks for its own position.
  permission.then(
    (value) => {
      if (mayUseLocation(value)) return;
      forget(startedRequests.devicePosition, startedRequests.nearBy);
    },
    () => forget(startedRequests.devicePosition, startedRequests.nearBy),
  );
  return recentSent;
}

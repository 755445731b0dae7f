// How far a listing is from the device, on the sphere, for the "3.2 km away" line.
import { groupThousands } from './digit_groups';

export interface Position {
  latitude: number;
  longitude: number;
}

const earthRadiusKm = 6371.0088;

/**
 * A usable position: both numbers finite and in range. The backend answers an unknown position
 * as 0/0 (a point in the sea off Ghana where no listing stands), so that counts as none.
 */
export function knownPosition(
  latitude: number | undefined,
  longitude: number | undefined,
): Position | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  if (latitude === 0 && longitude === 0) return undefined;
  return { latitude, longitude };
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine, stable for short and antipodal distances). */
export function distanceKm(from: Position, to: Position): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** "850 m away", "3.2 km away", "140 km away". */
export function distanceLabel(km: number): string {
  if (km < 1) return `${Math.max(10, Math.round((km * 1000) / 10) * 10)} m away`;
  const tenths = Math.round(km * 10) / 10;
  if (tenths < 100) return `${tenths.toFixed(1)} km away`;
  return `${groupThousands(String(Math.round(km)))} km away`;
}

/** The line for a listing, or nothing when either position is unknown. */
export function distanceLabelBetween(
  device: Position | undefined,
  latitude: number | undefined,
  longitude: number | undefined,
): string | undefined {
  const listing = knownPosition(latitude, longitude);
  if (device === undefined || listing === undefined) return undefined;
  return distanceLabel(distanceKm(device, listing));
}

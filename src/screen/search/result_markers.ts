// The markers of a page of search results on the map: one per listing whose position is known,
// labelled with its price. A search answer that carries no position (a backend that does not send
// it) leaves a listing kept on the device in full to lend its own.
import type { BuildingProperty } from '@/model/building_property';
import { type MarkerPosition, markerPosition } from '@/model/location/map_marker';
import { priceLabel } from '@/model/price_format';

export interface ResultMarker {
  readonly key: string;
  readonly position: MarkerPosition;
  readonly label: string;
  readonly listing: BuildingProperty;
}

/** A position read as 0.0, 0.0 is the reader's "none given", not a point in the Gulf of Guinea. */
function positionOf(listing: BuildingProperty | undefined): MarkerPosition | undefined {
  const { latitude, longitude } = listing ?? {};
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (latitude === 0 && longitude === 0) return undefined;
  return markerPosition(latitude, longitude);
}

export function resultMarkers(
  results: readonly BuildingProperty[],
  storedCopy: (uniqueName: string) => BuildingProperty | undefined = () => undefined,
): ResultMarker[] {
  const markers: ResultMarker[] = [];
  const seen = new Set<string>();
  for (const listing of results) {
    const key = listing.propertyUniqueName;
    // A page that repeats a listing of the page before shows it once.
    if (key === undefined || key === '' || seen.has(key)) continue;
    const position = positionOf(listing) ?? positionOf(storedCopy(key));
    if (position === undefined) continue;
    seen.add(key);
    markers.push({
      key,
      position,
      label: priceLabel(listing) ?? listing.buildingTitle ?? '',
      listing,
    });
  }
  return markers;
}

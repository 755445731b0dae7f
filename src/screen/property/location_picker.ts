// What the location page of the add and edit wizards does with places, markers and the camera,
// as plain functions of the listing and the page's state, so none of it needs a map to test.
import type { BuildingProperty } from '@/model/building_property';
import type { GooglePlaceDetails } from '@/model/location/google_place_details';
import { LatLong } from '@/model/location/lat_long';
import {
  draggablePin,
  type MapMarker,
  markerPosition,
  type MarkerPosition,
} from '@/model/location/map_marker';
import { decimalText } from '@/utils/simplified_params';
import type { WizardMode } from './property_wizard_flow';

/** Where the map and the first marker start: a fixed point in Ghana. */
export const startingPoint = (): LatLong =>
  new LatLong({ lat: 5.64788983424965, lng: -0.04454310983419418 });

export const markerId = 'kelvora_marker';
export const markerUpdateZoom = 16;

export interface CameraTarget {
  readonly centre: MarkerPosition;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

function positionOf(point: LatLong): MarkerPosition {
  const start = startingPoint();
  return markerPosition(point.lat ?? start.lat!, point.lng ?? start.lng!);
}

/** "0.0" for a listing with neither currency nor price, else the currency and the price. */
export function markerSnippet(listing: BuildingProperty): string {
  const { currency, price } = listing;
  if (currency === undefined && price === 0) return '0.0';
  return `${currency ?? 'null'} ${price === undefined ? 'null' : decimalText(price)}`;
}

/** The marker a wizard shows before any place was chosen. */
export function firstMarker(
  mode: WizardMode,
  centre: LatLong,
  listing: BuildingProperty,
): MapMarker {
  const untitled = mode === 'add' ? 'No Property Yet' : 'Hold and Drag me';
  return draggablePin(
    markerId,
    positionOf(centre),
    { title: listing.buildingTitle ?? untitled, snippet: markerSnippet(listing) },
    20,
  );
}

/** The formatted address's first piece is the landmark, its last the country, both trimmed. */
export function splitFormattedAddress(formattedAddress: string): {
  landmark: string;
  country: string;
} {
  const pieces = formattedAddress.split(',');
  return { landmark: pieces[0]!.trim(), country: pieces[pieces.length - 1]!.trim() };
}

/**
 * The location a card and the edit screen show for a chosen place: its formatted address, which
 * already holds the vicinity ("Osu, Accra" within "Osu, Accra, Ghana"); the vicinity only when
 * there is no address. Undefined when the place has neither.
 */
export function placeLocationText(place: GooglePlaceDetails): string | undefined {
  const address = place.formattedAddress?.trim();
  if (address !== undefined && address !== '') return address;
  const vicinity = place.vicinity?.trim();
  return vicinity === undefined || vicinity === '' ? undefined : vicinity;
}

/** The place's position, when it has both coordinates. */
export function placeLocation(place: GooglePlaceDetails | null): LatLong | null {
  const location = place?.geometry.location;
  if (location?.lat === undefined || location.lng === undefined) return null;
  return new LatLong({ lat: location.lat, lng: location.lng });
}

/** Fields of the listing that the location page writes. */
export type LocationFields = Pick<
  BuildingProperty,
  'buildingLandMark' | 'buildingCountry' | 'propertyLocation' | 'latitude' | 'longitude'
>;

/**
 * Runs whenever the shared markers change: the page shows them, takes the chosen place's address
 * into the listing, stores the map's centre as the listing's position and moves the camera there.
 * Answers the listing's changed fields rather than changing it. While no place has been marked
 * (the shared markers are empty) the page keeps its own pin, so there is always one to drop.
 */
export function markerUpdate(
  placeDetails: GooglePlaceDetails | null,
  mapCentre: LatLong,
  sharedMarkers: ReadonlySet<MapMarker>,
  shownMarkers: readonly MapMarker[],
): { changes: LocationFields; markers: MapMarker[]; camera: CameraTarget } {
  const changes: LocationFields = {};
  if (placeDetails !== null) {
    const { formattedAddress } = placeDetails;
    if (formattedAddress !== undefined) {
      const { landmark, country } = splitFormattedAddress(formattedAddress);
      changes.buildingLandMark = landmark;
      changes.buildingCountry = country;
    }
    const text = placeLocationText(placeDetails);
    if (text !== undefined) changes.propertyLocation = text;
  }
  const centre = positionOf(mapCentre);
  changes.latitude = centre.latitude;
  changes.longitude = centre.longitude;
  return {
    changes,
    markers: sharedMarkers.size > 0 ? [...sharedMarkers] : [...shownMarkers],
    camera: { centre, zoom: markerUpdateZoom, bearing: 0, tilt: 0 },
  };
}

/**
 * A suggestion was tapped while `earlierPlace` (the place chosen before, if any) is held: the
 * details of the new one arrive later. Answers the listing's changes and the text the location
 * field shows afterwards.
 */
export function suggestionTapped(
  mode: WizardMode,
  description: string | undefined,
  fieldText: string,
  earlierPlace: GooglePlaceDetails | null,
): { changes: LocationFields; fieldText: string } {
  const text = description ?? '';
  const changes: LocationFields = {};
  if (mode === 'edit') changes.propertyLocation = text;
  const location = placeLocation(earlierPlace);
  if (location !== null) {
    changes.latitude = location.lat;
    changes.longitude = location.lng;
  }
  return { changes, fieldText: mode === 'add' ? text : fieldText };
}

/** The owner dropped the pin on the plot: the map's centre and the listing move with it. */
export function markerDragEnded(position: MarkerPosition): {
  changes: LocationFields;
  centre: LatLong;
} {
  const { latitude, longitude } = markerPosition(position.latitude, position.longitude);
  return {
    changes: { latitude, longitude },
    centre: new LatLong({ lat: latitude, lng: longitude }),
  };
}

/** Markers keep their identity but move to where they were dropped. */
export function moveMarker(
  markers: readonly MapMarker[],
  id: string,
  position: MarkerPosition,
): MapMarker[] {
  return markers.map((marker) => (marker.markerId === id ? { ...marker, position } : marker));
}

/**
 * The edit wizard centres on the loaded listing, on the starting point where it has none. The
 * backend's reader turns a missing position into 0.0 and 0.0, so that point counts as none.
 */
export function listingCentre(listing: BuildingProperty): LatLong {
  const start = startingPoint();
  const { latitude, longitude } = listing;
  if (!hasPosition(listing)) return start;
  return new LatLong({ lat: latitude ?? start.lat, lng: longitude ?? start.lng });
}

/** Whether the listing has a position of its own (0.0, 0.0 is the backend's none). */
export function hasPosition({ latitude, longitude }: BuildingProperty): boolean {
  if (latitude === undefined || longitude === undefined) return false;
  return !(latitude === 0 && longitude === 0);
}

export const locationMissingMessage = 'Choose a place from the list or drop the pin on the map';

/**
 * Every keystroke sends its own autocomplete request and the answers come back in any order: only
 * an answer for the text sent last may replace the suggestions, so a slow answer for "Os" cannot
 * cover the suggestions for "Osu".
 */
export function autocompleteAnswerApplies(answeredText: string, latestSentText: string | null) {
  return answeredText === latestSentText;
}

import { BuildingProperty } from '../../model/building_property';
import { Geometry } from '../../model/location/geometry';
import { GooglePlaceDetails } from '../../model/location/google_place_details';
import { LatLong } from '../../model/location/lat_long';
import type { MapMarker } from '../../model/location/map_marker';
import {
  firstMarker,
  listingCentre,
  markerDragEnded,
  markerSnippet,
  markerUpdate,
  moveMarker,
  splitFormattedAddress,
  startingPoint,
  suggestionTapped,
} from './location_picker';

const place = (formattedAddress?: string, vicinity?: string, lat = 5.556, lng = -0.182) =>
  new GooglePlaceDetails({
    geometry: new Geometry({ location: new LatLong({ lat, lng }) }),
    formattedAddress,
    vicinity,
  });

describe('splitFormattedAddress', () => {
  test.each([
    ['Osu, Accra, Ghana', 'Osu', ' Ghana'],
    ['Accra, Ghana', 'Accra', ' Ghana'],
    ['Ghana', 'Ghana', 'Ghana'],
    ['', '', ''],
  ])('%j gives landmark %j and country %j', (address, landmark, country) => {
    expect(splitFormattedAddress(address)).toEqual({ landmark, country });
  });
});

describe('markerUpdate', () => {
  const shared: ReadonlySet<MapMarker> = new Set([
    firstMarker('add', startingPoint(), new BuildingProperty()),
  ]);

  test('with a chosen place it takes the address, stores the centre and moves the camera there', () => {
    const listing = new BuildingProperty();
    const centre = new LatLong({ lat: 5.556, lng: -0.182 });
    const { markers, camera } = markerUpdate(
      listing,
      place('Osu, Accra, Ghana', 'Osu'),
      centre,
      shared,
    );
    expect(markers).toEqual([...shared]);
    expect(listing).toMatchObject({
      buildingLandMark: 'Osu',
      buildingCountry: ' Ghana',
      propertyLocation: 'Osu, Accra, Ghana, Osu',
      latitude: 5.556,
      longitude: -0.182,
    });
    expect(camera).toEqual({
      centre: { latitude: 5.556, longitude: -0.182 },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
  });

  test('without a place it only stores the centre; a missing part is written as "null"', () => {
    const listing = new BuildingProperty({ propertyLocation: 'Kept' });
    markerUpdate(listing, null, startingPoint(), new Set());
    expect(listing).toMatchObject({
      propertyLocation: 'Kept',
      latitude: 5.64788983424965,
      longitude: -0.04454310983419418,
    });
    markerUpdate(listing, place(undefined, undefined), startingPoint(), new Set());
    expect(listing.propertyLocation).toBe('null, null');
    expect(listing.buildingLandMark).toBeUndefined();
  });
});

describe('suggestionTapped', () => {
  test('the add wizard shows the description and copies an earlier place into the listing', () => {
    const listing = new BuildingProperty();
    expect(
      suggestionTapped(
        'add',
        'Labone, Accra, Ghana',
        'Lab',
        listing,
        place('Osu', 'Osu', 5.5, -0.2),
      ),
    ).toBe('Labone, Accra, Ghana');
    expect(listing).toMatchObject({ latitude: 5.5, longitude: -0.2 });
    expect(listing.propertyLocation).toBeUndefined();
  });

  test('the edit wizard keeps the field text and stores the description as the location', () => {
    const listing = new BuildingProperty({ latitude: 1, longitude: 2 });
    expect(suggestionTapped('edit', 'Labone, Accra, Ghana', 'Lab', listing, null)).toBe('Lab');
    expect(listing).toMatchObject({
      propertyLocation: 'Labone, Accra, Ghana',
      latitude: 1,
      longitude: 2,
    });
  });
});

test('dropping the marker moves the centre and the listing to where it was dropped', () => {
  const listing = new BuildingProperty({ latitude: 5.6, longitude: -0.1 });
  const centre = markerDragEnded(listing, { latitude: 5.61, longitude: -0.12 });
  expect(centre).toEqual(new LatLong({ lat: 5.61, lng: -0.12 }));
  expect(listing).toMatchObject({ latitude: 5.61, longitude: -0.12 });
  const [moved] = moveMarker([firstMarker('add', startingPoint(), listing)], 'kelvora_marker', {
    latitude: 5.61,
    longitude: -0.12,
  });
  expect(moved!.position).toEqual({ latitude: 5.61, longitude: -0.12 });
});

describe('firstMarker', () => {
  test.each([
    ['add', {}, 'No Property Yet', 'null null'],
    ['add', { price: 0 }, 'No Property Yet', '0.0'],
    ['add', { buildingTitle: 'Villa', currency: 'GHS', price: 1500 }, 'Villa', 'GHS 1500.0'],
    ['edit', { price: 0, currency: 'USD' }, 'Hold and Drag me', 'USD 0.0'],
    ['edit', { price: 12.5 }, 'Hold and Drag me', 'null 12.5'],
  ] as const)('%s wizard, listing %j: title %j, snippet %j', (mode, fields, title, snippet) => {
    const listing = new BuildingProperty(fields);
    expect(markerSnippet(listing)).toBe(snippet);
    expect(firstMarker(mode, startingPoint(), listing)).toMatchObject({
      markerId: 'kelvora_marker',
      draggable: true,
      zIndex: 20,
      position: { latitude: 5.64788983424965, longitude: -0.04454310983419418 },
      infoWindow: { title, snippet },
    });
  });
});

test.each([
  [{ latitude: 6.1, longitude: -1.2 }, 6.1, -1.2],
  [{ latitude: 0, longitude: 0 }, 5.64788983424965, -0.04454310983419418],
  [{}, 5.64788983424965, -0.04454310983419418],
])('an edited listing %j centres the map at (%p, %p)', (fields, lat, lng) => {
  expect(listingCentre(new BuildingProperty(fields))).toEqual(new LatLong({ lat, lng }));
});

/*
 * Pins the plain functions behind the location page by calling them with hand-built places,
 * markers and listings, so no map or network takes part. Most cases compare the returned changes,
 * markers or camera with literal values, because the functions answer what should change instead
 * of writing to the listing. The coordinates 5.64788983424965 and -0.04454310983419418 that recur
 * in the expectations are those of `startingPoint()`, written out so that a shift of the default
 * shows up as a failure.
 */
import { BuildingProperty } from '@/model/building_property';
import { Geometry } from '@/model/location/geometry';
import { GooglePlaceDetails } from '@/model/location/google_place_details';
import { LatLong } from '@/model/location/lat_long';
import type { MapMarker } from '@/model/location/map_marker';
import {
  autocompleteAnswerApplies,
  firstMarker,
  listingCentre,
  markerDragEnded,
  markerSnippet,
  markerUpdate,
  moveMarker,
  placeLocationText,
  splitFormattedAddress,
  startingPoint,
  suggestionTapped,
} from './location_picker';

/**
 * The address and the vicinity come first because they are what the cases vary; the position
 * defaults to 5.556, -0.182 and is passed only where the coordinates matter.
 */
const place = (formattedAddress?: string, vicinity?: string, lat = 5.556, lng = -0.182) =>
  new GooglePlaceDetails({
    geometry: new Geometry({ location: new LatLong({ lat, lng }) }),
    formattedAddress,
    vicinity,
  });

describe('splitFormattedAddress', () => {
  // The text is cut at its commas and the outer pieces are trimmed, so "Accra , Ghana " gives
  // "Accra" and "Ghana". A text without a comma is a single piece, first and last at once, which
  // is why "Ghana" comes back as both landmark and country.
  test.each([
    ['Osu, Accra, Ghana', 'Osu', 'Ghana'],
    ['Accra , Ghana ', 'Accra', 'Ghana'],
    ['Ghana', 'Ghana', 'Ghana'],
    ['', '', ''],
  ])('%j gives landmark %j and country %j', (address, landmark, country) => {
    expect(splitFormattedAddress(address)).toEqual({ landmark, country });
  });
});

describe('markerUpdate', () => {
  // One shared marker is enough to make `markerUpdate` show the shared set instead of the page's
  // own markers, which the next test passes as an empty list.
  const shared: ReadonlySet<MapMarker> = new Set([
    firstMarker('add', startingPoint(), new BuildingProperty()),
  ]);

  test('with a chosen place it takes the address, stores the centre and moves the camera there', () => {
    const centre = new LatLong({ lat: 5.556, lng: -0.182 });
    const { changes, markers, camera } = markerUpdate(
      place('Osu, Accra, Ghana', 'Osu, Accra'),
      centre,
      shared,
      [],
    );
    expect(markers).toEqual([...shared]);
    // The location is the formatted address alone, since it already contains the vicinity "Osu,
    // Accra". Latitude and longitude are taken from the centre argument, not from the place's
    // geometry.
    expect(changes).toEqual({
      buildingLandMark: 'Osu',
      buildingCountry: 'Ghana',
      propertyLocation: 'Osu, Accra, Ghana',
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

  // The centre is written in every case, while the address fields appear only when the place
  // supplies them. A vicinity alone fills `propertyLocation` but leaves landmark and country out,
  // as those are split from the formatted address only.
  test.each([
    ['no place: only the centre', null, {}],
    ['a place with neither address nor vicinity', place(undefined, undefined), {}],
    [
      'a place with a vicinity only',
      place(undefined, 'Osu, Accra'),
      { propertyLocation: 'Osu, Accra' },
    ],
  ])('%s', (_, chosen, fields) => {
    const { changes } = markerUpdate(chosen, startingPoint(), new Set(), []);
    expect(changes).toEqual({
      ...fields,
      latitude: 5.64788983424965,
      longitude: -0.04454310983419418,
    });
  });
});

// An empty shared set means that no place is marked yet. Taking it over would clear the map and
// leave the owner nothing to drag, so the markers already shown are returned, as a new array with
// the same content.
test('before any place is marked the page keeps its own pin, so there is one to drop', () => {
  const own = [firstMarker('add', startingPoint(), new BuildingProperty())];
  expect(markerUpdate(null, startingPoint(), new Set(), own).markers).toEqual(own);
});

test.each([
  ['Osu, Accra, Ghana', 'Osu, Accra', 'Osu, Accra, Ghana'],
  ['Accra, Ghana', 'Accra', 'Accra, Ghana'],
  [' East Legon, Accra, Ghana ', undefined, 'East Legon, Accra, Ghana'],
  ['', 'Osu', 'Osu'],
])('the place %j near %j is shown once as %j', (address, vicinity, shown) => {
  expect(placeLocationText(place(address, vicinity))).toBe(shown);
});

describe('suggestionTapped', () => {
  // The details of the tapped suggestion are not loaded at this point, so the position 5.5, -0.2
  // belongs to the place chosen before it. The typed "Lab" gives way to the description, and
  // `propertyLocation` is not among the changes in this mode.
  test('the add wizard shows the description and copies an earlier place into the listing', () => {
    expect(
      suggestionTapped('add', 'Labone, Accra, Ghana', 'Lab', place('Osu', 'Osu', 5.5, -0.2)),
    ).toEqual({ changes: { latitude: 5.5, longitude: -0.2 }, fieldText: 'Labone, Accra, Ghana' });
  });

  // With no earlier place there are no coordinates to copy, so the changes hold the description
  // only.
  test('the edit wizard keeps the field text and stores the description as the location', () => {
    expect(suggestionTapped('edit', 'Labone, Accra, Ghana', 'Lab', null)).toEqual({
      changes: { propertyLocation: 'Labone, Accra, Ghana' },
      fieldText: 'Lab',
    });
  });
});

test('dropping the marker moves the centre and the listing to where it was dropped', () => {
  const { changes, centre } = markerDragEnded({ latitude: 5.61, longitude: -0.12 });
  expect(centre).toEqual(new LatLong({ lat: 5.61, lng: -0.12 }));
  expect(changes).toEqual({ latitude: 5.61, longitude: -0.12 });
  // `moveMarker` finds the pin by its id, so this literal has to match the one that `firstMarker`
  // gives it; with another id the marker would come back unmoved.
  const [moved] = moveMarker(
    [firstMarker('add', startingPoint(), new BuildingProperty())],
    'kelvora_marker',
    { latitude: 5.61, longitude: -0.12 },
  );
  expect(moved!.position).toEqual({ latitude: 5.61, longitude: -0.12 });
});

describe('firstMarker', () => {
  // The snippet is a bare "0.0" only when the currency is missing and the price is exactly 0.
  // Otherwise both parts are printed and a missing one reads "null": a price of 12.5 without a
  // currency gives "null 12.5", and 0 with USD gives "USD 0.0". The mode decides only the title
  // used when the listing has none.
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

// A position of 0, 0 stands for no position, so it falls back to the starting point just as a
// listing without coordinates does.
test.each([
  [{ latitude: 6.1, longitude: -1.2 }, 6.1, -1.2],
  [{ latitude: 0, longitude: 0 }, 5.64788983424965, -0.04454310983419418],
  [{}, 5.64788983424965, -0.04454310983419418],
])('an edited listing %j centres the map at (%p, %p)', (fields, lat, lng) => {
  expect(listingCentre(new BuildingProperty(fields))).toEqual(new LatLong({ lat, lng }));
});

// Answers are matched by exact text, not by prefix: "Osu" is refused once "Os" was sent last, even
// though one begins with the other.
describe('autocompleteAnswerApplies', () => {
  test.each([
    ['the text sent last', 'Osu', 'Osu', true],
    ['an older text arriving late', 'Os', 'Osu', false],
    ['a longer text after the owner deleted back', 'Osu', 'Os', false],
    ['any text before one was sent', 'Os', null, false],
  ])('an answer for %s: %j against %j applies: %p', (_, answered, latest, applies) => {
    expect(autocompleteAnswerApplies(answered, latest)).toBe(applies);
  });
});

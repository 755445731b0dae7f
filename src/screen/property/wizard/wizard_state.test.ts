/*
 * Checks the wizard's rules by running lists of actions through the pure reducer and looking at
 * the state that comes out, with no screen, map or request involved. A helper opens a wizard in
 * either mode, another folds actions over its state, and a third brings an add wizard as far as
 * the map page. Answers that `useWizard` would get from requests are written here as plain
 * actions, so their order is under the test's control. The last group reads the field marks
 * derived from such states.
 */
import { BuildingPropertyAmenities } from '@/model/amenities';
import { BuildingProperty } from '@/model/building_property';
import { Geometry } from '@/model/location/geometry';
import { GooglePlaceDetails } from '@/model/location/google_place_details';
import { KelvoraGooglePlacePrediction } from '@/model/location/kelvora_google_place_prediction';
import { LatLong } from '@/model/location/lat_long';
import { draggablePin, markerPosition } from '@/model/location/map_marker';
import { startingPoint } from '../location_picker';
import type { WizardMode } from '../property_wizard_flow';
import {
  initialWizard,
  listingToSend,
  markedFields,
  newListingRecords,
  wizardReducer,
  type WizardAction,
  type WizardState,
} from './wizard_state';

/**
 * The chosen-place case expects these coordinates in the listing unchanged and the whole address
 * as `propertyLocation`, with "Osu" as the landmark and "Ghana" as the country.
 */
const osu = new GooglePlaceDetails({
  geometry: new Geometry({ location: new LatLong({ lat: 5.556, lng: -0.182 }) }),
  formattedAddress: 'Osu, Accra, Ghana',
  vicinity: 'Osu, Accra',
});
/**
 * Plays the part of the shared markers that `useWizard` sends along with an arrived place, so its
 * position has to agree with the place above.
 */
const osuPin = new Set([
  draggablePin('kelvora_marker', markerPosition(5.556, -0.182), { title: 't', snippet: 's' }, 0),
]);
/**
 * The `placeId` is never looked up here: the reducer sends no requests, and the details come with
 * the `placeArrived` action.
 */
const suggestion = new KelvoraGooglePlacePrediction({
  description: 'Osu, Accra, Ghana',
  placeId: 'osu',
});

/** A first page and a land form that pass their checks. */
const filledPageZero: WizardAction = {
  type: 'listingChanged',
  changes: {
    propertyType: 'Land',
    propertyCategory: 'Residential',
    saleRent: 'For Sale',
    buildingTitle: 'Plot',
    price: 2500,
    currency: 'GHS',
    advancePayment: 'No',
    negotiable: 'No',
    briefDescription: 'Flat and dry',
  },
};
const next: WizardAction = { type: 'nextPressed' };
const tapped: WizardAction = { type: 'landmarkTapped', sharedMarkers: new Set() };
/**
 * The same order as on the screen. The suggestions must carry the text typed last, or the reducer
 * drops them, and `earlierPlace` is null because nothing was chosen before.
 */
const chooseOsu: WizardAction[] = [
  tapped,
  { type: 'landmarkTyped', text: 'Osu' },
  { type: 'suggestionsArrived', text: 'Osu', predictions: [suggestion] },
  { type: 'suggestionTapped', prediction: suggestion, earlierPlace: null },
  { type: 'placeArrived', place: osu, sharedMarkers: osuPin },
];
/**
 * A position unlike both the place above and the starting centre, so an expected 5.6 and -0.17 can
 * only have come from the drop.
 */
const dropPin: WizardAction = {
  type: 'markerDropped',
  markerId: 'kelvora_marker',
  position: { latitude: 5.6, longitude: -0.17 },
};

/**
 * Edit mode works on the amenities object inside the listing when there is one, while add mode
 * takes a new object even if the listing has its own. The amenities test below depends on that
 * difference.
 */
function started(mode: WizardMode, listing?: BuildingProperty): WizardState {
  const records = newListingRecords();
  const shown = listing ?? records.listing;
  const amenities = mode === 'edit' ? (shown.amenities ?? records.amenities) : records.amenities;
  return wizardReducer(initialWizard(mode), {
    type: 'started',
    listing: shown,
    amenities,
    centre: startingPoint(),
    landmarkText: shown.propertyLocation ?? '',
  });
}

/**
 * Each action sees the state returned by the one before it, as with `dispatch` in `useWizard`.
 */
const after = (state: WizardState, ...actions: WizardAction[]) =>
  actions.reduce(wizardReducer, state);
/**
 * A function, so that each case starts from new records. The two Next go from page 0 to 1 to 2;
 * the second passes with nothing more entered because the property type is Land.
 */
const onMap = () => after(started('add'), filledPageZero, next, next);

describe('the wizard reducer', () => {
  // Each row gives a title, a function that reaches the state, the state fields expected and the
  // listing fields expected. Fields left out of a row are not checked.
  test.each<[string, () => WizardState, Partial<WizardState>, Record<string, unknown>]>([
    [
      'a refused first page stays, marked',
      () => after(started('add'), next),
      { position: { pageIndex: 0, nextBtn: 'next' }, markedPage: 0, saving: false },
      {},
    ],
    [
      'a filled first page and a land form lead to the map',
      onMap,
      { position: { pageIndex: 2, nextBtn: 'next' }, validationMessage: null, markedPage: null },
      {},
    ],
    [
      'the map refuses Next while no place is chosen, the typed text notwithstanding',
      () => after(onMap(), tapped, { type: 'landmarkTyped', text: 'Airport' }, next),
      {
        position: { pageIndex: 2, nextBtn: 'next' },
        validationMessage: 'Choose a place from the list or drop the pin on the map',
        markedPage: 2,
        saving: false,
      },
      {},
    ],
    [
      'a chosen place is written once and lets the save start',
      () => after(onMap(), ...chooseOsu, next),
      { position: { pageIndex: 3, nextBtn: 'next' }, saving: true },
      {
        buildingLandMark: 'Osu',
        buildingCountry: 'Ghana',
        propertyLocation: 'Osu, Accra, Ghana',
        latitude: 5.556,
        longitude: -0.182,
      },
    ],
    [
      'a dropped pin without a place is the position, the typed text its name',
      () => after(onMap(), tapped, { type: 'landmarkTyped', text: ' Airport ' }, dropPin, next),
      { saving: true },
      { propertyLocation: 'Airport', latitude: 5.6, longitude: -0.17 },
    ],
    [
      'Next past the save page starts no second save',
      () => after(onMap(), dropPin, next, next),
      { position: { pageIndex: 4, nextBtn: 'next' }, saving: true },
      {},
    ],
    [
      'a refused save goes back to the map with the listing as sent',
      () =>
        after(onMap(), dropPin, next, {
          type: 'saveAnswered',
          outcome: { kind: 'refused', sent: new BuildingProperty({ buildingTitle: 'As sent' }) },
        }),
      { position: { pageIndex: 2, nextBtn: 'next' }, saving: false },
      { buildingTitle: 'As sent' },
    ],
    [
      'a save that failed goes back to the map with the listing as entered',
      () => after(onMap(), dropPin, next, { type: 'saveAnswered', outcome: { kind: 'failed' } }),
      { position: { pageIndex: 2, nextBtn: 'next' }, saving: false },
      { buildingTitle: 'Plot', price: 2500 },
    ],
  ])('%s', (_, reach, fields, listingFields) => {
    // The actions run here and not while the table is built, so an error thrown by the reducer
    // fails its own case only.
    const state = reach();
    expect(state).toMatchObject(fields);
    // An empty object accepts any listing, but a null one would still fail.
    expect(state.listing).toMatchObject(listingFields);
  });

  // The reducer must not write into the old listing: both the identity and the old title are
  // checked, so a change made in place would fail.
  test('a change replaces the listing and leaves the one before as it was', () => {
    const before = started('add');
    const changed = after(before, { type: 'listingChanged', changes: { buildingTitle: 'Villa' } });
    expect(changed.listing).not.toBe(before.listing);
    expect(changed.listing?.buildingTitle).toBe('Villa');
    expect(before.listing?.buildingTitle).toBeUndefined();
  });

  test.each([
    ['add', undefined],
    ['edit', 'Prepaid Meter'],
  ] as const)('the %s wizard keeps the amenities in the listing: %p', (mode, inListing) => {
    // The listing has an empty amenities record of its own, which the edit wizard takes over and
    // the add wizard passes by.
    const listing = new BuildingProperty({ amenities: new BuildingPropertyAmenities() });
    const state = after(started(mode, listing), {
      type: 'amenitiesChanged',
      changes: { meterType: 'Prepaid Meter' },
    });
    expect(state.amenities?.meterType).toBe('Prepaid Meter');
    // In add mode the meter type is only in the wizard's separate record, so the listing's own
    // stays undefined until `listingToSend` attaches the other.
    expect(state.listing?.amenities?.meterType).toBe(inListing);
    // Either way the save sends them.
    expect(listingToSend(state)?.amenities?.meterType).toBe('Prepaid Meter');
  });

  // With a position the three Next lead through 1 and 2 to 3. Latitude and longitude of 0 count as
  // no position, so the third is refused and the page stays 2.
  test.each([
    ['a listing with a position', { latitude: 5.6, longitude: -0.2 }, 3],
    ["the backend's none", { latitude: 0, longitude: 0 }, 2],
  ])('the edit wizard of %s: page %i after three Next', (_, position, page) => {
    // `filledPageZero` is declared as the whole action union, so the cast picks the variant whose
    // `changes` belong to a listing.
    const listing = new BuildingProperty({
      ...(filledPageZero as Extract<WizardAction, { type: 'listingChanged' }>).changes,
      ...position,
      amenities: new BuildingPropertyAmenities(),
    });
    expect(after(started('edit', listing), next, next, next).position.pageIndex).toBe(page);
  });

  // The shared marker set is empty at this tap, yet the page's one pin has to stay. `cameraMoves`
  // going from 0 to 1 is what makes the effect in `useWizard` move the map.
  test('the first tap keeps the page pin, writes the centre and moves the camera', () => {
    const state = after(onMap(), tapped);
    expect(state.location.markers).toHaveLength(1);
    expect(state.location.cameraMoves).toBe(1);
    expect(state.listing).toMatchObject({
      latitude: 5.64788983424965,
      longitude: -0.04454310983419418,
    });
  });

  // `useWizard` passes on overtaken answers too, so the reducer has to compare texts: the answer
  // for "Os" comes when "Osu" was typed last, and the list stays empty.
  test('suggestions answered for an older text are not shown', () => {
    const state = after(
      onMap(),
      { type: 'landmarkTyped', text: 'Os' },
      { type: 'landmarkTyped', text: 'Osu' },
      { type: 'suggestionsArrived', text: 'Os', predictions: [suggestion] },
    );
    expect(state.location.predictions).toEqual([]);
  });
});

// Marks appear only after a refused Next and only on the page that refused it. A House needs
// bedrooms, bathrooms and a meter type, where Land passed page 1 without them. Dropping the pin
// clears the map's mark with no further Next, and going back to page 1 shows none.
describe('markedFields', () => {
  test.each<[string, () => WizardState, Record<string, string>]>([
    ['nothing before Next', () => started('add'), {}],
    [
      'every missing field of page 1',
      () =>
        after(
          started('add'),
          filledPageZero,
          { type: 'listingChanged', changes: { propertyType: 'House' } },
          next,
          next,
        ),
      {
        numOfBedrooms: 'field required',
        numOfBathrooms: 'field required',
        meterType: 'field required',
      },
    ],
    [
      'the place on the map',
      () => after(onMap(), next),
      { location: 'Choose a place from the list or drop the pin on the map' },
    ],
    ['nothing once the pin is dropped', () => after(onMap(), next, dropPin), {}],
    ['nothing on another page', () => after(onMap(), next, { type: 'backPressed' }), {}],
  ])('%s', (_, reach, marks) => {
    // Unlike `toMatchObject` above, `toEqual` also fails on a mark that the row does not list.
    expect(markedFields(reach())).toEqual(marks);
  });
});

// The add and edit wizards' state as one record and a reducer: the listing and amenities being
// filled, the page and the Next label, the marks of a refused page, the save in progress, and the
// location page (map centre, markers, camera, suggestions, the chosen place). Every change is an
// action; records are replaced, never changed in place, so the pages draw what the state says.
import { BuildingPropertyAmenities } from '@/model/amenities';
import { BuildingProperty } from '@/model/building_property';
import type { FieldsOf } from '@/model/json_reader';
import type { GooglePlaceDetails } from '@/model/location/google_place_details';
import type { KelvoraGooglePlacePrediction } from '@/model/location/kelvora_google_place_prediction';
import type { LatLong } from '@/model/location/lat_long';
import type { MapMarker, MarkerPosition } from '@/model/location/map_marker';
import { KelvoraFormFieldsComponent } from '@/widget/component/kelvora_form_fields_component';
import {
  autocompleteAnswerApplies,
  type CameraTarget,
  firstMarker,
  hasPosition,
  locationMissingMessage,
  markerDragEnded,
  markerUpdate,
  moveMarker,
  placeLocation,
  startingPoint,
  suggestionTapped,
} from '../location_picker';
import {
  backStep,
  firstPosition,
  nextStep,
  pageCheck,
  saveFailedStep,
  type WizardMode,
  type WizardPosition,
} from '../property_wizard_flow';

export type ListingChanges = FieldsOf<BuildingProperty>;
export type AmenitiesChanges = FieldsOf<BuildingPropertyAmenities>;

export interface LocationState {
  readonly mapCentre: LatLong;
  readonly markers: readonly MapMarker[];
  /** Where the camera was last sent; `cameraMoves` counts the moves, so a repeat moves it too. */
  readonly camera: CameraTarget | null;
  readonly cameraMoves: number;
  readonly predictions: readonly KelvoraGooglePlacePrediction[];
  readonly placeDetails: GooglePlaceDetails | null;
  readonly landmarkText: string;
  /** From the first tap on the field on, a place's new markers run the marker update. */
  readonly followingMarkers: boolean;
  /** From the first tapped suggestion on, an arriving place becomes the chosen one. */
  readonly followingPlace: boolean;
  readonly latestSentText: string | null;
  /** A place was chosen or the pin dropped (or the edited listing had a position already). */
  readonly placed: boolean;
}

export interface WizardState {
  readonly mode: WizardMode;
  /** None until the records are there (the edit wizard loads its listing first). */
  readonly listing: BuildingProperty | null;
  /** The add wizard's own record, attached at the save; the edit wizard's is the listing's. */
  readonly amenities: BuildingPropertyAmenities | null;
  readonly position: WizardPosition;
  /** The add wizard's hotel washrooms text, kept while the wizard is open. */
  readonly hotelWashroomsText: string;
  /** The message of the last page check; none when it passed. */
  readonly validationMessage: string | null;
  /** The page whose missing fields are marked: the last one Next refused. */
  readonly markedPage: number | null;
  readonly saving: boolean;
  readonly location: LocationState;
}

/** How a save or an update went, as the screen's sending function tells it. */
export type SaveOutcome =
  | { readonly kind: 'saved'; readonly listing: BuildingProperty }
  /** The backend refused it; `sent` is the listing as it went out, when the call answers it. */
  | { readonly kind: 'refused'; readonly sent: BuildingProperty | null }
  /** The request did not reach the backend or its answer could not be read. */
  | { readonly kind: 'failed' };

export type WizardAction =
  | {
      type: 'started';
      listing: BuildingProperty;
      amenities: BuildingPropertyAmenities;
      centre: LatLong;
      landmarkText: string;
    }
  | { type: 'listingChanged'; changes: ListingChanges }
  | { type: 'amenitiesChanged'; changes: AmenitiesChanges }
  | { type: 'hotelWashroomsTyped'; text: string }
  | { type: 'nextPressed' }
  | { type: 'backPressed' }
  | { type: 'saveAnswered'; outcome: SaveOutcome }
  | { type: 'landmarkTapped'; sharedMarkers: ReadonlySet<MapMarker> }
  | { type: 'landmarkTyped'; text: string }
  | {
      type: 'suggestionsArrived';
      text: string;
      predictions: readonly KelvoraGooglePlacePrediction[];
    }
  | {
      type: 'suggestionTapped';
      prediction: KelvoraGooglePlacePrediction;
      /** The place held before this one's details arrive. */
      earlierPlace: GooglePlaceDetails | null;
    }
  | { type: 'placeArrived'; place: GooglePlaceDetails; sharedMarkers: ReadonlySet<MapMarker> }
  | { type: 'markerDropped'; markerId: string; position: MarkerPosition };

export function initialWizard(mode: WizardMode): WizardState {
  return {
    mode,
    listing: null,
    amenities: null,
    position: firstPosition,
    hotelWashroomsText: '',
    validationMessage: null,
    markedPage: null,
    saving: false,
    location: {
      mapCentre: startingPoint(),
      markers: [],
      camera: null,
      cameraMoves: 0,
      predictions: [],
      placeDetails: null,
      landmarkText: '',
      followingMarkers: false,
      followingPlace: false,
      latestSentText: null,
      placed: false,
    },
  };
}

/** The new listing of the add wizard, with the counts it starts from. */
export function newListingRecords(): {
  listing: BuildingProperty;
  amenities: BuildingPropertyAmenities;
} {
  return {
    listing: new BuildingProperty({ price: 0, numOfBedrooms: 0, numOfBathrooms: 0 }),
    amenities: new BuildingPropertyAmenities({ numberOfBoysQuarters: 0 }),
  };
}

const changedListing = (listing: BuildingProperty, changes: ListingChanges) =>
  new BuildingProperty({ ...listing, ...changes });

/** The listing as the save sends it: the add wizard attaches its amenities record. */
export function listingToSend(state: WizardState): BuildingProperty | null {
  if (state.listing === null) return null;
  if (state.mode === 'edit') return changedListing(state.listing, {});
  return changedListing(state.listing, { amenities: state.amenities ?? undefined });
}

function withLocation(state: WizardState, changes: Partial<LocationState>): WizardState {
  return { ...state, location: { ...state.location, ...changes } };
}

function withListingChanges(state: WizardState, changes: ListingChanges): WizardState {
  if (state.listing === null) return state;
  return { ...state, listing: changedListing(state.listing, changes) };
}

/** The marker update: the shared markers shown, the chosen place and the centre written. */
function markersUpdated(state: WizardState, sharedMarkers: ReadonlySet<MapMarker>): WizardState {
  if (state.listing === null) return state;
  const { mapCentre, placeDetails } = state.location;
  const { changes, markers, camera } = markerUpdate(
    placeDetails,
    mapCentre,
    sharedMarkers,
    state.location.markers,
  );
  return withLocation(withListingChanges(state, changes), {
    markers,
    camera,
    cameraMoves: state.location.cameraMoves + 1,
    placed: state.location.placed || placeLocation(placeDetails) !== null,
  });
}

function nextPressed(state: WizardState): WizardState {
  // Nothing to check or save while an edited listing is still loading.
  if (state.listing === null) return state;
  const { pageIndex } = state.position;
  const message =
    pageIndex === 2 && !state.location.placed
      ? locationMissingMessage
      : pageCheck(pageIndex, state.listing, state.amenities);
  const outcome = nextStep(state.mode, state.position, message);
  if (outcome.refused) return { ...state, validationMessage: message, markedPage: pageIndex };
  return {
    ...state,
    position: outcome.position,
    validationMessage: null,
    markedPage: null,
    // A save still running is not started a second time.
    saving: state.saving || outcome.startSave,
  };
}

function saveAnswered(state: WizardState, outcome: SaveOutcome): WizardState {
  if (outcome.kind === 'saved') return { ...state, saving: false };
  // A refused save goes on with the listing as it was sent, which holds everything entered.
  const listing =
    outcome.kind === 'refused' && outcome.sent !== null && state.mode === 'add'
      ? outcome.sent
      : state.listing;
  return { ...state, listing, saving: false, position: saveFailedStep(state.position) };
}

function amenitiesChanged(state: WizardState, changes: AmenitiesChanges): WizardState {
  if (state.listing === null || state.amenities === null) return state;
  const amenities = new BuildingPropertyAmenities({ ...state.amenities, ...changes });
  // The edit wizard's page 1 writes the loaded listing's own record.
  const listing =
    state.mode === 'edit' ? changedListing(state.listing, { amenities }) : state.listing;
  return { ...state, amenities, listing };
}

function markerDropped(state: WizardState, markerId: string, position: MarkerPosition) {
  const { listing, location } = state;
  if (listing === null) return state;
  const { changes, centre } = markerDragEnded(position);
  // A pin dropped without a place chosen: the typed text is all that names the place.
  const typed = location.landmarkText.trim();
  const named =
    location.placeDetails === null && listing.propertyLocation === undefined && typed !== ''
      ? { ...changes, propertyLocation: typed }
      : changes;
  return withLocation(withListingChanges(state, named), {
    mapCentre: centre,
    markers: moveMarker(location.markers, markerId, position),
    placed: true,
  });
}

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'started': {
      const { listing, amenities, centre, landmarkText } = action;
      return withLocation(
        { ...state, listing, amenities },
        {
          mapCentre: centre,
          markers: [firstMarker(state.mode, centre, listing)],
          landmarkText,
          placed: state.mode === 'edit' && hasPosition(listing),
        },
      );
    }
    case 'listingChanged':
      return withListingChanges(state, action.changes);
    case 'amenitiesChanged':
      return amenitiesChanged(state, action.changes);
    case 'hotelWashroomsTyped':
      return { ...state, hotelWashroomsText: action.text };
    case 'nextPressed':
      return nextPressed(state);
    case 'backPressed':
      return { ...state, position: backStep(state.position) };
    case 'saveAnswered':
      return saveAnswered(state, action.outcome);
    case 'landmarkTapped':
      return markersUpdated(withLocation(state, { followingMarkers: true }), action.sharedMarkers);
    case 'landmarkTyped': {
      const { text } = action;
      return withLocation(state, {
        landmarkText: text,
        latestSentText: text.length > 1 ? text : state.location.latestSentText,
      });
    }
    case 'suggestionsArrived':
      if (!autocompleteAnswerApplies(action.text, state.location.latestSentText)) return state;
      return withLocation(state, { predictions: action.predictions });
    case 'suggestionTapped': {
      if (state.listing === null) return state;
      const { earlierPlace, prediction } = action;
      const { changes, fieldText } = suggestionTapped(
        state.mode,
        prediction.description,
        state.location.landmarkText,
        earlierPlace,
      );
      return withLocation(withListingChanges(state, changes), {
        placeDetails: earlierPlace,
        mapCentre: placeLocation(earlierPlace) ?? state.location.mapCentre,
        followingPlace: true,
        landmarkText: fieldText,
      });
    }
    case 'placeArrived': {
      const { place, sharedMarkers } = action;
      const taken = state.location.followingPlace
        ? withLocation(state, {
            predictions: [],
            placeDetails: place,
            mapCentre: placeLocation(place) ?? state.location.mapCentre,
          })
        : withLocation(state, { predictions: [] });
      return taken.location.followingMarkers ? markersUpdated(taken, sharedMarkers) : taken;
    }
    case 'markerDropped':
      return markerDropped(state, action.markerId, action.position);
  }
}

/**
 * The fields of the page Next last refused, with what each one misses; they stay marked until
 * they are filled (the check runs again on every change) or another page is reached.
 */
export function markedFields(state: WizardState): Readonly<Record<string, string>> {
  const { listing, markedPage, position } = state;
  if (listing === null || markedPage !== position.pageIndex) return {};
  let failures: readonly { field: string; message: string }[] = [];
  if (markedPage === 0) failures = KelvoraFormFieldsComponent.pageOneFailures(listing);
  if (markedPage === 1) {
    failures = KelvoraFormFieldsComponent.pageTwoFailures(listing, state.amenities);
  }
  if (markedPage === 2 && !state.location.placed) {
    failures = [{ field: 'location', message: locationMissingMessage }];
  }
  const marks: Record<string, string> = {};
  for (const { field, message } of failures) marks[field] ??= message.trim();
  return marks;
}

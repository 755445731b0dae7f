// The location page's state, kept for the whole life of a wizard (paging away and back keeps it):
// the map's centre, its markers and camera, the suggestions and the chosen place. It follows the
// shared Places notifiers from the moments the user first taps and types in the field; its own
// Places requests go through the screen's request hook, so answers after closing are dropped.
import { BuildingPropertyController } from '../../../controller/building_property_controller';
import type { RequestResult, Requests } from '../../../hooks/use_request';
import type { BuildingProperty } from '../../../model/building_property';
import type { GooglePlaceDetails } from '../../../model/location/google_place_details';
import type { KelvoraGooglePlacePrediction } from '../../../model/location/kelvora_google_place_prediction';
import type { LatLong } from '../../../model/location/lat_long';
import type { MapMarker, MarkerPosition } from '../../../model/location/map_marker';
import type { MapController } from '../../../platform/map_view_types';
import {
  latLngValueNotifier,
  mapMarkers,
  predictedTypedLocationValueNotifier,
} from '../../../state/app_state';
import {
  autocompleteAnswerApplies,
  firstMarker,
  markerDragEnded,
  markerUpdate,
  moveMarker,
  placeLocation,
  startingPoint,
  suggestionTapped,
} from '../location_picker';
import type { WizardMode } from '../property_wizard_flow';

/** The value a request answered, also when a newer one of its slot has started since. */
function answerOf<T>(result: RequestResult<T>): T | undefined {
  if (result.status === 'answered') return result.value;
  if (result.status === 'stale') return result.answer?.value;
  return undefined;
}

export class LocationPickerState {
  mapCentre: LatLong = startingPoint();
  markers: MapMarker[] = [];
  predictions: KelvoraGooglePlacePrediction[] = [];
  placeDetails: GooglePlaceDetails | null = null;
  landmarkText = '';
  private mapController: MapController | null = null;
  private followingMarkers = false;
  private followingPredictions = false;
  private followingPlace = false;
  private shown = true;
  private latestSentText: string | null = null;
  private readonly controller = new BuildingPropertyController();

  constructor(
    private readonly mode: WizardMode,
    private readonly listing: () => BuildingProperty | null,
    private readonly changed: () => void,
    private readonly run: Requests['run'],
  ) {
    mapMarkers.addListener(this.onSharedMarkers);
    predictedTypedLocationValueNotifier.addListener(this.onSharedPredictions);
    latLngValueNotifier.addListener(this.onSharedPlace);
  }

  /** The screen is gone: nothing it listened to may touch it any more. */
  close(): void {
    this.shown = false;
    this.predictions = [];
    mapMarkers.removeListener(this.onSharedMarkers);
    predictedTypedLocationValueNotifier.removeListener(this.onSharedPredictions);
    latLngValueNotifier.removeListener(this.onSharedPlace);
  }

  /** The marker of a listing not yet placed, at `centre`. */
  placeFirstMarker(centre: LatLong, listing: BuildingProperty): void {
    this.mapCentre = centre;
    this.markers = [firstMarker(this.mode, centre, listing)];
  }

  mapCreated = (controller: MapController): void => {
    this.mapController = controller;
  };

  /** Tapping the field starts afresh: the shared Places values are cleared and followed. */
  fieldTapped(): void {
    this.controller.clearNotifierValues();
    this.runMarkerUpdate();
    this.followingMarkers = true;
  }

  textChanged(text: string): void {
    this.landmarkText = text;
    if (text.length > 1) {
      void this.requestSuggestions(text);
      this.predictions = predictedTypedLocationValueNotifier.value;
      this.followingPredictions = true;
    }
    this.changed();
  }

  suggestionTapped(prediction: KelvoraGooglePlacePrediction): void {
    const listing = this.listing();
    if (listing === null) return;
    if (prediction.placeId !== undefined) void this.requestPlace(prediction.placeId);
    // Until its details arrive, the place held is the one chosen before.
    const earlier = latLngValueNotifier.value;
    this.takePlace(earlier);
    this.followingPlace = true;
    this.landmarkText = suggestionTapped(
      this.mode,
      prediction.description,
      this.landmarkText,
      listing,
      this.placeDetails,
    );
    this.changed();
  }

  /** Where the owner drops the pin is where the listing is. */
  markerDropped = (markerId: string, position: MarkerPosition): void => {
    const listing = this.listing();
    if (listing === null) return;
    this.mapCentre = markerDragEnded(listing, position);
    this.markers = moveMarker(this.markers, markerId, position);
    this.changed();
  };

  private async requestSuggestions(text: string): Promise<void> {
    this.latestSentText = text;
    const result = await this.run(() => this.controller.placePredictions(text), {
      what: 'Places autocomplete',
      slot: 'autocomplete',
    });
    const predictions = answerOf(result);
    if (!this.shown || predictions === undefined || predictions === null) return;
    if (autocompleteAnswerApplies(text, this.latestSentText)) {
      this.controller.showPredictions(predictions);
    }
  }

  /** Only the place tapped last is taken; a failure leaves the page as it was. */
  private async requestPlace(placeId: string): Promise<void> {
    const result = await this.run(() => this.controller.placeDetails(placeId), {
      what: 'Places details',
      slot: 'place',
    });
    if (result.status === 'answered' && result.value !== null) {
      this.controller.choosePlace(result.value);
    }
  }

  private takePlace(place: GooglePlaceDetails | null): void {
    this.placeDetails = place;
    const location = placeLocation(place);
    if (location !== null) this.mapCentre = location;
  }

  private runMarkerUpdate(): void {
    const listing = this.listing();
    if (!this.shown || listing === null) return;
    const { markers, camera } = markerUpdate(
      listing,
      this.placeDetails,
      this.mapCentre,
      mapMarkers.value,
    );
    this.markers = markers;
    this.mapController?.animateCamera(camera);
    this.changed();
  }

  private onSharedMarkers = (): void => {
    if (this.followingMarkers) this.runMarkerUpdate();
  };

  private onSharedPredictions = (): void => {
    if (!this.shown || !this.followingPredictions) return;
    this.predictions = predictedTypedLocationValueNotifier.value;
    this.changed();
  };

  private onSharedPlace = (): void => {
    if (!this.shown || !this.followingPlace) return;
    this.takePlace(latLngValueNotifier.value);
    this.changed();
  };
}

// The location page's state, kept for the whole life of a wizard (paging away and back keeps it):
// the map's centre, its markers and camera, the suggestions and the chosen place. It follows the
// shared Places notifiers from the moments the user first taps and types in the field.
import { BuildingPropertyController } from '../../../controller/building_property_controller';
import type { BuildingProperty } from '../../../model/building_property';
import type { GooglePlaceDetails } from '../../../model/location/google_place_details';
import type { KelvoraGooglePlacePrediction } from '../../../model/location/kelvora_google_place_prediction';
import type { LatLong } from '../../../model/location/lat_long';
import type { MapMarker, MarkerPosition } from '../../../model/location/map_marker';
import type { MapController } from '../../../platform/map_view_types';
import {
  firstMarker,
  markerDragEnded,
  markerUpdate,
  moveMarker,
  placeLocation,
  startingPoint,
  suggestionTapped,
} from '../location_picker';
import type { WizardMode } from '../property_wizard_flow';

const { mapMarkers, predictedTypedLocationValueNotifier, latLngValueNotifier } =
  BuildingPropertyController;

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
  private readonly controller = new BuildingPropertyController();

  constructor(
    private readonly mode: WizardMode,
    private readonly listing: () => BuildingProperty | null,
    private readonly changed: () => void,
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
      void this.controller.loadGooglePlaces(text);
      this.predictions = predictedTypedLocationValueNotifier.value;
      this.followingPredictions = true;
    }
    this.changed();
  }

  suggestionTapped(prediction: KelvoraGooglePlacePrediction): void {
    const listing = this.listing();
    if (listing === null) return;
    if (prediction.placeId !== undefined) void this.controller.getPlaces(prediction.placeId);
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

import { BuildingProperty, BuildingPropertyImages } from '@/model/building_property';
import { GooglePlaceDetails } from '@/model/location/google_place_details';
import type { KelvoraGooglePlacePrediction } from '@/model/location/kelvora_google_place_prediction';
import { draggablePin, markerPosition } from '@/model/location/map_marker';
import { PropertyService, type SaveResult } from '@/service/property_service';
import { placesBaseUrl } from '@/settings';
import {
  latLngOnlyValueNotifier,
  latLngValueNotifier,
  mapMarkers,
  predictedTypedLocationValueNotifier,
} from '@/state/app_state';
import { debugLog } from '@/utils/debug_log';
import { SimplifiedParameters } from '@/utils/simplified_params';

export type { SaveResult };

const query = (params: Readonly<Record<string, unknown>>) =>
  SimplifiedParameters.objectToQueryString(params);

/**
 * What the authoring screens call: the owner's listings, the choice lists of their menus and the
 * location picker's Places look-ups, whose results reach the picker through the four notifiers.
 */
export class BuildingPropertyController {
  /** The autocomplete suggestions for the typed location. */
  static readonly predictedTypedLocationValueNotifier = predictedTypedLocationValueNotifier;
  /** The place last chosen from the suggestions. */
  static readonly latLngValueNotifier = latLngValueNotifier;
  static readonly latLngOnlyValueNotifier = latLngOnlyValueNotifier;
  static readonly mapMarkers = mapMarkers;

  private readonly service = new PropertyService();

  show(uniqueName: string): Promise<BuildingProperty | null> {
    return this.service.show(`/property/show?${query({ id: uniqueName })}`);
  }

  findAllOfMyBuildingProperties(
    max: number,
    offset: number,
    sort: string,
    order: string,
  ): Promise<BuildingProperty[]> {
    return this.service.findAllOfMyBuildingProperties(
      `/property/index?${query({ max, offset, sort, order })}`,
    );
  }

  getBuildingPropertyImagesByUniqueName(
    uniqueName: string,
  ): Promise<BuildingPropertyImages[] | null> {
    return this.service.getBuildingPropertyImagesByUniqueName(
      `/property/show_property_images?${query({ property: uniqueName })}`,
    );
  }

  /** A refused save answers the listing as sent, without `id`. */
  saveBuildingProperties(listing: BuildingProperty): Promise<BuildingProperty> {
    return this.service.saveBuildingProperties(listing.toJson());
  }

  /** The save with its outcome told apart: saved, or refused with the listing as sent. */
  saveListing(listing: BuildingProperty): Promise<SaveResult> {
    return this.service.saveListing(listing.toJson());
  }

  /** Marks the caller's listing available (whatever the answer) and sends it. */
  updateBuildingProperties(listing: BuildingProperty): Promise<BuildingProperty | null> {
    listing.availability = true;
    return this.service.updateBuildingProperties(listing.toJson());
  }

  /** Sends the deletion at once; resolves with whether the backend deleted the listing. */
  deleteBuildingPropertyByUniqueName(uniqueName: string): Promise<boolean> {
    return this.service.deleteBuildingPropertyByUniqueName(
      `/property/delete?${query({ property: uniqueName })}`,
    );
  }

  removeImage(path: string, uniqueName: string): Promise<boolean> {
    return this.service.removeImage({ id: uniqueName, file_path: path });
  }

  /** `images` are local file paths, sent in the order given. */
  uploadBuildingPropertyImages(images: string[], uniqueName: string): Promise<boolean> {
    return this.service.uploadBuildingPropertyImages(
      `/property/upload?${query({ kelvora_path: uniqueName })}`,
      images,
    );
  }

  getBuildingPropertiesCategory(listName: string): Promise<string[] | null> {
    return this.service.getBuildingPropertiesCategory(`/property/${listName}`);
  }

  /** The Places suggestions for the typed text; none after an error answer. */
  placePredictions(text: string): Promise<KelvoraGooglePlacePrediction[] | null> {
    const url = `${placesBaseUrl}/maps/api/place/autocomplete/json?${query({ input: text, key: '' })}`;
    return this.service.placePredictions(url);
  }

  /** The place behind a suggestion; none after an error answer. */
  placeDetails(placeId: string): Promise<GooglePlaceDetails | null> {
    const url = `${placesBaseUrl}/maps/api/place/details/json?${query({ placeid: placeId, key: '' })}`;
    return this.service.placeDetails(url);
  }

  /**
   * Replaces the suggestions when Places answers. Nobody waits for it, so the returned promise
   * never fails: an error answer or a failed request leaves the suggestions as they were.
   */
  loadGooglePlaces(text: string): Promise<void> {
    return this.placePredictions(text).then(
      (predictions) => {
        if (predictions !== null) this.showPredictions(predictions);
      },
      (error: unknown) => debugLog(`Places autocomplete failed: ${String(error)}`),
    );
  }

  /**
   * Chooses a place: the suggestions disappear, the place is stored and marked on the map. As
   * with the suggestions, a failure changes nothing and the returned promise never fails.
   */
  getPlaces(placeId: string): Promise<void> {
    return this.placeDetails(placeId).then(
      (place) => {
        if (place !== null) this.choosePlace(place);
      },
      (error: unknown) => debugLog(`Places details failed: ${String(error)}`),
    );
  }

  showPredictions(predictions: KelvoraGooglePlacePrediction[]): void {
    BuildingPropertyController.predictedTypedLocationValueNotifier.value = predictions;
  }

  choosePlace(place: GooglePlaceDetails): void {
    BuildingPropertyController.predictedTypedLocationValueNotifier.value = [];
    BuildingPropertyController.latLngValueNotifier.value = place;
    this.createMarkerFromPlace(place);
  }

  /**
   * Empties the markers, then shows one draggable marker at the place. A place without a
   * position leaves the map without a marker rather than at an invented point.
   */
  createMarkerFromPlace(place: GooglePlaceDetails): void {
    const markers = BuildingPropertyController.mapMarkers;
    markers.value = new Set();
    const { lat, lng } = place.geometry.location;
    if (lat === undefined || lng === undefined) return;
    markers.value = new Set([
      draggablePin(
        'kelvora_marker',
        markerPosition(lat, lng),
        { title: 'Hold for a second and drag me', snippet: '...' },
        0,
      ),
    ]);
  }

  clearNotifierValues(): void {
    BuildingPropertyController.predictedTypedLocationValueNotifier.value = [];
    BuildingPropertyController.latLngOnlyValueNotifier.value = null;
    BuildingPropertyController.latLngValueNotifier.value = null;
  }
}

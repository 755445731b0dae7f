import {
  BuildingProperty,
  BuildingPropertyImages,
  BuildingPropertyJson,
  listingWithImages,
} from '@/model/building_property';
import { readChoiceList } from '@/model/choice_list';
import { requireArray, requireObject } from '@/model/json_reader';
import { GooglePlaceDetails } from '@/model/location/google_place_details';
import { KelvoraGooglePlacePrediction } from '@/model/location/kelvora_google_place_prediction';
import { debugLog } from '@/utils/debug_log';
import { KelvoraGenericService } from './kelvora_generic_service';

export interface RemoveImageBody {
  id: string;
  file_path: string;
}

/**
 * The owner's listing calls, the server choice lists and the Places look-ups. Error answers
 * become results (null, an empty list, false); malformed answers and lost connections throw.
 */
/** How a save went: the listing the backend saved, or the one that was sent and refused. */
export type SaveResult =
  | { readonly saved: true; readonly listing: BuildingProperty }
  | { readonly saved: false; readonly sent: BuildingProperty };

export class PropertyService {
  async show(path: string): Promise<BuildingProperty | null> {
    const response = await new KelvoraGenericService().get(path);
    if (response.isError) return null;
    return listingWithImages(response.body);
  }

  async findAllOfMyBuildingProperties(path: string): Promise<BuildingProperty[]> {
    const response = await new KelvoraGenericService().get(path);
    debugLog(() => `My Listings are : ${JSON.stringify(response.body)}`);
    if (response.isError) return [];
    return requireArray(response.body, 'listings answer').map(listingWithImages);
  }

  async getBuildingPropertyImagesByUniqueName(
    path: string,
  ): Promise<BuildingPropertyImages[] | null> {
    const response = await new KelvoraGenericService().get(path);
    debugLog(
      `BuildingProperty getBuildingPropertyImagesByUniqueName image results are: ${JSON.stringify(response.body)}`,
    );
    if (response.isError) return null;
    const images = BuildingProperty.fromFullFormJsonToListBuildingPropertyImages(response.body);
    debugLog(`buildingPropertyImages size is: ${images.length}`);
    return images;
  }

  /**
   * The saved listing; a refused save hands back the listing rebuilt from what was sent, which
   * has no `id`.
   */
  /**
   * Saves a new listing and says how it went: the saved listing as the backend answered it, or,
   * after an error answer, the listing rebuilt from what was sent (so nothing entered is lost).
   */
  async saveListing(json: BuildingPropertyJson): Promise<SaveResult> {
    const response = await new KelvoraGenericService().post('/property/save', json);
    debugLog(() => `BuildingProperty saved results are: ${JSON.stringify(response.body)}`);
    const result: SaveResult = response.isError
      ? { saved: false, sent: BuildingProperty.fromJsonToSearchedBuildingProperties(json) }
      : {
          saved: true,
          listing: BuildingProperty.fromSearchedBuildingPropertiesToJson(response.body),
        };
    const listing = result.saved ? result.listing : result.sent;
    debugLog(() => `BuildingProperty details service -------: ${JSON.stringify(listing)}`);
    return result;
  }

  /** As `saveListing`, answering the listing either way: a refused one has no `id`. */
  async saveBuildingProperties(json: BuildingPropertyJson): Promise<BuildingProperty> {
    const result = await this.saveListing(json);
    return result.saved ? result.listing : result.sent;
  }

  async updateBuildingProperties(json: BuildingPropertyJson): Promise<BuildingProperty | null> {
    const response = await new KelvoraGenericService().put(json);
    debugLog(() => `BuildingProperty saved results are: ${JSON.stringify(response.body)}`);
    if (response.isError) return null;
    const listing = BuildingProperty.fromSearchedBuildingPropertiesToJson(response.body);
    debugLog(() => `BuildingProperty details service -------: ${JSON.stringify(listing)}`);
    return listing;
  }

  /** True only when the backend confirms the deletion, so the screen can tell the truth. */
  async deleteBuildingPropertyByUniqueName(path: string): Promise<boolean> {
    const response = await new KelvoraGenericService().delete(path, {});
    return !response.isError;
  }

  async removeImage(body: RemoveImageBody): Promise<boolean> {
    const response = await new KelvoraGenericService().delete('/property/delete_image', body);
    return !response.isError;
  }

  /** All pictures in one multipart request; more than a listing may hold sends nothing. */
  async uploadBuildingPropertyImages(path: string, images: string[]): Promise<boolean> {
    // `uploads` refuses more than 15 pictures itself and then answers nothing.
    const response = await new KelvoraGenericService().uploads(path, images);
    if (response === undefined || response.isError) return false;
    debugLog('BuildingProperty image saved results are:', response.body);
    return true;
  }

  /** A choice list, sent as one comma-separated text under "data"; null when there is none. */
  async getBuildingPropertiesCategory(path: string): Promise<string[] | null> {
    const response = await new KelvoraGenericService().get(path);
    debugLog(() => `Building Property Object: ${JSON.stringify(response.body)}`);
    return response.isError ? null : readChoiceList(response.body);
  }

  /** Autocomplete predictions for a Places URL that ends with "key="; null after an error answer. */
  async placePredictions(url: string): Promise<KelvoraGooglePlacePrediction[] | null> {
    const response = await new KelvoraGenericService().loadGooglePlaces(url);
    if (response.isError) return null;
    const predictions = requireObject(response.body, 'autocomplete answer').predictions;
    return requireArray(predictions, '"predictions"').map((item) =>
      KelvoraGooglePlacePrediction.fromJson(item),
    );
  }

  /** The "result" of a Places Details URL that ends with "key="; null after an error answer. */
  async placeDetails(url: string): Promise<GooglePlaceDetails | null> {
    const response = await new KelvoraGenericService().loadGooglePlaces(url);
    if (response.isError) return null;
    return GooglePlaceDetails.fromJson(requireObject(response.body, 'details answer').result);
  }
}

import { BuildingProperty } from '@/model/building_property';
import { Search } from '@/model/search';
import { DeviceGeoLocationService } from '@/service/device_geo_location_service';
import { KelvoraGenericService } from '@/service/kelvora_generic_service';
import { PropertySearchService } from '@/service/property_search_service';
import { UserProfileService } from '@/service/user_profile_service';
import {
  nearBysNotifier,
  searchAutocompleteTextSent,
  searchAutocompleteValueNotifier,
} from '@/state/app_state';
import { devicePositionNotifier } from '@/state/device_position';
import { debugLog } from '@/utils/debug_log';
import { outsideFirstFrame } from '@/utils/first_frame';
import { listingPictureAddress, profilePictureAddress } from '@/utils/picture_address';
import { DecimalNumber, SimplifiedParameters } from '@/utils/simplified_params';

const query = (params: Readonly<Record<string, unknown>>) =>
  SimplifiedParameters.objectToQueryString(params);

/** What the public screens call to read listings; the two notifiers are shared by every screen. */
/** The device's location, for the nearby listings. */
export function deviceLocation(): DeviceGeoLocationService {
  return new DeviceGeoLocationService();
}

/** Resolves once the backend requests begun so far are on the wire (KelvoraGenericService.whenSent). */
export function requestsSent(): Promise<void> {
  return KelvoraGenericService.whenSent();
}

export class SearchController {
  /** Location suggestions of the home screen's location field. */
  static readonly searchAutocompleteValueNotifier = searchAutocompleteValueNotifier;
  /** The listings near the device, shown by every nearby section alive. */
  static readonly nearBysNotifier = nearBysNotifier;

  private readonly service = new PropertySearchService();

  search(filter: Search): Promise<BuildingProperty[]> {
    return this.service.search(filter.toJson());
  }

  loadFilterProperties(listName: string): Promise<string[] | null> {
    return this.service.loadFilterProperties(`/search/${listName}`);
  }

  /**
   * Clears the suggestions at once and fills them when the answer arrives, unless a newer text
   * was sent meanwhile: a late answer for an older text never overwrites a newer one. The
   * returned promise never fails: nobody waits for it, so a lost request only leaves the
   * suggestions empty.
   */
  autocomplete(text: string): Promise<void> {
    const path = `/search/autocomplete_search?${query({ text })}`;
    debugLog(`Searching for ${path}`);
    searchAutocompleteTextSent.sent(text);
    SearchController.searchAutocompleteValueNotifier.value = [];
    return this.service.autocomplete(path).then(
      (suggestions) => {
        if (!searchAutocompleteTextSent.answersLatest(text)) {
          debugLog(`Dropped the late suggestions for ${path}`);
          return;
        }
        SearchController.searchAutocompleteValueNotifier.value = suggestions;
      },
      (error: unknown) => debugLog(`Suggestions for ${path} failed: ${String(error)}`),
    );
  }

  /** Also drops the answers still on their way: they would bring back a list just closed. */
  emptySuggestionsNotifier(): void {
    searchAutocompleteTextSent.forget();
    SearchController.searchAutocompleteValueNotifier.value = [];
    debugLog(
      `Empty Value notifier set ${SearchController.searchAutocompleteValueNotifier.value.length}`,
    );
  }

  /** An error answer gives no listings and leaves the ones already shown in place. */
  async getNearByBuildingProperties(
    latitude: number,
    longitude: number,
  ): Promise<BuildingProperty[]> {
    const path = `/search/nearby?${query({
      lat: new DecimalNumber(latitude),
      lng: new DecimalNumber(longitude),
      city: '',
    })}`;
    const listings = await this.service.nearby(path);
    if (listings === null) return [];
    // The nearby cards follow the first frame anyway: an answer come while it is being built waits
    // for its commit rather than have the whole frame built again.
    outsideFirstFrame(() => {
      SearchController.nearBysNotifier.value = listings;
    });
    return listings;
  }

  loadPropertyDetailsByUniqueName(uniqueName: string): Promise<BuildingProperty | null> {
    return this.service.details(`/search/details?${query({ name: uniqueName })}`);
  }

  getRecentUploads(): Promise<BuildingProperty[]> {
    return this.service.recentUploads('/search/recent');
  }

  /** The address of a listing picture, from its server path. */
  static loadFile(path: string): string {
    return listingPictureAddress(path);
  }

  /** The address of a profile picture, from the user's image path. */
  static preview_image(path: string): string {
    return profilePictureAddress(path);
  }

  findPhoneNumber(id: string): Promise<string | null> {
    return new UserProfileService().findPhoneNumber(id);
  }
}

/**
 * The device's position into devicePositionNotifier, only if the location is already allowed: never
 * shows the permission dialog.
 */
export async function readAllowedPosition(): Promise<void> {
  const location = new DeviceGeoLocationService();
  try {
    const permission = await location.checkDevicePermission();
    if (permission !== 'whileInUse' && permission !== 'always') return;
    devicePositionNotifier.value = await location.getDeviceLocation();
  } catch (error) {
    debugLog(`Device position unavailable: ${String(error)}`);
  }
}

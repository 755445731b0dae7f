import { BuildingProperty, listingWithImages } from '@/model/building_property';
import { readChoiceListOrNone } from '@/model/choice_list';
import { requireArray } from '@/model/json_reader';
import { Search } from '@/model/search';
import { backendBaseUrl } from '@/settings';
import { debugLog } from '@/utils/debug_log';
import { SimplifiedParameters } from '@/utils/simplified_params';
import { KelvoraGenericService } from './kelvora_generic_service';

function summaries(body: unknown): BuildingProperty[] {
  return requireArray(body, 'listings answer').map((item) =>
    BuildingProperty.fromJsonToRecentlyUploadedBuildingProperties(item),
  );
}

/**
 * The public "/search/" calls. Error answers become empty results; malformed answers and lost
 * connections throw, for the screen to decide.
 */
export class PropertySearchService {
  private readonly baseUrl = backendBaseUrl;

  /** A filter search: every key of the filter goes into the query, unset ones as null. */
  async search(filter: Readonly<Record<string, unknown>>): Promise<BuildingProperty[]> {
    const url = `${this.baseUrl}/search/search?${SimplifiedParameters.objectToQueryString(filter)}`;
    debugLog(`Getting url ${url}`);
    const res = await KelvoraGenericService.fetchWithToken(url, { method: 'GET' });
    const response = await KelvoraGenericService.getHttpResponse(res);
    if (response.isError) return [];
    return summaries(response.body);
  }

  /** A server value list, sent as one comma-separated text under "data"; null when there is none. */
  async loadFilterProperties(path: string): Promise<string[] | null> {
    const response = await new KelvoraGenericService().get(path);
    debugLog(() => `Search Filter Object: ${JSON.stringify(response.body)}`);
    return response.isError ? null : readChoiceListOrNone(response.body);
  }

  /** Location suggestions, each read into a `Search`. */
  async autocomplete(path: string): Promise<Search[]> {
    const response = await new KelvoraGenericService().get(path);
    if (response.isError) return [];
    return requireArray(response.body, 'suggestions answer').map((item) =>
      Search.fromJsonSuggestion(item),
    );
  }

  /** Listings near a position; null after an error answer, so that the shown ones can stay. */
  async nearby(path: string): Promise<BuildingProperty[] | null> {
    const response = await new KelvoraGenericService().get(path);
    if (response.isError) return null;
    return summaries(response.body);
  }

  /** One listing in full, with its pictures; null after an error answer. */
  async details(path: string): Promise<BuildingProperty | null> {
    const response = await new KelvoraGenericService().get(path);
    if (response.isError) return null;
    return listingWithImages(response.body);
  }

  async recentUploads(path: string): Promise<BuildingProperty[]> {
    const response = await new KelvoraGenericService().get(path);
    debugLog(
      `Recently uploaded building property controller object: ${JSON.stringify(response.body)}`,
    );
    if (response.isError) return [];
    return summaries(response.body);
  }
}

// What screens, hooks and the app's start call for the searches saved on the device: keeping,
// renaming and removing them, opening one, and the runs that count their new listings. The list
// itself is followed through savedSearchesNotifier.
import type { BuildingProperty } from '@/model/building_property';
import { newListingsText, type SavedSearch } from '@/model/saved_search';
import type { Search } from '@/model/search';
import { registerBackgroundRuns } from '@/platform/background_runs';
import { showNow } from '@/platform/notification_scheduler';
import { isDeviceOnline } from '@/platform/online';
import { KelvoraNotificationService } from '@/service/kelvora_notification_services';
import { debugLog } from '@/utils/debug_log';
import {
  loadSavedSearches,
  openedSavedSearch,
  openSavedSearchRoute,
  removeSavedSearch,
  renameSavedSearch,
  requestSavedSearchOpen,
  runSavedSearches,
  saveSearch,
  savedSearchPayload,
  takeSavedSearchToOpen,
  type SavedSearchRunOutcome,
} from '@/storage/saved_searches';
import { SearchController } from './search_controller';

export class SavedSearchesController {
  /** Reads the saved searches once per run; savedSearchesNotifier then holds them. */
  load(): Promise<readonly SavedSearch[]> {
    return loadSavedSearches();
  }

  /** Keeps the search with the results it shows now; at the limit the oldest one goes. */
  save(filter: Search, shown: readonly BuildingProperty[]): Promise<SavedSearch> {
    return saveSearch(filter, shown);
  }

  rename(id: string, name: string): Promise<readonly SavedSearch[]> {
    return renameSavedSearch(id, name);
  }

  remove(id: string): Promise<readonly SavedSearch[]> {
    return removeSavedSearch(id);
  }

  /** The search was opened with these results: its count of new listings starts again. */
  opened(id: string, shown: readonly BuildingProperty[]): Promise<readonly SavedSearch[]> {
    return openedSavedSearch(id, shown);
  }

  /** Asks the home screen (or the results page on top) to show this search's results. */
  requestOpen(saved: SavedSearch): void {
    requestSavedSearchOpen(saved);
  }

  /** The search a notification or the saved list asked the home screen to show, handed over once. */
  takeToOpen(): SavedSearch | null {
    return takeSavedSearchToOpen();
  }

  /** A tapped notification's route that names a saved search opens it; false for any other. */
  openRoute(route: string): boolean {
    return openSavedSearchRoute(route);
  }

  /** One run of every saved search, with a notification for each that found new listings. */
  runOnDevice(): Promise<SavedSearchRunOutcome> {
    return runSavedSearches({
      online: isDeviceOnline,
      search: (filter) => new SearchController().search(filter),
      onNew: (saved) => void this.notifyNewListings(saved),
    });
  }

  /** "3 new listings for 'Apartment in Accra'"; a newer count replaces the one still shown. */
  async notifyNewListings(saved: SavedSearch): Promise<void> {
    try {
      await showNow({
        identifier: `saved-search-${saved.id}`,
        title: newListingsText(saved),
        body: 'Tap to see them',
        payload: savedSearchPayload(saved),
        presentation: KelvoraNotificationService.notificationDetails(),
      });
    } catch (error) {
      debugLog(`Showing the new listings of "${saved.name}" failed: ${String(error)}`);
    }
  }

  /** The run at the start of the app, and the background runs asked for again where searches exist. */
  runAtStart(): void {
    void this.runOnDevice();
    // Registered again on each start, in case the system forgot it (after an update).
    void loadSavedSearches().then((entries) => {
      if (entries.length > 0) void registerBackgroundRuns();
    });
  }
}

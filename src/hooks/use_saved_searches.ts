// What screens read of the saved searches, and the run at the start of the app.
import { useEffect } from 'react';

import { SearchController } from '../controller/search_controller';
import type { SavedSearch } from '../model/saved_search';
import { registerBackgroundRuns } from '../platform/background_runs';
import { isDeviceOnline } from '../platform/online';
import {
  loadSavedSearches,
  newListingsCount,
  notifyNewListings,
  runSavedSearches,
  type SavedSearchRunOutcome,
} from '../service/saved_searches';
import { savedSearchesNotifier, useValueNotifier } from '../state/app_state';

export function useSavedSearches(): readonly SavedSearch[] | null {
  useEffect(() => {
    void loadSavedSearches();
  }, []);
  return useValueNotifier(savedSearchesNotifier);
}

/** The new listings over every saved search. */
export function useNewListingsCount(): number {
  return newListingsCount(useSavedSearches());
}

/** One run of every saved search, with a notification for each that found new listings. */
export function runSavedSearchesOnDevice(): Promise<SavedSearchRunOutcome> {
  return runSavedSearches({
    online: isDeviceOnline,
    search: (filter) => new SearchController().search(filter),
    onNew: (saved) => void notifyNewListings(saved),
  });
}

/** The run at the start of the app, and the background runs asked for again where searches exist. */
export function runSavedSearchesAtStart(): void {
  void runSavedSearchesOnDevice();
  // Registered again on each start, in case the system forgot it (after an update).
  void loadSavedSearches().then((entries) => {
    if (entries.length > 0) void registerBackgroundRuns();
  });
}

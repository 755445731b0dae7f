// What screens read of the saved searches.
import { useEffect } from 'react';

import { SavedSearchesController } from '@/controller/saved_searches_controller';
import { newListingsCount, type SavedSearch } from '@/model/saved_search';
import { savedSearchesNotifier, useValueNotifier } from '@/state/app_state';

export function useSavedSearches(): readonly SavedSearch[] | null {
  useEffect(() => {
    void new SavedSearchesController().load();
  }, []);
  return useValueNotifier(savedSearchesNotifier);
}

/** The new listings over every saved search. */
export function useNewListingsCount(): number {
  return newListingsCount(useSavedSearches());
}

// What screens read of the lists kept on the device. Each hook reads its list once per run and then
// follows the list's notifier; null means the device has not answered yet.
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { StoredListing } from '../model/stored_listing';
import type { DeviceListingStore } from '../service/device_listing_store';
import { recentlyViewed, shortlist } from '../service/device_listings';
import { useValueNotifier } from '../state/app_state';

function useKeptList(store: DeviceListingStore): readonly StoredListing[] | null {
  useEffect(() => {
    void store.load();
  }, [store]);
  return useValueNotifier(store.notifier);
}

export function useShortlist(): readonly StoredListing[] | null {
  return useKeptList(shortlist);
}

export function useRecentlyViewed(): readonly StoredListing[] | null {
  return useKeptList(recentlyViewed);
}

/** Whether a listing is saved; a card re-renders only when its own answer changes. */
export function useIsSaved(uniqueName: string | undefined): boolean {
  useEffect(() => {
    void shortlist.load();
  }, []);
  const subscribe = useCallback((onChange: () => void) => {
    shortlist.notifier.addListener(onChange);
    return () => shortlist.notifier.removeListener(onChange);
  }, []);
  const snapshot = () => uniqueName !== undefined && shortlist.find(uniqueName) !== undefined;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

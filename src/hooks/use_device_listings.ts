// What screens read of the lists kept on the device. Each hook reads its list once per run and then
// follows the list's notifier; null means the device has not answered yet.
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { DeviceListingsController } from '@/controller/device_listings_controller';
import type { StoredListing } from '@/model/stored_listing';
import {
  recentlyViewedNotifier,
  savedListingsNotifier,
  useValueNotifier,
  type ValueNotifier,
} from '@/state/app_state';

const deviceListings = new DeviceListingsController();

function useKeptList(
  load: () => Promise<void>,
  notifier: ValueNotifier<readonly StoredListing[] | null>,
): readonly StoredListing[] | null {
  useEffect(() => {
    void load();
  }, [load]);
  return useValueNotifier(notifier);
}

const loadSaved = () => deviceListings.loadSaved();
const loadRecentlyViewed = () => deviceListings.loadRecentlyViewed();

export function useSavedListings(): readonly StoredListing[] | null {
  return useKeptList(loadSaved, savedListingsNotifier);
}

export function useRecentlyViewed(): readonly StoredListing[] | null {
  return useKeptList(loadRecentlyViewed, recentlyViewedNotifier);
}

/** Whether a listing is saved; a card re-renders only when its own answer changes. */
export function useIsSaved(uniqueName: string | undefined): boolean {
  useEffect(() => {
    void deviceListings.loadSaved();
  }, []);
  const subscribe = useCallback((onChange: () => void) => {
    savedListingsNotifier.addListener(onChange);
    return () => savedListingsNotifier.removeListener(onChange);
  }, []);
  const snapshot = () => uniqueName !== undefined && deviceListings.isSaved(uniqueName);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

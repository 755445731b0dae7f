// The two lists of listings the app keeps on the device: the saved listings the user saves (for
// visitors too) and the listing pages opened last, readable without a network.
import { recentlyViewedNotifier, savedListingsNotifier } from '@/state/app_state';
import { DeviceListingStore } from './device_listing_store';

export const savedListingsLimit = 300;
export const recentlyViewedLimit = 30;

export const savedListings = new DeviceListingStore(
  'saved listings',
  'kelvora_shortlist',
  savedListingsLimit,
  savedListingsNotifier,
);

export const recentlyViewed = new DeviceListingStore(
  'recently viewed listings',
  'kelvora_recently_viewed',
  recentlyViewedLimit,
  recentlyViewedNotifier,
);

/**
 * Forgets both lists, for a deleted account. Logging out keeps them: they belong to the device's
 * user, not to the account.
 */
export async function clearDeviceListings(): Promise<void> {
  await Promise.all([savedListings.clear(), recentlyViewed.clear()]);
}

// Where a listing's page gets its listing: the backend when it answers, else the copy kept on the
// device (recently viewed or saved). Every listing the backend answers is kept as recently viewed,
// with its pictures in the image cache, so the page opens again without a network.
import { Image } from 'expo-image';

import { DeviceListingsController } from '@/controller/device_listings_controller';
import { SearchController } from '@/controller/search_controller';
import type { BuildingProperty } from '@/model/building_property';
import { debugLog } from '@/utils/debug_log';
import { listingPictureAddress } from '@/utils/picture_address';

export type ListingPageAnswer =
  | { readonly source: 'backend'; readonly listing: BuildingProperty }
  /** The backend had no listing to answer with. */
  | { readonly source: 'gone' }
  | { readonly source: 'device'; readonly listing: BuildingProperty };

export async function storedCopyOf(uniqueName: string): Promise<BuildingProperty | undefined> {
  return new DeviceListingsController().loadStoredCopy(uniqueName);
}

function keepViewed(listing: BuildingProperty): void {
  new DeviceListingsController().keepViewed(listing);
  const addresses = (listing.buildingPropertyImages ?? []).map((picture) =>
    listingPictureAddress(picture.path ?? ''),
  );
  if (addresses.length === 0) return;
  Promise.resolve(Image.prefetch(addresses, 'memory-disk')).catch((error: unknown) =>
    debugLog(`Keeping the pictures of ${listing.propertyUniqueName} failed: ${String(error)}`),
  );
}

/** Throws as the details call does only when the device has no copy to show instead. */
export async function loadListingPage(
  uniqueName: string,
  controller = new SearchController(),
): Promise<ListingPageAnswer> {
  let listing: BuildingProperty | null;
  try {
    listing = await controller.loadPropertyDetailsByUniqueName(uniqueName);
  } catch (error) {
    const kept = await storedCopyOf(uniqueName);
    if (kept === undefined) throw error;
    debugLog(`Details of ${uniqueName} shown from the device: ${String(error)}`);
    return { source: 'device', listing: kept };
  }
  if (listing === null) return { source: 'gone' };
  keepViewed(listing);
  return { source: 'backend', listing };
}

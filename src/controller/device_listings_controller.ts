// What screens and widgets call for the listings kept on the device: the saved ones and the
// listing pages opened last. Their lists themselves are followed through the state's notifiers.
import type { BuildingProperty } from '@/model/building_property';
import { recentlyViewed, savedListings } from '@/storage/device_listings';

export class DeviceListingsController {
  /** Reads the saved listings once per run; savedListingsNotifier then holds them. */
  async loadSaved(): Promise<void> {
    await savedListings.load();
  }

  /** Reads the listing pages opened last once per run; recentlyViewedNotifier then holds them. */
  async loadRecentlyViewed(): Promise<void> {
    await recentlyViewed.load();
  }

  isSaved(uniqueName: string): boolean {
    return savedListings.find(uniqueName) !== undefined;
  }

  /** The copy kept on the device, recently viewed first, from the lists read so far. */
  storedCopy(uniqueName: string): BuildingProperty | undefined {
    return (recentlyViewed.find(uniqueName) ?? savedListings.find(uniqueName))?.listing;
  }

  /** The kept copy once both lists have been read. */
  async loadStoredCopy(uniqueName: string): Promise<BuildingProperty | undefined> {
    await Promise.all([recentlyViewed.load(), savedListings.load()]);
    return this.storedCopy(uniqueName);
  }

  /** A listing the backend answered: kept as viewed, and its saved copy brought up to date. */
  keepViewed(listing: BuildingProperty): void {
    void recentlyViewed.add(listing);
    void savedListings.refresh(listing);
  }

  /** Saves or unsaves a listing; false when the device could not keep the change. */
  setSaved(listing: BuildingProperty, saved: boolean): Promise<boolean> {
    return saved
      ? savedListings.add(listing)
      : savedListings.remove(listing.propertyUniqueName ?? '');
  }
}

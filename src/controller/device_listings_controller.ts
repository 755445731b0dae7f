// What screens and widgets call for the listings kept on the device: the saved ones and the
// listing pages opened last. Their lists themselves are followed through the state's notifiers.
import type { BuildingProperty } from '../model/building_property';
import { recentlyViewed, shortlist } from '../service/device_listings';

export class DeviceListingsController {
  /** Reads the saved listings once per run; shortlistNotifier then holds them. */
  async loadSaved(): Promise<void> {
    await shortlist.load();
  }

  /** Reads the listing pages opened last once per run; recentlyViewedNotifier then holds them. */
  async loadRecentlyViewed(): Promise<void> {
    await recentlyViewed.load();
  }

  isSaved(uniqueName: string): boolean {
    return shortlist.find(uniqueName) !== undefined;
  }

  /** The copy kept on the device, recently viewed first, from the lists read so far. */
  keptCopy(uniqueName: string): BuildingProperty | undefined {
    return (recentlyViewed.find(uniqueName) ?? shortlist.find(uniqueName))?.listing;
  }

  /** The kept copy once both lists have been read. */
  async loadKeptCopy(uniqueName: string): Promise<BuildingProperty | undefined> {
    await Promise.all([recentlyViewed.load(), shortlist.load()]);
    return this.keptCopy(uniqueName);
  }

  /** A listing the backend answered: kept as viewed, and its saved copy brought up to date. */
  keepViewed(listing: BuildingProperty): void {
    void recentlyViewed.add(listing);
    void shortlist.refresh(listing);
  }

  /** Saves or unsaves a listing; false when the device could not keep the change. */
  setSaved(listing: BuildingProperty, saved: boolean): Promise<boolean> {
    return saved ? shortlist.add(listing) : shortlist.remove(listing.propertyUniqueName ?? '');
  }
}

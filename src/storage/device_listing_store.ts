// A bounded list of listings kept on the device, newest first, one JSON document per list. The
// list lives in a notifier once read, so every screen shows the same one; writes go out in order,
// each with the whole list as it then stood, so the last one always wins.
import type { BuildingProperty } from '@/model/building_property';
import { isJsonObject } from '@/model/json_reader';
import { encodeJson } from '@/model/json_writer';
import {
  type StoredListing,
  storedListingFromJson,
  storedListingToJson,
  storedListingVersion,
} from '@/model/stored_listing';
import { readDeviceItem, writeDeviceItem } from '@/platform/device_storage';
import type { ValueNotifier } from '@/state/app_state';
import { debugLog } from '@/utils/debug_log';

type Entries = readonly StoredListing[];

/** The kept document: entries that cannot be read are dropped one by one, never the whole list. */
export function readKeptEntries(what: string, text: string, limit: number): StoredListing[] {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    debugLog(`Dropped the kept ${what}: not JSON`);
    return [];
  }
  if (!isJsonObject(document) || document.v !== storedListingVersion) {
    debugLog(`Dropped the kept ${what}: not a version ${storedListingVersion} list`);
    return [];
  }
  const items = Array.isArray(document.entries) ? document.entries : [];
  const entries: StoredListing[] = [];
  const seen = new Set<string>();
  for (const item of items) {
    try {
      const entry = storedListingFromJson(item);
      const name = entry.listing.propertyUniqueName ?? '';
      if (seen.has(name)) continue;
      seen.add(name);
      entries.push(entry);
    } catch (error) {
      debugLog(`Dropped a kept entry of the ${what}: ${String(error)}`);
    }
  }
  return entries.sort((a, b) => b.at - a.at).slice(0, limit);
}

export function writeKeptEntries(entries: Entries): string {
  return encodeJson({ v: storedListingVersion, entries: entries.map(storedListingToJson) });
}

export class DeviceListingStore {
  private reading: Promise<Entries> | undefined;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    /** What the list is, for debug lines. */
    private readonly what: string,
    private readonly key: string,
    private readonly limit: number,
    readonly notifier: ValueNotifier<Entries | null>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the kept list once per run; later calls wait for that same reading. */
  async load(): Promise<Entries> {
    this.reading ??= readDeviceItem(this.key).then(
      (text) => this.settle(text === null ? [] : readKeptEntries(this.what, text, this.limit)),
      (error: unknown) => {
        debugLog(`Reading the kept ${this.what} failed: ${String(error)}`);
        return this.settle([]);
      },
    );
    await this.reading;
    // The reading's own answer may be older than changes made since.
    return this.notifier.value ?? [];
  }

  /** Reads the kept list afresh, as when another window of the web app changed it. */
  reload(): Promise<Entries> {
    this.reading = undefined;
    return this.load();
  }

  /** The kept entry of a listing, once the list has been read. */
  find(uniqueName: string | undefined): StoredListing | undefined {
    return this.notifier.value?.find((entry) => entry.listing.propertyUniqueName === uniqueName);
  }

  /** Puts the listing first, dropping its older entry and whatever falls beyond the bound. */
  add(listing: BuildingProperty): Promise<boolean> {
    const name = listing.propertyUniqueName;
    if (name === undefined || name === '') return Promise.resolve(false);
    return this.change((entries) => [
      { listing, at: this.now() },
      ...entries.filter((entry) => entry.listing.propertyUniqueName !== name),
    ]);
  }

  remove(uniqueName: string): Promise<boolean> {
    return this.change((entries) =>
      entries.filter((entry) => entry.listing.propertyUniqueName !== uniqueName),
    );
  }

  /** Replaces a kept listing by a fresher copy, keeping its place; nothing when it is not kept. */
  async refresh(listing: BuildingProperty): Promise<boolean> {
    const name = listing.propertyUniqueName;
    await this.load();
    if (!this.notifier.value?.some((entry) => entry.listing.propertyUniqueName === name))
      return true;
    return this.change((current) =>
      current.map((entry) =>
        entry.listing.propertyUniqueName === name ? { listing, at: entry.at } : entry,
      ),
    );
  }

  clear(): Promise<boolean> {
    return this.change(() => []);
  }

  /** Applies a change to the list at once and keeps it; false when the device refused the write. */
  private async change(next: (entries: Entries) => Entries): Promise<boolean> {
    await this.load();
    const entries = next(this.notifier.value ?? []).slice(0, this.limit);
    this.notifier.value = entries;
    const text = writeKeptEntries(entries);
    const written = this.writes.then(() => writeDeviceItem(this.key, text));
    this.writes = written.catch(() => undefined);
    return written.then(
      () => true,
      (error: unknown) => {
        debugLog(`Keeping the ${this.what} failed: ${String(error)}`);
        return false;
      },
    );
  }

  private settle(entries: Entries): Entries {
    this.notifier.value = entries;
    return entries;
  }
}

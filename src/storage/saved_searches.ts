// The searches saved on the device and the run that counts their new listings. A run sends one
// request per saved search, never while another run is going, and none while the device is
// offline; a search whose request fails keeps its count and is tried again at the next run.
import type { BuildingProperty } from '@/model/building_property';
import {
  afterOpened,
  afterRun,
  newSavedSearch,
  readSavedSearches,
  runFilterOf,
  savedSearchLimit,
  writeSavedSearches,
  type SavedSearch,
} from '@/model/saved_search';
import type { Search } from '@/model/search';
import { readDeviceItem, writeDeviceItem } from '@/platform/device_storage';
import { savedSearchToOpenNotifier, savedSearchesNotifier } from '@/state/app_state';
import { debugLog } from '@/utils/debug_log';

export const savedSearchesKey = 'kelvora_saved_searches';

let reading: Promise<readonly SavedSearch[]> | undefined;
let writes: Promise<unknown> = Promise.resolve();

/** Reads the kept searches once per run; later calls wait for that same reading. */
export async function loadSavedSearches(): Promise<readonly SavedSearch[]> {
  reading ??= readDeviceItem(savedSearchesKey).then(
    (text) => readSavedSearches(text),
    (error: unknown) => {
      debugLog(`Reading the saved searches failed: ${String(error)}`);
      return [];
    },
  );
  const read = await reading;
  if (savedSearchesNotifier.value === null) savedSearchesNotifier.value = read;
  return savedSearchesNotifier.value ?? [];
}

async function change(
  update: (entries: readonly SavedSearch[]) => readonly SavedSearch[],
): Promise<readonly SavedSearch[]> {
  const next = update(await loadSavedSearches());
  savedSearchesNotifier.value = next;
  // Each write carries the whole list as it then stood, in order, so the last one wins.
  writes = writes
    .then(() => writeDeviceItem(savedSearchesKey, writeSavedSearches(next)))
    .catch((error: unknown) => debugLog(`Writing the saved searches failed: ${String(error)}`));
  await writes;
  return next;
}

/** Keeps a new search; at the limit the oldest one goes. Answers the kept search. */
export async function saveSearch(
  filter: Search,
  shown: readonly BuildingProperty[],
  name?: string,
  now: number = Date.now(),
): Promise<SavedSearch> {
  const saved = newSavedSearch(filter, shown, now, name);
  await change((entries) => [saved, ...entries].slice(0, savedSearchLimit));
  return saved;
}

export function renameSavedSearch(id: string, name: string): Promise<readonly SavedSearch[]> {
  const trimmed = name.trim();
  return change((entries) =>
    entries.map((entry) =>
      entry.id === id && trimmed !== '' ? { ...entry, name: trimmed } : entry,
    ),
  );
}

export function removeSavedSearch(id: string): Promise<readonly SavedSearch[]> {
  return change((entries) => entries.filter((entry) => entry.id !== id));
}

/** The search was opened with these results: its count starts again. */
export function openedSavedSearch(
  id: string,
  shown: readonly BuildingProperty[],
): Promise<readonly SavedSearch[]> {
  return change((entries) =>
    entries.map((entry) => (entry.id === id ? afterOpened(entry, shown) : entry)),
  );
}

export interface SavedSearchRunDeps {
  search: (filter: Search) => Promise<readonly BuildingProperty[]>;
  online: () => boolean;
  /** Told of each search whose count grew in this run. */
  onNew?: (saved: SavedSearch) => void;
}

export type SavedSearchRunOutcome = 'ran' | 'busy' | 'offline';

let running = false;

/** Runs each saved search once, in turn. */
export async function runSavedSearches(deps: SavedSearchRunDeps): Promise<SavedSearchRunOutcome> {
  if (running) return 'busy';
  if (!deps.online()) return 'offline';
  running = true;
  try {
    for (const entry of await loadSavedSearches()) {
      let answer: readonly BuildingProperty[];
      try {
        answer = await deps.search(runFilterOf(entry));
      } catch (error) {
        debugLog(`Saved search "${entry.name}" failed: ${String(error)}`);
        continue;
      }
      let grown: SavedSearch | undefined;
      await change((entries) =>
        entries.map((current) => {
          // Removed or opened meanwhile: the newer state stands.
          if (current.id !== entry.id) return current;
          const next = afterRun(current, answer);
          if (next.fresh.length > current.fresh.length) grown = next;
          return next;
        }),
      );
      if (grown) deps.onNew?.(grown);
    }
    return 'ran';
  } finally {
    running = false;
  }
}

/** Reads the kept searches afresh, as when another window of the web app changed them. */
export async function reloadSavedSearches(): Promise<readonly SavedSearch[]> {
  reading = undefined;
  savedSearchesNotifier.value = null;
  return loadSavedSearches();
}

/** Asks the home screen to show this search's results. */
export function requestSavedSearchOpen(saved: SavedSearch): void {
  savedSearchToOpenNotifier.value = saved;
}

/** The search waiting to be shown, handed over once. */
export function takeSavedSearchToOpen(): SavedSearch | null {
  const saved = savedSearchToOpenNotifier.value;
  savedSearchToOpenNotifier.value = null;
  return saved;
}

const savedSearchRoute = '/saved_search?id=';

/** The payload of a saved search's notification: its tap opens the search's results. */
export function savedSearchPayload(saved: SavedSearch): string {
  return `${savedSearchRoute}${encodeURIComponent(saved.id)}`;
}

/**
 * A tapped route that names a saved search asks the home screen for its results; answers false
 * for any other route. A search removed since the notification opens nothing.
 */
export function openSavedSearchRoute(route: string): boolean {
  if (!route.startsWith(savedSearchRoute)) return false;
  const id = decodeURIComponent(route.slice(savedSearchRoute.length));
  void loadSavedSearches().then((entries) => {
    const saved = entries.find((entry) => entry.id === id);
    if (saved) requestSavedSearchOpen(saved);
  });
  return true;
}

/*
 * Exercises the saved-search list end to end: each test stores searches, runs them against a
 * `search` function of its own, and reads the result from `savedSearchesNotifier`, the list the
 * module shares with the app. A run updates that list and the device storage together, so some
 * tests reload to prove that the stored text agrees. The last group follows a grown count into a
 * notification and its tapped route back to the search.
 */
import { waitFor } from '@testing-library/react-native';

import { BuildingProperty } from '@/model/building_property';
import { newListingsCount, type SavedSearch } from '@/model/saved_search';
import { Search } from '@/model/search';
import { savedSearchToOpenNotifier, savedSearchesNotifier } from '@/state/app_state';
import { fakeNotificationScheduler } from '@test/fakes/notification_scheduler';
import { fakeDeviceStorage } from '@test/fakes/device_storage';
import {
  loadSavedSearches,
  openSavedSearchRoute,
  openedSavedSearch,
  reloadSavedSearches,
  renameSavedSearch,
  runSavedSearches,
  saveSearch,
  savedSearchesKey,
} from './saved_searches';
import { SavedSearchesController } from '@/controller/saved_searches_controller';

/**
 * Builds new objects at every call, so a listing counts as already seen by its unique name, not by
 * being the same object.
 */
const listings = (...names: string[]) =>
  names.map((name) => new BuildingProperty({ propertyUniqueName: name }));

/**
 * Leaves Tema before Osu, because `saveSearch` puts the newest in front. Osu has already seen
 * listing `a` and Tema has seen nothing, which is where the differing counts below come from.
 */
async function twoSaved() {
  await saveSearch(new Search({ query: 'Osu' }), listings('a'), undefined, 1);
  await saveSearch(new Search({ query: 'Tema' }), [], undefined, 2);
}

/**
 * Keyed by name, so two searches of the same name would show up as one.
 */
const counts = () =>
  Object.fromEntries((savedSearchesNotifier.value ?? []).map((s) => [s.name, s.fresh.length]));

describe('runSavedSearches', () => {
  test('one request per saved search, newest first; new listings counted and kept', async () => {
    await twoSaved();
    const sent: (string | undefined)[] = [];
    const grown: SavedSearch[] = [];
    const outcome = await runSavedSearches({
      online: () => true,
      search: async (filter) => {
        sent.push(filter.query);
        return filter.query === 'Osu' ? listings('b', 'a') : listings('t1', 't2');
      },
      onNew: (saved) => grown.push(saved),
    });
    expect(outcome).toBe('ran');
    expect(sent).toEqual(['Tema', 'Osu']);
    expect(counts()).toEqual({ 'Listings: Osu': 1, 'Listings: Tema': 2 });
    // Tema comes first with `t1` and `t2`, both new; Osu follows with only `b`, since `a` was
    // shown when it was saved.
    expect(grown.map((saved) => saved.fresh.length)).toEqual([2, 1]);
    expect(newListingsCount(savedSearchesNotifier.value)).toBe(3);
    // Kept on the device for the next start.
    expect(newListingsCount(await reloadSavedSearches())).toBe(3);
  });

  test('a failing search keeps its count and is asked again at the next run', async () => {
    await twoSaved();
    const asked: (string | undefined)[] = [];
    const run = (osu: 'fails' | readonly BuildingProperty[]) =>
      runSavedSearches({
        online: () => true,
        search: async (filter) => {
          asked.push(filter.query);
          if (filter.query !== 'Osu') return [];
          if (osu === 'fails') throw new Error('offline');
          return osu;
        },
      });
    await run(listings('b', 'a'));
    // The error is caught inside the loop, before the entry is changed, so Osu stays at 1 and the
    // run still ends normally.
    await run('fails');
    expect(counts()).toEqual({ 'Listings: Osu': 1, 'Listings: Tema': 0 });
    await run(listings('c', 'b', 'a'));
    // Only `c` adds to the count: `b` was counted in the first run and `a` was seen at saving, so
    // 1 becomes 2.
    expect(counts()).toEqual({ 'Listings: Osu': 2, 'Listings: Tema': 0 });
    expect(asked).toEqual(['Tema', 'Osu', 'Tema', 'Osu', 'Tema', 'Osu']);
  });

  test('no request while a run is going or while offline', async () => {
    await twoSaved();
    const search = jest.fn(async () => listings('x'));
    expect(await runSavedSearches({ online: () => false, search })).toBe('offline');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Deliberately not awaited: the running flag is set before the first wait, so the next call
    // already finds a run going.
    const first = runSavedSearches({
      online: () => true,
      search: async () => {
        await held;
        return [];
      },
    });
    expect(await runSavedSearches({ online: () => true, search })).toBe('busy');
    // Must come before awaiting `first`, which would otherwise never settle.
    release();
    expect(await first).toBe('ran');
    expect(search).not.toHaveBeenCalled();
  });

  test('opening resets the count; a rename keeps the rest', async () => {
    await twoSaved();
    await runSavedSearches({ online: () => true, search: async () => listings('n') });
    const [tema] = await loadSavedSearches();
    await openedSavedSearch(tema!.id, listings('n'));
    await renameSavedSearch(tema!.id, '  Tema flats ');
    expect(counts()).toEqual({ 'Tema flats': 0, 'Listings: Osu': 1 });
  });
});

test('an unreadable entry on the device is dropped, the others load', async () => {
  await twoSaved();
  const document = JSON.parse(fakeDeviceStorage.snapshot()[savedSearchesKey]!);
  // Index 1 is Osu, the older search; its `seen` is now a text instead of what the reader accepts.
  document.entries[1].seen = 'everything';
  fakeDeviceStorage.seed({ [savedSearchesKey]: JSON.stringify(document) });
  expect((await reloadSavedSearches()).map((saved) => saved.name)).toEqual(['Listings: Tema']);
});

describe('the notification of new listings', () => {
  afterEach(() => {
    savedSearchToOpenNotifier.value = null;
  });

  test('says how many are new and for which search; its tap opens that search', async () => {
    fakeNotificationScheduler.reset();
    await twoSaved();
    await runSavedSearches({
      online: () => true,
      // Tema's empty answer does not grow its count, so `onNew` fires for Osu alone and exactly
      // one notification is expected.
      search: async (filter) => (filter.query === 'Osu' ? listings('b', 'c', 'd') : []),
      onNew: (saved) => void new SavedSearchesController().notifyNewListings(saved),
    });
    const [shown] = fakeNotificationScheduler.shown();
    expect(fakeNotificationScheduler.shown()).toHaveLength(1);
    expect(shown?.title).toBe("3 new listings for 'Listings: Osu'");
    expect(openSavedSearchRoute(shown!.payload)).toBe(true);
    // The route answers true before its lookup has finished, so the notifier is filled only a
    // little later.
    await waitFor(() => expect(savedSearchToOpenNotifier.value?.name).toBe('Listings: Osu'));
  });

  test.each(['/login', '/saved_search?id=gone'])(
    'the route %p opens no saved search',
    async (route) => {
      await twoSaved();
      openSavedSearchRoute(route);
      // Waits on the same reading as the route's own lookup, giving that lookup its turn; checked
      // sooner, null would prove nothing.
      await loadSavedSearches();
      expect(savedSearchToOpenNotifier.value).toBeNull();
    },
  );
});

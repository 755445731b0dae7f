/*
 * Exercises the bounded, newest-first list of listings against a fake device storage, from single
 * changes to what a later run reads back. A second store made on the same key plays that later
 * run: it has its own empty notifier, so it can only know what was really written. The last group
 * turns to the app's two shared lists and how they fare when the user logs out or the account is
 * deleted.
 */
import { fullListing } from '@test/stored_listings';
import { fakeDeviceStorage } from '@test/fakes/device_storage';
import { fakeSecureStore } from '@test/fakes/secure_store';
import { encodeJson } from '@/model/json_writer';
import type { StoredListing } from '@/model/stored_listing';
import { storedListingToJson } from '@/model/stored_listing';
import { recentlyViewedNotifier, savedListingsNotifier } from '@/state/app_state';
import { ValueNotifier } from '@/utils/value_notifier';
import { AuthenticationService } from '@/service/authentication_service';
import { DeviceListingStore } from './device_listing_store';
import { clearDeviceListings, recentlyViewed, savedListings } from './device_listings';

/**
 * Each reading of this clock is one higher than the last, so no two added entries share a time and
 * sorting by time on load has a single possible order.
 */
let clock = 1000;
const names = (entries: readonly StoredListing[] | null) =>
  entries?.map((entry) => entry.listing.propertyUniqueName);

function makeStore(limit = 3) {
  return new DeviceListingStore(
    'test list',
    'test_key',
    limit,
    new ValueNotifier<readonly StoredListing[] | null>(null),
    () => (clock += 1),
  );
}

beforeEach(() => {
  fakeDeviceStorage.reset();
  fakeSecureStore.reset();
  clock = 1000;
});

describe('saving, removing and ordering', () => {
  test('newest first; saving again moves a listing to the front; the bound drops the oldest', async () => {
    const store = makeStore(3);
    for (const name of ['a', 'b', 'c']) await store.add(fullListing(name));
    await store.add(fullListing('a'));
    // The list was c, b, a; adding a again drops its older entry before putting it in front, so no
    // name appears twice.
    expect(names(store.notifier.value)).toEqual(['a', 'c', 'b']);
    await store.add(fullListing('d'));
    // With d in front there would be four entries, d, a, c, b; the bound of 3 cuts b.
    expect(names(store.notifier.value)).toEqual(['d', 'a', 'c']);
    await store.remove('a');
    expect(names(store.notifier.value)).toEqual(['d', 'c']);
  });

  test('the list outlives the run: a new reading finds it in the same order', async () => {
    const store = makeStore();
    await store.add(fullListing('a'));
    await store.add(fullListing('b'));
    const nextRun = makeStore();
    expect(names(await nextRun.load())).toEqual(['b', 'a']);
    expect(nextRun.find('a')?.listing.buildingTitle).toBe('Flat a');
  });

  test('a change made before the first reading waits for it and keeps what was stored', async () => {
    const before = makeStore();
    await before.add(fullListing('a'));
    const store = makeStore();
    // The add waits for the first load, so the stored a is in the list before b goes in front of
    // it; otherwise the write would replace the document with b alone.
    await store.add(fullListing('b'));
    expect(names(store.notifier.value)).toEqual(['b', 'a']);
  });

  test('a refreshed copy keeps its place; a listing not kept is not added', async () => {
    const store = makeStore();
    await store.add(fullListing('a'));
    await store.add(fullListing('b'));
    await store.refresh(fullListing('a', { buildingTitle: 'Renamed' }));
    await store.refresh(fullListing('z'));
    expect(names(store.notifier.value)).toEqual(['b', 'a']);
    expect(store.find('a')?.listing.buildingTitle).toBe('Renamed');
  });

  test('a listing without a unique name cannot be kept', async () => {
    const store = makeStore();
    // The unique name is what entries are matched by when they are replaced, found or removed, so
    // add answers false before it reads or writes anything.
    expect(await store.add(fullListing('a', { propertyUniqueName: undefined }))).toBe(false);
    expect(await store.load()).toEqual([]);
  });

  test('a refused write says so and the list stays as the user left it for this run', async () => {
    fakeDeviceStorage.failWritesOf('test_key');
    const store = makeStore();
    expect(await store.add(fullListing('a'))).toBe(false);
    // The notifier is set before the write is tried, so a refusal changes only the answer, not
    // what screens show.
    expect(names(store.notifier.value)).toEqual(['a']);
  });
});

describe('reading what the device kept', () => {
  // Passing through the real writer and back gives a plain object in the stored format, which the
  // tests can then spoil in one field.
  const entry = (name: string, at: number) =>
    JSON.parse(encodeJson(storedListingToJson({ listing: fullListing(name), at })));

  test('corrupt and old-format entries are dropped with a debug line; the rest is read', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken = { ...entry('b', 20), listing: { ...entry('b', 20).listing, price: 'cheap' } };
    fakeDeviceStorage.seed({
      test_key: JSON.stringify({
        v: 1,
        entries: [entry('a', 10), broken, { ...entry('c', 30), v: 0 }, 'junk', entry('d', 40)],
      }),
    });
    // Order comes from the stored times, not from the position in the document: d at 40 goes ahead
    // of a at 10.
    expect(names(await makeStore(10).load())).toEqual(['d', 'a']);
    const lines = log.mock.calls.map((call) => String(call[0]));
    // The three are the listing with a text price, the entry of version 0 and the bare string;
    // each fails alone and the loop goes on.
    expect(
      lines.filter((line) => line.startsWith('Dropped a kept entry of the test list')),
    ).toHaveLength(3);
    log.mockRestore();
  });

  test.each([
    ['text that is not JSON', '{"v":1,'],
    ['a list of an unknown version', JSON.stringify({ v: 7, entries: [] })],
    ['a bare array', '[]'],
  ])('%s gives an empty list, not a crash', async (_, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeDeviceStorage.seed({ test_key: text });
    const store = makeStore();
    expect(await store.load()).toEqual([]);
    // An unreadable document does not block the key: the next change writes a whole new list over
    // it, which a fresh store can read.
    await store.add(fullListing('a'));
    expect(names(await makeStore().load())).toEqual(['a']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Dropped the kept test list'));
    log.mockRestore();
  });
});

describe('the account and the kept lists', () => {
  test('logging out keeps the saved listings; deleting the account clears both lists', async () => {
    await savedListings.add(fullListing('a'));
    await recentlyViewed.add(fullListing('b'));
    await new AuthenticationService().logoutAndDeleteStoredValues();
    // Reload forgets the finished reading and goes back to storage, so this checks what was kept,
    // not what the notifier still holds.
    expect(names(await savedListings.reload())).toEqual(['a']);
    await clearDeviceListings();
    expect(savedListingsNotifier.value).toEqual([]);
    expect(recentlyViewedNotifier.value).toEqual([]);
    expect(names(await savedListings.reload())).toEqual([]);
    expect(names(await recentlyViewed.reload())).toEqual([]);
  });
});

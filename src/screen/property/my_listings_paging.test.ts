/*
 * Drives `MyListingsPaging` against a hand-operated backend: each request is recorded and stays
 * pending until the test releases or fails it, which lets a test fix the order in which answers
 * arrive. The offsets recorded show which pages were asked for, and the snapshot shows what the
 * screen would draw. `EndOfListWatch` is checked separately with plain scroll numbers.
 */
import { BuildingProperty } from '@/model/building_property';
import {
  EndOfListWatch,
  listingCountText,
  MyListingsPaging,
  type MyListingsSnapshot,
  type PageLoader,
} from './my_listings_paging';

const listing = (n: number) =>
  new BuildingProperty({ buildingTitle: `Listing ${n}`, propertyUniqueName: `u${n}` });

/** A backend of `total` listings, newest (1) first, whose answers the test releases by hand. */
function ownerWith(total: number) {
  // Requests are kept in the order they were made, so `calls[1]` is the second one, whether or not
  // the first was answered.
  const calls: { offset: number; release: () => void; fail: () => void }[] = [];
  const load: PageLoader = (max, offset) =>
    new Promise((resolve, reject) => {
      // The length is cut to what remains: of 25 listings, offset 20 yields 5 and offset 30 yields
      // none, where the outer `max` stops the count from going negative.
      const page = Array.from({ length: Math.max(0, Math.min(max, total - offset)) }, (_, i) =>
        listing(offset + i + 1),
      );
      // A promise's executor runs at once, so the call is already recorded when `loadNextPage`
      // returns and can be checked without waiting.
      calls.push({
        offset,
        release: () => resolve(page),
        fail: () => reject(new TypeError('Network request failed')),
      });
    });
  return { load, calls };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the paging has handled a released
 * or failed answer once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function pagingOver(total: number) {
  const backend = ownerWith(total);
  const seen: MyListingsSnapshot[] = [];
  const paging = new MyListingsPaging(backend.load, (snapshot) => seen.push(snapshot));
  const titles = () => paging.snapshot.listings.map((l) => l.buildingTitle);
  const answerLast = async () => {
    backend.calls[backend.calls.length - 1].release();
    await flush();
  };
  return { paging, backend, seen, titles, answerLast };
}

describe('paging through the owner listings', () => {
  // A short page does not end the paging: after the 5 rows at offset 20, the next request still
  // moves on to 30, and its empty page leaves the 25 rows as they are.
  it('shows 10, 20, then 25; a further end asks for offset 30 and adds nothing', async () => {
    const { paging, backend, titles, answerLast } = pagingOver(25);
    paging.start();
    expect(paging.snapshot.loading).toBe(true);
    await answerLast();
    expect(paging.snapshot.loading).toBe(false);
    expect(titles()).toHaveLength(10);
    expect(titles()[0]).toBe('Listing 1');
    for (const expected of [20, 25, 25]) {
      paging.loadNextPage();
      expect(paging.snapshot.loadingMore).toBe(true);
      await answerLast();
      expect(titles()).toHaveLength(expected);
    }
    expect(backend.calls.map((c) => c.offset)).toEqual([0, 10, 20, 30]);
    expect(listingCountText(titles().length)).toBe('25 listing');
  });

  it('asks for one page at a time', async () => {
    const { paging, backend, answerLast } = pagingOver(30);
    paging.start();
    await answerLast();
    paging.loadNextPage();
    paging.loadNextPage();
    expect(backend.calls.map((c) => c.offset)).toEqual([0, 10]);
    await answerLast();
    paging.loadNextPage();
    expect(backend.calls.map((c) => c.offset)).toEqual([0, 10, 20]);
  });

  // The offset moves to 10 before the request is sent, so the failure has to put it back to 0.
  // Without that the retry would ask for 20 and listings 11 to 20 would be skipped.
  it('asks for the same page again after a lost connection, keeping the rows', async () => {
    const { paging, backend, titles, answerLast } = pagingOver(25);
    paging.start();
    await answerLast();
    paging.loadNextPage();
    backend.calls[1].fail();
    await flush();
    expect(titles()).toHaveLength(10);
    expect(paging.snapshot.loadingMore).toBe(false);
    paging.loadNextPage();
    expect(backend.calls.map((c) => c.offset)).toEqual([0, 10, 10]);
    await answerLast();
    expect(titles()).toHaveLength(20);
  });

  // The 20 old rows stay visible until the answer comes, then the first page replaces them. The
  // offset went back to 0 with the refresh, so the next page is 10 again.
  it('pull-to-refresh replaces the rows with the first page and pages on from there', async () => {
    const { paging, backend, titles, answerLast } = pagingOver(25);
    paging.start();
    await answerLast();
    paging.loadNextPage();
    await answerLast();
    paging.refresh();
    expect(paging.snapshot.refreshing).toBe(true);
    expect(titles()).toHaveLength(20);
    await answerLast();
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `Listing ${i + 1}`));
    paging.loadNextPage();
    expect(backend.calls.map((c) => c.offset)).toEqual([0, 10, 0, 10]);
  });

  // The reload does not wait for the pending page: `calls[1]` belongs to an older generation, so
  // its late answer is ignored, and only `calls[2]` fills the emptied list.
  it('a reload during a page load drops the older answer', async () => {
    const { paging, backend, titles } = pagingOver(25);
    paging.start();
    backend.calls[0].release();
    await flush();
    paging.loadNextPage();
    paging.reloadFromStart();
    expect(titles()).toEqual([]);
    expect(paging.snapshot.loading).toBe(true);
    backend.calls[1].release();
    await flush();
    expect(titles()).toEqual([]);
    backend.calls[2].release();
    await flush();
    expect(titles()).toHaveLength(10);
  });

  // The refresh sets the offset to 0 while remembering 10, the offset of the second page. Its
  // failure restores 10, so the next page starts at 20, right after the 20 rows still shown.
  it('a refresh that fails keeps the rows and the offset they were paged to', async () => {
    const { paging, backend, titles, answerLast } = pagingOver(25);
    paging.start();
    await answerLast();
    paging.loadNextPage();
    await answerLast();
    paging.refresh();
    backend.calls[2].fail();
    await flush();
    expect(titles()).toHaveLength(20);
    paging.loadNextPage();
    expect(backend.calls[3].offset).toBe(20);
  });

  // Closing has two effects: the pending answer causes no further snapshot, and a later
  // `loadNextPage` sends no request.
  it('drops answers that arrive after the screen closed', async () => {
    const { paging, backend, seen } = pagingOver(25);
    paging.start();
    const before = seen.length;
    paging.close();
    backend.calls[0].release();
    await flush();
    paging.loadNextPage();
    expect(seen).toHaveLength(before);
    expect(backend.calls).toHaveLength(1);
  });
});

describe('reaching the end of the list', () => {
  test('counts an arrival once, again after leaving, and again when the list grew', () => {
    const watch = new EndOfListWatch();
    const at = (offset: number, content = 2000) => watch.reached(offset, 800, content);
    // With a viewport of 800, content of 2000 and a slack of 16, the end begins at offset 1184.
    // The first 1200 is therefore an arrival, while the second 1200 and 1195 are still resting
    // there. Moving to 900 leaves the end and lets the next 1200 count again; at a content of 3000
    // the end moves to 2184.
    expect([at(0), at(600), at(1200), at(1200), at(1195)]).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    expect([at(900), at(1200)]).toEqual([false, true]);
    expect(at(1200, 3000)).toBe(false);
    expect(at(2200, 3000)).toBe(true);
  });

  // Offset 0 plus 800 is already past the content's 500, so only the check that the content
  // exceeds the viewport keeps this from counting as an arrival.
  test('a list shorter than the screen never reaches it', () => {
    expect(new EndOfListWatch().reached(0, 800, 500)).toBe(false);
  });
});

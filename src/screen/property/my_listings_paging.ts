// The owner's listings, newest first, ten at a time. One page request runs at a time; a reload
// (pull-to-refresh, after a deletion) starts again from the first page and replaces what is shown,
// and an answer to a request that a reload overtook, or that arrives after the screen closed, is
// dropped.
import type { BuildingProperty } from '@/model/building_property';

export const myListingsPageSize = 10;
export const myListingsSort = 'dateCreated';
export const myListingsOrder = 'desc';

/** The header's count of the listings shown (not the owner's total): "12 listing". */
export function listingCountText(count: number): string {
  return `${count} listing`;
}

export type PageLoader = (
  max: number,
  offset: number,
  sort: string,
  order: string,
) => Promise<BuildingProperty[]>;

export interface MyListingsSnapshot {
  listings: readonly BuildingProperty[];
  /** Nothing to show yet: the first page (or a reload that emptied the list) is on its way. */
  loading: boolean;
  /** A later page is on its way; the rows stay on screen. */
  loadingMore: boolean;
  /** A pull-to-refresh is on its way. */
  refreshing: boolean;
}

type Request = 'first' | 'next' | 'refresh';

export class MyListingsPaging {
  private state: MyListingsSnapshot = {
    listings: [],
    loading: true,
    loadingMore: false,
    refreshing: false,
  };
  private offset = 0;
  // Bumped by every reload and by close: answers of older requests are dropped.
  private generation = 0;
  private inFlight = false;
  private closed = false;

  constructor(
    private readonly load: PageLoader,
    private readonly onChange: (snapshot: MyListingsSnapshot) => void,
  ) {}

  get snapshot(): MyListingsSnapshot {
    return this.state;
  }

  /** The stored offset: the page that the last request asked for. */
  get currentOffset(): number {
    return this.offset;
  }

  start(): void {
    this.reload('first', { clear: true });
  }

  /** The end of the list was reached: the next ten, unless a page is already on its way. */
  loadNextPage(): void {
    if (this.closed || this.inFlight) return;
    const previous = this.offset;
    this.offset += myListingsPageSize;
    this.request('next', this.generation, previous);
  }

  /** Pull-to-refresh: the first page replaces the rows when it arrives. */
  refresh(): void {
    this.reload('refresh', { clear: false });
  }

  /** After a deletion: the list empties and shows the newest ten again. */
  reloadFromStart(): void {
    this.reload('first', { clear: true });
  }

  /** The screen closed: nothing arrives any more. */
  close(): void {
    this.closed = true;
    this.generation += 1;
  }

  private reload(kind: Request, { clear }: { clear: boolean }): void {
    if (this.closed) return;
    this.generation += 1;
    const previous = this.offset;
    this.offset = 0;
    this.inFlight = false;
    if (clear) this.update({ listings: [], loading: true, loadingMore: false, refreshing: false });
    this.request(kind, this.generation, clear ? 0 : previous);
  }

  private request(kind: Request, generation: number, offsetBefore: number): void {
    this.inFlight = true;
    if (kind === 'next') this.update({ ...this.state, loadingMore: true });
    if (kind === 'refresh') this.update({ ...this.state, refreshing: true, loadingMore: false });
    const offset = this.offset;
    this.load(myListingsPageSize, offset, myListingsSort, myListingsOrder).then(
      (page) => {
        if (generation !== this.generation) return;
        this.inFlight = false;
        const listings = kind === 'next' ? [...this.state.listings, ...page] : page;
        this.update({ listings, loading: false, loadingMore: false, refreshing: false });
      },
      // A page that could not be fetched (the caller reports why): what is shown stays.
      () => {
        if (generation !== this.generation) return;
        this.inFlight = false;
        // The rows shown stay, and so does the offset they were paged to: the next try asks for
        // the same page again rather than skipping or repeating one.
        this.offset = offsetBefore;
        this.update({ ...this.state, loading: false, loadingMore: false, refreshing: false });
      },
    );
  }

  private update(next: MyListingsSnapshot): void {
    this.state = next;
    this.onChange(next);
  }
}

/** How close to the end (in points) counts as the end: scroll positions are not always whole. */
const endSlack = 16;

/**
 * Tells when a scroll reaches the end of the list: once per arrival, so resting at the end (or a
 * page that changes nothing) asks for no further page until the user leaves the end and comes
 * back, or the list grows. A list too short to scroll never reaches it.
 */
export class EndOfListWatch {
  private atEnd = false;
  private contentAtArrival = 0;

  reached(offset: number, viewport: number, content: number): boolean {
    const scrollable = content > viewport;
    const isAtEnd = scrollable && offset + viewport >= content - endSlack;
    const arrived = isAtEnd && (!this.atEnd || content > this.contentAtArrival);
    this.atEnd = isAtEnd;
    if (arrived) this.contentAtArrival = content;
    return arrived;
  }
}

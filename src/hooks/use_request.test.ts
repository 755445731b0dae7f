/*
 * Drives useRequests with promises that the tests settle by hand, so the busy state and the
 * message bar can be checked while a request is still awaited. Most requests share one set of
 * options and so one slot, which lets a later run compete with an earlier one. Starting and
 * settling happen inside act, so the hook has rendered its new busy state before it is read. The
 * bar's content lives outside the hook and is cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MessageBar } from '@/widget/component/message_bar';
import { useRequests, type RequestOptions } from './use_request';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const options: RequestOptions = { what: 'Search', slot: 'search', failureMessage: 'No network' };

// A bar left by the failure test would otherwise break the later checks that the content is null.
beforeEach(() => act(() => MessageBar.hide()));

describe('useRequests', () => {
  test('an answer arrives, and the slot is busy only while it is awaited', async () => {
    const { result } = renderHook(() => useRequests());
    const answer = deferred<string>();
    // The placeholder gives the variable a value before act's callback assigns it. The run is not
    // awaited there, since it cannot end until the test settles the answer.
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.run(() => answer.promise, options);
    });
    expect(result.current.isBusy('search')).toBe(true);
    expect(result.current.isBusy('other')).toBe(false);
    // The async act waits for run to continue after its await, so the cleared busy state is
    // rendered before it is read.
    await act(async () => answer.resolve('found'));
    await expect(outcome).resolves.toEqual({ status: 'answered', value: 'found' });
    expect(result.current.isBusy('search')).toBe(false);
    expect(MessageBar.content).toBeNull();
  });

  test('a transport failure shows the red bar, ends the busy state and can be tried again', async () => {
    const { result } = renderHook(() => useRequests());
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run(() => Promise.reject(new TypeError('down')), options);
    });
    expect(outcome).toMatchObject({ status: 'failed' });
    expect(MessageBar.content).toMatchObject({ text: 'No network', error: true });
    expect(result.current.isBusy('search')).toBe(false);
    // The failed run took number 1 in the slot and the retry takes 2, so the retry is current and
    // its 3 comes back as answered.
    await act(async () => {
      outcome = await result.current.run(() => Promise.resolve(3), options);
    });
    expect(outcome).toEqual({ status: 'answered', value: 3 });
  });

  test('without a failure message a failure shows no bar', async () => {
    const { result } = renderHook(() => useRequests());
    await act(async () => {
      // With no slot given, the request runs in the default one, away from 'search'.
      await result.current.run(() => Promise.reject(new Error('x')), { what: 'Location' });
    });
    expect(MessageBar.content).toBeNull();
  });

  test.each([
    ['answers', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late'))],
  ])('a request that %s after the screen closed is stale and shows nothing', async (_, settle) => {
    const { result, unmount } = renderHook(() => useRequests());
    const answer = deferred<string>();
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.run(() => answer.promise, options);
    });
    // Unmounting runs the cleanup that marks the hook closed. The slot's number is still the
    // request's own, so closing alone makes the result stale.
    unmount();
    settle(answer);
    // A late answer also carries its value and a late failure does not, so only the status they
    // share is matched.
    await expect(outcome).resolves.toMatchObject({ status: 'stale' });
    expect(MessageBar.content).toBeNull();
  });

  test('a stale answer still carries its value for work that must happen anyway', async () => {
    const { result, unmount } = renderHook(() => useRequests());
    const answer = deferred<string>();
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.run(() => answer.promise, options);
    });
    unmount();
    answer.resolve('success');
    await expect(outcome).resolves.toEqual({ status: 'stale', answer: { value: 'success' } });
  });

  test('a newer request of the same slot makes the older one stale; other slots are untouched', async () => {
    const { result } = renderHook(() => useRequests());
    const first = deferred<string>();
    const second = deferred<string>();
    const other = deferred<string>();
    const outcomes: Promise<unknown>[] = [];
    // Numbers count per slot: first takes 1 in 'search', other takes 1 in 'phone', second takes 2
    // in 'search'. Only first is then outdated.
    act(() => {
      outcomes.push(result.current.run(() => first.promise, options));
      outcomes.push(result.current.run(() => other.promise, { ...options, slot: 'phone' }));
      outcomes.push(result.current.run(() => second.promise, options));
    });
    await act(async () => first.reject(new Error('old')));
    // The older failure neither shows a bar nor ends the newer request's busy state.
    expect(MessageBar.content).toBeNull();
    expect(result.current.isBusy('search')).toBe(true);
    await act(async () => {
      other.resolve('number');
      second.resolve('new');
    });
    // Promise.all keeps the order in which the runs started, whatever order they settled in. The
    // stale entry has no answer because its request was rejected.
    await expect(Promise.all(outcomes)).resolves.toEqual([
      { status: 'stale' },
      { status: 'answered', value: 'number' },
      { status: 'answered', value: 'new' },
    ]);
  });

  test('a joined request belongs to the newest one: kept with it, dropped after a newer one', async () => {
    const { result } = renderHook(() => useRequests());
    const search = deferred<string>();
    const page = deferred<string>();
    const laterPage = deferred<string>();
    const outcomes: Promise<unknown>[] = [];
    // The search takes number 1 and the joined page shares it, so the page counts as answered
    // although the search is still pending.
    act(() => {
      outcomes.push(result.current.run(() => search.promise, options));
      outcomes.push(result.current.run(() => page.promise, { ...options, join: true }));
    });
    await act(async () => page.resolve('page 2'));
    // A joined request neither sets nor clears the busy state; the slot waits for the search
    // itself.
    expect(result.current.isBusy('search')).toBe(true);
    // The later page joins at number 1, then the fresh search raises the slot to 2. Both the first
    // search and that page now hold an old number and end stale.
    act(() => {
      outcomes.push(result.current.run(() => laterPage.promise, { ...options, join: true }));
      outcomes.push(result.current.run(() => Promise.resolve('fresh'), options));
    });
    await act(async () => {
      search.resolve('first');
      laterPage.resolve('page 3');
    });
    await expect(Promise.all(outcomes)).resolves.toEqual([
      { status: 'stale', answer: { value: 'first' } },
      { status: 'answered', value: 'page 2' },
      { status: 'stale', answer: { value: 'page 3' } },
      { status: 'answered', value: 'fresh' },
    ]);
  });

  test('run stays the same function across renders', () => {
    const { result, rerender } = renderHook(() => useRequests());
    const first = result.current.run;
    rerender({});
    // An effect that lists run as a dependency would start again on every render if its identity
    // changed.
    expect(result.current.run).toBe(first);
  });
});

// The one way a screen waits for the network.
//
//   const requests = useRequests();
//   const result = await requests.run(() => controller.search(filter), {
//     what: 'Search', slot: 'search', failureMessage: searchFailedMessage });
//   if (result.status === 'answered') show(result.value);
//   <Button loading={requests.isBusy('search')} />
//
// run(request, options) resolves, never rejects, to one of
//   { status: 'answered', value }  the answer, and the screen still wants it;
//   { status: 'failed', error }    the request threw (no connection, a malformed answer): the
//                                  red bar with `failureMessage` is already showing; run again
//                                  to retry;
//   { status: 'stale', answer? }   the screen closed, or a newer request of the same slot started,
//                                  before the answer came: show nothing (`answer` holds the value
//                                  for work that must happen anyway, such as a stored log-in).
// Options: `what` names the request in the debug line; `slot` (default 'request') groups requests
// of one kind; `join` makes a request belong to the slot's newest one (a further page of the same
// search) instead of replacing it; `logErrorNameOnly` keeps the error's text out of the debug line
// for requests that carry secrets. isBusy(slot) is true from the start of the slot's newest
// request until it settles. `run` stays the same function for the life of the screen, so effects
// may depend on it.
import { useEffect, useMemo, useRef, useState } from 'react';

import { debugLog } from '@/utils/debug_log';
import { MessageBar } from '@/state/message_bar';

export interface RequestOptions {
  what: string;
  slot?: string;
  join?: boolean;
  failureMessage?: string;
  logErrorNameOnly?: boolean;
}

export type RequestResult<T> =
  | { status: 'answered'; value: T }
  | { status: 'failed'; error: unknown }
  | { status: 'stale'; answer?: { value: T } };

export interface Requests {
  run<T>(request: () => Promise<T>, options: RequestOptions): Promise<RequestResult<T>>;
  isBusy(slot?: string): boolean;
}

const defaultSlot = 'request';

function logFailure(options: RequestOptions, error: unknown): void {
  if (options.logErrorNameOnly) {
    debugLog(`${options.what} failed`, error instanceof Error ? error.name : '');
  } else {
    debugLog(`${options.what} failed: ${String(error)}`);
  }
}

export function useRequests(): Requests {
  const open = useRef(true);
  // Per slot, the number of the newest request; an answer to an older number is stale.
  const newest = useRef(new Map<string, number>());
  const [busySlots, setBusySlots] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const run = useMemo(() => {
    const setBusy = (slot: string, busy: boolean) =>
      setBusySlots((current) => {
        if (current.has(slot) === busy) return current;
        const next = new Set(current);
        if (busy) next.add(slot);
        else next.delete(slot);
        return next;
      });

    return async function run<T>(
      request: () => Promise<T>,
      options: RequestOptions,
    ): Promise<RequestResult<T>> {
      const slot = options.slot ?? defaultSlot;
      const latest = newest.current.get(slot) ?? 0;
      const mine = options.join ? latest : latest + 1;
      if (!options.join) {
        newest.current.set(slot, mine);
        setBusy(slot, true);
      }
      const isCurrent = () => open.current && newest.current.get(slot) === mine;
      const settle = () => {
        if (!options.join && isCurrent()) setBusy(slot, false);
      };
      try {
        const value = await request();
        if (!isCurrent()) return { status: 'stale', answer: { value } };
        settle();
        return { status: 'answered', value };
      } catch (error) {
        logFailure(options, error);
        if (!isCurrent()) return { status: 'stale' };
        settle();
        if (options.failureMessage !== undefined) MessageBar.showError(options.failureMessage);
        return { status: 'failed', error };
      }
    };
  }, []);

  return useMemo(
    () => ({ run, isBusy: (slot: string = defaultSlot) => busySlots.has(slot) }),
    [run, busySlots],
  );
}

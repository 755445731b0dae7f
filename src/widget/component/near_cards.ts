// The cards of a list that may fetch their pictures: those on screen and the next one. The list
// writes the set as it scrolls; each card's pictures read their own key, so a card coming near
// draws its pictures without the card itself, or any other card, drawing again.
import { useSyncExternalStore } from 'react';

import { ValueNotifier } from '@/utils/value_notifier';

/** The keys of the near cards; storing the same set again tells no one. */
export class NearCards extends ValueNotifier<ReadonlySet<string>> {
  constructor() {
    super(new Set());
  }

  has(key: string): boolean {
    return this.value.has(key);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

const noSubscription = () => () => {};

/** Whether the card `key` is near; without a set, `otherwise`. */
export function useIsNear(near: NearCards | undefined, key: string, otherwise: boolean): boolean {
  return useSyncExternalStore(near ? near.subscribe : noSubscription, () =>
    near ? near.has(key) : otherwise,
  );
}

// The cards of a list that may fetch their pictures: those on screen and the next one. The list
// writes the set as it scrolls; each card's pictures read their own key, so a card coming near
// draws its pictures without the card itself, or any other card, drawing again.
import { useSyncExternalStore } from 'react';

export class NearCards {
  private keys: ReadonlySet<string> = new Set();
  private readonly listeners = new Set<() => void>();

  get current(): ReadonlySet<string> {
    return this.keys;
  }

  has(key: string): boolean {
    return this.keys.has(key);
  }

  /** Stores the new set; the same set again tells no one. */
  set(next: ReadonlySet<string>): void {
    if (next === this.keys) return;
    this.keys = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

const noSubscription = () => () => {};

/** Whether the card `key` is near; without a set, `otherwise`. */
export function useIsNear(near: NearCards | undefined, key: string, otherwise: boolean): boolean {
  return useSyncExternalStore(near ? near.subscribe : noSubscription, () =>
    near ? near.has(key) : otherwise,
  );
}

/** Jest stand-in for sharing: records each payload and answers with the outcome tests choose. */
import type { ShareOutcome } from '@/platform/share/types';
import type { SharePayload } from '@/model/listing_links';

let shared: SharePayload[] = [];
let outcome: ShareOutcome = 'shared';
let baseUrl: string | undefined = 'https://kelvora.example';

export function webBaseUrl(): string | undefined {
  return baseUrl;
}

export async function shareContent(payload: SharePayload): Promise<ShareOutcome> {
  // The payload is recorded whatever outcome is set, so `shared()` lists attempts, not successes.
  shared.push(payload);
  return outcome;
}

export const fakeShare = {
  reset(): void {
    // A new array, not an emptied one: a list that a test took from `shared()` earlier keeps its
    // entries.
    shared = [];
    outcome = 'shared';
    baseUrl = 'https://kelvora.example';
  },
  shared(): readonly SharePayload[] {
    return shared;
  },
  answer(next: ShareOutcome): void {
    outcome = next;
  },
  // `undefined` makes `webBaseUrl()` answer `undefined` until the next call or `reset()`.
  setWebBaseUrl(next: string | undefined): void {
    baseUrl = next;
  },
};

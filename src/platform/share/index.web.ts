// The Web Share API where the browser has one; otherwise the link goes to the clipboard.
import * as Clipboard from 'expo-clipboard';

import { publicWebBaseUrl } from '@/settings';
import type { SharePayload } from '@/model/listing_links';
import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/** The configured address of the web build, else the origin this page was loaded from. */
export function webBaseUrl(): string | undefined {
  return publicWebBaseUrl ?? (typeof window === 'undefined' ? undefined : window.location.origin);
}

export async function shareContent(payload: SharePayload): Promise<ShareOutcome> {
  const data = { title: payload.title, text: payload.message, url: payload.url };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data) !== false) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // A closed sheet is the user's choice; any other refusal falls back on the clipboard.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  await Clipboard.setStringAsync(payload.url ?? payload.message);
  return 'copied';
}

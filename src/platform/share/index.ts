// The system share sheet of Android and iOS.
import { Share } from 'react-native';

import { publicWebBaseUrl } from '@/settings';
import type { SharePayload } from '@/model/listing_links';
import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/** Where the listing pages of the web build are; nothing when none is configured. */
export function webBaseUrl(): string | undefined {
  return publicWebBaseUrl;
}

export async function shareContent(payload: SharePayload): Promise<ShareOutcome> {
  // The message carries the link: Android's sheet takes text only.
  const result = await Share.share({ title: payload.title, message: payload.message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

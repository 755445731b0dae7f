// The floating buttons at the top right of a listing's page: save it, and share its link.
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { BuildingProperty } from '@/model/building_property';
import { shareContent, webBaseUrl } from '@/platform/share';
import { debugLog } from '@/utils/debug_log';
import { sharePayload } from '@/model/listing_links';
import { IconButton } from '@/widget/component/icon_button';
import { SaveHeart } from '@/widget/component/saved/save_heart';
import { MessageBar } from '@/widget/component/message_bar';

export const linkCopiedMessage = 'Link copied';
export const shareFailedMessage = 'Could not share this listing';

/**
 * Errors are caught here and turned into a message, which is why the button can call this without
 * waiting for the result.
 */
export async function shareListing(listing: BuildingProperty): Promise<void> {
  try {
    const outcome = await shareContent(sharePayload(listing, webBaseUrl()));
    // Only a copied link needs a message of its own; other outcomes pass silently.
    if (outcome === 'copied') MessageBar.show(linkCopiedMessage);
  } catch (error) {
    debugLog(`Sharing ${listing.propertyUniqueName} failed: ${String(error)}`);
    MessageBar.showError(shareFailedMessage);
  }
}

export function ListingPageActions({ listing }: { listing: BuildingProperty }) {
  // Reading the context directly gives null where there is no safe-area provider, and the row then
  // falls back to an inset of 0; the library's useSafeAreaInsets hook would throw there. An inset
  // of 40 puts the row at 50. With box-none the row itself takes no touches, only its buttons do.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  return (
    <View style={[styles.row, { top: insets.top + 10 }]} pointerEvents="box-none">
      <SaveHeart listing={listing} size={24} />
      <IconButton
        testID="details-share"
        icon="share"
        label="Share"
        onPress={() => void shareListing(listing)}
        size={38}
        iconSize={24}
        raised
      />
    </View>
  );
}

/**
 * The row floats over the page: zIndex sets the stacking order, and elevation does so on Android,
 * where it also decides what is drawn on top.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    right: 10,
    flexDirection: 'row',
    gap: 10,
    zIndex: 10,
    elevation: 10,
  },
});

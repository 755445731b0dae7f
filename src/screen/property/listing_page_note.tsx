// A quiet line on a listing's page about where its listing came from: the device, when the
// network failed, or nowhere any more, for a saved listing the backend no longer has.
import MaterialIcons from '@/widget/component/material_icons';
import { StyleSheet, View } from 'react-native';

import { useIsSaved } from '@/hooks/use_device_listings';
import { kelvoraColors } from '@/theme';
import type { ListingPageAnswer } from './listing_page_source';
import { Text } from '@/widget/component/themed_text';

export const offlineNote = 'offline: shown as kept on this device';
export const goneNote = 'This saved listing is no longer available';
export const phoneNeedsConnectionMessage = 'The phone number needs a connection, try again online';

/** Where the page's listing came from; 'opened' until the backend or the device answered. */
export type ListingPageSource = ListingPageAnswer['source'] | 'opened';

export function ListingPageNote({
  source,
  uniqueName,
}: {
  source: ListingPageSource;
  uniqueName: string | undefined;
}) {
  const saved = useIsSaved(uniqueName);
  if (source === 'device') {
    return (
      <View style={styles.row} testID="details-offline-note">
        <MaterialIcons name="cloud-off" size={16} color={kelvoraColors.grey600} />
        <Text style={styles.text}>{offlineNote}</Text>
      </View>
    );
  }
  if (source === 'gone' && saved) {
    return (
      <View style={styles.row} testID="details-gone-note">
        <MaterialIcons name="info-outline" size={16} color={kelvoraColors.grey600} />
        <Text style={styles.text}>{goneNote}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  text: {
    flex: 1,
    fontSize: 13,
    fontStyle: 'italic',
    color: kelvoraColors.grey600,
  },
});

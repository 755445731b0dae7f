// Opens a WhatsApp chat with the owner once the number was revealed; the first message names the
// listing and carries its link.
import MaterialIcons from '../../widget/component/material_icons';
import { Pressable, StyleSheet } from 'react-native';

import type { BuildingProperty } from '../../model/building_property';
import { openExternalAddress } from '../../platform/external_link';
import { webBaseUrl } from '../../platform/share';
import { kelvoraColors } from '../../theme';
import { debugLog } from '../../utils/debug_log';
import { listingWebAddress, whatsAppAddress } from '../../utils/listing_links';
import { MessageBar } from '../../widget/component/message_bar';
import { Text } from '../../widget/component/themed_text';

export const whatsAppFailedMessage = 'Could not open WhatsApp';

export function WhatsAppButton({ listing, number }: { listing: BuildingProperty; number: string }) {
  const address = whatsAppAddress(
    number,
    listing.profile?.zipCode,
    listing,
    listingWebAddress(listing, webBaseUrl()),
  );
  if (address === undefined) return null;
  const open = () =>
    openExternalAddress(address).catch((error: unknown) => {
      debugLog(`Opening WhatsApp failed: ${String(error)}`);
      MessageBar.showError(whatsAppFailedMessage);
    });
  return (
    <Pressable
      testID="details-whatsapp"
      accessibilityRole="link"
      accessibilityLabel="Chat on WhatsApp"
      hitSlop={6}
      onPress={() => void open()}
      style={styles.button}
    >
      <MaterialIcons name="chat" size={20} color={kelvoraColors.white} />
      <Text style={styles.label}>Chat on WhatsApp</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: kelvoraColors.teal,
  },
  label: {
    color: kelvoraColors.white,
    fontWeight: '600',
  },
});

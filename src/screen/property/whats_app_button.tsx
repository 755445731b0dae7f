// Opens a WhatsApp chat with the owner once the number was revealed; the first message names the
// listing and carries its link.
import MaterialIcons from '@/widget/component/material_icons';
import { Pressable, StyleSheet } from 'react-native';

import type { BuildingProperty } from '@/model/building_property';
import { openExternalAddress } from '@/platform/external_link';
import { webBaseUrl } from '@/platform/share';
import { kelvoraColors } from '@/theme';
import { debugLog } from '@/utils/debug_log';
import { listingWebAddress, whatsAppAddress } from '@/model/listing_links';
import { MessageBar } from '@/widget/component/message_bar';
import { Text } from '@/widget/component/themed_text';

/**
 * Exported, so other code can refer to the same wording that the error bar shows.
 */
export const whatsAppFailedMessage = 'Could not open WhatsApp';

/**
 * Holds no state: the address is worked out again at each render, so a changed listing or number
 * changes the link at once.
 */
export function WhatsAppButton({ listing, number }: { listing: BuildingProperty; number: string }) {
  // A listing without a profile passes undefined as the zip code instead of throwing here.
  const address = whatsAppAddress(
    number,
    listing.profile?.zipCode,
    listing,
    listingWebAddress(listing, webBaseUrl()),
  );
  // With no address there is nothing to open, so no button is drawn. The return also narrows the
  // constant to a string, which lets the handler below use it unchecked.
  if (address === undefined) return null;
  // A rejected opening is handled here, once in the debug log and once as a message to the user.
  // That is why the press handler can drop the promise with void.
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
      <MaterialIcons name="chat" size={18} color={kelvoraColors.teal} />
      <Text style={styles.label}>Chat on WhatsApp</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn on the listing page's teal bottom bar, beside the call button.
  button: {
    height: 45,
    borderRadius: 22.5,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: kelvoraColors.white,
  },
  label: {
    color: kelvoraColors.tealText,
    fontWeight: '600',
  },
});

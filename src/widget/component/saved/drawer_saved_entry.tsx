// The drawer's way to the saved listings, with the number of saved listings.
import MaterialIcons from '../material_icons';
import { Pressable, StyleSheet } from 'react-native';

import { useSavedListings } from '@/hooks/use_device_listings';
import { useNewListingsCount } from '@/hooks/use_saved_searches';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { kelvoraColors } from '@/theme';
import { Helper } from '@/navigation/helper';
import { Text } from '../themed_text';

/**
 * Reads both numbers through hooks and joins them in one text: 5 saved with 2 new shows "5 · 2
 * new", and without new ones just "5". The new count comes from the saved searches, so it is not a
 * part of the 5.
 */
export function DrawerSavedEntry({ navigation }: { navigation: KelvoraNavigation }) {
  // The hook may have no list to give; that counts as none saved, so the row shows 0 rather than a
  // gap.
  const count = useSavedListings()?.length ?? 0;
  const newCount = useNewListingsCount();
  return (
    <Pressable
      testID="drawer-saved"
      accessibilityRole="button"
      style={styles.entry}
      onPress={() => void Helper.nextScreen(navigation, 'SavedListingsScreen')}
    >
      <MaterialIcons name="favorite" size={24} color={kelvoraColors.teal} />
      <Text style={styles.label}>Saved</Text>
      <Text style={styles.count}>{newCount > 0 ? `${count} · ${newCount} new` : `${count}`}</Text>
    </Pressable>
  );
}

/**
 * The label takes the free width, which pushes the count to the far end of the row.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    marginHorizontal: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: kelvoraColors.grey200,
  },
  label: {
    flex: 1,
    fontSize: 16,
    fontWeight: 'bold',
    color: kelvoraColors.text,
  },
  count: {
    fontSize: 14,
    color: kelvoraColors.grey700,
  },
});

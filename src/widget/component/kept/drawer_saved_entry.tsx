// The drawer's way to the shortlist, with the number of saved listings.
import MaterialIcons from '../material_icons';
import { Pressable, StyleSheet } from 'react-native';

import { useShortlist } from '../../../hooks/use_device_listings';
import type { KelvoraNavigation } from '../../../navigation_types';
import { kelvoraColors } from '../../../theme';
import { Helper } from '../../../utils/helper';
import { Text } from '../themed_text';

/**
 * The number follows the useShortlist hook, so the entry redraws when the hook reports a change. A
 * press goes to SavedListingsScreen, and void discards what nextScreen returns.
 */
export function DrawerSavedEntry({ navigation }: { navigation: KelvoraNavigation }) {
  // While the hook has no list to give, the count falls back to 0. An empty shortlist also shows
  // 0, so the two states look the same here.
  const count = useShortlist()?.length ?? 0;
  return (
    <Pressable
      testID="drawer-saved"
      accessibilityRole="button"
      style={styles.entry}
      onPress={() => void Helper.nextScreen(navigation, 'SavedListingsScreen')}
    >
      <MaterialIcons name="favorite" size={24} color={kelvoraColors.teal} />
      <Text style={styles.label}>Saved</Text>
      <Text style={styles.count}>{count}</Text>
    </Pressable>
  );
}

/**
 * The label's flex of 1 takes up the free width and so pushes the count to the far end of the row.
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

// The home screen's way to the shortlist for a visitor, who has no drawer: in the top bar.
import MaterialIcons from '../material_icons';
import { Pressable, StyleSheet } from 'react-native';

import type { KelvoraNavigation } from '../../../navigation_types';
import { kelvoraColors } from '../../../theme';
import { Helper } from '../../../utils/helper';
import { Text } from '../themed_text';

/**
 * The icon is aria-hidden, which leaves the word under it to name the button. Unlike the drawer's
 * entry it reads no shortlist, so it shows no count.
 */
export function TopBarSavedButton({ navigation }: { navigation: KelvoraNavigation }) {
  return (
    <Pressable
      testID="home-saved-button"
      accessibilityRole="button"
      hitSlop={6}
      style={styles.button}
      onPress={() => void Helper.nextScreen(navigation, 'SavedListingsScreen')}
    >
      <MaterialIcons name="favorite" size={24} color={kelvoraColors.teal} aria-hidden />
      <Text style={styles.label}>Saved</Text>
    </Pressable>
  );
}

/**
 * The minimum of 44 each way keeps the touch target from shrinking to the icon and its small
 * label; with the hitSlop of 6 per side it is at least 56.
 */
const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
  },
  label: {
    fontSize: 11,
    fontWeight: 'bold',
    color: kelvoraColors.teal,
  },
});

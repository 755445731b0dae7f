// The home screen's way to the saved listings for a visitor, who has no drawer: in the top bar.
import MaterialIcons from '../material_icons';
import { Pressable, StyleSheet } from 'react-native';

import { useNewListingsCount } from '@/hooks/use_saved_searches';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { kelvoraColors } from '@/theme';
import { Helper } from '@/navigation/helper';
import { Text } from '../themed_text';

export function TopBarSavedButton({ navigation }: { navigation: KelvoraNavigation }) {
  // What the saved searches found since they were last opened.
  const newCount = useNewListingsCount();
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
      {newCount > 0 && (
        <Text style={styles.badge} testID="home-saved-new">
          {`${newCount} new`}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    paddingHorizontal: 4,
    borderRadius: 8,
    overflow: 'hidden',
    fontSize: 9,
    fontWeight: 'bold',
    color: kelvoraColors.white,
    backgroundColor: kelvoraColors.teal,
  },
  label: {
    fontSize: 11,
    fontWeight: 'bold',
    // Letters this small need the deeper teal to read on the bar.
    color: kelvoraColors.tealText,
  },
});

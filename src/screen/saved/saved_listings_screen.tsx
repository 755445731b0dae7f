// The saved listings: the listings saved on this device, newest first, drawn from what was kept with
// them, so the list shows without a network. A card opens the listing's page, which asks the
// backend for the listing afresh.
import { useNavigation } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useSavedListings } from '@/hooks/use_device_listings';
import { useNewListingsCount } from '@/hooks/use_saved_searches';
import type { StoredListing } from '@/model/stored_listing';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { kelvoraColors } from '@/theme';
import { HouseCard } from '@/widget/component/house_card';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { Text } from '@/widget/component/themed_text';
import { SavedSearchesTab } from './saved_searches_tab';

export const savedTitle = 'Saved';
/**
 * Exported so that the test looks for the very text the screen draws.
 */
export const nothingSavedText = 'Nothing saved yet. Tap the heart on a listing to keep it here.';

/**
 * The unique name ties a row to its listing, so when one card is removed the others keep their own
 * row instead of taking over a neighbour's.
 */
const keyOf = (entry: StoredListing) => entry.listing.propertyUniqueName ?? '';
/**
 * Defined outside the component, so the list gets the same function on every render of the screen.
 */
const renderEntry = ({ item }: { item: StoredListing }) => (
  <View style={styles.card}>
    <HouseCard property={item.listing} height={300} width={300} />
  </View>
);

/**
 * The body is chosen in a fixed order: the searches tab if it is selected, then the spinner, then
 * the empty text, then the cards. The null test must come before the length test, since null has
 * no length.
 */
export function SavedListingsScreen() {
  const navigation = useNavigation<KelvoraNavigation>();
  // Null means the saved listings have not been read yet; an empty array means they were read and
  // there are none. Only the second may show the "nothing saved" text.
  const entries = useSavedListings();
  const newCount = useNewListingsCount();
  // The count decides the tab on the first render only. With 2 new listings the screen opens on
  // the searches; if the count changes later, the button's label follows but the tab stays where
  // the user left it.
  const [tab, setTab] = useState<'listings' | 'searches'>(newCount > 0 ? 'searches' : 'listings');
  // Without a safe area provider the context is null and the top inset counts as 0, so the title's
  // margin is 24; with an inset of 47 it is 71.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  return (
    <View style={styles.screen} testID="saved-listings">
      <Text style={[styles.title, { marginTop: insets.top + 24 }]} accessibilityRole="header">
        {savedTitle}
      </Text>
      <SegmentedButtons
        style={styles.tabs}
        density="small"
        value={tab}
        onValueChange={(value) => setTab(value as typeof tab)}
        buttons={[
          { value: 'listings', label: 'Listings', testID: 'saved-tab-listings' },
          {
            value: 'searches',
            label: newCount > 0 ? `Searches (${newCount} new)` : 'Searches',
            testID: 'saved-tab-searches',
          },
        ]}
      />
      {tab === 'searches' ? (
        <SavedSearchesTab />
      ) : entries === null ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          color={kelvoraColors.teal}
          style={styles.loading}
        />
      ) : entries.length === 0 ? (
        <Text style={styles.empty}>{nothingSavedText}</Text>
      ) : (
        <FlatList
          testID="saved-listings-list"
          data={entries}
          keyExtractor={keyOf}
          renderItem={renderEntry}
          initialNumToRender={3}
          windowSize={5}
        />
      )}
      {KelvoraAppBarComponent.defaultAppBarWidgetTealDefined(navigation, 'saved_back', 'topLeft')}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: kelvoraColors.white,
  },
  title: {
    marginLeft: 84,
    marginBottom: 16,
    fontSize: 22,
    fontWeight: 'bold',
    color: kelvoraColors.text,
  },
  tabs: {
    marginHorizontal: 16,
    marginBottom: 8,
  },
  loading: {
    marginTop: 40,
  },
  empty: {
    margin: 24,
    fontSize: 15,
    color: kelvoraColors.grey600,
    textAlign: 'center',
  },
  card: {
    alignItems: 'center',
  },
});

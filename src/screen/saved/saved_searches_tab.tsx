// The Saved screen's searches: each with its name (changed in place), how many new listings it has
// found since it was last opened, a way to open its results and a way to remove it.
import { IconButton } from '@/widget/component/icon_button';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SavedSearchesController } from '@/controller/saved_searches_controller';
import { useSavedSearches } from '@/hooks/use_saved_searches';
import { runFilterOf, type SavedSearch } from '@/model/saved_search';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { kelvoraColors } from '@/theme';
import { searchAddressOf } from '@/model/search_address';
import { Helper } from '@/navigation/helper';
import { Text } from '@/widget/component/themed_text';

export const noSearchesText =
  'No saved searches yet. Search, then tap "Save this search" to hear about new listings.';

/** "3 new", or nothing when none are new. */
export function newCountText(saved: SavedSearch): string | undefined {
  // Undefined rather than "0 new" lets the row leave the count out altogether.
  return saved.fresh.length > 0 ? `${saved.fresh.length} new` : undefined;
}

/**
 * One row with its own draft of the name. Typing changes the draft alone; the stored name changes
 * only through commit, when the field loses focus or the keyboard's done key is pressed.
 */
function SavedSearchRow({ saved, onOpen }: { saved: SavedSearch; onOpen: () => void }) {
  // The stored name is only the starting value: a later change of saved.name does not overwrite
  // the draft.
  const [name, setName] = useState(saved.name);
  const count = newCountText(saved);
  // Both submitting and leaving the field call this, so one edit can run it twice. Once the new
  // name has come back in saved.name, the second call finds no difference and does nothing.
  const commit = () => {
    // Trimming only decides whether the name is empty. A draft of two blanks goes back to
    // "Listings: Osu", while "Tema flats " is handed to the rename with its trailing blank.
    if (name.trim() === '') setName(saved.name);
    else if (name !== saved.name) void new SavedSearchesController().rename(saved.id, name);
  };
  return (
    <View style={styles.row} testID="saved-search">
      <View style={styles.texts}>
        <TextInput
          testID="saved-search-name"
          accessibilityLabel="Name of the saved search"
          style={styles.name}
          value={name}
          onChangeText={setName}
          onBlur={commit}
          onSubmitEditing={commit}
          returnKeyType="done"
          maxLength={60}
        />
        {count !== undefined && (
          <Text style={styles.count} testID="saved-search-count">
            {count}
          </Text>
        )}
      </View>
      <Pressable
        testID="saved-search-open"
        accessibilityRole="button"
        accessibilityLabel={`Open ${saved.name}`}
        style={styles.open}
        onPress={onOpen}
      >
        <Text style={styles.openLabel}>Open</Text>
      </Pressable>
      <IconButton
        testID="saved-search-remove"
        icon="delete-outline"
        label={`Remove ${saved.name}`}
        iconSize={24}
        color={kelvoraColors.grey700}
        onPress={() => void new SavedSearchesController().remove(saved.id)}
      />
    </View>
  );
}

/**
 * Rows are keyed by the search's id because each holds a draft name in its state: when one search
 * is removed, the drafts of the others stay with their own searches.
 */
export function SavedSearchesTab() {
  const navigation = useNavigation<KelvoraNavigation>();
  const searches = useSavedSearches();
  // The order matters: the request is made before the navigation starts, so it is already there
  // when the results page is reached.
  const open = (saved: SavedSearch) => {
    // The results page it opens takes the search over, with its new listings marked.
    new SavedSearchesController().requestOpen(saved);
    // The address is built from the search's run filter, not from the saved record itself. The
    // navigation is not waited for.
    void Helper.nextScreen(navigation, 'SearchResultsScreen', searchAddressOf(runFilterOf(saved)));
  };
  // Null means the searches are still being read. Drawing nothing avoids a flash of the "none
  // saved" text for someone who has some.
  if (searches === null) return null;
  if (searches.length === 0) return <Text style={styles.empty}>{noSearchesText}</Text>;
  return (
    <FlatList
      testID="saved-searches-list"
      data={searches}
      keyExtractor={(saved) => saved.id}
      renderItem={({ item }) => <SavedSearchRow saved={item} onOpen={() => open(item)} />}
    />
  );
}

/**
 * The texts take the width that Open and the bin leave, so a long name cannot push the buttons
 * out. Open's radius of 20 is half its minimum height of 40, which gives it round ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: kelvoraColors.grey100,
  },
  texts: {
    flex: 1,
  },
  name: {
    fontSize: 16,
    fontWeight: '600',
    color: kelvoraColors.text,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: kelvoraColors.grey300,
  },
  count: {
    marginTop: 4,
    fontSize: 13,
    fontWeight: 'bold',
    color: kelvoraColors.teal,
  },
  open: {
    minHeight: 40,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: kelvoraColors.teal,
  },
  openLabel: {
    color: kelvoraColors.white,
    fontWeight: '600',
  },
  empty: {
    margin: 24,
    fontSize: 15,
    color: kelvoraColors.grey600,
    textAlign: 'center',
  },
});

/*
 * Checks the searches half of the Saved screen: which tab it opens on, renaming, removing and
 * opening a search, and the empty text. The tests store searches, push the Saved screen over a
 * small home screen, act on the rows, and then read the screen, the storage or the shared
 * notifiers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack } from '@test/screen_stack';
import { Search } from '@/model/search';
import { loadSavedSearches, saveSearch } from '@/storage/saved_searches';
import { savedSearchToOpenNotifier, savedSearchesNotifier } from '@/state/app_state';
import { SavedListingsScreen } from './saved_listings_screen';
import { noSearchesText } from './saved_searches_tab';

/**
 * The home screen lies below the Saved screen, so a test can see the stack come back to it.
 */
async function openSaved() {
  const stack = renderInStack(<Text>home</Text>, {
    SavedListingsScreen: () => <SavedListingsScreen />,
  });
  act(() => stack.navigation.navigate('SavedListingsScreen'));
  return stack;
}

/**
 * Saves Osu, then Tema. The tests expect the later one first, so row 0 is Tema and row 1 is Osu.
 */
async function twoSaved() {
  const osu = await saveSearch(new Search({ query: 'Osu' }), [], undefined, 1);
  await saveSearch(new Search({ location: 'Tema' }), [], undefined, 2);
  // Osu has found two listings since it was opened.
  savedSearchesNotifier.value = (savedSearchesNotifier.value ?? []).map((entry) =>
    entry.id === osu.id ? { ...entry, fresh: ['a', 'b'] } : entry,
  );
}

// The notifier is module state and outlives a test; a search left in it would look like a request
// made by the next one.
afterEach(() => {
  savedSearchToOpenNotifier.value = null;
});

describe("the Saved screen's searches", () => {
  test('opens on the searches when some have news, and shows each count', async () => {
    await twoSaved();
    await openSaved();
    expect(await screen.findByText('Searches (2 new)')).toBeTruthy();
    const rows = screen.getAllByTestId('saved-search');
    expect(rows.map((row) => within(row).getByTestId('saved-search-name').props.value)).toEqual([
      'Listings in Tema',
      'Listings: Osu',
    ]);
    // Only Osu has fresh listings, so its 2 are also the whole sum on the tab; Tema must show no
    // count at all rather than a zero.
    expect(within(rows[1]!).getByText('2 new')).toBeTruthy();
    expect(within(rows[0]!).queryByTestId('saved-search-count')).toBeNull();
  });

  test('a name is changed in place; an emptied one goes back', async () => {
    await twoSaved();
    await openSaved();
    const [tema, osu] = await screen.findAllByTestId('saved-search-name');
    fireEvent.changeText(tema!, 'Tema flats');
    await act(async () => fireEvent(tema!, 'blur'));
    // Two blanks count as empty: leaving the field must bring the old name back and store nothing.
    fireEvent.changeText(osu!, '  ');
    await act(async () => fireEvent(osu!, 'blur'));
    expect((await loadSavedSearches()).map((entry) => entry.name)).toEqual([
      'Tema flats',
      'Listings: Osu',
    ]);
    expect(osu!.props.value).toBe('Listings: Osu');
  });

  test('Open hands the search to the home screen below; the bin removes one', async () => {
    await twoSaved();
    await openSaved();
    const rows = await screen.findAllByTestId('saved-search');
    // With Tema's row gone, one Open button is left, so the single-match lookup below finds Osu's.
    await act(async () => fireEvent.press(within(rows[0]!).getByTestId('saved-search-remove')));
    expect(screen.getAllByTestId('saved-search')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('saved-search-open'));
    await waitFor(() => expect(screen.getByText('home')).toBeTruthy());
    expect(savedSearchToOpenNotifier.value?.name).toBe('Listings: Osu');
  });

  test('with none saved it says how to save one', async () => {
    await openSaved();
    // With no searches there is no news and the screen starts on the listings, so the tab has to
    // be pressed first.
    fireEvent.press(await screen.findByText('Searches'));
    expect(await screen.findByText(noSearchesText)).toBeTruthy();
  });
});

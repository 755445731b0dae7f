// The public home screen: a search field and a filter sheet over the default page (recent uploads
// and nearby listings). A search opens the results page, the same screen at the address of the
// search ("/search?query=…"), whose list of results grows page by page; Back returns home.
import MaterialIcons from '@/widget/component/material_icons';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SavedSearchesController } from '@/controller/saved_searches_controller';
import { SearchController } from '@/controller/search_controller';
import type { StoredProfileReader } from '@/controller/user_controller';
import { useRequests } from '@/hooks/use_request';
import { useStartFrameField } from '@/hooks/use_start_frame_field';
import { useWindowLayout } from '@/hooks/use_window_layout';
import type { BuildingProperty } from '@/model/building_property';
import { runFilterOf, type SavedSearch } from '@/model/saved_search';
import { Search } from '@/model/search';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { savedSearchToOpenNotifier } from '@/state/app_state';
import { elevation, kelvoraColors, wideBounds } from '@/theme';
import { ColorThemeConstraints } from '@/utils/color_theme_constraints';
import { Helper } from '@/navigation/helper';
import { useValueNotifier } from '@/utils/value_notifier';
import {
  DecorationComponent,
  type KelvoraDecoration,
  type PrefixIcon,
} from '@/widget/component/decoration_component';
import { DrawerComponent } from '@/widget/component/drawer_boundary';
import { IconButton } from '@/widget/component/icon_button';
import {
  cardGridOf,
  sideListGridOf,
  sideListWidthOf,
  useHouseCardList,
} from '@/widget/component/house_card_list';
import { animateScroll, bounceOut } from '@/widget/component/carousel/scroll_animation';
import { MessageBar } from '@/widget/component/message_bar';
import { SearchField } from '@/widget/component/search_field';
import type { FilterSheetSelection, FilterSheetTexts } from '../search/filter_sheet';
import { FilterSheet } from '../search/filter_sheet_boundary';
import { pageMayFollow, useHomeSearch } from '../search/home_search';
import { ResultsMap } from '../search/results_map';
import { ResultsViewSwitch, type ResultsView } from '../search/results_view_switch';
import { activeFilterCount, searchAddressOf, type SearchAddress } from '@/model/search_address';
import { SaveSearchButton, saveShownSearch } from '../search/save_search_button';
import { filterListNames, wantsSuggestions } from '../search/search_filter';
import { NearByProperties } from './near_by_properties';
import { RecentUploads } from './recent_uploads';
import { RecentlyViewed } from './recently_viewed';
import { TopBarSavedButton } from '@/widget/component/saved/top_bar_saved_button';
import { Text } from '@/widget/component/themed_text';

export const noMatchMessage = 'Searched properties not available, hope these ones will help';
export const searchFailedMessage = 'The search failed, check your connection';
export const filterListsFailedMessage = 'Could not load the filter choices, check your connection';

export interface LayoutScreenProps {
  isLoggedIn: boolean;
  storage: StoredProfileReader;
  /** The search of the results page; absent on the home page. */
  address?: SearchAddress;
  /** The results page opens with the filter sheet up, as it was when the search started. */
  openSheet?: boolean;
}

/** The list has reached its very end: nothing more to scroll. */
function atEndOf({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return (
    contentSize.height > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 1
  );
}

const noMarks: ReadonlySet<string> = new Set();

export function LayoutScreen({
  isLoggedIn,
  storage,
  address,
  openSheet = false,
}: LayoutScreenProps) {
  const navigation = useNavigation<KelvoraNavigation>();
  const resultsPage = address !== undefined;
  const [controller] = useState(() => new SearchController());
  const { state: search, dispatch, latest: latestSearch } = useHomeSearch(address);
  const { filter, texts, selected, lists, listsLoaded, page, searched, showResults } = search;
  const [sheetHidden, setSheetHidden] = useState(!openSheet);
  const [buttonLabel, setButtonLabel] = useState(openSheet ? 'Apply Filter' : 'Search');
  const filtersOn = activeFilterCount(filter);
  const [listeningToSuggestions, setListeningToSuggestions] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [resultsView, setResultsView] = useState<ResultsView>('list');
  // The drawer goes away with the log-in; after the next log-in it starts closed again.
  if (!isLoggedIn && drawerOpen) setDrawerOpen(false);
  const searchInput = useStartFrameField(!resultsPage, filter.query ?? '', (text) =>
    dispatch({ type: 'changed', changes: { query: text } }),
  );
  const notifiedSuggestions = useValueNotifier(SearchController.searchAutocompleteValueNotifier);
  const suggestions = listeningToSuggestions ? notifiedSuggestions : [];
  const resultList = useRef<FlatList<BuildingProperty>>(null);
  // The listings a saved search found since it was last opened, marked on its results.
  const [markedNew, setMarkedNew] = useState<ReadonlySet<string>>(noMarks);
  const windowLayout = useWindowLayout();
  // On an expanded window the results list and the map stand side by side, each answering the
  // pointer on the other.
  const besideMap = showResults && windowLayout.windowClass === 'expanded';
  const [hoveredKey, setHoveredKey] = useState<string | undefined>(undefined);
  const resultGrid = besideMap ? sideListGridOf(windowLayout) : cardGridOf(windowLayout, 300);
  const resultCards = useHouseCardList(
    {
      height: 300,
      width: resultGrid.cardWidth,
      rowStyle: styles.resultCard,
      highlightedKey: besideMap ? hoveredKey : undefined,
      onHover: besideMap ? setHoveredKey : undefined,
      markedNew,
    },
    page.results,
  );
  const resultsOffset = useRef(0);
  const wasAtEnd = useRef(false);
  // A new search replaces the one before; a further page belongs to the search it continues.
  const requests = useRequests();
  const { run } = requests;
  const searching = requests.isBusy('search');
  // The running glide back to the top, stopped by a new one and when the screen goes away.
  const stopGlide = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopGlide.current?.(), []);

  // Lists that never reached the backend are asked again when the home is pulled or the sheet
  // opens; a list answered or still on its way is not asked again.
  const listsAsked = useRef(new Set<string>());
  const [refreshes, setRefreshes] = useState(0);

  const loadLists = useCallback(() => {
    // Eleven lists fail together when the backend is out of reach: one bar says so.
    let listFailureShown = false;
    for (const name of filterListNames) {
      if (listsAsked.current.has(name)) continue;
      listsAsked.current.add(name);
      void run(() => controller.loadFilterProperties(name), {
        what: `Value list ${name}`,
        slot: `list ${name}`,
      }).then((result) => {
        if (result.status === 'failed') {
          listsAsked.current.delete(name);
          if (!listFailureShown) MessageBar.showError(filterListsFailedMessage);
          listFailureShown = true;
        }
        if (result.status === 'answered')
          dispatch({ type: 'listArrived', name, answer: result.value });
      });
    }
  }, [controller, run, dispatch]);

  useEffect(() => {
    loadLists();
  }, [loadLists]);

  // The × of the search field: the results page goes back home, the home page empties the field.
  const clearSearch = () => {
    if (!resultsPage) {
      dispatch({ type: 'changed', changes: { query: '' } });
      return;
    }
    if (navigation.canGoBack()) navigation.goBack();
    else Helper.replaceStackWithRoutes(navigation, ['/']);
  };

  const onRefresh = () => {
    setRefreshes((count) => count + 1);
    loadLists();
  };

  const newSearch = async (marks: ReadonlySet<string> = noMarks) => {
    const { filter: searchFilter, generation } = dispatch({ type: 'searchStarted' });
    if (!resultsPage) {
      // The home page stays as it is below the results; the sheet goes up again over them.
      const sheetUp = !sheetHidden;
      setSheetHidden(true);
      void Helper.nextScreen(navigation, 'SearchResultsScreen', {
        ...searchAddressOf(searchFilter),
        ...(sheetUp ? { openSheet: true } : {}),
      });
      return;
    }
    // The address follows the search, in place: Back still leads home.
    const shown = searchAddressOf(searchFilter);
    const params = Object.fromEntries(
      [...Object.keys(address), ...Object.keys(shown)].map((key) => [
        key,
        shown[key as keyof SearchAddress],
      ]),
    );
    navigation.dispatch(CommonActions.setParams(params));
    wasAtEnd.current = false;
    setMarkedNew(marks);
    const result = await run(() => controller.search(searchFilter), {
      what: 'Search',
      slot: 'search',
      failureMessage: searchFailedMessage,
    });
    // A search that never reached the backend leaves the page as it was, the home included.
    if (result.status !== 'answered') return undefined;
    dispatch({ type: 'searchAnswered', generation, answer: result.value });
    return result.value;
  };

  // The results page runs its search as it opens (also from a reload or a shared link), once.
  const searchedOnOpen = useRef(false);
  useEffect(() => {
    if (!resultsPage || searchedOnOpen.current) return;
    searchedOnOpen.current = true;
    // A saved search being opened runs its own search, with its new listings marked.
    if (savedSearchToOpenNotifier.value !== null) return;
    // The search is the outside call this effect makes; its state changes follow from it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void newSearch();
    // newSearch reads the state of the moment it runs; the search is asked for on opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resultsPage]);
  const openSaved = useRef<(saved: SavedSearch) => void>(undefined);
  useEffect(() => {
    openSaved.current = (saved) => {
      dispatch({ type: 'filterReplaced', filter: runFilterOf(saved) });
      void newSearch(new Set(saved.fresh)).then((answer) => {
        // Seen once shown: its count starts again.
        if (answer) void new SavedSearchesController().opened(saved.id, answer);
      });
    };
  });
  useEffect(() => {
    // Only the screen on top answers a later request; a results page just opened takes the
    // search waiting for it.
    const take = (opening = false) => {
      const pending = savedSearchToOpenNotifier.value;
      if (pending === null || (!opening && !navigation.isFocused())) return;
      // The results have a page (and an address) of their own, which takes the search over.
      if (!resultsPage) {
        void Helper.nextScreen(
          navigation,
          'SearchResultsScreen',
          searchAddressOf(runFilterOf(pending)),
        );
        return;
      }
      const saved = new SavedSearchesController().takeToOpen();
      if (saved !== null) openSaved.current?.(saved);
    };
    take(true);
    const later = () => take();
    savedSearchToOpenNotifier.addListener(later);
    return () => savedSearchToOpenNotifier.removeListener(later);
    // The page's kind and navigation stay the same for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nextPage = async () => {
    if (!pageMayFollow(latestSearch())) return;
    const { filter: pageFilter, generation } = dispatch({ type: 'pageRequested' });
    const result = await run(() => controller.search(pageFilter), {
      what: 'Next page',
      slot: 'search',
      join: true,
      failureMessage: searchFailedMessage,
    });
    if (result.status === 'stale') return;
    const answer = result.status === 'answered' ? result.value : [];
    dispatch({ type: 'pageAnswered', generation, answer });
  };

  const onResultsScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    resultsOffset.current = event.nativeEvent.contentOffset.y;
    const atEnd = atEndOf(event.nativeEvent);
    if (atEnd && !wasAtEnd.current) void nextPage();
    wasAtEnd.current = atEnd;
  };

  const onText = (field: keyof FilterSheetTexts, text: string) => {
    dispatch({ type: 'typed', field, text });
    if (field === 'location' && wantsSuggestions(text)) {
      void controller.autocomplete(text);
      setListeningToSuggestions(true);
    }
  };

  const onSelect = (field: keyof FilterSheetSelection, position: number) =>
    dispatch({ type: 'picked', field, position });

  const onSuggestion = (suggestion: Search) => {
    if (!suggestions.includes(suggestion)) return;
    dispatch({ type: 'suggestionChosen', location: suggestion.location });
    controller.emptySuggestionsNotifier();
  };

  // The search icon in front of the field submits, as the keyboard's search key does.
  const searchButton: PrefixIcon = {
    icon: 'search',
    color: ColorThemeConstraints.primaryMainColor,
    accessibilityLabel: 'Search',
  };
  const searchDecoration: KelvoraDecoration = {
    ...DecorationComponent.searchInputDecorationPrefixNew(searchButton),
    prefix: { ...searchButton, onPress: () => void newSearch() },
    suffix:
      resultsPage || (filter.query ?? '') !== ''
        ? {
            icon: 'close',
            color: ColorThemeConstraints.primaryMainColor,
            accessibilityLabel: resultsPage ? 'Clear the search' : 'Clear',
            onPress: clearSearch,
          }
        : undefined,
  };

  const onAccount = () => {
    if (isLoggedIn) setDrawerOpen(true);
    else void Helper.nextScreen(navigation, 'LoginScreen');
  };

  const resultsList = (
    <FlatList
      key={resultGrid.listKey}
      ref={resultList}
      testID="search-results"
      data={page.results}
      numColumns={resultGrid.columns}
      contentContainerStyle={resultGrid.contentStyle}
      {...resultCards}
      initialNumToRender={4}
      windowSize={5}
      scrollEventThrottle={16}
      onScroll={onResultsScroll}
    />
  );

  // While a search runs the indicator takes the body's place; the body stays mounted, hidden, so
  // its sections do not ask for their listings again when it comes back.
  const body = (
    <View style={searching ? styles.hidden : styles.body}>
      <View
        style={[styles.topBar, windowLayout.wide && styles.wideTopBar]}
        accessibilityRole="search"
      >
        <IconButton
          testID="home-account-button"
          icon="person"
          label="Account"
          size={30}
          iconSize={30}
          onPress={onAccount}
        />
        <SearchField
          testID="home-search-input"
          inputRef={searchInput}
          containerStyle={[styles.search, windowLayout.wide && styles.wideSearch]}
          decoration={searchDecoration}
          value={filter.query ?? ''}
          returnKeyType="search"
          onChangeText={(text) => dispatch({ type: 'changed', changes: { query: text } })}
          onSubmitEditing={() => void newSearch()}
        />
        <IconButton
          testID="home-filter-button"
          icon="filter-list"
          label={filtersOn > 0 ? `Filters, ${filtersOn} on` : 'Filters'}
          size={30}
          iconSize={30}
          onPress={() => {
            setButtonLabel('Apply Filter');
            setSheetHidden(false);
            loadLists();
          }}
        >
          {filtersOn > 0 && (
            <View style={styles.filterCount} testID="home-filter-count">
              <Text style={styles.filterCountText}>{filtersOn}</Text>
            </View>
          )}
        </IconButton>
        {isLoggedIn ? null : <TopBarSavedButton navigation={navigation} />}
      </View>
      {page.noMatch && (
        <Text testID="no-match-message" style={styles.noMatch}>
          {noMatchMessage}
        </Text>
      )}
      {showResults && !besideMap && (
        <ResultsViewSwitch view={resultsView} onChange={setResultsView} />
      )}
      {showResults && (
        <SaveSearchButton onPress={() => void saveShownSearch(filter, page.results)} />
      )}
      {besideMap ? (
        <View style={styles.besideMap}>
          <View style={{ width: sideListWidthOf(windowLayout) }}>{resultsList}</View>
          <ResultsMap
            results={page.results}
            onMore={() => void nextPage()}
            highlightedKey={hoveredKey}
            onHover={setHoveredKey}
          />
        </View>
      ) : showResults && resultsView === 'map' ? (
        <ResultsMap results={page.results} onMore={() => void nextPage()} />
      ) : showResults ? (
        resultsList
      ) : resultsPage ? (
        // The results page before (or without) an answer: its search shows the progress.
        <View style={styles.body} testID="search-results-pending" />
      ) : (
        <NearByProperties
          header={<RecentUploads refreshes={refreshes} />}
          footer={<RecentlyViewed />}
          refreshes={refreshes}
          onRefresh={onRefresh}
        />
      )}
    </View>
  );

  return (
    <View style={styles.screen}>
      {searching && (
        <View style={styles.centred}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="home-searching"
            size="large"
            color={kelvoraColors.teal}
          />
        </View>
      )}
      {body}
      {searched && (
        <Pressable
          testID="scroll-to-top"
          accessibilityRole="button"
          style={styles.toTop}
          accessibilityLabel="Back to the top"
          onPress={() => {
            const list = resultList.current;
            if (!list) return;
            stopGlide.current?.();
            stopGlide.current = animateScroll(resultsOffset.current, 0, 2000, bounceOut, {
              apply: (offset) => list.scrollToOffset({ offset, animated: false }),
            });
          }}
        >
          <MaterialIcons name="arrow-upward" size={24} color={kelvoraColors.white} />
        </Pressable>
      )}
      <FilterSheet
        visible={!sheetHidden}
        buttonLabel={buttonLabel}
        filter={filter}
        lists={lists}
        listsLoaded={listsLoaded}
        texts={texts}
        selected={selected}
        suggestions={suggestions}
        onClose={() => setSheetHidden(true)}
        onSearch={() => void newSearch()}
        onReset={() => dispatch({ type: 'reset' })}
        onRentOrSale={(value) => dispatch({ type: 'changed', changes: { forRentOrSale: value } })}
        onCurrency={(value) => dispatch({ type: 'changed', changes: { currency: value } })}
        onOrder={(order) => dispatch({ type: 'changed', changes: { order } })}
        onText={onText}
        onSelect={onSelect}
        onSuggestion={onSuggestion}
      />
      {isLoggedIn && (
        <DrawerComponent open={drawerOpen} onClose={() => setDrawerOpen(false)} storage={storage} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: kelvoraColors.white,
  },
  body: {
    flex: 1,
  },
  hidden: {
    display: 'none',
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
  },
  search: {
    flex: 1,
  },
  // On a wide window the bar spans the content column and its field stops at a readable width.
  wideTopBar: {
    width: '100%',
    maxWidth: wideBounds.content,
    alignSelf: 'center',
  },
  wideSearch: {
    maxWidth: wideBounds.search,
  },
  noMatch: {
    fontWeight: 'bold',
    fontStyle: 'italic',
    padding: 10,
    backgroundColor: kelvoraColors.grey100,
  },
  resultCard: {
    alignItems: 'center',
  },
  besideMap: {
    flex: 1,
    flexDirection: 'row',
  },
  filterCount: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kelvoraColors.danger,
  },
  filterCountText: {
    color: kelvoraColors.white,
    fontSize: 11,
    fontWeight: 'bold',
  },
  // Paper's floating action button: 56 across, rounded corners of 16, raised.
  toTop: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kelvoraColors.teal,
    ...elevation.snackbar,
  },
});

// The public home screen: a search field and a filter sheet over either the default page (recent
// uploads and nearby listings) or the list of search results, which grows page by page.
import MaterialIcons from '../../widget/component/material_icons';
import { useNavigation } from '@react-navigation/native';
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

import { SearchController } from '../../controller/search_controller';
import type { StoredProfileReader } from '../../controller/user_controller';
import { useRequests } from '../../hooks/use_request';
import type { BuildingProperty } from '../../model/building_property';
import { Search } from '../../model/search';
import type { KelvoraNavigation } from '../../navigation_types';
import { kelvoraColors } from '../../theme';
import { ColorThemeConstraints } from '../../utils/color_theme_constraints';
import { Helper } from '../../utils/helper';
import { useValueNotifier } from '../../utils/value_notifier';
import {
  DecorationComponent,
  type KelvoraDecoration,
  type PrefixIcon,
} from '../../widget/component/decoration_component';
import { DrawerComponent } from '../../widget/component/drawer_component';
import { IconButton } from '../../widget/component/icon_button';
import { useHouseCardList } from '../../widget/component/house_card_list';
import { animateScroll, bounceOut } from '../../widget/component/carousel/scroll_animation';
import { MessageBar } from '../../widget/component/message_bar';
import { SearchField } from '../../widget/component/search_field';
import type { FilterSheetSelection, FilterSheetTexts } from '../search/filter_sheet';
import { FilterSheet } from '../search/filter_sheet_boundary';
import { pageMayFollow, useHomeSearch } from '../search/home_search';
import { ResultsMap } from '../search/results_map';
import { ResultsViewSwitch, type ResultsView } from '../search/results_view_switch';
import { filterListNames, wantsSuggestions } from '../search/search_filter';
import { NearByProperties } from './near_by_properties';
import { RecentUploads } from './recent_uploads';
import { RecentlyViewed } from './recently_viewed';
import { TopBarSavedButton } from '../../widget/component/kept/top_bar_saved_button';
import { Text } from '../../widget/component/themed_text';

export const noMatchMessage = 'Searched properties not available, hope these ones will help';
export const searchFailedMessage = 'The search failed, check your connection';
export const filterListsFailedMessage = 'Could not load the filter choices, check your connection';

export interface LayoutScreenProps {
  isLoggedIn: boolean;
  storage: StoredProfileReader;
}

/** The list has reached its very end: nothing more to scroll. */
function atEndOf({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return (
    contentSize.height > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 1
  );
}

export function LayoutScreen({ isLoggedIn, storage }: LayoutScreenProps) {
  const navigation = useNavigation<KelvoraNavigation>();
  const [controller] = useState(() => new SearchController());
  const { state: search, dispatch, latest: latestSearch } = useHomeSearch();
  const { filter, texts, selected, lists, listsLoaded, page, searched, showResults } = search;
  const [sheetHidden, setSheetHidden] = useState(true);
  const [buttonLabel, setButtonLabel] = useState('Search');
  const [listeningToSuggestions, setListeningToSuggestions] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [resultsView, setResultsView] = useState<ResultsView>('list');
  // The drawer goes away with the log-in; after the next log-in it starts closed again.
  if (!isLoggedIn && drawerOpen) setDrawerOpen(false);
  const notifiedSuggestions = useValueNotifier(SearchController.searchAutocompleteValueNotifier);
  const suggestions = listeningToSuggestions ? notifiedSuggestions : [];
  const resultList = useRef<FlatList<BuildingProperty>>(null);
  const resultCards = useHouseCardList(
    { height: 300, width: 300, rowStyle: styles.resultCard },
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

  const onRefresh = () => {
    setRefreshes((count) => count + 1);
    loadLists();
  };

  const newSearch = async () => {
    const { filter: searchFilter, generation } = dispatch({ type: 'searchStarted' });
    wasAtEnd.current = false;
    const result = await run(() => controller.search(searchFilter), {
      what: 'Search',
      slot: 'search',
      failureMessage: searchFailedMessage,
    });
    // A search that never reached the backend leaves the page as it was, the home included.
    if (result.status !== 'answered') return;
    dispatch({ type: 'searchAnswered', generation, answer: result.value });
  };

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
  };

  const onAccount = () => {
    if (isLoggedIn) setDrawerOpen(true);
    else void Helper.nextScreen(navigation, 'LoginScreen');
  };

  // While a search runs the indicator takes the body's place; the body stays mounted, hidden, so
  // its sections do not ask for their listings again when it comes back.
  const body = (
    <View style={searching ? styles.hidden : styles.body}>
      <View style={styles.topBar} accessibilityRole="search">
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
          containerStyle={styles.search}
          decoration={searchDecoration}
          value={filter.query ?? ''}
          returnKeyType="search"
          onChangeText={(text) => dispatch({ type: 'changed', changes: { query: text } })}
          onSubmitEditing={() => void newSearch()}
        />
        <IconButton
          testID="home-filter-button"
          icon="filter-list"
          label="Filters"
          size={30}
          iconSize={30}
          onPress={() => {
            setButtonLabel('Apply Filter');
            setSheetHidden(false);
            loadLists();
          }}
        />
        {isLoggedIn ? null : <TopBarSavedButton navigation={navigation} />}
      </View>
      {page.noMatch && (
        <Text testID="no-match-message" style={styles.noMatch}>
          {noMatchMessage}
        </Text>
      )}
      {showResults && <ResultsViewSwitch view={resultsView} onChange={setResultsView} />}
      {showResults && resultsView === 'map' ? (
        <ResultsMap results={page.results} onMore={() => void nextPage()} />
      ) : showResults ? (
        <FlatList
          ref={resultList}
          testID="search-results"
          data={page.results}
          {...resultCards}
          initialNumToRender={4}
          windowSize={5}
          scrollEventThrottle={16}
          onScroll={onResultsScroll}
        />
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
        onRentOrSale={(value) => dispatch({ type: 'changed', changes: { forRentOrSale: value } })}
        onCurrency={(value) => dispatch({ type: 'changed', changes: { currency: value } })}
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
  noMatch: {
    fontWeight: 'bold',
    fontStyle: 'italic',
    padding: 10,
    backgroundColor: kelvoraColors.grey100,
  },
  resultCard: {
    alignItems: 'center',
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
    elevation: 6,
    shadowColor: kelvoraColors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});

// The public home screen: a search field and a filter sheet over either the default page (recent
// uploads and nearby listings) or the list of search results, which grows page by page.
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FAB } from 'react-native-paper';

import { SearchController } from '../../controller/search_controller';
import { useRequests } from '../../hooks/use_request';
import type { BuildingProperty } from '../../model/building_property';
import { Search } from '../../model/search';
import type { KelvoraNavigation } from '../../navigation_types';
import type { KelvoraSecureStorageService } from '../../service/kelvora_secure_storage_service';
import { kelvoraColors } from '../../theme';
import { ColorThemeConstraints } from '../../utils/color_theme_constraints';
import { Helper } from '../../utils/helper';
import { decimalText } from '../../utils/simplified_params';
import { useValueNotifier } from '../../utils/value_notifier';
import {
  DecorationComponent,
  type KelvoraDecoration,
  type PrefixIcon,
} from '../../widget/component/decoration_component';
import { DrawerComponent } from '../../widget/component/drawer_component';
import { HouseCard } from '../../widget/component/house_card';
import { animateScroll, bounceOut } from '../../widget/component/carousel/scroll_animation';
import { KelvoraTextField } from '../../widget/component/kelvora_text_field';
import { MessageBar } from '../../widget/component/message_bar';
import {
  FilterSheet,
  type FilterSheetSelection,
  type FilterSheetTexts,
} from '../search/filter_sheet';
import {
  afterNewSearch,
  afterNextPage,
  defaultFilter,
  filterDefaultsFor,
  filterListNames,
  initialValueLists,
  marksListsLoaded,
  newSearchFilter,
  numberFromField,
  pageSize,
  readDecimalNumber,
  readWholeNumber,
  wantsSuggestions,
  withValueList,
  type FilterValueLists,
  type ResultPage,
} from '../search/search_filter';
import { NearByProperties } from './near_by_properties';
import { RecentUploads } from './recent_uploads';

export const noMatchMessage = 'Searched properties not available, hope these ones will help';
export const searchFailedMessage = 'The search failed, check your connection';
export const filterListsFailedMessage = 'Could not load the filter choices, check your connection';

export interface LayoutScreenProps {
  isLoggedIn: boolean;
  storage: KelvoraSecureStorageService;
}

/** How each number field of the filter sheet reads its text. */
const numberReaders: Readonly<
  Record<Exclude<keyof FilterSheetTexts, 'location'>, (text: string) => number | undefined>
> = {
  bedrooms: readWholeNumber,
  washrooms: readWholeNumber,
  minPrice: readDecimalNumber,
  maxPrice: readDecimalNumber,
};

/** The list has reached its very end: nothing more to scroll. */
function atEndOf({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return (
    contentSize.height > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 1
  );
}

export function LayoutScreen({ isLoggedIn, storage }: LayoutScreenProps) {
  const navigation = useNavigation<KelvoraNavigation>();
  const [controller] = useState(() => new SearchController());
  const [filter, setFilter] = useState<Search>(defaultFilter);
  // The same filter for answers that arrive later: they must build on the latest offset.
  const filterNow = useRef<Search>(filter);
  const [page, setPage] = useState<ResultPage>({ results: [], noMatch: false });
  const [showResults, setShowResults] = useState(false);
  const [sheetHidden, setSheetHidden] = useState(true);
  const [searched, setSearched] = useState(false);
  const [lists, setLists] = useState<FilterValueLists>(initialValueLists);
  const [listsLoaded, setListsLoaded] = useState(false);
  const [buttonLabel, setButtonLabel] = useState('Search');
  const [listeningToSuggestions, setListeningToSuggestions] = useState(false);
  const [selected, setSelected] = useState<FilterSheetSelection>({
    profileType: 0,
    durationType: 0,
    property: 0,
  });
  const [texts, setTexts] = useState<FilterSheetTexts>(() => {
    const start = defaultFilter();
    return {
      bedrooms: '0',
      washrooms: '0',
      minPrice: decimalText(start.minPrice ?? 0),
      maxPrice: decimalText(start.maxPrice ?? 0),
      location: '',
    };
  });
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer goes away with the log-in; after the next log-in it starts closed again.
  if (!isLoggedIn && drawerOpen) setDrawerOpen(false);
  const notifiedSuggestions = useValueNotifier(SearchController.searchAutocompleteValueNotifier);
  const suggestions = listeningToSuggestions ? notifiedSuggestions : [];
  const resultList = useRef<FlatList<BuildingProperty>>(null);
  const resultsOffset = useRef(0);
  const wasAtEnd = useRef(false);
  // A new search replaces the one before; a further page belongs to the search it continues,
  // so answers to an older search are dropped.
  const requests = useRequests();
  const { run } = requests;
  const searching = requests.isBusy('search');
  // The running glide back to the top, stopped by a new one and when the screen goes away.
  const stopGlide = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopGlide.current?.(), []);

  const replaceFilter = (next: Search) => {
    filterNow.current = next;
    setFilter(next);
  };
  const updateFilter = (changes: Partial<Search>) =>
    replaceFilter(new Search({ ...filterNow.current, ...changes }));

  useEffect(() => {
    // Eleven lists fail together when the backend is out of reach: one bar says so.
    let listFailureShown = false;
    for (const name of filterListNames) {
      void run(() => controller.loadFilterProperties(name), {
        what: `Value list ${name}`,
        slot: `list ${name}`,
      }).then((result) => {
        if (result.status === 'failed' && !listFailureShown) {
          listFailureShown = true;
          MessageBar.showError(filterListsFailedMessage);
        }
        if (result.status !== 'answered') return;
        const answer = result.value;
        if (answer !== null) {
          filterNow.current = new Search({ ...filterNow.current, ...filterDefaultsFor(name) });
          setFilter(filterNow.current);
        }
        setLists((current) => withValueList(current, name, answer).lists);
        if (marksListsLoaded(name, answer)) setListsLoaded(true);
      });
    }
  }, [controller, run]);

  const newSearch = async () => {
    const searchFilter = newSearchFilter(filterNow.current, texts.location);
    replaceFilter(searchFilter);
    wasAtEnd.current = false;
    const result = await run(() => controller.search(searchFilter), {
      what: 'Search',
      slot: 'search',
      failureMessage: searchFailedMessage,
    });
    if (result.status === 'stale') return;
    const answer = result.status === 'answered' ? result.value : [];
    setPage((current) => afterNewSearch(current, answer));
    setSearched(true);
    setShowResults(true);
  };

  const nextPage = async () => {
    updateFilter({ offset: (filterNow.current.offset ?? 0) + pageSize });
    const pageFilter = filterNow.current;
    const result = await run(() => controller.search(pageFilter), {
      what: 'Next page',
      slot: 'search',
      join: true,
      failureMessage: searchFailedMessage,
    });
    if (result.status === 'stale') return;
    const answer = result.status === 'answered' ? result.value : [];
    // An empty page is asked for again at the next end of the list.
    if (answer.length === 0) updateFilter({ offset: (filterNow.current.offset ?? 0) - pageSize });
    setPage((current) => {
      const next = afterNextPage(current, answer);
      return { results: next.results, noMatch: next.noMatch };
    });
    setSearched(true);
  };

  const onResultsScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    resultsOffset.current = event.nativeEvent.contentOffset.y;
    const atEnd = atEndOf(event.nativeEvent);
    if (atEnd && !wasAtEnd.current) void nextPage();
    wasAtEnd.current = atEnd;
  };

  const onText = (field: keyof FilterSheetTexts, text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    if (field !== 'location') {
      const previous = filterNow.current[field];
      updateFilter({ [field]: numberFromField(text, previous, numberReaders[field]) });
    } else if (wantsSuggestions(text)) {
      void controller.autocomplete(text);
      setListeningToSuggestions(true);
    }
  };

  const onSelect = (field: keyof FilterSheetSelection, position: number) => {
    setSelected((current) => ({ ...current, [field]: position }));
    const entries = {
      profileType: lists.profile_type,
      durationType: lists.property_rent_period,
      property: lists.property_type,
    }[field];
    updateFilter({ [field]: entries[position] });
  };

  const onSuggestion = (suggestion: Search) => {
    if (!suggestions.includes(suggestion)) return;
    updateFilter({ location: suggestion.location });
    setTexts((current) => ({ ...current, location: suggestion.location ?? '' }));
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

  const body = searching ? (
    <View style={styles.centred}>
      <ActivityIndicator testID="home-searching" size="large" color={kelvoraColors.teal} />
    </View>
  ) : (
    <View style={styles.body}>
      <View style={styles.topBar}>
        <Pressable
          testID="home-account-button"
          accessibilityRole="button"
          accessibilityLabel="Account"
          hitSlop={8}
          onPress={onAccount}
        >
          <MaterialIcons name="person" size={30} color={kelvoraColors.teal} />
        </Pressable>
        <KelvoraTextField
          testID="home-search-input"
          containerStyle={styles.search}
          decoration={searchDecoration}
          dense
          value={filter.query ?? ''}
          returnKeyType="search"
          onChangeText={(text) => updateFilter({ query: text })}
          onSubmitEditing={() => void newSearch()}
        />
        <Pressable
          testID="home-filter-button"
          accessibilityRole="button"
          accessibilityLabel="Filters"
          hitSlop={8}
          onPress={() => {
            setButtonLabel('Apply Filter');
            setSheetHidden(false);
          }}
        >
          <MaterialIcons name="filter-list" size={30} color={kelvoraColors.teal} />
        </Pressable>
      </View>
      {page.noMatch && (
        <Text testID="no-match-message" style={styles.noMatch}>
          {noMatchMessage}
        </Text>
      )}
      {showResults ? (
        <FlatList
          ref={resultList}
          testID="search-results"
          data={page.results}
          keyExtractor={(listing, index) => `${listing.propertyUniqueName ?? ''}-${index}`}
          renderItem={({ item }) => (
            <View style={styles.resultCard}>
              <HouseCard property={item} height={300} width={300} />
            </View>
          )}
          initialNumToRender={4}
          windowSize={5}
          scrollEventThrottle={16}
          onScroll={onResultsScroll}
        />
      ) : (
        <NearByProperties header={<RecentUploads />} />
      )}
    </View>
  );

  return (
    <View style={styles.screen}>
      {body}
      {searched && (
        <FAB
          testID="scroll-to-top"
          icon="arrow-up"
          color={kelvoraColors.white}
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
        />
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
        onRentOrSale={(value) => updateFilter({ forRentOrSale: value })}
        onCurrency={(value) => updateFilter({ currency: value })}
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
  toTop: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    backgroundColor: kelvoraColors.teal,
  },
});

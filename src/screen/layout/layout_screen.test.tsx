/*
 * Drives the home screen and its results page as a user would, against a fake backend that answers
 * from a small catalogue and records what was asked. Most tests go through openHome, which waits
 * until the start requests are answered, then searchFor and pageToEnd, which each check that
 * exactly one more search request went out. The tests then compare the recorded query parameters
 * with the titles held by the result list. Notifiers on the controller, the login service and the
 * app state outlive a test, so the set-up or the test itself puts them back. The later groups
 * cover drawing work, the filter sheet, the account button, a lost connection and saved searches.
 */
import { AsyncLocalStorage } from 'node:async_hooks';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fake_fetch';
import { fakeLocation } from '@test/fakes/location';
import { fakeNotificationScheduler } from '@test/fakes/notification_scheduler';
import { renderInStack } from '@test/screen_stack';
import { SearchController } from '@/controller/search_controller';
import * as startFrame from '@/platform/start_frame';
import { BuildingProperty } from '@/model/building_property';
import { AuthenticationService } from '@/service/authentication_service';
import { KelvoraSecureStorageService } from '@/storage/kelvora_secure_storage_service';
import { backendBaseUrl } from '@/settings';
import { kelvoraColors } from '@/theme';
import { renderCounts, resetRenderCounts } from '@/utils/render_count';
import { useValueNotifier } from '@/utils/value_notifier';
import { loadSavedSearches, saveSearch } from '@/storage/saved_searches';
import { savedSearchToOpenNotifier } from '@/state/app_state';
import { Search } from '@/model/search';
import { filterListNames } from '../search/search_filter';
import { SearchResultsScreen } from '../search/search_results_screen';
import { LayoutScreen, noMatchMessage, searchFailedMessage } from './layout_screen';

/**
 * The comma-separated answers of the value lists the tests pick from. In the rent/sale and
 * currency drop-downs the listed values count from option 1: option 1 of 'For Rent,For Sale' is
 * 'For Rent', and option 2 of 'GHS,USD' is 'USD'.
 */
const valueLists: Record<string, string> = {
  property_type: 'House,Apartment',
  property_rent_sale: 'For Rent,For Sale',
  property_rent_period: 'Month,Year',
  property_currency: 'GHS,USD',
  profile_type: 'Agent/Agency,Property Owner',
  office_type: 'Private,Shared',
};

/**
 * The link is the title with dashes for spaces, so 'Kumasi 1' has the link 'Kumasi-1'; the
 * saved-search test names its new listings by these links.
 */
const summary = (title: string, noPropertyFound = false) => ({
  buildingTitle: title,
  link: title.replace(/ /g, '-'),
  images: [],
  owner: null,
  noPropertyFound,
});

/** The backend's listings per search text; alternatives are flagged when nothing matched. */
const catalogue: Record<string, ReturnType<typeof summary>[]> = {
  Accra: Array.from({ length: 25 }, (_, i) => summary(`Accra ${i + 1}`)),
  Kumasi: Array.from({ length: 12 }, (_, i) => summary(`Kumasi ${i + 1}`)),
  Nowhere: [summary('Alternative 1', true), summary('Alternative 2', true)],
};

let net: FakeFetch;

/**
 * Pages like the backend: with max 10, 'Kumasi' (12 listings) gives 10 at offset 0, 2 at offset 10
 * and an empty page at offset 20. A text that is not in the catalogue gives an empty list, not an
 * error.
 */
function searchAnswer(url: string): FakeAnswer {
  const params = new URL(url).searchParams;
  const offset = Number(params.get('offset'));
  const max = Number(params.get('max'));
  const found = catalogue[params.get('query') ?? ''] ?? [];
  return { json: found.slice(offset, offset + max) };
}

/** What every search request asked for, as parsed query parameters. */
const searches = () =>
  net.requests
    .filter((request) => request.url.includes('/search/search?'))
    .map((request) => new URL(request.url).searchParams);

beforeEach(() => {
  fakeLocation.reset();
  // A static notifier, shared by all tests in the file; suggestions left by one test would
  // otherwise show in the next.
  SearchController.searchAutocompleteValueNotifier.value = [];
  net = installFakeFetch();
  for (const name of filterListNames) {
    // Lists that no test picks from still need an answer, here the single value 'x', because the
    // drop-down lists keep their loading indicators while a list is missing.
    net.on('GET', `${backendBaseUrl}/search/${name}`, { json: { data: valueLists[name] ?? 'x' } });
  }
  net.on('GET', `${backendBaseUrl}/search/recent`, { json: [] });
  net.on('GET', /\/search\/search\?/, (request) => searchAnswer(request.url));
});

afterEach(() => {
  net.uninstall();
  jest.restoreAllMocks();
});

// The test that opened the screen the helpers below act on. A test that ran past its time limit
// goes on running while the next one starts; without this check its remaining steps would scroll
// and search on the next test's screen (a stray request there that the next test then counts).
// Each test's own steps carry its name along their asynchronous path.
const ownTest = new AsyncLocalStorage<string | undefined>();
/**
 * Compares the test that opened the screen with the one running now. The helpers call it again
 * after their waits, since a time limit can pass during an await.
 */
function stillOwnTest() {
  const own = ownTest.getStore();
  if (own !== expect.getState().currentTestName) {
    throw new Error(`"${own}" ran past its time limit; its remaining steps are not run`);
  }
}

async function openHome(isLoggedIn = false) {
  // Set before the first await, so that the steps that follow in this test, asynchronous ones
  // included, read this name back.
  ownTest.enterWith(expect.getState().currentTestName);
  const stack = renderInStack(
    <LayoutScreen isLoggedIn={isLoggedIn} storage={new KelvoraSecureStorageService()} />,
    { SearchResultsScreen: () => <SearchResultsScreen /> },
  );
  // The list appears once the recent uploads are answered, here with an empty list.
  await waitFor(() => expect(screen.queryByTestId('recent-uploads-list')).toBeTruthy());
  // Every value list has been answered once the sheet's drop-down lists show.
  fireEvent.press(screen.getByTestId('home-filter-button'));
  // Waiting for the currency drop-down means no value list request is still open when a test
  // starts counting requests.
  await waitFor(() => expect(screen.getByTestId('filter-currency')).toBeTruthy());
  stillOwnTest();
  // The sheet is closed again, so a test that needs it has to open it itself.
  fireEvent.press(screen.getByTestId('filter-close'));
  return stack;
}

/**
 * Types the text and submits it from the keyboard, then waits for the answer. It serves the home's
 * field as well as the one on the results page, as both carry the same test ID.
 */
async function searchFor(text: string) {
  stillOwnTest();
  fireEvent.changeText(screen.getByTestId('home-search-input'), text);
  // Counted after typing and before submitting, so the check below would also catch a search sent
  // twice.
  const before = searches().length;
  fireEvent(screen.getByTestId('home-search-input'), 'submitEditing');
  // The indicator goes away after a failed or empty answer too, so this wait suits those searches
  // as well.
  await waitFor(() => expect(screen.queryByTestId('home-searching')).toBeNull());
  stillOwnTest();
  // A failed request is recorded like an answered one, so the count rises by one in either case.
  expect(searches()).toHaveLength(before + 1);
}

/**
 * Reads the list's data rather than the drawn cards, so rows that the list has not rendered yet
 * are counted too.
 */
const shownTitles = () => {
  stillOwnTest();
  return (screen.getByTestId('search-results').props.data as { buildingTitle?: string }[]).map(
    (listing) => listing.buildingTitle,
  );
};

/**
 * Scrolls the result list to its very end, or back to its top; also while a running search hides
 * it, as a scroll event sent just before the search started arrives.
 */
function scrollResults(to: 'end' | 'top') {
  // Rows are taken as 300 high and the view as 700. With 10 results the content is 3000 high and
  // the end lies at offset 2300, since 2300 + 700 = 3000.
  stillOwnTest();
  // Without this option the query would not find the list while a running search hides it.
  const list = screen.getByTestId('search-results', { includeHiddenElements: true });
  const count = (list.props.data as unknown[]).length;
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: to === 'end' ? count * 300 - 700 : 0 },
      layoutMeasurement: { width: 390, height: 700 },
      contentSize: { width: 390, height: count * 300 },
    },
  });
}

/**
 * Asks for one further page by reaching the end of the list, and returns once that page has been
 * handled. It fails when the end asks for nothing or for more than one page.
 */
async function pageToEnd() {
  const before = searches().length;
  scrollResults('end');
  await waitFor(() => expect(searches()).toHaveLength(before + 1));
  // The request is recorded before its answer reaches the screen; this empty act lets the answer
  // and the state it sets come through.
  await act(async () => {});
  // Leaves the end again, so the next call is a new arrival at the end and not a repeat of the
  // same position.
  scrollResults('top');
  stillOwnTest();
}

describe('LayoutScreen results page', () => {
  test('a search opens its results at its address; the filter shows and moves it; × leads home', async () => {
    const stack = await openHome();
    await searchFor('Accra');
    // A function, not a value: the route is read afresh at each check, after the navigation in
    // between.
    const route = () => stack.navigation.getCurrentRoute();
    expect(route()?.name).toBe('SearchResultsScreen');
    expect(route()?.params).toMatchObject({ query: 'Accra' });
    expect(screen.queryByTestId('home-filter-count')).toBeNull();

    fireEvent.press(screen.getByTestId('home-filter-button'));
    await waitFor(() => expect(screen.getByTestId('filter-rent-sale')).toBeTruthy());
    fireEvent.press(screen.getByTestId('filter-rent-sale'));
    fireEvent.press(screen.getByTestId('filter-rent-sale-option-1'));
    fireEvent.changeText(screen.getByTestId('filter-bedrooms'), '3');
    // Two values differ from the default: the rent/sale choice and the bedrooms. The badge counts
    // them before the filter is applied.
    expect(screen.getByTestId('home-filter-count')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The same page, at the new search's address.
    expect(route()?.params).toMatchObject({
      query: 'Accra',
      forRentOrSale: 'For Rent',
      bedrooms: '3',
    });
    // Still the home and one results page: applying the filter changed the parameters of the open
    // page instead of pushing another.
    expect(stack.navigation.getRootState()?.routes).toHaveLength(2);

    fireEvent.press(screen.getByTestId('filter-reset'));
    // The reset puts the field back to its starting '0', and with no changed value left the count
    // badge goes away altogether.
    expect(screen.getByTestId('filter-bedrooms').props.value).toBe('0');
    expect(screen.queryByTestId('home-filter-count')).toBeNull();

    fireEvent.press(screen.getByLabelText('Clear the search'));
    // Clearing leaves the results page and uncovers the home, whose recent uploads are there
    // again.
    expect(route()?.name).toBe('MainLayoutMenu');
    expect(screen.getByText('Recent Uploads...')).toBeTruthy();
  });
});

describe('LayoutScreen search', () => {
  test("the home's field takes what was typed into the page's start frame, and searches it", async () => {
    // Has to be in place before the screen is rendered, because the search field takes its
    // starting text from it.
    const taken = jest.spyOn(startFrame, 'takeStartFrameField').mockReturnValue({
      text: 'Accra',
      focused: false,
      selection: { start: 5, end: 5 },
    });
    await openHome();
    expect(taken).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-search-input').props.value).toBe('Accra');
    // Submitted without any typing, so the 'Accra' in the request can come from nowhere but the
    // start frame.
    fireEvent(screen.getByTestId('home-search-input'), 'submitEditing');
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0].get('query')).toBe('Accra');
  });

  test('the first search sends the typed text with the default filter', async () => {
    await openHome();
    await searchFor('Accra');
    const url = net.requests.find((request) => request.url.includes('/search/search?'))!.url;
    // Compared as a whole string, so the order of the parameters and their spelling count too: a
    // value not set goes out as the word null, and whole prices keep their decimal, as in 0.0.
    expect(url).toBe(
      `${backendBaseUrl}/search/search?query=Accra&property=all&forRentOrSale=all&location=` +
        '&bedrooms=null&washrooms=null&minPrice=0.0&maxPrice=1000000.0&hasWifi=null' +
        '&hasSecurityPost=null&currency=null&order=asc&sortBy=dateCreated&max=10&offset=0' +
        '&profileType=null&durationType=null',
    );
    // The catalogue has 25 listings for 'Accra'; the first page brings 10 of them.
    expect(shownTitles()).toEqual(catalogue.Accra.slice(0, 10).map((l) => l.buildingTitle));
    expect(screen.getByText('Accra 1')).toBeTruthy();
    expect(screen.getByTestId('scroll-to-top')).toBeTruthy();
    expect(screen.queryByText('Recent Uploads...')).toBeNull();
  });

  test('the glide back to the top stops when the screen goes away', async () => {
    // The fake hands out the id 41 and never runs the callback, so the glide is still waiting for
    // its frame when the screen is unmounted.
    const frames = jest.spyOn(global, 'requestAnimationFrame').mockReturnValue(41);
    const cancelled = jest.spyOn(global, 'cancelAnimationFrame');
    const { unmount } = await openHome();
    await searchFor('Accra');
    // Part of the way down: 600 + 700 = 1300 of 3000, so there is a distance to glide back and the
    // end is still far off.
    fireEvent.scroll(screen.getByTestId('search-results'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        layoutMeasurement: { width: 390, height: 700 },
        contentSize: { width: 390, height: 3000 },
      },
    });
    fireEvent.press(screen.getByTestId('scroll-to-top'));
    expect(frames).toHaveBeenCalled();
    unmount();
    // The id must be the one handed out above; a frame left uncancelled would go on scrolling a
    // list that is gone.
    expect(cancelled).toHaveBeenCalledWith(41);
  });

  test('each end of the list asks for the next 10; an empty page is asked for again', async () => {
    await openHome();
    await searchFor('Kumasi');
    await pageToEnd();
    expect(shownTitles()).toHaveLength(12);
    await pageToEnd();
    await pageToEnd();
    // Offsets move by the page size, not by the number of results: after 10 and 2 listings the
    // next offset is 20, not 12. The empty page at 20 does not move it on, so 20 is asked for
    // twice.
    expect(searches().map((query) => query.get('offset'))).toEqual(['0', '10', '20', '20']);
    expect(shownTitles()).toHaveLength(12);
  });

  test.each([
    ['the search field', () => fireEvent(screen.getByTestId('home-search-input'), 'submitEditing')],
    ["the sheet's button", () => fireEvent.press(screen.getByTestId('filter-apply'))],
  ])('a new search from %s after paging starts at the first result', async (_, submit) => {
    // Both ways of submitting go through the same steps; paging to offset 20 first gives an old
    // offset that could leak into the new search.
    await openHome();
    await searchFor('Accra');
    await pageToEnd();
    await pageToEnd();
    expect(searches().map((query) => query.get('offset'))).toEqual(['0', '10', '20']);

    fireEvent.changeText(screen.getByTestId('home-search-input'), 'Kumasi');
    // Opened in both cases, as the second one presses the button inside the sheet.
    fireEvent.press(screen.getByTestId('home-filter-button'));
    submit();
    // searchFor is not used here, so the test waits for the new list itself before it looks at the
    // offsets.
    await waitFor(() => expect(shownTitles()[0]).toBe('Kumasi 1'));
    expect(searches().at(-1)?.get('offset')).toBe('0');
    expect(shownTitles()).toHaveLength(10);
    await pageToEnd();
    expect(searches().at(-1)?.get('offset')).toBe('10');
    // 10 from the first page and 2 from the second make up the 12 of the catalogue, in order and
    // without any 'Accra' rows.
    expect(shownTitles()).toEqual(catalogue.Kumasi.map((listing) => listing.buildingTitle));
  });

  test('a page asked for by an older search is not mixed into a newer one', async () => {
    await openHome();
    await searchFor('Accra');
    let answerLatePage!: (listings: BuildingProperty[]) => void;
    // Holds back just the next call, which is the page asked for by the scroll; the search after
    // it goes to the real method and the fake backend.
    jest
      .spyOn(SearchController.prototype, 'search')
      .mockImplementationOnce(() => new Promise((resolve) => (answerLatePage = resolve)));
    scrollResults('end');
    // The held page never reached fetch, so searchFor still sees exactly one new request.
    await searchFor('Kumasi');
    // The older page arrives after the newer results are shown, the order in which it could be
    // appended to the wrong list.
    await act(async () => answerLatePage([new BuildingProperty({ buildingTitle: 'Accra 11' })]));
    expect(shownTitles()).toEqual(catalogue.Kumasi.slice(0, 10).map((l) => l.buildingTitle));
    await pageToEnd();
    // Offset 10 follows Kumasi's first page; the late page must not have moved it on either.
    expect(searches().at(-1)?.get('offset')).toBe('10');
  });

  test('the end of the list while a new search runs asks for no page of it', async () => {
    await openHome();
    await searchFor('Accra');
    let answerSearch!: (listings: BuildingProperty[]) => void;
    // The new search is held open here, and the spy also counts any page asked for meanwhile.
    const search = jest
      .spyOn(SearchController.prototype, 'search')
      .mockImplementationOnce(() => new Promise((resolve) => (answerSearch = resolve)));
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'Kumasi');
    fireEvent(screen.getByTestId('home-search-input'), 'submitEditing');
    // The list still holds the older results while the new search runs.
    expect(screen.getByTestId('home-searching')).toBeTruthy();
    scrollResults('end');
    // One call is the search itself, so the scroll has added none.
    expect(search).toHaveBeenCalledTimes(1);
    await act(async () => answerSearch([new BuildingProperty({ buildingTitle: 'Kumasi 1' })]));
    expect(shownTitles()).toEqual(['Kumasi 1']);
    // Checked again after the answer, in case the scroll had been remembered and turned into a
    // page request later.
    expect(search).toHaveBeenCalledTimes(1);
  });

  test('alternatives show the no-match message; a following real match hides it', async () => {
    await openHome();
    await searchFor('Nowhere');
    expect(screen.getByTestId('no-match-message')).toHaveTextContent(noMatchMessage);
    // The alternatives are still listed under the message; the flag on them, not an empty answer,
    // is what brings it up.
    expect(shownTitles()).toEqual(['Alternative 1', 'Alternative 2']);
    await searchFor('Accra');
    // The message belongs to the latest answer, whose listings carry no flag.
    expect(screen.queryByText(noMatchMessage)).toBeNull();
  });

  test('an empty or failed answer leaves the previous results on screen', async () => {
    await openHome();
    await searchFor('Accra');
    // 'Mars' is not in the catalogue, so its answer is an empty list with a good status.
    await searchFor('Mars');
    expect(shownTitles()[0]).toBe('Accra 1');

    // Matches on the query text, so this one search fails while the others keep their answers.
    net.fail('GET', /query=Lost/);
    await searchFor('Lost');
    expect(shownTitles()[0]).toBe('Accra 1');
    // After a failure the old results stay and the message is shown as well, so the user can tell
    // that they are not the answer to 'Lost'.
    expect(screen.getByText(searchFailedMessage)).toBeTruthy();
  });
});

test('the search hint is drawn in the grey of hints, not in the text colour', async () => {
  await openHome();
  const field = screen.getByTestId('home-search-input');
  expect(field.props.placeholder).toBe('three bedroom apartment');
  // The placeholder has its own colour property; without it the platform picks the grey, which
  // need not be the theme's.
  expect(field.props.placeholderTextColor).toBe(kelvoraColors.hint);
});

describe('LayoutScreen rendering work', () => {
  test('a page appended to the results draws the new cards only', async () => {
    await openHome();
    await searchFor('Accra');
    // The first 10 cards are drawn by now, so what is counted from here on comes from the appended
    // page.
    resetRenderCounts();

    await pageToEnd();

    expect(shownTitles()).toHaveLength(20);
    // A missing counter means no card was rendered a second time. New cards may be counted under
    // other names, which this check leaves alone.
    expect(renderCounts()['HouseCard.again']).toBeUndefined();
  });

  test('typing five letters in the search field draws no card again', async () => {
    await openHome();
    await searchFor('Accra');
    // Makes sure there are cards on screen; without any, the empty counts below would prove
    // nothing.
    expect(screen.getAllByTestId('house-card').length).toBeGreaterThan(0);
    resetRenderCounts();

    for (const text of ['A', 'Ac', 'Acc', 'Accr', 'Accra']) {
      fireEvent.changeText(screen.getByTestId('home-search-input'), text);
    }

    // No counter at all may have moved, so each letter must stay within the search field and not
    // render the counted components.
    expect(renderCounts()).toEqual({});
  });
});

describe('LayoutScreen filter sheet', () => {
  test('opens with "Apply Filter" and closes with its cross', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home-filter-button'));
    expect(screen.getByText('Filters')).toBeTruthy();
    // Looked up inside the button, so the same words elsewhere on the screen would not satisfy the
    // check.
    expect(within(screen.getByTestId('filter-apply')).getByText('Apply Filter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-close'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
  });

  test('without the "office_type" list the two drop-down lists keep their indicators', async () => {
    // Registered after the set-up's answer for the same address, and the later route wins.
    net.on('GET', `${backendBaseUrl}/search/office_type`, { status: 500, json: {} });
    // Rendered directly because openHome waits for the currency drop-down, which does not appear
    // in this test.
    renderInStack(<LayoutScreen isLoggedIn={false} storage={new KelvoraSecureStorageService()} />);
    fireEvent.press(screen.getByTestId('home-filter-button'));
    // This text comes from the profile_type list, so the other answers have had time to arrive
    // before the indicators are checked.
    await waitFor(() => expect(screen.getByText('Property Owner')).toBeTruthy());
    expect(screen.getByTestId('filter-rent-sale-loading')).toBeTruthy();
    expect(screen.getByTestId('filter-currency-loading')).toBeTruthy();
    // The duration buttons are drawn from their own list, while the two drop-downs wait although
    // their own lists have been answered.
    expect(within(screen.getByTestId('filter-duration')).getByText('Month')).toBeTruthy();
  });

  test('every section sets its key; unreadable or emptied numbers keep the last value', async () => {
    await openHome();
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'Accra');
    fireEvent.press(screen.getByTestId('home-filter-button'));

    fireEvent.press(screen.getByTestId('filter-rent-sale'));
    fireEvent.press(screen.getByTestId('filter-rent-sale-option-1'));
    expect(screen.getByTestId('filter-rent-sale')).toHaveTextContent(/For Rent/);
    fireEvent.changeText(screen.getByTestId('filter-bedrooms'), '3');
    // '3a' is not a number, so the filter stays at 3, as the request below shows.
    fireEvent.changeText(screen.getByTestId('filter-bedrooms'), '3a');
    fireEvent.changeText(screen.getByTestId('filter-washrooms'), '2');
    // An emptied field does not clear the value: washrooms go out as 2.
    fireEvent.changeText(screen.getByTestId('filter-washrooms'), '');
    fireEvent.press(within(screen.getByTestId('filter-profile-type')).getByText('Agent/Agency'));
    fireEvent.press(screen.getByTestId('filter-currency'));
    fireEvent.press(screen.getByTestId('filter-currency-option-2'));
    fireEvent.changeText(screen.getByTestId('filter-min-price'), '200.5');
    // The last readable price, 200.5, is the one sent, not 20 and not the default.
    fireEvent.changeText(screen.getByTestId('filter-min-price'), '20x');
    // Typed without a decimal but sent as 2000.0, the form in which prices go out.
    fireEvent.changeText(screen.getByTestId('filter-max-price'), '2000');
    fireEvent.press(within(screen.getByTestId('filter-duration')).getByText('Year'));
    fireEvent.press(within(screen.getByTestId('filter-property-type')).getByText('Apartment'));
    fireEvent.press(screen.getByTestId('filter-apply'));

    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(Object.fromEntries(searches()[0])).toMatchObject({
      query: 'Accra',
      forRentOrSale: 'For Rent',
      bedrooms: '3',
      washrooms: '2',
      profileType: 'Agent/Agency',
      currency: 'USD',
      minPrice: '200.5',
      maxPrice: '2000.0',
      durationType: 'Year',
      property: 'Apartment',
      offset: '0',
    });
    // A search leaves the sheet open, over the results, with the values the search used.
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    // The sheet now stands over the results page, so its fields must have been filled from the
    // search and show 3, not the '3a' that was typed.
    expect(screen.getByTestId('filter-bedrooms').props.value).toBe('3');
    expect(screen.getByTestId('filter-min-price').props.value).toBe('200.5');
  });

  test('the fields start at 0, 0, 0.0 and 1000000.0', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home-filter-button'));
    // The fields show 0 for values that are not set, while the default search above sends null for
    // bedrooms and washrooms.
    expect(screen.getByTestId('filter-bedrooms').props.value).toBe('0');
    expect(screen.getByTestId('filter-washrooms').props.value).toBe('0');
    expect(screen.getByTestId('filter-min-price').props.value).toBe('0.0');
    expect(screen.getByTestId('filter-max-price').props.value).toBe('1000000.0');
  });

  test('the default order stays the default; "Newest first" asks for the newest listings', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home-filter-button'));
    // The first search opens the results page, whose sheet takes the later choices.
    const order = () => within(screen.getByTestId('filter-order'));
    // order() looks the section up at each use, because the sheet on the results page is another
    // one than the sheet on the home.
    fireEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(searches()).toHaveLength(1));
    fireEvent.press(order().getByText('Newest first'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    fireEvent.press(order().getByText('Default order'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    // The middle search differs in its direction alone; choosing the default again must bring back
    // asc, not merely leave the last choice in place.
    expect(searches().map((query) => [query.get('sortBy'), query.get('order')])).toEqual([
      ['dateCreated', 'asc'],
      ['dateCreated', 'desc'],
      ['dateCreated', 'asc'],
    ]);
  });

  test('location suggestions from the third character; a tap takes one', async () => {
    const suggestUrl = /\/search\/autocomplete_search\?text=/;
    net.on('GET', suggestUrl, {
      json: [
        { title: 'Mall', property: 'Shop', saleRent: 'For Rent', location: 'Accra Mall' },
        { title: 'Central', property: 'House', saleRent: 'For Sale', location: 'Accra Central' },
      ],
    });
    // Counts suggestion requests apart from the others, since opening the home has already sent a
    // number of its own.
    const suggestionRequests = () => net.requests.filter((r) => suggestUrl.test(r.url));
    await openHome();
    fireEvent.press(screen.getByTestId('home-filter-button'));
    fireEvent.changeText(screen.getByTestId('filter-location'), 'Ac');
    // Checked right after the change: two characters must not ask the backend.
    expect(suggestionRequests()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('filter-location'), 'Acc');
    await waitFor(() => expect(screen.getByText('Accra Central')).toBeTruthy());
    // One request in all, with the three characters as its text.
    expect(suggestionRequests().map((r) => r.url)).toEqual([
      `${backendBaseUrl}/search/autocomplete_search?text=Acc`,
    ]);

    // The tap takes the suggestion's location, 'Accra Mall', and not its title, 'Mall'. It also
    // closes the suggestions.
    fireEvent.press(screen.getByText('Accra Mall'));
    expect(screen.queryByTestId('filter-suggestions')).toBeNull();
    expect(screen.getByTestId('filter-location').props.value).toBe('Accra Mall');
    fireEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(searches()).toHaveLength(1));
    // The tapped text reaches the search itself and is not merely shown in the field.
    expect(searches()[0].get('location')).toBe('Accra Mall');
  });
});

describe('LayoutScreen account button', () => {
  test('logged out, it opens the login screen', async () => {
    await openHome(false);
    fireEvent.press(screen.getByTestId('home-account-button'));
    expect(screen.getByText('opened LoginScreen')).toBeTruthy();
  });

  // The two values of a row are opposites: the button is shown to a user who is logged out and
  // left out of the bar for one who is logged in.
  test.each([
    [false, true],
    [true, false],
  ])('logged in %s: "Saved" in the top bar %s', async (loggedIn, shown) => {
    await openHome(loggedIn);
    expect(screen.queryByTestId('home-saved-button') !== null).toBe(shown);
    // The logged-in row ends here, as there is no button to press.
    if (!shown) return;
    expect(screen.getByTestId('home-saved-button')).toHaveTextContent(/Saved/);
    fireEvent.press(screen.getByTestId('home-saved-button'));
    expect(await screen.findByText('opened SavedListingsScreen')).toBeTruthy();
  });

  test('logged in, it opens the drawer', async () => {
    await openHome(true);
    expect(screen.queryByTestId('drawer')).toBeNull();
    fireEvent.press(screen.getByTestId('home-account-button'));
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });

  test('a log-out takes the open drawer away; after the next log-in it starts closed', async () => {
    const loggedIn = AuthenticationService.authenticationValueNotifier;
    // Set before rendering, so the home starts logged in and its account button opens the drawer.
    loggedIn.value = true;
    // Passes the login state on as a prop, so a log-out renders the mounted LayoutScreen again
    // instead of building a new one. A drawer state kept across the log-out would show up that
    // way.
    function Home() {
      const isLoggedIn = useValueNotifier(loggedIn);
      return <LayoutScreen isLoggedIn={isLoggedIn} storage={new KelvoraSecureStorageService()} />;
    }
    try {
      renderInStack(<Home />);
      fireEvent.press(screen.getByTestId('home-account-button'));
      expect(screen.getByTestId('drawer')).toBeTruthy();
      act(() => {
        loggedIn.value = false;
      });
      expect(screen.queryByTestId('drawer')).toBeNull();
      act(() => {
        loggedIn.value = true;
      });
      // Logging in again must not bring back the drawer that was open before the log-out.
      expect(screen.queryByTestId('drawer')).toBeNull();
      fireEvent.press(screen.getByTestId('home-account-button'));
      expect(screen.getByTestId('drawer')).toBeTruthy();
    } finally {
      // The notifier is static; if an expectation above threw, the tests after this one would
      // otherwise start logged in.
      loggedIn.value = false;
    }
  });
});

describe('LayoutScreen after a lost connection', () => {
  const nearby = [summary('Nearby 1'), summary('Nearby 2')];
  const recent = [summary('Recent 1')];
  /** The backend is out of reach for every request of the home. */
  const goOffline = () => net.fail('GET', /\/search\//);
  /** The backend is back: later routes win over the failures. */
  const comeBack = () => {
    for (const name of filterListNames) {
      net.on('GET', `${backendBaseUrl}/search/${name}`, {
        json: { data: valueLists[name] ?? 'x' },
      });
    }
    net.on('GET', `${backendBaseUrl}/search/recent`, { json: recent });
    net.on('GET', /\/search\/nearby\?/, { json: nearby });
  };
  const requestsTo = (part: string) => net.requests.filter((r) => r.url.includes(part));

  beforeEach(() => {
    // Runs after the outer set-up, whose reset would undo it. With the permission given, the
    // nearby section can load without a press by the user.
    fakeLocation.setPermission('whileInUse');
    // Static like the suggestions: listings from an earlier test would be shown as if they had
    // just been loaded.
    SearchController.nearBysNotifier.value = [];
  });

  test('when all goes well the start sends the 13 requests once', async () => {
    comeBack();
    renderInStack(<LayoutScreen isLoggedIn={false} storage={new KelvoraSecureStorageService()} />);
    await screen.findByText('Recent 1');
    await screen.findByText('Nearby 2');
    // Lets answers and requests still under way come through, so that a late duplicate would be
    // counted as well.
    await act(async () => {});
    // Sorted on both sides, because the order of sending does not matter here; a request sent
    // twice makes the arrays differ.
    const urls = net.requests.map((request) => new URL(request.url).pathname).sort();
    expect(urls).toEqual(
      [
        ...filterListNames.map((name) => `/search/${name}`),
        '/search/recent',
        '/search/nearby',
      ].sort(),
    );
    expect(screen.queryByText('Try again')).toBeNull();
  });

  test('each failed section offers "Try again", which repeats only its own request', async () => {
    goOffline();
    renderInStack(<LayoutScreen isLoggedIn={false} storage={new KelvoraSecureStorageService()} />);
    await screen.findByTestId('recent-uploads-retry');
    await screen.findByTestId('near-by-retry');
    expect(screen.queryByTestId('recent-uploads-loading')).toBeNull();
    expect(screen.queryByTestId('near-by-loading')).toBeNull();

    comeBack();
    // The failed requests of the start are recorded too, so the check looks at what comes after
    // this point.
    const before = net.requests.length;
    fireEvent.press(screen.getByTestId('recent-uploads-retry'));
    await screen.findByText('Recent 1');
    expect(net.requests.slice(before).map((r) => new URL(r.url).pathname)).toEqual([
      '/search/recent',
    ]);
    // The other section keeps its failure until its own button is pressed.
    expect(screen.getByTestId('near-by-retry')).toBeTruthy();

    fireEvent.press(screen.getByTestId('near-by-retry'));
    await screen.findByText('Nearby 1');
    // One failed request from the start and one from the button.
    expect(requestsTo('/search/nearby')).toHaveLength(2);
    expect(screen.queryByText('Try again')).toBeNull();
  });

  test('pulling the home down asks again for the sections and the lists that failed', async () => {
    goOffline();
    renderInStack(<LayoutScreen isLoggedIn={false} storage={new KelvoraSecureStorageService()} />);
    await screen.findByTestId('recent-uploads-retry');
    await screen.findByTestId('near-by-retry');
    comeBack();

    // There is no pull gesture in the test renderer, so the handler is taken from the list's
    // refresh control and called directly.
    const pull = screen.getByTestId('near-by-list').props.refreshControl.props.onRefresh;
    await act(async () => pull());
    await screen.findByText('Recent 1');
    await screen.findByText('Nearby 1');
    // The failed one of the start and the one sent by the pull.
    expect(requestsTo('/search/office_type')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('home-filter-button'));
    // The drop-down shows once its lists are there, so the pull has repaired the filter sheet as
    // well as the sections.
    await screen.findByTestId('filter-currency');
  });

  test('a first search that fails says so; the way back finds the home and its sections', async () => {
    comeBack();
    renderInStack(<LayoutScreen isLoggedIn={false} storage={new KelvoraSecureStorageService()} />, {
      SearchResultsScreen: () => <SearchResultsScreen />,
    });
    await screen.findByText('Recent 1');
    // The home has loaded by now; from here on the searches fail and nothing else does.
    net.fail('GET', /\/search\/search\?/);
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'Accra');
    fireEvent(screen.getByTestId('home-search-input'), 'submitEditing');
    await screen.findByText(searchFailedMessage);
    await waitFor(() => expect(screen.queryByTestId('home-searching')).toBeNull());
    // No earlier search has succeeded, so unlike after a later failure there are no old results to
    // keep on screen.
    expect(screen.queryByTestId('search-results')).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear the search'));
    await screen.findByText('Recent 1');
    expect(screen.queryByTestId('scroll-to-top')).toBeNull();
    // The sections were kept, not built again: nothing was asked twice.
    expect(requestsTo('/search/recent')).toHaveLength(1);
    // One request for each section over the whole test, so the way back did not load them again.
    expect(requestsTo('/search/nearby')).toHaveLength(1);
  });
});

describe('LayoutScreen saved searches', () => {
  test('"Save this search" keeps the text and the changed values, once', async () => {
    // Clears the count of permission requests, so the single one expected at the end belongs to
    // this test.
    fakeNotificationScheduler.reset();
    await openHome();
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'Kumasi');
    fireEvent.press(screen.getByTestId('home-filter-button'));
    fireEvent.press(within(screen.getByTestId('filter-property-type')).getByText('Apartment'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    const save = await screen.findByTestId('save-search');
    await act(async () => fireEvent.press(save));
    // The same search pressed again must add no second entry; it brings up the message checked
    // below.
    await act(async () => fireEvent.press(save));
    const saved = await loadSavedSearches();
    // The name is put together from the changed property type and the text. The array holds one
    // entry, which also proves that the second press stored nothing.
    expect(saved.map((entry) => [entry.name, { ...entry.filter }])).toEqual([
      ['Apartment: Kumasi', expect.objectContaining({ query: 'Kumasi', property: 'Apartment' })],
    ]);
    // What was on screen is not new at the next run.
    expect(saved[0]?.seen).toHaveLength(10);
    expect(screen.getByText('This search is saved already')).toBeTruthy();
    // Notifications are asked for with the first search saved, after the reason.
    expect(fakeNotificationScheduler.permissionRequests()).toBe(1);
  });

  test('an opened saved search shows its results newest first, the new ones marked, and resets its count', async () => {
    const saved = await saveSearch(new Search({ query: 'Kumasi' }), [], undefined, 1);
    // Links, not titles: they match the first two listings of the 'Kumasi' answer, which gives the
    // two marked cards below.
    const withNew = { ...saved, fresh: ['Kumasi-1', 'Kumasi-2'] };
    await openHome();
    // Opened through the notifier while the home is mounted, with no typing and no press.
    act(() => {
      savedSearchToOpenNotifier.value = withNew;
    });
    await waitFor(() => expect(screen.getAllByTestId('house-card-new')).toHaveLength(2));
    // The default search sends asc, so desc here comes from opening the saved search.
    expect(searches().at(-1)?.get('order')).toBe('desc');
    expect(screen.getByTestId('home-search-input').props.value).toBe('Kumasi');
    // The reset is written to the storage after the results open, so the stored entry is read
    // again until the write shows.
    await waitFor(async () => expect((await loadSavedSearches())[0]?.fresh).toEqual([]));
    // A search of the user's own marks nothing.
    fireEvent.press(screen.getByTestId('home-filter-button'));
    // Sends the same text again as an ordinary search; the listings come back but the marks do
    // not.
    fireEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(screen.queryAllByTestId('house-card-new')).toHaveLength(0));
  });
});

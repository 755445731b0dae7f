/*
 * Drives the owner's listing screen through paging, refresh, editing and deletion against a fake
 * backend kept in memory. The shared state is `held`: the GET handler slices it when a request
 * comes in, so a test changes the backend by reassigning it, and the screen shows the change once
 * it asks again. A test first calls `serveListings`, then opens the screen from a home text, and
 * afterwards compares the visible rows with the offsets recorded in `net.requests`. The edit and
 * picture screens are small text screens, but the edit one goes through the real `updateListing`
 * and `closeUpdated`.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeFetch, installFakeFetch, type RecordedRequest } from '@test/fake_fetch';
import { renderInStack } from '@test/screen_stack';
import { BuildingProperty } from '@/model/building_property';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { Helper } from '@/navigation/helper';
import { LoadingOverlay } from '@/widget/component/loading_overlay';
import { MessageBar } from '@/widget/component/message_bar';
import { closeUpdated, updateListing } from './edit_building_property_screen';
import { deletionFailedMessage } from './my_listing_deletion';
import { MyPropertyListScreen } from './my_property_list_screen';

type ListingJson = Record<string, unknown>;

/**
 * Ids and file names count from 0: `pictures('u1', 2)` gives the paths `u1/0.png` and `u1/1.png`.
 */
const pictures = (name: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, path: `${name}/${i}.png`, name: `${i}.png` }));

/**
 * The unique name `u1`, not the id, is what the edit and delete tests match on. The number says
 * nothing about age; a listing's place in `held` decides its order.
 */
const listingJson = (n: number, pictureCount = 2): ListingJson => ({
  id: String(n),
  buildingTitle: `Listing ${n}`,
  propertyUniqueName: `u${n}`,
  saleRent: 'For Rent',
  currency: 'GHS',
  price: 1500,
  completed: true,
  images: pictures(`u${n}`, pictureCount),
});

let net: FakeFetch;
let held: ListingJson[];
const indexUrl = /\/property\/index\?/;
/**
 * `Number(null)` is 0, so a request without an offset would read as a first page here.
 */
const offsetOf = (request: RecordedRequest) =>
  Number(new URL(request.url).searchParams.get('offset'));
const pageRequests = () => net.requests.filter((r) => indexUrl.test(r.url));

/** The backend holds `held`, newest first, and pages it as asked. */
function serveListings(listings: ListingJson[]) {
  held = listings;
  // The handler reads `held` rather than the `listings` argument, so listings added, changed or
  // removed later are served on the next request.
  net.on('GET', indexUrl, (request) => {
    const query = new URL(request.url).searchParams;
    const offset = Number(query.get('offset'));
    // `slice` stops at the end of the array: with 14 listings, offset 10 and max 10 yield the last
    // 4, and an empty `held` yields an empty page.
    return { json: held.slice(offset, offset + Number(query.get('max'))) };
  });
}

/**
 * Renders the home screen alone; the list mounts, and sends its first request, when something
 * navigates to it.
 */
function openMyListings() {
  return renderInStack(
    (navigation: KelvoraNavigation) => (
      <Text onPress={() => void Helper.nextScreen(navigation, 'MyPropertyListScreen')}>home</Text>
    ),
    {
      MyPropertyListScreen: () => <MyPropertyListScreen />,
      UploadPropertyImagesScreen: (params: { buildingProperty: BuildingProperty }) => (
        <Text>{`pictures of ${params.buildingProperty.buildingTitle}`}</Text>
      ),
      EditBuildingPropertyScreen: (params: { property: BuildingProperty }) => (
        <EditStandIn property={params.property} />
      ),
    },
  );
}

/** The edit screen's own update, raising the price; or Back without saving. */
function EditStandIn({ property }: { property: BuildingProperty }) {
  const navigation = useNavigation<KelvoraNavigation>();
  const save = async () => {
    // The backend's copy changes before the screen closes, so the reload that follows a save
    // already finds 1750.
    held = held.map((listing) =>
      listing.propertyUniqueName === property.propertyUniqueName
        ? { ...listing, price: 1750 }
        : listing,
    );
    // A fresh object is sent, so a field set on it during the update cannot alter the listing the
    // row still holds.
    const outcome = await updateListing(new BuildingProperty({ ...property }));
    // Any other outcome leaves the edit screen open, and the test waiting for the list's new price
    // would then time out.
    if (outcome.kind === 'saved') closeUpdated(navigation);
  };
  return (
    <>
      <Text>{`editing ${property.buildingTitle}`}</Text>
      <Text onPress={() => void save()}>save 1750</Text>
      <Text onPress={() => Helper.popScreen(navigation)}>back</Text>
    </>
  );
}

/**
 * The list element exists only once the screen's first loading state is over, so finding it means
 * the rows can be read. `serveListings` has to run before this.
 */
async function showMyListings() {
  openMyListings();
  fireEvent.press(screen.getByText('home'));
  await screen.findByTestId('my-listings-list', {}, { timeout: 5000 });
}

const rows = () => screen.getAllByTestId('my-listing-row');
/** The user scrolls the list to its end (from above it, so it counts as an arrival). */
function scrollToEnd() {
  // The end is reached when offset plus visible height equals the content height: 800 + 700 =
  // 1500. At offset 0 the view stops at 700, well above it.
  const list = screen.getByTestId('my-listings-list');
  const at = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: 700 },
        contentSize: { width: 390, height: 1500 },
      },
    });
  at(0);
  at(800);
}
/**
 * Reads the prop directly, which works because the count is rendered as a single string child.
 */
const count = () => screen.getByTestId('my-listings-count').props.children as string;
/**
 * Gives the index of the selected dot, which is also the picture's index, or -1 when no dot is
 * selected.
 */
const selectedDot = (row: ReturnType<typeof rows>[number]) =>
  within(row)
    .getAllByTestId('my-listing-dot')
    .findIndex((dot) => dot.props.accessibilityState?.selected === true);

beforeEach(() => {
  net = installFakeFetch();
});

// The overlay and the message bar are reached through static calls, outside the rendered tree, so
// a message left by one test could still be there for the next.
afterEach(() => {
  net.uninstall();
  LoadingOverlay.dismiss();
  MessageBar.hide();
});

describe('MyPropertyListScreen paging', () => {
  test('shows the newest ten with their count and adds the next page at the end', async () => {
    // Fourteen listings make one full page of ten and a short one of four.
    serveListings(Array.from({ length: 14 }, (_, i) => listingJson(i + 1)));
    await showMyListings();
    expect(count()).toBe('10 listing');
    expect(pageRequests()[0].url).toMatch(/max=10&offset=0&sort=dateCreated&order=desc$/);

    scrollToEnd();
    await waitFor(() => expect(count()).toBe('14 listing'));
    // The second offset equals the number of rows already loaded.
    expect(pageRequests().map(offsetOf)).toEqual([0, 10]);
  });

  test('with no listings the count is 0 and the list is empty', async () => {
    serveListings([]);
    await showMyListings();
    expect(count()).toBe('0 listing');
    expect(screen.queryAllByTestId('my-listing-row')).toHaveLength(0);
  });

  test('pull-to-refresh replaces the rows with the first page', async () => {
    serveListings(Array.from({ length: 14 }, (_, i) => listingJson(i + 1)));
    await showMyListings();
    scrollToEnd();
    await waitFor(() => expect(count()).toBe('14 listing'));

    // The backend now holds 15 with 99 in front. A count falling from 14 to 10 shows that the rows
    // were replaced, not appended to.
    held = [listingJson(99), ...held];
    const list = screen.getByTestId('my-listings-list');
    // Calls the handler on the refresh control's props, as no pull gesture is simulated.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(count()).toBe('10 listing'));
    expect(within(rows()[0]).getByText('Listing 99')).toBeOnTheScreen();
    expect(pageRequests().map(offsetOf)).toEqual([0, 10, 0]);
  });

  test('a lost connection shows a red bar and keeps the rows', async () => {
    serveListings(Array.from({ length: 14 }, (_, i) => listingJson(i + 1)));
    await showMyListings();
    // The failure is registered after the first page has arrived, so it hits the request for
    // offset 10.
    net.fail('GET', indexUrl);
    scrollToEnd();
    await screen.findByTestId('message-bar-error');
    expect(count()).toBe('10 listing');
  });
});

describe('MyPropertyListScreen rows', () => {
  test('each row keeps its own carousel position', async () => {
    serveListings([listingJson(1, 3), listingJson(2, 3), listingJson(3, 1)]);
    await showMyListings();
    const [first, second, third] = rows();
    // Dot index 2 stands for the third picture, the last of this row.
    fireEvent.press(within(first).getAllByTestId('my-listing-dot')[2]);
    await waitFor(() => expect(selectedDot(first)).toBe(2));
    expect(selectedDot(second)).toBe(0);
    // The one-picture row still shows its picture.
    expect(selectedDot(third)).toBe(0);
    expect(within(third).getAllByTestId('network-picture').length).toBeGreaterThan(0);
  });

  test('a carousel moves on by itself after 4 seconds', async () => {
    // Fake timers must be in place before the screen mounts, otherwise the carousel's timer would
    // run on the real clock. The `finally` restores real ones even when an expectation throws.
    jest.useFakeTimers();
    try {
      serveListings([listingJson(1, 2)]);
      await showMyListings();
      expect(selectedDot(rows()[0])).toBe(0);
      act(() => jest.advanceTimersByTime(4_000));
      expect(selectedDot(rows()[0])).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('shows price, title and sale-or-rent, and nothing where a listing has none', async () => {
    // The second listing leaves out title, price and sale-or-rent and has an empty picture list,
    // so each optional part of the row is tried at once.
    serveListings([listingJson(1), { id: '2', propertyUniqueName: 'u2', images: [] }]);
    await showMyListings();
    const [full, bare] = rows();
    expect(within(full).getByText('GHS 1,500.0')).toBeOnTheScreen();
    expect(within(full).getByText('Listing 1')).toBeOnTheScreen();
    expect(within(full).getByText('For Rent')).toBeOnTheScreen();
    expect(within(bare).queryByTestId('my-listing-price')).toBeNull();
    expect(within(bare).queryByTestId('my-listing-title')).toBeNull();
    expect(within(bare).queryByText(/null|undefined/)).toBeNull();
    expect(within(bare).queryAllByTestId('my-listing-dot')).toHaveLength(0);
    // The card's own placeholder, not an empty box.
    expect(within(bare).getByTestId('picture-placeholder')).toBeOnTheScreen();
  });

  test('edit opens the edit screen with the listing', async () => {
    serveListings([listingJson(1)]);
    await showMyListings();
    fireEvent.press(within(rows()[0]).getByTestId('my-listing-edit'));
    expect(await screen.findByText('editing Listing 1')).toBeOnTheScreen();
  });

  // The columns are the test name, the text pressed to leave the edit screen, the price then shown
  // in the first row, and the offsets requested in total.
  test.each([
    ['a saved edit loads the list again from the start', 'save 1750', 'GHS 1,750.0', [0, 0]],
    ['Back from the edit screen keeps the list', 'back', 'GHS 1,500.0', [0]],
  ])('%s', async (_, leave, price, offsets) => {
    serveListings([listingJson(1), listingJson(2)]);
    // Echoes the sent listing and leaves `held` alone, since the edit screen's `save` has already
    // changed it.
    net.on('PUT', /\/property\/update$/, (request) => ({
      json: { ...JSON.parse(request.body as string), id: '1' },
    }));
    await showMyListings();
    fireEvent.press(within(rows()[0]).getByTestId('my-listing-edit'));
    fireEvent.press(await screen.findByText(leave));
    await waitFor(() => expect(within(rows()[0]).getByText(price)).toBeOnTheScreen());
    // For "back" the price was the same before the edit, so the single offset is what proves that
    // no reload took place.
    expect(pageRequests().map(offsetOf)).toEqual(offsets);
  });

  test('opened with the mark of a saved change, the list asks for its first page once', async () => {
    serveListings([listingJson(1)]);
    const stack = openMyListings();
    // The mark is present from the first render, so the screen must not take it for a new change;
    // a second request would show up as [0, 0].
    await act(async () => stack.navigation.navigate('MyPropertyListScreen', { updatedAt: 1 }));
    await screen.findByTestId('my-listings-list', {}, { timeout: 5000 });
    expect(pageRequests().map(offsetOf)).toEqual([0]);
  });

  test('a row tap opens the picture screen of a completed listing', async () => {
    serveListings([listingJson(1)]);
    await showMyListings();
    fireEvent.press(rows()[0]);
    expect(await screen.findByText('pictures of Listing 1')).toBeOnTheScreen();
  });
});

describe('MyPropertyListScreen deletion', () => {
  const deleteUrl = /\/property\/delete\?property=u1$/;

  // Stops with the question open and no DELETE answer registered. Each test adds its own answer
  // before pressing "Yes".
  async function askToDelete() {
    serveListings([listingJson(1), listingJson(2)]);
    await showMyListings();
    fireEvent.press(within(rows()[0]).getByTestId('my-listing-delete'));
    await screen.findByText('Confirm Delete');
    expect(screen.getByText('Are you sure to delete: Listing 1?')).toBeOnTheScreen();
  }

  test('"No" closes the question and sends nothing', async () => {
    await askToDelete();
    fireEvent.press(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Confirm Delete')).toBeNull());
    expect(net.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  test('a confirmed deletion says so and then shows the first page without it', async () => {
    await askToDelete();
    net.on('DELETE', deleteUrl, () => {
      // The listing leaves `held` while the DELETE is being answered, so a page requested earlier
      // would still contain it.
      held = held.filter((listing) => listing.propertyUniqueName !== 'u1');
      return { json: { data: 'Property deleted' } };
    });
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(LoadingOverlay.content?.text).toBe('Property Deleted..'));
    await waitFor(() => expect(count()).toBe('1 listing'));
    expect(screen.queryByText('Listing 1')).toBeNull();
    // The reload starts only after the backend answered the deletion.
    const methods = net.requests.map((r) => r.method);
    // With the methods GET, DELETE, GET the last GET is at 2 and the DELETE at 1.
    expect(methods.lastIndexOf('GET')).toBeGreaterThan(methods.indexOf('DELETE'));
    expect(pageRequests().map(offsetOf)).toEqual([0, 0]);
  });

  test.each([
    ['refused', (n: FakeFetch) => n.on('DELETE', deleteUrl, { status: 403, json: {} })],
    ['lost', (n: FakeFetch) => n.fail('DELETE', deleteUrl)],
  ])('a %s deletion shows a red bar and keeps the list', async (_case, answer) => {
    await askToDelete();
    answer(net);
    fireEvent.press(screen.getByText('Yes'));
    const bar = await screen.findByTestId('message-bar-error');
    expect(within(bar).getByText(deletionFailedMessage)).toBeOnTheScreen();
    expect(LoadingOverlay.content).toBeNull();
    expect(count()).toBe('2 listing');
    // The one request is the first page: a failed deletion must not reload the list.
    expect(pageRequests()).toHaveLength(1);
  });
});

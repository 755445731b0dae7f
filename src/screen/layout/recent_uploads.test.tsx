/*
 * Checks the recent uploads row from its loading indicator to its cards, its empty row or its
 * failure message, and the arithmetic behind its paging arrows. The controller's request is
 * replaced on its prototype before rendering, so a test decides when and how the answer comes. One
 * test lets the home start ask first and checks that the row reuses that answer.
 */
import { act, screen } from '@testing-library/react-native';

import { SearchController } from '@/controller/search_controller';
import { BuildingProperty } from '@/model/building_property';
import { renderInStack } from '@test/screen_stack';
import { pagedOffset } from '@/widget/component/house_card_row';
import { startedRequests, startHomeRequests, takeStarted } from './home_start';
import { RecentUploads, recentUploadsFailedMessage } from './recent_uploads';

function pendingRecent() {
  let answer!: { resolve: (list: BuildingProperty[]) => void; reject: (error: Error) => void };
  // The executor runs synchronously, so answer is already set when the function returns, and the
  // test can settle the request whenever it likes.
  const promise = new Promise<BuildingProperty[]>((resolve, reject) => {
    answer = { resolve, reject };
  });
  // Must be in place before the render, since the row asks when it mounts; each call gets this
  // same promise.
  jest.spyOn(SearchController.prototype, 'getRecentUploads').mockReturnValue(promise);
  return answer;
}

const listings = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new BuildingProperty({ buildingTitle: `Listing ${i + 1}`, propertyUniqueName: `l${i}` }),
  );

afterEach(() => jest.restoreAllMocks());

describe('RecentUploads', () => {
  test('asks once and shows a progress indicator until the answer arrives', async () => {
    const answer = pendingRecent();
    renderInStack(<RecentUploads />);
    expect(screen.getByText('Recent Uploads...')).toBeTruthy();
    expect(screen.getByTestId('recent-uploads-loading')).toBeTruthy();
    await act(async () => answer.resolve(listings(2)));
    expect(screen.queryByTestId('recent-uploads-loading')).toBeNull();
    expect(screen.getByText('Listing 1')).toBeTruthy();
    expect(SearchController.prototype.getRecentUploads).toHaveBeenCalledTimes(1);
  });

  test('twelve listings make one sideways row of cards', async () => {
    const answer = pendingRecent();
    renderInStack(<RecentUploads />);
    await act(async () => answer.resolve(listings(12)));
    const row = screen.getByTestId('recent-uploads-list');
    expect(row.props.horizontal).toBe(true);
    // Every card is in the row, the twelfth too; only those near the screen fetch pictures.
    expect(screen.getAllByTestId('house-card')).toHaveLength(12);
    expect(screen.getByText('Listing 12')).toBeTruthy();
  });

  test('an empty answer shows an empty row', async () => {
    const answer = pendingRecent();
    renderInStack(<RecentUploads />);
    await act(async () => answer.resolve([]));
    // The row itself must exist, which sets an empty answer apart from one still loading.
    expect(screen.getByTestId('recent-uploads-list')).toBeTruthy();
    expect(screen.queryByTestId('house-card')).toBeNull();
  });

  test("the start's answer, already here, is drawn by the first render and not asked for again", async () => {
    jest.spyOn(SearchController.prototype, 'getRecentUploads').mockResolvedValue(listings(2));
    startHomeRequests();
    // Lets the started answer arrive before the render; the checks right after it run with no act
    // between, so they see the first render's result.
    await new Promise((resolve) => setTimeout(resolve, 0));
    renderInStack(<RecentUploads />);
    expect(screen.queryByTestId('recent-uploads-loading')).toBeNull();
    expect(screen.getByText('Listing 1')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('Listing 2')).toBeTruthy();
    // The one call is the start's own, so the row made none.
    expect(SearchController.prototype.getRecentUploads).toHaveBeenCalledTimes(1);
    await takeStarted(startedRequests.locationPermission, async () => undefined);
  });

  test('a lost connection ends the indicator and says so', async () => {
    const answer = pendingRecent();
    renderInStack(<RecentUploads />);
    // React Native's fetch rejects with this kind of error when the connection is lost.
    await act(async () => answer.reject(new TypeError('Network request failed')));
    expect(screen.queryByTestId('recent-uploads-loading')).toBeNull();
    expect(screen.getByText(recentUploadsFailedMessage)).toBeTruthy();
  });
});

describe('paging the row with its arrows', () => {
  // With 2600 of content in a viewport of 1000 the furthest offset is 1600, so paging on from 1000
  // stops there instead of at 2000. Paging back from 600 would give -400 and stops at 0. Content
  // of 800 fits the viewport, so the row stays at 0.
  test.each([
    // offset, viewport, content, direction, new offset
    [0, 1000, 2600, 1, 1000],
    [1000, 1000, 2600, 1, 1600],
    [1600, 1000, 2600, 1, 1600],
    [1600, 1000, 2600, -1, 600],
    [600, 1000, 2600, -1, 0],
    [0, 1000, 800, 1, 0],
  ])('from %i in %i of %i, %i goes to %i', (offset, viewport, content, direction, expected) => {
    expect(pagedOffset(offset, viewport, content, direction as -1 | 1)).toBe(expected);
  });
});

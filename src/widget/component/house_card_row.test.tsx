/*
 * Checks how many cards of a sideways row are mounted and how many of those may show pictures, two
 * counts that grow separately. The count for pictures is tested as plain arithmetic, then the
 * mounted row is driven with layout and scroll events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { mountsByCommit } from '@test/mounts_by_commit';
import { renderInStack } from '@test/screen_stack';
import { BuildingProperty, BuildingPropertyImages } from '@/model/building_property';
import { cardsNear, HouseCardRow } from './house_card_row';

describe('the cards of a row that may show pictures', () => {
  // The count is the cards reached, rounded up, plus one: 390 / 320 gives 2 + 1 = 3. At the end
  // (3450 + 390) / 320 = 12 gives 13, one past the last card, which is harmless as it is only
  // compared with indexes. A width of 0 returns the earlier count instead of dividing.
  test.each([
    ['at the start, three cards fit', 0, 0, 960, 320, 4],
    ['a phone shows one and a bit', 0, 0, 390, 320, 3],
    ['scrolled to the end of twelve', 0, 3450, 390, 320, 13],
    ['scrolling back keeps what was near', 8, 0, 390, 320, 8],
    ['before the row is measured', 2, 0, 390, 0, 2],
  ])('%s', (_, before, offset, visible, width, near) => {
    expect(cardsNear(before, offset, visible, width)).toBe(near);
  });
});

const sixListings = () =>
  Array.from(
    { length: 6 },
    (_, i) =>
      new BuildingProperty({
        buildingTitle: `Listing ${i + 1}`,
        propertyUniqueName: `l${i}`,
        buildingPropertyImages: [new BuildingPropertyImages({ path: `l${i}/1.png` })],
      }),
  );

test('the first frame holds the cards wholly in view; the one peeking in comes with the next step', () => {
  // The cards mounted by the commits before each one.
  const { counted, mountedBefore } = mountsByCommit(
    <HouseCardRow
      listings={sixListings()}
      cardHeight={340}
      cardWidth={320}
      keyOf={(listing) => listing.propertyUniqueName ?? ''}
    />,
  );
  renderInStack(counted);
  // The row starts from the window's width, since it has not been laid out yet.
  const whole = Math.floor(Dimensions.get('window').width / 320);
  // Commits before any card is up count zero, so the first count above zero is what the first
  // frame mounted.
  expect(mountedBefore.find((count) => count > 0)).toBe(whole);
  expect(screen.getAllByTestId('house-card')).toHaveLength(6);
});

test('a card beyond the screen gets its pictures once the row is scrolled to it', async () => {
  const listings = sixListings();
  renderInStack(
    <HouseCardRow
      testID="row"
      listings={listings}
      cardHeight={340}
      cardWidth={320}
      keyOf={(listing) => listing.propertyUniqueName ?? ''}
    />,
  );
  const row = screen.getByTestId('row');
  // No real layout happens in a test, so the row's width is handed to it.
  act(() => fireEvent(row, 'layout', { nativeEvent: { layout: { width: 390, height: 350 } } }));
  expect(screen.getAllByTestId('house-card')).toHaveLength(6);
  // The last cards wait with an empty frame where their pictures will be.
  expect(screen.getAllByTestId('picture-frame').length).toBeGreaterThan(0);
  // (1600 + 390) / 320 rounds up to 7, plus one is 8, so all six cards are near.
  act(() => fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 1600, y: 0 } } }));
  expect(screen.queryAllByTestId('picture-frame')).toHaveLength(0);
});

/*
 * Checks which cards of a list may fetch pictures and how wide the cards of each grid come out.
 * The hook runs inside a real FlatList, whose viewability callback is called by hand. The row and
 * grid functions are called directly with plain values. Draw counts are shared between renders, so
 * they are reset before the part that is measured.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderInStack } from '@test/screen_stack';
import { BuildingProperty, BuildingPropertyImages } from '@/model/building_property';
import { windowLayoutOf } from '@/theme';
import { renderCounts, resetRenderCounts } from '@/utils/render_count';
import {
  cardGridOf,
  houseCardKey,
  nearRows,
  sideListGridOf,
  useHouseCardList,
} from './house_card_list';

/**
 * Listing i at index i has the key `l0-0`, `l1-1` and so on, which the expected sets below spell
 * out.
 */
const listings = Array.from(
  { length: 6 },
  (_, i) =>
    new BuildingProperty({
      buildingTitle: `Listing ${i}`,
      propertyUniqueName: `l${i}`,
      buildingPropertyImages: [new BuildingPropertyImages({ path: `l${i}/1.png` })],
    }),
);

function Cards() {
  const cards = useHouseCardList({ height: 300, width: 300 }, listings);
  // All six rows mount in the first render, so the picture counts depend on the near rows alone,
  // not on which rows the list has built.
  return <FlatList testID="cards" data={listings} initialNumToRender={6} {...cards} />;
}

/** The list reports rows `indexes` as on screen, as it does after a layout or a scroll. */
function seeRows(indexes: number[]) {
  const viewableItems = indexes.map((index) => ({
    key: houseCardKey(listings[index], index),
    index,
    item: listings[index],
    isViewable: true,
  }));
  // The callback changes what the cards show, so act lets those draws finish before anything is
  // counted.
  act(() =>
    screen.getByTestId('cards').props.onViewableItemsChanged({ viewableItems, changed: [] }),
  );
}

describe('useHouseCardList', () => {
  test('fetches pictures for the cards on screen and the next one, none for the rest', () => {
    renderInStack(<Cards />);
    expect(screen.getAllByTestId('house-card')).toHaveLength(6);
    expect(screen.queryAllByTestId('network-picture')).toHaveLength(0);

    resetRenderCounts();
    seeRows([0, 1]);
    // Rows 0 and 1 are seen and row 2 is next, hence three.
    expect(screen.getAllByTestId('network-picture')).toHaveLength(3);

    // Scrolled on: the cards come near one by one; those passed keep their pictures.
    seeRows([2, 3]);
    // Rows 2, 3 and 4 join 0, 1 and 2, which makes five; row 5 still waits.
    expect(screen.getAllByTestId('network-picture')).toHaveLength(5);
    // Only the pictures were drawn: no card drew again for coming near.
    expect(renderCounts()['HouseCard.again']).toBeUndefined();
    // Five draws for five pictures: the three already showing were not drawn a second time.
    expect(renderCounts()['NetworkPicture']).toBe(5);
  });

  // With nothing on screen the last index is -1, so no next row is added. After row 5 there is no
  // listing 6, so only `l5-5` is near.
  test.each([
    ['nothing on screen yet', [], [], []],
    ['rows 0 and 1 on screen', [], [0, 1], ['l0-0', 'l1-1', 'l2-2']],
    ['the last row on screen', [], [5], ['l5-5']],
    ['rows already near stay', ['l0-0'], [3], ['l0-0', 'l3-3', 'l4-4']],
  ])('near rows, %s', (_, before, onScreen, near) => {
    const tokens = onScreen.map((index) => ({ key: houseCardKey(listings[index], index), index }));
    expect([...nearRows(new Set(before), tokens, listings)].sort()).toEqual(near);
  });

  test('an unchanged set of near rows is the same set, so the rows are not drawn again', () => {
    const before = new Set(['l0-0', 'l1-1']);
    // Row 0 brings in row 1 as its next, and both are already held. toBe compares identity, so an
    // equal copy would fail.
    expect(nearRows(before, [{ key: 'l0-0', index: 0 }], listings)).toBe(before);
  });
});

describe('card grids', () => {
  // Sixteen pixels are kept for the scroll bar: (768 - 16) / 2 = 376, and (1200 - 16) / 4 = 296
  // once the content column has reached its bound.
  test.each([
    // window width, columns, card width
    [390, 1, 250],
    [768, 2, 376],
    [1366, 4, 296],
  ])('a %i px window holds %i columns of %i px cards', (width, columns, cardWidth) => {
    const grid = cardGridOf(windowLayoutOf(width), 250);
    expect(grid).toMatchObject({ columns, cardWidth, listKey: `cards-${columns}` });
    // The cards of a row fit in the window and in the bounded content column.
    expect(columns * cardWidth).toBeLessThanOrEqual(Math.min(width, 1200));
    expect(grid.contentStyle === undefined).toBe(width < 768);
  });

  // Half of 1024 is 512, and (512 - 16) / 2 = 248. Half of 1366 is 683, already over the pane's
  // bound, so wider windows keep 332.
  test.each([
    [1024, 2, 248],
    [1366, 2, 332],
    [2560, 2, 332],
  ])(
    'beside the map a %i px window lists %i columns of %i px cards',
    (width, columns, cardWidth) => {
      expect(sideListGridOf(windowLayoutOf(width))).toMatchObject({ columns, cardWidth });
    },
  );
});

// API: const cards = useHouseCardList({ height, width, rowStyle }, listings); then
// <FlatList data={listings} {...cards} />. The list's rows are memoised house cards with a stable
// renderItem and keyExtractor, and a card fetches its pictures only once it is on screen or the
// next one below (or beside) the screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import type { BuildingProperty } from '@/model/building_property';
import { wideBounds, type WindowLayout } from '@/theme';
import { HouseCard } from './house_card';
import { NearCards } from './near_cards';

export interface HouseCardListOptions {
  height: number;
  width: number;
  /** A fixed style (from a StyleSheet), so the rows' render function stays the same. */
  rowStyle?: StyleProp<ViewStyle>;
  rowTestID?: string;
  /** Unique names of the listings to mark as new. */
  markedNew?: ReadonlySet<string>;
  /** The unique name of the listing whose card is drawn highlighted. */
  highlightedKey?: string;
  onHover?: (uniqueName: string | undefined) => void;
}

/** A row's key: the listing's unique name, with its place since a list may hold one twice. */
export function houseCardKey(listing: BuildingProperty, index: number): string {
  return `${listing.propertyUniqueName ?? ''}-${index}`;
}

/**
 * The keys of the rows that may show pictures after the rows in `onScreen` were seen: those rows
 * and the one after the last of them. A row once near stays near, so scrolling back fetches nothing
 * again; the list unmounts far rows itself.
 */
export function nearRows(
  before: ReadonlySet<string>,
  onScreen: readonly { key: string; index: number | null }[],
  listings: readonly BuildingProperty[],
): ReadonlySet<string> {
  const keys = onScreen.map((token) => token.key);
  const last = Math.max(-1, ...onScreen.map((token) => token.index ?? -1));
  const next = last >= 0 ? listings[last + 1] : undefined;
  if (next !== undefined) keys.push(houseCardKey(next, last + 1));
  if (keys.every((key) => before.has(key))) return before;
  return new Set([...before, ...keys]);
}

const scrollBarRoom = 16;

/** How a list of cards is laid out in a window: columns, the width of a card, the content column. */
export interface CardGrid {
  columns: number;
  cardWidth: number;
  /** The FlatList's key: a list cannot change its number of columns in place. */
  listKey: string;
  /** The bounded centred column on a wide window; nothing on a phone. */
  contentStyle: ViewStyle | undefined;
}

/** The grid of cards for `layout`; a phone keeps one column of cards `phoneWidth` wide. */
export function cardGridOf(layout: WindowLayout, phoneWidth: number): CardGrid {
  if (!layout.wide) {
    return { columns: 1, cardWidth: phoneWidth, listKey: 'cards-1', contentStyle: undefined };
  }
  const columns = layout.gridColumns;
  return {
    columns,
    // Room is left for the list's scroll bar.
    cardWidth: Math.floor((layout.contentWidth - scrollBarRoom) / columns),
    listKey: `cards-${columns}`,
    contentStyle: {
      width: '100%',
      maxWidth: wideBounds.content,
      alignSelf: 'center',
    },
  };
}

/** The results list beside the map: two columns in at most half the window. */
export function sideListGridOf(layout: WindowLayout): CardGrid {
  const paneWidth = sideListWidthOf(layout);
  return {
    columns: 2,
    cardWidth: Math.floor((paneWidth - scrollBarRoom) / 2),
    listKey: 'cards-beside-map',
    contentStyle: undefined,
  };
}

/** The width of the results list beside the map. */
export function sideListWidthOf(layout: WindowLayout): number {
  return Math.min(wideBounds.sideList, Math.floor(layout.width / 2));
}

export function useHouseCardList(
  { height, width, rowStyle, rowTestID, markedNew, highlightedKey, onHover }: HouseCardListOptions,
  listings: readonly BuildingProperty[],
) {
  // Read by each card's pictures: a card coming near leaves the rows' render function alone.
  const [near] = useState(() => new NearCards());
  const listingsRef = useRef(listings);
  useEffect(() => {
    listingsRef.current = listings;
  }, [listings]);
  // FlatList refuses a viewability callback that changes between renders: made once.
  const [viewability] = useState(() => ({
    viewabilityConfig: { itemVisiblePercentThreshold: 1 },
    onViewableItemsChanged: ({
      viewableItems,
    }: {
      viewableItems: ViewToken<BuildingProperty>[];
    }) => {
      near.value = nearRows(near.value, viewableItems, listingsRef.current);
    },
  }));

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<BuildingProperty>) => (
      <View style={rowStyle} testID={rowTestID}>
        <HouseCard
          property={item}
          height={height}
          width={width}
          near={near}
          nearKey={houseCardKey(item, index)}
          isNew={markedNew?.has(item.propertyUniqueName ?? '') ?? false}
          highlighted={highlightedKey !== undefined && item.propertyUniqueName === highlightedKey}
          onHover={onHover}
        />
      </View>
    ),
    [near, height, width, rowStyle, rowTestID, markedNew, highlightedKey, onHover],
  );

  return { keyExtractor: houseCardKey, renderItem, ...viewability };
}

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

import type { BuildingProperty } from '../../model/building_property';
import { HouseCard } from './house_card';

export interface HouseCardListOptions {
  height: number;
  width: number;
  /** A fixed style (from a StyleSheet), so the rows' render function stays the same. */
  rowStyle?: StyleProp<ViewStyle>;
  rowTestID?: string;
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

export function useHouseCardList(
  { height, width, rowStyle, rowTestID }: HouseCardListOptions,
  listings: readonly BuildingProperty[],
) {
  const [near, setNear] = useState<ReadonlySet<string>>(() => new Set());
  const listingsRef = useRef(listings);
  useEffect(() => {
    listingsRef.current = listings;
  }, [listings]);
  // FlatList refuses a viewability callback that changes between renders: made once.
  const [viewability] = useState(() => ({
    viewabilityConfig: { itemVisiblePercentThreshold: 1 },
    onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken<BuildingProperty>[] }) =>
      setNear((before) => nearRows(before, viewableItems, listingsRef.current)),
  }));

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<BuildingProperty>) => (
      <View style={rowStyle} testID={rowTestID}>
        <HouseCard
          property={item}
          height={height}
          width={width}
          showPictures={near.has(houseCardKey(item, index))}
        />
      </View>
    ),
    [near, height, width, rowStyle, rowTestID],
  );

  return { keyExtractor: houseCardKey, renderItem, ...viewability };
}

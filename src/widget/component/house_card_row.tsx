// API: <HouseCardRow listings={…} cardHeight cardWidth testID />. A row of house cards that the
// user scrolls sideways; a card fetches its pictures once it is on screen or the next one beside
// it. A plain scroll view, not a virtualised list: the cards' picture strips are horizontal lists
// themselves, and a list inside a list of the same direction would not scroll on its own. On a
// wide screen two arrows page the row, for a mouse without a sideways wheel.
import { startTransition, useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BuildingProperty } from '@/model/building_property';
import { IconButton } from './icon_button';
import { HouseCard } from './house_card';

// Room under the cards for their shadows.
const rowSpace = 10;

/** The row's height for cards of `cardHeight`: what a section keeps free while its cards load. */
export const houseCardRowHeight = (cardHeight: number) => cardHeight + rowSpace;

// Wider than a phone: the row gets its arrows.
const wideFrom = 600;

/**
 * How many cards from the start of the row may show pictures: those reaching into the visible
 * part, and one more. Never fewer than before, so scrolling back fetches nothing again.
 */
export function cardsNear(before: number, offset: number, visible: number, cardWidth: number) {
  if (cardWidth <= 0) return before;
  return Math.max(before, Math.ceil((offset + visible) / cardWidth) + 1);
}

/** How many cards from the start of the row are wholly in its visible part at first (at least one). */
function cardsWhollyInView(visible: number, cardWidth: number): number {
  return cardWidth > 0 ? Math.max(1, Math.floor(visible / cardWidth)) : 1;
}

/** Cards the row adds at a time once its first ones are up: small enough to never hold the page. */
export const cardsPerStep = 1;

/** Where an arrow pages the row to: a viewport on or back, never past either end. */
export function pagedOffset(
  offset: number,
  viewport: number,
  content: number,
  direction: -1 | 1,
): number {
  const end = Math.max(0, content - viewport);
  return Math.min(end, Math.max(0, offset + direction * viewport));
}

export interface HouseCardRowProps {
  listings: readonly BuildingProperty[];
  cardHeight: number;
  cardWidth: number;
  testID?: string;
  keyOf: (listing: BuildingProperty, index: number) => string;
  /** The names of the arrows that page the row on a wide window. */
  arrowLabels?: { previous: string; next: string };
}

const scrollLabels = { previous: 'Scroll left', next: 'Scroll right' };

export function HouseCardRow({
  listings,
  cardHeight,
  cardWidth,
  testID,
  keyOf,
  arrowLabels = scrollLabels,
}: HouseCardRowProps) {
  const window = useWindowDimensions();
  const row = useRef<ScrollView>(null);
  const [visible, setVisible] = useState(window.width);
  const [offset, setOffset] = useState(0);
  const [nearAtStart] = useState(() => cardsNear(0, 0, window.width, cardWidth));
  const [near, setNear] = useState(nearAtStart);
  // The cards on screen come first; the others (the next one too, which already may show its
  // pictures) follow one at a time, each step built in slices, so a long row never holds the
  // page in one long task. Until then a spacer keeps the row as wide as all of its cards.
  const [mounted, setMounted] = useState(() => cardsWhollyInView(window.width, cardWidth));
  // A card scrolled into view is mounted at once; the one peeking in at the edge of the first
  // frame comes with the first step.
  const built = Math.min(listings.length, Math.max(mounted, near > nearAtStart ? near - 1 : 0));
  useEffect(() => {
    if (built >= listings.length) return;
    startTransition(() => setMounted(built + cardsPerStep));
  }, [built, listings.length]);
  const contentWidth = listings.length * cardWidth;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    setOffset(x);
    setNear((before) => cardsNear(before, x, visible, cardWidth));
  };

  const page = (direction: 1 | -1) => {
    row.current?.scrollTo({
      x: pagedOffset(offset, visible, contentWidth, direction),
      animated: true,
    });
  };

  const arrows = Platform.OS === 'web' && window.width >= wideFrom && contentWidth > visible;
  return (
    <View>
      <ScrollView
        ref={row}
        testID={testID}
        horizontal
        style={{ height: houseCardRowHeight(cardHeight), flexGrow: 0 }}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onLayout={(event) => {
          const width = event.nativeEvent.layout.width;
          setVisible(width);
          setNear((before) => cardsNear(before, offset, width, cardWidth));
        }}
      >
        {listings.slice(0, built).map((listing, index) => (
          <HouseCard
            key={keyOf(listing, index)}
            property={listing}
            height={cardHeight}
            width={cardWidth}
            showPictures={index < near}
          />
        ))}
        {built < listings.length && (
          <View style={{ width: (listings.length - built) * cardWidth, height: cardHeight }} />
        )}
      </ScrollView>
      {arrows && offset > 0 && (
        <RowArrow side="left" label={arrowLabels.previous} onPress={() => page(-1)} />
      )}
      {arrows && offset + visible < contentWidth - 1 && (
        <RowArrow side="right" label={arrowLabels.next} onPress={() => page(1)} />
      )}
    </View>
  );
}

function RowArrow({
  side,
  label,
  onPress,
}: {
  side: 'left' | 'right';
  label: string;
  onPress: () => void;
}) {
  return (
    <IconButton
      testID={`row-arrow-${side}`}
      icon={side === 'left' ? 'chevron-left' : 'chevron-right'}
      label={label}
      iconSize={28}
      raised="floating"
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? styles.left : styles.right]}
    />
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '40%',
  },
  left: {
    left: 8,
  },
  right: {
    right: 8,
  },
});

// One listing as a tappable card: its pictures, title, location, sale-or-rent with the price, and
// the kind of its owner. Tapping it opens the listing's page with the record the card shows.
import MaterialIcons from './material_icons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDevicePosition } from '@/hooks/use_device_position';
import type { BuildingProperty, BuildingPropertyImages } from '@/model/building_property';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { elevation, kelvoraColors } from '@/theme';
import { listingPictureAddress } from '@/utils/picture_address';
import { Helper } from '@/navigation/helper';
import { priceLabel, rentPeriodOf } from '@/model/price_format';
import { firstCardShown } from '@/utils/after_first_card';
import { type NearCards, useIsNear } from './near_cards';
import { useRenderCount } from '@/utils/render_count';
import { ImageCarousel } from './carousel/image_carousel';
import { NetworkPicture } from './carousel/network_picture';
import { SaveHeart } from './saved/save_heart';
import { ListingFacts } from './listing_facts';
import { OwnerBadge } from './owner_badge';
import { Text } from './themed_text';

const margin = 5;
const cardPadding = 8;
// What the texts under the strip take before they are measured: title, one location line, prices.
const estimatedTextHeight = 110;

export interface HouseCardProps {
  property: BuildingProperty;
  height: number;
  width: number;
  /**
   * False while the card is far from the screen: its pictures are not fetched until it comes near
   * (the lists set this); a card on its own always shows them.
   */
  showPictures?: boolean;
  /** In a list: the list's near cards and this card's key in it, which decide instead. */
  near?: NearCards;
  nearKey?: string;
  /** Marked as new since a saved search was last opened. */
  isNew?: boolean;
  /** Drawn with a ring: the pointer is on this listing's marker on the map beside the list. */
  highlighted?: boolean;
  /** The pointer or the keyboard focus came onto the card (its unique name) or left it. */
  onHover?: (uniqueName: string | undefined) => void;
}

/** One slide of the strip: its picture once the card is near, an empty frame before. */
function CardSlide({
  uri,
  recyclingKey,
  size,
  near,
  nearKey,
  shown,
}: {
  uri: string;
  recyclingKey: string;
  size: { width: number; height: number };
  near: NearCards | undefined;
  nearKey: string;
  shown: boolean;
}) {
  const isNear = useIsNear(near, nearKey, shown);
  if (!isNear) return <PictureFrame style={size} />;
  return (
    <NetworkPicture
      uri={uri}
      recyclingKey={recyclingKey}
      // The slide is filled, the picture's own proportions kept: the overflow is cropped, never
      // a house squashed to the slide's shape.
      contentFit="cover"
      borderRadius={12}
      style={size}
    />
  );
}

/**
 * The picture strip, which takes the height the texts below leave and measures it once laid out:
 * the measurement draws the strip again, never the card around it.
 */
function CardStrip({
  pictures,
  width,
  estimatedHeight,
  renderSlide,
  children,
}: {
  pictures: BuildingPropertyImages[];
  width: number;
  estimatedHeight: number;
  renderSlide: (
    picture: BuildingPropertyImages,
    index: number,
    size: { width: number; height: number },
  ) => ReactElement;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(estimatedHeight);
  return (
    <View
      style={styles.strip}
      testID="house-card-strip"
      onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height))}
    >
      <ImageCarousel<BuildingPropertyImages>
        items={pictures}
        width={width}
        height={height}
        viewportFraction={0.9}
        renderSlide={renderSlide}
      />
      {children}
    </View>
  );
}

/**
 * Memoised: a list that appends a page or re-renders for a typed letter leaves the cards it
 * already drew alone.
 */
export const HouseCard = memo(function HouseCard({
  property,
  height,
  width,
  showPictures = true,
  near,
  nearKey = '',
  isNew = false,
  highlighted = false,
  onHover,
}: HouseCardProps) {
  useRenderCount('HouseCard');
  useEffect(firstCardShown, []);
  const navigation = useNavigation<KelvoraNavigation>();
  const device = useDevicePosition();
  const innerWidth = Math.max(0, width - 2 * margin - 2 * cardPadding);
  const estimatedStripHeight = Math.max(
    0,
    height - 2 * margin - 2 * cardPadding - estimatedTextHeight,
  );
  const pictures = property.buildingPropertyImages ?? [];
  const period = rentPeriodOf(property);
  const price = priceLabel(property);
  const key = property.propertyUniqueName ?? property.buildingTitle ?? '';
  const renderSlide = useCallback(
    (picture: BuildingPropertyImages, index: number, size: { width: number; height: number }) => (
      <CardSlide
        uri={listingPictureAddress(picture.path ?? '')}
        recyclingKey={`${key}-${index}`}
        size={size}
        near={near}
        nearKey={nearKey}
        shown={showPictures}
      />
    ),
    [key, showPictures, near, nearKey],
  );

  return (
    <View style={[styles.box, { height, width }]}>
      <Pressable
        testID="house-card"
        accessibilityRole="button"
        style={[styles.card, highlighted && styles.highlighted]}
        onHoverIn={onHover && (() => onHover(property.propertyUniqueName))}
        onHoverOut={onHover && (() => onHover(undefined))}
        onFocus={onHover && (() => onHover(property.propertyUniqueName))}
        onBlur={onHover && (() => onHover(undefined))}
        onPress={() => void Helper.nextScreen(navigation, 'PropertyDetails', { property })}
      >
        <CardStrip
          pictures={pictures}
          width={innerWidth}
          estimatedHeight={estimatedStripHeight}
          renderSlide={renderSlide}
        >
          {isNew && (
            <Text style={styles.newMark} testID="house-card-new">
              New
            </Text>
          )}
          {/* Over the pictures, so the line costs the texts below no height. */}
          <ListingFacts
            listing={property}
            device={device}
            style={styles.facts}
            testID="house-card-facts"
          />
        </CardStrip>
        {property.buildingTitle !== undefined && (
          <Text style={styles.title} numberOfLines={1} testID="house-card-title">
            {property.buildingTitle}
          </Text>
        )}
        <View style={styles.locationRow}>
          <MaterialIcons name="location-on" size={16} color={kelvoraColors.teal} />
          <Text style={styles.location} numberOfLines={3} ellipsizeMode="tail">
            {property.propertyLocation ?? ''}
          </Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.price} testID="house-card-price">
            {`${property.saleRent ?? ''}\n`}
            {price ?? ''}
            {period !== undefined && <Text style={styles.period}>{` / ${period}`}</Text>}
          </Text>
          <OwnerBadge profileType={property.profile?.profileType} />
        </View>
      </Pressable>
      <SaveHeart listing={property} overCard />
    </View>
  );
});

/** Where a picture will be once the card comes near the screen. */
function PictureFrame({ style }: { style: { width: number; height: number } }) {
  return <View style={[styles.frame, style]} testID="picture-frame" />;
}

const styles = StyleSheet.create({
  box: {
    padding: margin,
    backgroundColor: kelvoraColors.white,
  },
  card: {
    flex: 1,
    padding: cardPadding,
    borderRadius: 20.5,
    backgroundColor: kelvoraColors.white,
    ...elevation.card,
  },
  highlighted: {
    borderWidth: 2,
    borderColor: kelvoraColors.navyText,
    padding: cardPadding - 2,
  },
  strip: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  frame: {
    borderRadius: 12,
    backgroundColor: kelvoraColors.grey200,
  },
  title: {
    marginTop: 6,
    fontSize: 16,
    fontWeight: '600',
    color: kelvoraColors.text,
  },
  locationRow: {
    marginTop: 5,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  location: {
    flex: 1,
    marginLeft: 20,
    fontSize: 15,
    fontWeight: 'bold',
    color: kelvoraColors.grey600,
  },
  newMark: {
    position: 'absolute',
    left: 6,
    top: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    fontSize: 12,
    fontWeight: 'bold',
    color: kelvoraColors.white,
    backgroundColor: kelvoraColors.teal,
  },
  facts: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    maxWidth: '90%',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    color: kelvoraColors.white,
    backgroundColor: kelvoraColors.pictureChip,
  },
  priceRow: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  price: {
    flex: 1,
    fontSize: 14,
    color: kelvoraColors.text,
  },
  period: {
    fontSize: 10,
  },
});

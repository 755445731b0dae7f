// One small line under a listing's location: how long ago it went up and how far it is from the
// device. Each half shows only when it is known; with neither, nothing is drawn.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { BuildingProperty } from '@/model/building_property';
import { listedAgeLabel } from '@/model/listing_age';
import type { DevicePosition } from '@/platform/location';
import { kelvoraColors } from '@/theme';
import { distanceLabelBetween } from '@/utils/distance';
import { Text } from './themed_text';

/** The texts of the line, in order; empty when nothing is known. */
export function listingFactTexts(
  listing: BuildingProperty,
  device: DevicePosition | undefined,
  now: Date,
): string[] {
  return [
    listedAgeLabel(listing.dateCreated, now),
    distanceLabelBetween(device, listing.latitude, listing.longitude),
  ].filter((text): text is string => text !== undefined);
}

export function ListingFacts({
  listing,
  device,
  style,
  testID = 'listing-facts',
}: {
  listing: BuildingProperty;
  device: DevicePosition | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const texts = listingFactTexts(listing, device, new Date());
  if (texts.length === 0) return null;
  return (
    <Text style={[styles.facts, style]} numberOfLines={1} testID={testID}>
      {texts.join(' · ')}
    </Text>
  );
}

const styles = StyleSheet.create({
  facts: {
    fontSize: 12,
    color: kelvoraColors.grey700,
  },
});

// The heart that saves a listing on the device or takes it off the saved listings, on every card and
// on a listing's page. It works without an account and without a network.
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DeviceListingsController } from '@/controller/device_listings_controller';
import { useIsSaved } from '@/hooks/use_device_listings';
import type { BuildingProperty } from '@/model/building_property';
import { kelvoraColors } from '@/theme';
import { IconButton } from '../icon_button';
import { MessageBar } from '../message_bar';

export const saveFailedMessage = 'Could not keep this on the device';

export function toggleSaved(listing: BuildingProperty, saved: boolean): void {
  void new DeviceListingsController().setSaved(listing, !saved).then((kept) => {
    if (!kept) MessageBar.showError(saveFailedMessage);
  });
}

export interface SaveHeartProps {
  listing: BuildingProperty;
  size?: number;
  /** Over the top right corner of a card's pictures. */
  overCard?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const SaveHeart = memo(function SaveHeart({
  listing,
  size = 22,
  overCard = false,
  style,
}: SaveHeartProps) {
  const name = listing.propertyUniqueName;
  const saved = useIsSaved(name);
  if (name === undefined || name === '') return null;
  return (
    <IconButton
      testID={`save-heart-${name}`}
      icon={saved ? 'favorite' : 'favorite-border'}
      label={saved ? 'Remove from Saved' : 'Save'}
      selected={saved}
      onPress={() => toggleSaved(listing, saved)}
      size={size + 14}
      iconSize={size}
      color={saved ? kelvoraColors.pink : kelvoraColors.teal}
      raised
      style={[overCard && styles.overCard, style]}
    />
  );
});

const styles = StyleSheet.create({
  overCard: {
    position: 'absolute',
    top: 14,
    right: 14,
    zIndex: 2,
  },
});

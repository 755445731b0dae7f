// The heart that saves a listing on the device or takes it off the shortlist, on every card and
// on a listing's page. It works without an account and without a network.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DeviceListingsController } from '../../../controller/device_listings_controller';
import { useIsSaved } from '../../../hooks/use_device_listings';
import type { BuildingProperty } from '../../../model/building_property';
import { kelvoraColors } from '../../../theme';
import { MessageBar } from '../message_bar';

export const saveFailedMessage = 'Could not keep this on the device';

/**
 * Here saved is the state before the tap, so its opposite is written: false adds the listing, true
 * takes it off. The caller gets nothing to wait for; a result of false shows up as an error
 * message.
 */
export function toggleSaved(listing: BuildingProperty, saved: boolean): void {
  void new DeviceListingsController().setSaved(listing, !saved).then((kept) => {
    if (!kept) MessageBar.showError(saveFailedMessage);
  });
}

export interface SaveHeartProps {
  listing: BuildingProperty;
  /**
   * Size of the icon. The round button is 14 larger each way, so the default 22 gives a circle of
   * 36, and the hitSlop of 8 per side widens the touch area to 52.
   */
  size?: number;
  /** Over the top right corner of a card's pictures. */
  overCard?: boolean;
  /**
   * Comes last in the style array, so it overrides the circle, the computed size and the card
   * position.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * memo skips a redraw while the props are shallowly equal, so a style object built anew at each
 * render defeats it. A change of the saved state still gets through, since it comes from the hook
 * inside.
 */
export const SaveHeart = memo(function SaveHeart({
  listing,
  size = 22,
  overCard = false,
  style,
}: SaveHeartProps) {
  const name = listing.propertyUniqueName;
  // Must stay above the early return: React needs the same hooks to run in each render, even if
  // the listing gains or loses its name.
  const saved = useIsSaved(name);
  if (name === undefined || name === '') return null;
  return (
    <Pressable
      testID={`save-heart-${name}`}
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Remove from Saved' : 'Save'}
      accessibilityState={{ selected: saved }}
      hitSlop={8}
      onPress={() => toggleSaved(listing, saved)}
      style={[
        styles.circle,
        { width: size + 14, height: size + 14 },
        overCard && styles.overCard,
        style,
      ]}
    >
      <MaterialIcons
        name={saved ? 'favorite' : 'favorite-border'}
        size={size}
        color={saved ? kelvoraColors.pink : kelvoraColors.teal}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  circle: {
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kelvoraColors.pageBackground,
    elevation: 3,
    shadowColor: kelvoraColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  overCard: {
    position: 'absolute',
    top: 14,
    right: 14,
    zIndex: 2,
  },
});

// API: <DrawerComponent open={open} onClose={close} storage={storage} /> inside the home screen.
// While open it slides in from the left over the screen (not in a separate window, so the pages
// its tiles push cover it and it is still open on return), reading the stored profile values
// again on every signal of storageValueNofitier.
import MaterialIcons from './material_icons';
import { useNavigation } from '@react-navigation/native';
import { NetworkImage } from '@/platform/network_image';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { User } from '@/model/user';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { storageValueNofitier, useChangeNotifier } from '@/state/app_state';
import type { StoredProfileReader } from '@/controller/user_controller';
import { elevation, kelvoraColors } from '@/theme';
import { debugLog } from '@/utils/debug_log';
import { Helper } from '@/navigation/helper';
import { profilePictureAddress } from '@/utils/picture_address';
import type { MaterialIconName } from './decoration_component';
import { KelvoraAppBarComponent } from './kelvora_app_bar_component';
import { placeholderProfilePicture } from './profile_placeholder';
import { DrawerSavedEntry } from './saved/drawer_saved_entry';
import { SlideInPanel } from './slide_in_panel';
import { Text } from './themed_text';

/** A stored name part, or "..." when there is none. */
export function namePart(value: string | undefined): string {
  // Empty text counts as missing too, which `??` alone would let through: "Ama" stays "Ama", while
  // undefined and "" both give "...".
  return value === undefined || value === '' ? '...' : value;
}

/**
 * The parent owns `open`; onClose only asks it to change that. `storage` should stay the same
 * object between the parent's renders, because a new one starts another read.
 */
export interface DrawerComponentProps {
  open: boolean;
  onClose: () => void;
  storage: StoredProfileReader;
}

/**
 * The hooks live in DrawerPanel, so a closed drawer reads nothing and listens to nothing. Closing
 * unmounts the panel, which removes its back-button listener and drops the loaded user; the next
 * opening starts with the spinner and a fresh read.
 */
export function DrawerComponent({ open, onClose, storage }: DrawerComponentProps) {
  if (!open) return null;
  return <DrawerPanel onClose={onClose} storage={storage} />;
}

/**
 * Null means that no read has finished yet. It is not set back to null on a later signal, so the
 * old values stay visible until the new ones arrive instead of flashing the spinner.
 */
function useStoredUser(storage: StoredProfileReader): User | null {
  // The effect never uses this value itself. It is in the dependency list so that a signal runs
  // the read again.
  const pulses = useChangeNotifier(storageValueNofitier);
  const [user, setUser] = useState<User | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. If a signal comes while a first read is pending, the
    // cleanup clears that run's flag and a second read starts; should the first finish last, its
    // outdated result is dropped.
    let current = true;
    storage.loadCurrentUserDetails().then(
      (stored) => {
        if (current) setUser(stored);
      },
      (error: unknown) => {
        // An unreadable store shows the drawer as for a user with nothing stored.
        debugLog('Reading the stored profile failed', error);
        // A user without values, not null, ends the loading state. With null the spinner would
        // turn until some later read succeeded.
        if (current) setUser(new User());
      },
    );
    // Runs before the next read starts and on unmount, so a late answer never sets state for a
    // drawer that has gone.
    return () => {
      current = false;
    };
  }, [storage, pulses]);
  return user;
}

/**
 * Mounted only while the drawer is open. It holds what must last as long as the drawer does: the
 * loaded user, the width and the back-button listener.
 */
function DrawerPanel({ onClose, storage }: Omit<DrawerComponentProps, 'open'>) {
  const navigation = useNavigation<KelvoraNavigation>();
  const user = useStoredUser(storage);
  const window = useWindowDimensions();
  // At least 56 stay free beside the panel for the tap that closes it. A window 400 wide gives
  // min(304, 344) = 304; one 320 wide gives min(304, 264) = 264. The width follows a rotation or
  // resize, since the hook renders again.
  const width = Math.min(304, window.width - 56);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A page pushed by a tile covers the drawer but leaves it mounted, so this listener still
      // hears the back button. Returning false passes the press on, and the navigator can pop that
      // page; without the check the hidden drawer would close instead.
      if (!navigation.isFocused()) return false;
      onClose();
      // True marks the press as handled, so the same press does not also leave the home screen.
      return true;
    });
    // Without the removal, a closed drawer would go on swallowing back presses. An onClose that
    // changes between renders also passes through here, and the listener is registered anew with
    // the current one.
    return () => subscription.remove();
  }, [navigation, onClose]);

  // The scrim fills the whole area and the panel comes after it, so the panel lies on top: a tap
  // on the panel does not reach the scrim, and only the strip beside it closes the drawer.
  return (
    <View style={StyleSheet.absoluteFill} testID="drawer">
      <Pressable
        style={styles.scrim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
      />
      <SlideInPanel width={width} style={styles.panel}>
        {user === null ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="drawer-loading"
            color={kelvoraColors.teal}
            style={styles.loading}
          />
        ) : (
          <DrawerContents user={user} navigation={navigation} onClose={onClose} />
        )}
      </SlideInPanel>
    </View>
  );
}

/**
 * Drawn only once a user is loaded, so it needs no loading state of its own. The tiles push pages
 * and leave the drawer open; onClose goes to the app bar's button alone.
 */
function DrawerContents({
  user,
  navigation,
  onClose,
}: {
  user: User;
  navigation: KelvoraNavigation;
  onClose: () => void;
}) {
  // An empty path is treated like a missing one, so no address is built from it and the
  // placeholder is shown.
  const imagePath = user.imagePath;
  const picture =
    imagePath !== undefined && imagePath !== ''
      ? { uri: profilePictureAddress(imagePath) }
      : placeholderProfilePicture;
  // Without a stored first name the user is sent to the profile page before adding a property;
  // with one, such as "Ama", the wizard opens directly.
  const addOrUpload = () =>
    user.firstName === undefined
      ? Helper.nextScreen(navigation, 'ViewProfilePage')
      : Helper.nextScreen(navigation, 'AddNewBuildingPropertyScreen');

  // The settings tile passes `verified === true`, so an absent value arrives as a plain false and
  // the page gets a boolean in either case.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={styles.header}>
        {KelvoraAppBarComponent.centredAppBarWidgetWhite(onClose)}
        <NetworkImage
          testID="drawer-picture"
          accessibilityLabel="Profile picture"
          source={picture}
          style={styles.picture}
          contentFit="cover"
        />
        <Text testID="drawer-username" style={styles.username} numberOfLines={1}>
          {user.username ?? '...'}
        </Text>
        <Text testID="drawer-full-name" style={styles.fullName} numberOfLines={1}>
          {namePart(user.firstName)} {namePart(user.lastName)}
        </Text>
        <View style={styles.row}>
          <SmallTile
            icon="account-circle"
            label="Profile"
            onPress={() => Helper.nextScreen(navigation, 'ViewProfilePage')}
          />
          <SmallTile icon="notifications" label="Notification" />
        </View>
      </View>
      <View style={styles.row}>
        <LargeTile
          icon="dashboard"
          label="My Listing"
          text="See analysis, views and all information on your listing"
          onPress={() => Helper.nextScreen(navigation, 'MyPropertyListScreen')}
        />
        <LargeTile
          icon="house"
          label="Add/Upload"
          text="Upload all the building properties"
          onPress={addOrUpload}
        />
      </View>
      <DrawerSavedEntry navigation={navigation} />
      <Pressable
        accessibilityRole="button"
        style={styles.settings}
        onPress={() =>
          Helper.nextScreen(navigation, 'SettingScreen', { verified: user.verified === true })
        }
      >
        <MaterialIcons name="settings" size={24} color={kelvoraColors.white} />
        <Text style={styles.settingsLabel}>Settings</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `onPress` may be left out: the Notification tile has none, so it looks like its neighbour but a
 * press does nothing.
 */
function SmallTile(props: { icon: MaterialIconName; label: string; onPress?: () => void }) {
  return (
    <Pressable
      testID="drawer-small-tile"
      accessibilityRole="button"
      style={styles.smallTile}
      onPress={props.onPress}
    >
      <MaterialIcons name={props.icon} size={20} color={kelvoraColors.white} />
      <Text style={styles.smallTileLabel} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The label keeps to one line while the text below may wrap. Tiles in a row stretch to the taller
 * one, so both stay equal in height however the texts break.
 */
function LargeTile(props: {
  icon: MaterialIconName;
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.largeTile} onPress={props.onPress}>
      <MaterialIcons name={props.icon} size={36} color={kelvoraColors.teal} />
      <Text style={styles.largeTileLabel} numberOfLines={1}>
        {props.label}
      </Text>
      <Text style={styles.largeTileText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * `row` serves the small and the large tiles. In a panel 304 wide the large ones share 304 - 2 ×
 * 10 - 10 = 274, so 137 each; the small ones also lose the header's padding of 12 a side and get
 * 125 each. The header centres its children, so the texts and the row need `alignSelf: 'stretch'`
 * to take its full width. The picture's radius of 45 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: kelvoraColors.drawerScrim,
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: kelvoraColors.pageBackground,
    elevation: 16,
  },
  loading: {
    marginTop: 80,
  },
  list: {
    paddingBottom: 24,
  },
  header: {
    backgroundColor: kelvoraColors.tealBehindText,
    alignItems: 'center',
    paddingTop: 72,
    paddingBottom: 16,
    paddingHorizontal: 12,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    ...elevation.header,
  },
  picture: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 2,
    borderColor: kelvoraColors.white,
  },
  // A long name ends in an ellipsis inside the header instead of running past the drawer.
  username: {
    alignSelf: 'stretch',
    textAlign: 'center',
    marginTop: 10,
    color: kelvoraColors.white,
    fontWeight: '300',
  },
  fullName: {
    alignSelf: 'stretch',
    marginTop: 4,
    color: kelvoraColors.white,
    fontSize: 23,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 14,
    paddingHorizontal: 10,
    gap: 10,
  },
  // The tiles share the row's width; the label gives way (ellipsis) before the tile overflows.
  smallTile: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: kelvoraColors.tealBehindText,
    borderWidth: 1,
    borderColor: kelvoraColors.translucentWhite,
  },
  smallTileLabel: {
    flexShrink: 1,
    color: kelvoraColors.white,
    fontSize: 12,
  },
  largeTile: {
    flex: 1,
    minWidth: 0,
    padding: 12,
    borderRadius: 12,
    backgroundColor: kelvoraColors.grey200,
    minHeight: 150,
  },
  largeTileLabel: {
    marginTop: 8,
    fontSize: 16,
    fontWeight: 'bold',
  },
  largeTileText: {
    marginTop: 4,
    fontSize: 12,
    color: kelvoraColors.grey700,
  },
  settings: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    marginHorizontal: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: kelvoraColors.tealBehindText,
  },
  settingsLabel: {
    color: kelvoraColors.white,
    fontSize: 16,
    fontWeight: 'bold',
  },
});

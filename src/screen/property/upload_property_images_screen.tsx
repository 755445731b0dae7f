// A listing's pictures: those on the server, each removable, and a sheet where the owner chooses
// more on the device and uploads them all in one request. A listing holds at most 15. Opened
// from an address it has only the listing's unique name, and loads the title by it.
import { IconButton } from '@/widget/component/icon_button';
import MaterialIcons from '@/widget/component/material_icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { BuildingPropertyController } from '@/controller/building_property_controller';
import { SearchController } from '@/controller/search_controller';
import { useRequests, type RequestResult } from '@/hooks/use_request';
import type { BuildingPropertyImages } from '@/model/building_property';
import type { KelvoraNavigation, RootStackParamList } from '@/navigation/navigation_types';
import { pickImagesFromLibrary } from '@/platform/image_picker';
import { kelvoraColors } from '@/theme';
import { debugLog } from '@/utils/debug_log';
import { Helper } from '@/navigation/helper';
import { listingPictureAddress } from '@/utils/picture_address';
import { KelvoraBottomSheet } from '@/widget/component/bottom_sheet';
import { NetworkPicture } from '@/widget/component/carousel/network_picture';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { LoadingOverlay } from '@/widget/component/loading_overlay';
import { MessageBar } from '@/widget/component/message_bar';
import {
  canAddPictures,
  imageRemovedMessage,
  noImagesYetText,
  pictureLimitText,
  picturesAddedText,
  removeFailedMessage,
  tooManyImagesMessage,
  tooManyImagesOverlaySeconds,
  uploadFailedMessage,
  uploadRefusalOf,
  uploadSelection,
  withoutPicture,
  withoutSelected,
  withPicked,
  type SelectedPicture,
} from './upload_images_rules';
import { Text } from '@/widget/component/themed_text';

/**
 * Used for the first load and for reloads, except the reload after a failed upload, which stays
 * quiet.
 */
export const picturesFailedMessage = 'Could not load the pictures, check your connection';
export const libraryDeniedMessage = 'Allow Kelvora to use your photos to choose pictures';

const { teal, white, grey600: grey, danger } = kelvoraColors;

const sheetSnapPoints = [0.4, 0.7, 1];
/**
 * The thumbnail width is worked out from these three, and the grid style uses the same gap and
 * side padding. Change them here and not in the style, or a row no longer holds three pictures.
 */
const columns = 3;
const gap = 8;
const sidePadding = 16;

/**
 * Two lists drive the screen: pictures mirrors the server and is replaced by each answered load,
 * while selection lives on the device until an upload succeeds. Requests go through run under a
 * slot name, and isBusy asks by that name which of them is under way. A removal or an upload ends
 * with a new load, so what is finally shown comes from the backend and not from a local guess.
 */
export function UploadPropertyImagesScreen() {
  const navigation = useNavigation<KelvoraNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'UploadPropertyImagesScreen'>>();
  const given = params.buildingProperty;
  // The record's name wins over the one in the address. With neither it is an empty string, so the
  // requests below still receive a string.
  const uniqueName = given?.propertyUniqueName ?? params.propertyUniqueName ?? '';
  const window = useWindowDimensions();
  // The width left after both side paddings and the two gaps, split in three. At 390 wide: 390 -
  // 32 - 16 = 342, so 114 each. At 400 it is 352 / 3 = 117.33, cut to 117, because rounding up
  // would push the third picture onto the next row.
  const thumbnail = Math.floor((window.width - 2 * sidePadding - (columns - 1) * gap) / columns);

  // Null means unknown after a failed load, and an empty list means none. Both draw the "No images
  // yet" text and count as 0 against the limit, but the heading gives a number only for a known
  // list.
  const [pictures, setPictures] = useState<BuildingPropertyImages[] | null>([]);
  // Outlives the sheet: closing it or failing to upload leaves the choice as it was.
  const [selection, setSelection] = useState<SelectedPicture[]>([]);
  const [picking, setPicking] = useState(false);
  const [sheetHidden, setSheetHidden] = useState(true);
  // The record's title is only the starting value; without one this stays undefined, and the
  // heading reads "Pictures" until the details arrive.
  const [title, setTitle] = useState(given?.buildingTitle);
  /** How many pictures the last upload added, while its confirmation shows. */
  const [added, setAdded] = useState<number | undefined>(undefined);
  const { run, isBusy } = useRequests();
  // Read after the image picker returns, since the owner may have left the screen while it was
  // open.
  const alive = useRef(true);
  // Tells a failed first load from a failed reload. As a ref it can be read inside showPictures
  // without becoming a dependency that would change the callback and start another load.
  const loadedOnce = useRef(false);

  // Keeps its identity until run or uniqueName changes. The loading effect depends on it, so a new
  // function at every render would load the pictures at every render.
  const requestPictures = useCallback(
    (reportFailure: boolean) =>
      run(
        () => new BuildingPropertyController().getBuildingPropertyImagesByUniqueName(uniqueName),
        {
          what: `Pictures of ${uniqueName}`,
          slot: 'pictures',
          failureMessage: reportFailure ? picturesFailedMessage : undefined,
        },
      ),
    [run, uniqueName],
  );

  // Only the newest load sets the pictures. An error answer leaves them unknown; a lost
  // connection keeps what was last shown, so a failed reload loses nothing.
  const showPictures = useCallback((result: RequestResult<BuildingPropertyImages[] | null>) => {
    if (result.status === 'answered') {
      loadedOnce.current = true;
      // The value may itself be null when the backend answered with an error, and then a list
      // shown before gives way to unknown.
      setPictures(result.value);
    } else if (result.status === 'failed' && !loadedOnce.current) {
      setPictures(null);
    }
  }, []);

  // Passing reportFailure as false leaves run without a message to show, so a failed reload does
  // not cover what the bar already says.
  const loadImages = ({ reportFailure = true }: { reportFailure?: boolean } = {}) =>
    void requestPictures(reportFailure).then(showPictures);

  useEffect(() => {
    void requestPictures(true).then(showPictures);
  }, [requestPictures, showPictures]);

  // Opened without the record, the title comes with the listing's details.
  const needsTitle = given?.buildingTitle === undefined;
  // Runs only when the record brought no title. It has its own slot, so it neither shows the
  // spinner nor holds back the pictures, and it passes no failure message: without an answer the
  // heading just keeps its fallback.
  useEffect(() => {
    if (!needsTitle) return;
    void run(() => new SearchController().loadPropertyDetailsByUniqueName(uniqueName), {
      what: `Details of ${uniqueName}`,
      slot: 'title',
    }).then((result) => {
      if (result.status === 'answered' && result.value?.buildingTitle !== undefined) {
        setTitle(result.value.buildingTitle);
      }
    });
  }, [needsTitle, run, uniqueName]);

  useEffect(() => {
    // Set here as well as at the start, because React's strict mode in development runs the
    // cleanup and then the effect again on the same component, and the ref would otherwise stay
    // false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // With 14 pictures the sheet opens, with 15 the overlay explains why it does not. Opening it
  // also drops the last upload's confirmation, as a new round begins.
  const showSlidingSheet = () => {
    if (canAddPictures(pictures)) {
      setAdded(undefined);
      setSheetHidden(false);
    } else
      LoadingOverlay.showInfo(tooManyImagesMessage, tooManyImagesOverlaySeconds, {
        dismissOnTap: true,
      });
  };

  // Leaves the selection alone, so opening the sheet again shows the same choice.
  const closeSheet = () => {
    setSheetHidden(true);
    setPicking(false);
  };

  const removeImage = async (index: number) => {
    // The position is turned into a path before anything is awaited. A reload may shift the list
    // meanwhile, and the same index could then mean another picture.
    const path = pictures?.[index]?.path;
    if (path === undefined) return;
    // The path is part of the slot name, so removing one picture and then another uses two
    // separate slots.
    const result = await run(() => new BuildingPropertyController().removeImage(path, uniqueName), {
      what: `Removing ${path}`,
      slot: `remove-${path}`,
      failureMessage: removeFailedMessage,
    });
    // For a lost connection run has already shown the failure message, so nothing is added here.
    if (result.status !== 'answered') return;
    // A refusal by the backend arrives as an answer of false, which run does not count as a
    // failure, so the message has to be shown here.
    if (!result.value) {
      MessageBar.showError(removeFailedMessage);
      return;
    }
    // Works on the list as it is now and not as it was at the press. The picture goes at once,
    // before the reload, and if that reload loses its connection the shortened list remains.
    setPictures((shown) => withoutPicture(shown, path));
    MessageBar.show(imageRemovedMessage);
    loadImages();
  };

  // Asks the device library for pictures and adds them to the choice. The 15-picture limit is not
  // applied here: more may be chosen, and the upload then refuses them.
  const _pickImages = async () => {
    setPicking(true);
    try {
      const picked = await pickImagesFromLibrary({
        multiple: true,
        maxWidth: 800,
        maxHeight: 800,
        quality: 0.75,
      });
      if (picked.status === 'denied') MessageBar.showError(libraryDeniedMessage);
      if (picked.images.length > 0 && alive.current) {
        // Adds to the newest selection and not to the one this call started with: 2 chosen before
        // and 1 picked now give 3.
        setSelection((chosen) => withPicked(chosen, picked.images));
      }
    } catch (error) {
      debugLog(`image upload exception: ${String(error)}`);
    } finally {
      // In finally, so the spinner in the sheet ends after a choice, a denial or an error alike.
      if (alive.current) setPicking(false);
    }
  };

  // Sends the whole selection, and only when the rules allow it. With 12 pictures on the listing,
  // 3 chosen make 15 and go out, while 4 make 16 and stop at the refusal, with the sheet still
  // open and the choice untouched.
  const upload_images = async () => {
    const refusal = uploadRefusalOf(pictures, selection.length);
    if (refusal !== undefined) {
      MessageBar.showError(refusal);
      return;
    }
    // A new try replaces what the bar said about the last one.
    MessageBar.hide();
    const result = await run(
      () => uploadSelection(new BuildingPropertyController(), selection, uniqueName),
      { what: `Upload to ${uniqueName}`, slot: 'upload', failureMessage: uploadFailedMessage },
    );
    // A stale result changes nothing: the selection, the sheet and the list all stay as they are.
    if (result.status === 'stale') return;
    // True only for an answer of true. A refusal (answered with false) and a lost connection
    // (failed) both count as not uploaded.
    const uploaded = result.status === 'answered' && result.value;
    // A failed upload keeps the choice, so the owner can try again without choosing anew.
    if (uploaded) {
      setSelection([]);
      // The selection here is still the one from the press that started the upload, so its length
      // is the number sent even though the state has just been emptied: 3 sent gives "3 pictures
      // added".
      setAdded(selection.length);
    }
    // Closes after a failure too, so the owner opens the sheet again to retry with the kept
    // choice.
    setSheetHidden(true);
    // After a failure the reload stays quiet: the bar says what the owner needs to know.
    loadImages({ reportFailure: uploaded });
    // Only for a refusal: when the connection was lost, run has already shown this same message.
    if (result.status === 'answered' && !result.value) MessageBar.showError(uploadFailedMessage);
  };

  // Kept apart from busy because the upload button is disabled only during an upload, while busy
  // also covers loading. When busy, a spinner takes the place of the add button and the pictures,
  // so neither can be pressed, and the heading leaves out the count.
  const uploading = isBusy('upload');
  const busy = isBusy('pictures') || uploading;
  // Shared by each picture and the box around it, so the remove button, placed against the box's
  // corner, sits on the picture itself.
  const square = { width: thumbnail, height: thumbnail };

  return (
    <View style={styles.page} testID="upload-images">
      {KelvoraAppBarComponent.defaultAppBarWidgetTealDefined(
        navigation,
        'upload_images_back',
        'topLeft',
      )}
      <View style={styles.heading}>
        <Text testID="upload-images-title" role="heading" style={styles.title} numberOfLines={2}>
          {title ?? 'Pictures'}
        </Text>
        <Text testID="upload-images-limit" style={styles.limit}>
          {pictureLimitText(busy ? null : pictures)}
        </Text>
      </View>
      {added !== undefined && !busy ? (
        <View testID="upload-images-added" style={styles.added} role="status">
          <Text style={styles.addedText}>{picturesAddedText(added)}</Text>
          <View style={styles.addedActions}>
            <Button
              testID="upload-images-view-listing"
              mode="outlined"
              textColor={kelvoraColors.tealText}
              onPress={() =>
                void Helper.nextScreen(navigation, 'PropertyDetails', {
                  propertyUniqueName: uniqueName,
                })
              }
            >
              View listing
            </Button>
            <Button
              testID="upload-images-done"
              mode="contained"
              buttonColor={kelvoraColors.tealBehindText}
              textColor={white}
              onPress={() =>
                Helper.backTo(navigation, 'MyPropertyListScreen', { updatedAt: Date.now() })
              }
            >
              Done
            </Button>
          </View>
        </View>
      ) : null}
      {busy ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="upload-images-loading"
          color={teal}
          style={styles.loading}
        />
      ) : (
        <>
          <Pressable
            testID="upload-images-add"
            accessibilityRole="button"
            accessibilityLabel="Add pictures"
            style={styles.addButton}
            onPress={showSlidingSheet}
          >
            <MaterialIcons name="add" size={64} color={white} />
          </Pressable>
          <ScrollView contentContainerStyle={styles.grid} testID="upload-images-existing">
            {pictures === null || pictures.length === 0 ? (
              <Text style={styles.empty}>{noImagesYetText}</Text>
            ) : (
              pictures.map((picture, index) => (
                <View key={`${picture.path}-${index}`} style={square} testID="existing-picture">
                  <NetworkPicture
                    uri={listingPictureAddress(picture.path ?? '')}
                    contentFit="cover"
                    style={square}
                    borderRadius={8}
                  />
                  <RemoveButton
                    testID="existing-picture-remove"
                    label={`Remove picture ${index + 1}`}
                    onPress={() => void removeImage(index)}
                  />
                </View>
              ))
            )}
          </ScrollView>
        </>
      )}
      <KelvoraBottomSheet
        visible={!sheetHidden}
        snapPoints={sheetSnapPoints}
        onDismiss={closeSheet}
        testID="upload-images-sheet"
        header={
          <View>
            <View style={styles.sheetHeader}>
              <IconButton
                testID="upload-images-folder"
                icon="folder"
                label="Choose pictures"
                iconSize={30}
                color={teal}
                onPress={() => void _pickImages()}
              />
              <Button icon={buttonIcon('drag-handle')} textColor={grey} onPress={() => {}}>
                Drag me up
              </Button>
              <IconButton
                testID="upload-images-close"
                icon="close"
                label="Close"
                iconSize={30}
                color={grey}
                onPress={closeSheet}
              />
            </View>
            {/* Under the sheet's own buttons, so it is on screen at the lowest resting height. */}
            <Button
              testID="upload-images-upload"
              mode="contained"
              icon={buttonIcon('cloud-upload')}
              buttonColor={kelvoraColors.tealBehindText}
              textColor={white}
              style={styles.uploadButton}
              disabled={uploading}
              onPress={() => void upload_images()}
            >
              {`Upload (${selection.length})`}
            </Button>
          </View>
        }
      >
        {picking || busy ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="upload-images-picking"
            color={teal}
            style={styles.loading}
          />
        ) : (
          <View style={styles.grid} testID="upload-images-selection">
            {selection.map((picture, index) => (
              <View key={`${picture.uri}-${index}`} style={square} testID="selected-picture">
                <Image
                  source={{ uri: picture.uri }}
                  contentFit="cover"
                  style={[square, styles.selectedImage]}
                  accessibilityLabel={picture.name}
                />
                <RemoveButton
                  testID="selected-picture-remove"
                  label={`Remove chosen picture ${index + 1}`}
                  onPress={() => setSelection((chosen) => withoutSelected(chosen, index))}
                />
              </View>
            ))}
          </View>
        )}
      </KelvoraBottomSheet>
    </View>
  );
}

/** Paper's buttons draw their icon from the app's one icon set. */
function buttonIcon(name: keyof typeof MaterialIcons.glyphMap) {
  // Paper calls the returned component with the size and colour it has chosen for the button, so
  // the icon follows the button's text colour and needs no styling of its own.
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

/**
 * Used on pictures from the server and on chosen ones alike. It is positioned absolutely, 4 from
 * the top and right, so its parent must be the thumbnail's box. The label comes from the caller
 * and carries the picture's number counted from 1, which lets a screen reader tell the buttons
 * apart.
 */
function RemoveButton(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <IconButton
      testID={props.testID}
      icon="close"
      label={props.label}
      size={26}
      iconSize={18}
      color={white}
      background={danger}
      style={styles.remove}
      onPress={props.onPress}
    />
  );
}

/**
 * The grid style serves both the listing's pictures and the sheet's selection. Its gap and side
 * padding are the constants used for the thumbnail width, so both grids show three in a row.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: white,
  },
  loading: {
    marginTop: 48,
  },
  addButton: {
    alignSelf: 'center',
    marginTop: 16,
    marginBottom: 16,
    width: 120,
    height: 120,
    borderRadius: 24,
    backgroundColor: teal,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap,
    paddingHorizontal: sidePadding,
    paddingBottom: 24,
  },
  empty: {
    width: '100%',
    textAlign: 'center',
    marginTop: 24,
    color: grey,
    fontSize: 16,
  },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  selectedImage: {
    borderRadius: 8,
  },
  uploadButton: {
    marginHorizontal: 16,
    marginBottom: 8,
  },
  heading: {
    marginTop: 76,
    paddingHorizontal: sidePadding,
    alignItems: 'center',
    gap: 4,
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  },
  limit: {
    color: grey,
    fontSize: 14,
  },
  added: {
    marginHorizontal: sidePadding,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: kelvoraColors.grey200,
    gap: 8,
    alignItems: 'center',
  },
  addedText: {
    fontSize: 16,
    fontWeight: '600',
  },
  addedActions: {
    flexDirection: 'row',
    gap: 12,
  },
});

// The logged-in user's profile as an editable form, with the profile picture and a sheet to
// replace it from the camera or the library.
import MaterialIcons from '@/widget/component/material_icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { UserController } from '@/controller/user_controller';
import { User } from '@/model/user';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { type PickedImage, pickImagesFromLibrary, takePhoto } from '@/platform/image_picker';
import { kelvoraColors } from '@/theme';
import { profilePictureAddress } from '@/utils/picture_address';
import { KelvoraBottomSheet } from '@/widget/component/bottom_sheet';
import { DecorationComponent } from '@/widget/component/decoration_component';
import { IconButton } from '@/widget/component/icon_button';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { KelvoraTextComponent } from '@/widget/component/kelvora_text_component';
import { KelvoraTextField } from '@/widget/component/kelvora_text_field';
import { MessageBar } from '@/widget/component/message_bar';
import { placeholderProfilePicture } from '@/widget/component/profile_placeholder';
import { DropdownField } from '../auth/dropdown_field';
import { hasErrors } from './profile_checks';
import {
  editedUser,
  ProfileLoading,
  ProfilePhoneField,
  ProfileUpdateButton,
  useProfileForm,
} from './profile_form';
import { ProfileLoadFailure } from './profile_load_failure';
import { profileRequest, saveNeedsProfileMessage } from './profile_requests';
import {
  checkProfileForm,
  completeRequiredFieldsMessage,
  initialNationality,
  nationalityItems,
  type ProfileField,
  profileAnswerBar,
  profilePictureLimits,
} from './view_profile_logic';

/**
 * Maps each key of U to its own name when the value type fits string or undefined, and to never
 * otherwise; indexing with keyof U then joins the names into a union. For { a?: string; b: number
 * } the result is 'a' plus the undefined that the optional mark leaves behind.
 */
type TextFieldOf<U> = { [K in keyof U]: U[K] extends string | undefined ? K : never }[keyof U];
/**
 * Extract drops that undefined, so a UserText can index a User directly.
 */
type UserText = Extract<TextFieldOf<User>, string>;

/**
 * What textField needs to draw one input. The field name serves as the key read from and written
 * to the user and as the React key, so it must be unique among the fields drawn side by side.
 */
interface PlainField {
  field: UserText;
  hint: string;
  testID: string;
  /**
   * A line count, not a flag: its presence turns the input into a multi-line one and its value
   * becomes numberOfLines.
   */
  multiline?: number;
  maxLength?: number;
}

/**
 * The form looks up an error for these under the same field name, so a name that the profile check
 * does not report simply stays unmarked.
 */
const addressFields: readonly PlainField[] = [
  { field: 'address', hint: 'Address *', testID: 'profile-address', multiline: 4, maxLength: 100 },
  { field: 'city', hint: 'City *', testID: 'profile-city' },
];

/**
 * Drawn without an error argument, so an entry added here can never show a mark beside its input.
 */
const pageFields: readonly PlainField[] = [
  { field: 'facebookPage', hint: 'Facebook page', testID: 'profile-facebook' },
  { field: 'twitterPage', hint: 'Twitter Page', testID: 'profile-twitter' },
  { field: 'instagramPage', hint: 'Instagram', testID: 'profile-instagram' },
  { field: 'linkedinPage', hint: 'LinkedIn Page', testID: 'profile-linkedin' },
  { field: 'youtubePage', hint: 'YouTube Channel/Page', testID: 'profile-youtube' },
];

/**
 * Shared by the profile save and the picture upload. The raw answer goes through profileAnswerBar,
 * which settles the wording, the duration and whether the bar is an error.
 */
function showAnswer(answer: string): void {
  const bar = profileAnswerBar(answer);
  if (bar.error) MessageBar.showError(bar.text, bar.seconds);
  else MessageBar.show(bar.text, bar.seconds);
}

/**
 * The form hook owns the edited user and the field errors; this component adds only the chosen
 * picture and the state of the sheet. Text edits reach the backend through updateProfile, while a
 * picture goes out by itself through uploadImage and needs no press of the update button.
 */
export function ViewProfilePage() {
  const navigation = useNavigation<KelvoraNavigation>();
  const form = useProfileForm<ProfileField>({
    start: (profile) => {
      // Without a profile the form starts from a blank User, so the inputs below still have an
      // object to read.
      const start = profile ?? new User();
      return editedUser(start, { nationality: initialNationality(start.nationality) });
    },
  });
  // The loaded flag is separate from form.loading: loading can be over with nothing loaded, and
  // then the form is still drawn, under a failure notice with a retry.
  const { requests, loaded, user, change, phoneCountry, errors } = form;
  // The picture chosen in the sheet but not yet uploaded. Closing the sheet leaves it in place, so
  // it is still there when the sheet opens again.
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  // Inverted on purpose of reading: true means closed, and the sheet receives the negated value as
  // visible.
  const [sheetHidden, setSheetHidden] = useState(true);

  const updateProfile = async () => {
    // The inputs can be edited even when the profile failed to load. Saving then would send a user
    // built on a blank start instead of the stored profile.
    if (!loaded) {
      MessageBar.showError(saveNeedsProfileMessage, 5);
      return;
    }
    const found = checkProfileForm(user, phoneCountry);
    // Set even when nothing was found, so that marks from an earlier attempt are replaced.
    form.setErrors(found);
    // Tests the fresh result rather than errors, which in this closure still holds the value from
    // the last render.
    if (hasErrors(found)) {
      MessageBar.showError(completeRequiredFieldsMessage, 5);
      return;
    }
    const result = await requests.run(
      () => new UserController().save(user),
      profileRequest('Profile save', 'save'),
    );
    // Any other status ends here without a bar from this page. An answered request can still be a
    // refusal, which showAnswer then reports as an error.
    if (result.status === 'answered') showAnswer(result.value);
  };

  // Puts one image from the chosen source into picked. Nothing is sent until the sheet's Save
  // button is pressed.
  const pickImage = async (source: 'camera' | 'library') => {
    try {
      const pick =
        source === 'camera'
          ? await takePhoto(profilePictureLimits)
          : await pickImagesFromLibrary({ multiple: false, ...profilePictureLimits });
      // A pick that ends in another status, or with an empty list, leaves the earlier choice
      // alone.
      if (pick.status === 'picked' && pick.images.length > 0) setPicked(pick.images[0]);
    } catch {
      // A thrown failure, unlike an abandoned pick, clears the earlier choice. Catching it here
      // also matters because the buttons discard the promise.
      setPicked(undefined);
    }
  };

  const uploadImage = async () => {
    if (picked === undefined) return;
    const controller = new UserController();
    // The upload and the profile refresh run as one request, so a single result carries both the
    // answer and the fresh profile.
    const result = await requests.run(
      async () => {
        const answer = await controller.uploadImage(picked.uri);
        // The page and the drawer show the new picture: its path comes with the fresh profile.
        const refreshed = answer === 'error' ? null : await controller.refreshStoredProfile();
        return { answer, refreshed };
      },
      profileRequest('Profile picture upload', 'upload'),
    );
    // Leaves the sheet open and the picture chosen, so Save can be pressed again.
    if (result.status !== 'answered') return;
    showAnswer(result.value.answer);
    // Undefined when the upload was refused and the refresh skipped, or when the refresh gave no
    // profile; the picture on the form then stays as it was.
    const imagePath = result.value.refreshed?.imagePath;
    // Only the path is taken over from the fresh profile, so text typed but not yet saved is not
    // overwritten.
    if (imagePath !== undefined) change({ imagePath });
    // After 'error' the choice is kept although the sheet closes next: reopening it shows the same
    // picture, ready for another try.
    if (result.value.answer !== 'error') setPicked(undefined);
    setSheetHidden(true);
  };

  // Called as a plain function, not used as a component: a component defined inside the page would
  // get a new identity on each render, and its input would be remounted and lose focus while
  // typing.
  const textField = ({ field, hint, testID, multiline, maxLength }: PlainField, error?: string) => (
    <KelvoraTextField
      key={field}
      testID={testID}
      containerStyle={styles.gap}
      decoration={DecorationComponent.textAreaDecoration(hint)}
      value={user[field] ?? ''}
      onChangeText={(text) => change({ [field]: text })}
      multiline={multiline !== undefined}
      numberOfLines={multiline}
      maxLength={maxLength}
      errorText={error}
    />
  );

  // This return must stay below the hooks above, since React needs them to run in the same order
  // on each render.
  if (form.loading) {
    return (
      <View style={styles.page}>
        <ProfileLoading testID="profile-loading" />
      </View>
    );
  }

  const imagePath = user.imagePath;
  // An empty path counts as no picture, just like a missing one. After an upload, the change of
  // imagePath brings the new address here.
  const picture =
    imagePath !== undefined && imagePath !== ''
      ? { uri: profilePictureAddress(imagePath) }
      : placeholderProfilePicture;

  // The app bar and the sheet are siblings of the ScrollView, so they do not scroll with the form.
  // With "handled", a tap on a button works while the keyboard is open instead of only closing it.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {loaded ? null : (
          <ProfileLoadFailure testID="profile-load-failed" onRetry={form.loadAgain} />
        )}
        <Pressable
          testID="profile-picture"
          accessibilityRole="button"
          accessibilityLabel="Change the profile picture"
          onPress={() => setSheetHidden(false)}
          style={styles.pictureBox}
        >
          <Image
            testID="profile-picture-image"
            accessibilityLabel="Profile picture"
            source={picture}
            style={styles.picture}
            contentFit="cover"
          />
          <View style={styles.badge}>
            <MaterialIcons name="add-a-photo" size={18} color={kelvoraColors.white} />
          </View>
        </Pressable>
        <View style={styles.row}>
          <KelvoraTextField
            testID="profile-first-name"
            containerStyle={styles.half}
            decoration={DecorationComponent.textAreaDecoration('Other Name')}
            value={user.firstName ?? ''}
            onChangeText={(text) => change({ firstName: text })}
            errorText={errors.firstName}
          />
          <KelvoraTextField
            testID="profile-last-name"
            containerStyle={styles.half}
            decoration={DecorationComponent.textAreaDecoration('Last Name')}
            value={user.lastName ?? ''}
            onChangeText={(text) => change({ lastName: text })}
            errorText={errors.lastName}
          />
        </View>
        {textField({
          field: 'aboutYou',
          hint: 'About Me *',
          testID: 'profile-about',
          multiline: 4,
          maxLength: 500,
        })}
        <View style={styles.gap}>
          <ProfilePhoneField testID="profile-phone" form={form} />
        </View>
        {addressFields.map((field) => textField(field, errors[field.field as ProfileField]))}
        <View style={styles.gap}>
          <DropdownField
            testID="profile-nationality"
            decoration={DecorationComponent.textAreaDecoration('Nationality.')}
            items={nationalityItems}
            value={user.nationality}
            onChange={(nationality) => change({ nationality })}
            errorText={errors.nationality}
          />
        </View>
        {pageFields.map((field) => textField(field))}
        <ProfileUpdateButton
          testID="profile-update"
          busy={requests.isBusy('save')}
          onPress={() => void updateProfile()}
        />
      </ScrollView>
      {KelvoraAppBarComponent.defaultAppBarWidgetTealDefined(navigation, 'profile-back', 'topLeft')}
      <KelvoraBottomSheet
        testID="profile-picture-sheet"
        visible={!sheetHidden}
        snapPoints={[0.4, 0.7, 1]}
        onDismiss={() => setSheetHidden(true)}
        header={
          <View style={styles.sheetHeader}>
            {KelvoraTextComponent.headerTextFour()}
            <IconButton
              testID="profile-sheet-close"
              icon="close"
              label="Close"
              size={40}
              iconSize={24}
              color={kelvoraColors.grey700}
              onPress={() => setSheetHidden(true)}
            />
          </View>
        }
      >
        <View style={styles.sheetButtons}>
          <Button
            testID="profile-sheet-camera"
            mode="outlined"
            icon="camera"
            onPress={() => void pickImage('camera')}
          >
            Camera
          </Button>
          <Button
            testID="profile-sheet-gallery"
            mode="outlined"
            icon="image"
            onPress={() => void pickImage('library')}
          >
            Gallery
          </Button>
        </View>
        <View style={styles.pickedBox}>
          {picked !== undefined ? (
            <Image
              testID="profile-sheet-picked"
              accessibilityLabel="Chosen picture"
              source={{ uri: picked.uri }}
              style={styles.picked}
              contentFit="cover"
            />
          ) : (
            <View style={styles.picked} />
          )}
        </View>
        <Button
          testID="profile-sheet-save"
          mode="contained"
          buttonColor={kelvoraColors.tealBehindText}
          icon="save"
          loading={requests.isBusy('upload')}
          disabled={requests.isBusy('upload')}
          onPress={() => void uploadImage()}
          style={styles.save}
        >
          Save{' '}
        </Button>
      </KelvoraBottomSheet>
    </View>
  );
}

/**
 * The round shapes have a radius of half their side: 65 for 130, 17 for 34, 40 for 80. A changed
 * size needs its radius changed too, and pictureBox must match picture for the badge to sit at its
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kelvoraColors.pageBackground },
  content: { paddingTop: 76, paddingHorizontal: 20, paddingBottom: 48 },
  pictureBox: { alignSelf: 'center', width: 130, height: 130 },
  picture: { width: 130, height: 130, borderRadius: 65, backgroundColor: kelvoraColors.grey200 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kelvoraColors.teal,
    borderWidth: 2,
    borderColor: kelvoraColors.white,
  },
  row: { flexDirection: 'row', gap: 10, marginTop: 16 },
  half: { flex: 1 },
  gap: { marginTop: 12 },
  save: { marginTop: 24, borderRadius: 15 },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  pickedBox: { alignItems: 'center', marginTop: 16 },
  picked: { width: 80, height: 80, borderRadius: 40, backgroundColor: kelvoraColors.grey200 },
});

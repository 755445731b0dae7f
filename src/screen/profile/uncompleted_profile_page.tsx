// The identity details of the logged-in user: phone, WhatsApp, the identity document and the
// country that issued it. Given a listing, a successful save moves on to the listing's pictures.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserController } from '@/controller/user_controller';
import type { KelvoraNavigation, RootStackParamList } from '@/navigation/navigation_types';
import { kelvoraColors } from '@/theme';
import type { Country } from '@/utils/country';
import { Helper } from '@/navigation/helper';
import { DecorationComponent } from '@/widget/component/decoration_component';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { KelvoraTextField } from '@/widget/component/kelvora_text_field';
import { MessageBar } from '@/widget/component/message_bar';
import { Text } from '@/widget/component/themed_text';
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
  checkIdentityForm,
  chosenIdType,
  countrySuggestions,
  type IdentityField,
  identitySaveBar,
  initialCountryText,
  profileBarSeconds,
  someFieldsEmptyMessage,
} from './uncompleted_profile_logic';

/**
 * The country is held twice: countryText is what the input shows and what the checks read, while
 * user.countryIssued is the stored code. A save derives the code from the text, so the text
 * decides whenever the two differ.
 */
export function UncompletedProfilePage() {
  const navigation = useNavigation<KelvoraNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'UncompletedProfilePage'>>();
  // Undefined when the page is opened without parameters; the save then stays on this page.
  const buildingProperty = params?.buildingProperty;
  // While this is empty no stored type counts as chosen: the dropdown shows no value and Update
  // reports that the ID type is required.
  const [idTypes, setIdTypes] = useState<string[]>([]);
  const [countryText, setCountryText] = useState('');
  // Kept as state and not derived from countryText, because the list should open on typing only.
  // The name filled in after loading or by a tap also matches rows but must not open it.
  const [suggestions, setSuggestions] = useState<Country[]>([]);
  // Both requests at once; the form waits only for the profile.
  const form = useProfileForm<IdentityField>({
    // Handles its own result: an answer without a list counts as empty, and a request that was not
    // answered leaves the earlier list in place.
    alsoLoad: (run) =>
      void run(
        () => new UserController().getProfileIdTypes(),
        profileRequest('ID types', 'idTypes'),
      ).then((result) => {
        if (result.status === 'answered') setIdTypes(result.value ?? []);
      }),
    // Hands the profile back unchanged; its one extra task is to turn the stored country code into
    // the input's text. Without a profile the text stays as it is.
    start: (profile) => {
      if (profile !== null) setCountryText(initialCountryText(profile.countryIssued));
      return profile;
    },
  });
  const { requests, loaded, user, change, phoneCountry, errors } = form;

  // Leaves user.countryIssued alone. With GHA stored, typing "nig" keeps GHA in the user until a
  // tap or a save that passes its checks writes another code.
  const changeCountryText = (text: string) => {
    setCountryText(text);
    setSuggestions(countrySuggestions(text));
  };

  // The full name has to go into the input because the save looks the country up by that text. The
  // list is emptied by hand, since setting the text does not recompute it.
  const chooseSuggestion = (country: Country) => {
    change({ countryIssued: country.alpha3Code });
    setCountryText(country.name);
    setSuggestions([]);
  };

  // Runs through gates that each return early: profile loaded, fields valid, request answered.
  // Only an answer of "success" with a listing leaves the page; in the other cases the form stays
  // open with its values.
  const updateProfile = async () => {
    // Has to come before the field checks. Without the loaded profile, user lacks stored fields
    // that the form does not show, and saving would send a body without them.
    if (!loaded) {
      MessageBar.showError(saveNeedsProfileMessage, profileBarSeconds);
      return;
    }
    const check = checkIdentityForm({ user, phoneCountry, idTypes, countryText });
    // Set even when there are no errors, so that messages from an earlier attempt disappear.
    form.setErrors(check.errors);
    if (hasErrors(check.errors)) {
      MessageBar.showError(someFieldsEmptyMessage, profileBarSeconds);
      return;
    }
    // The user in this closure stays the same until the next render, so the body is built here
    // with the new code; change() below only brings the form's state into line.
    const saved = editedUser(user, { countryIssued: check.countryIssued });
    change({ countryIssued: check.countryIssued });
    // The name "save" is also what the Update button asks for when it shows itself busy, so the
    // two must match.
    const result = await requests.run(
      () => new UserController().saveProfileID(saved),
      profileRequest('Identity save', 'save'),
    );
    // Only an answered request carries a value, so without one there is neither a text for the bar
    // nor a reason to move on.
    if (result.status !== 'answered') return;
    const bar = identitySaveBar(result.value);
    // The success bar is marked for the next screen under the same condition that replaces this
    // page below. Change both together, or the bar and the navigation no longer agree.
    if (bar.error) MessageBar.showError(bar.text, bar.seconds);
    else
      MessageBar.show(bar.text, bar.seconds, {
        forNextScreen: result.value === 'success' && buildingProperty !== undefined,
      });
    // Replaces this page, so going back from the pictures does not return to the form just saved.
    if (result.value === 'success' && buildingProperty !== undefined) {
      void Helper.pushReplacementScreen(navigation, 'UploadPropertyImagesScreen', {
        buildingProperty,
      });
    }
  };

  // Loading hides the whole form, but a failed load does not: the fields stay editable beneath the
  // notice, and Update answers with a message. The app bar sits outside both branches, so the back
  // button is there during loading too, and it comes last so that it is drawn above the content.
  return (
    <View style={styles.page}>
      {form.loading ? (
        <ProfileLoading testID="identity-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {loaded ? null : (
            <ProfileLoadFailure testID="identity-load-failed" onRetry={form.loadAgain} />
          )}
          <ProfilePhoneField testID="identity-phone" form={form} typedNumberSetsCode />
          <KelvoraTextField
            testID="identity-whatsapp"
            containerStyle={styles.gap}
            decoration={DecorationComponent.textInputDecoration('chat', 'WhatsApp No. (optional)')}
            keyboardType="phone-pad"
            value={user.whatsAppNumber ?? ''}
            onChangeText={(text) => change({ whatsAppNumber: text })}
          />
          <KelvoraTextField
            testID="identity-id-number"
            containerStyle={styles.gap}
            decoration={DecorationComponent.textInputDecoration('badge', 'Enter Id number *')}
            value={user.idNumber ?? ''}
            onChangeText={(text) => change({ idNumber: text })}
            errorText={errors.idNumber}
          />
          <View style={styles.gap}>
            <DropdownField
              testID="identity-id-type"
              decoration={DecorationComponent.textInputDecoration(undefined, 'Select ID type')}
              items={idTypes.map((idType) => ({ label: idType, value: idType }))}
              value={chosenIdType(user.idType, idTypes)}
              onChange={(idType) => {
                // Removes the "ID type is required" message at the moment of choosing instead of
                // at the next Update.
                change({ idType });
                form.clearError('idType');
              }}
              errorText={errors.idType}
            />
          </View>
          <KelvoraTextField
            testID="identity-country"
            containerStyle={styles.gap}
            decoration={DecorationComponent.textInputDecoration('flag', 'Country issued *')}
            value={countryText}
            onChangeText={changeCountryText}
            autoCorrect={false}
            errorText={errors.countryIssued}
          />
          {suggestions.length > 0 ? (
            <View testID="identity-country-suggestions" style={styles.suggestions}>
              <FlatList
                data={suggestions}
                keyExtractor={(country) => country.alpha2Code}
                keyboardShouldPersistTaps="handled"
                nestedScrollEnabled
                renderItem={({ item }) => (
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => chooseSuggestion(item)}
                    style={styles.suggestion}
                  >
                    <Text style={styles.suggestionText}>{item.name}</Text>
                  </Pressable>
                )}
              />
            </View>
          ) : null}
          <ProfileUpdateButton
            testID="identity-update"
            busy={requests.isBusy('save')}
            onPress={() => void updateProfile()}
          />
        </ScrollView>
      )}
      {KelvoraAppBarComponent.defaultAppBarWidgetTealDefined(
        navigation,
        'identity-back',
        'topLeft',
      )}
    </View>
  );
}

/**
 * The suggestions need a fixed height: their list scrolls inside the page's own vertical scroll
 * view and without a bound would grow to its full length.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kelvoraColors.pageBackground },
  content: { paddingTop: 90, paddingHorizontal: 20, paddingBottom: 48 },
  gap: { marginTop: 12 },
  suggestions: {
    height: 300,
    marginTop: 4,
    borderRadius: 8,
    backgroundColor: kelvoraColors.grey850,
  },
  suggestion: { paddingVertical: 10, paddingHorizontal: 14 },
  suggestionText: { color: kelvoraColors.white, fontSize: 15 },
});

// The identity details of the logged-in user: phone, WhatsApp, the identity document and the
// country that issued it. Given a listing, a successful save moves on to the listing's pictures.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { UserController } from '@/controller/user_controller';
import { useRequests } from '@/hooks/use_request';
import { User } from '@/model/user';
import type { KelvoraNavigation, RootStackParamList } from '@/navigation/navigation_types';
import { kelvoraColors } from '@/theme';
import type { Country } from '@/utils/country';
import { Helper } from '@/navigation/helper';
import { DecorationComponent } from '@/widget/component/decoration_component';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { KelvoraTextField } from '@/widget/component/kelvora_text_field';
import { MessageBar } from '@/widget/component/message_bar';
import { PhoneNumberInputComponent } from '@/widget/component/phone_number_input';
import { DropdownField } from '../auth/dropdown_field';
import {
  findDialingCode,
  hasErrors,
  zipCodeOfChosenCountry,
  zipCodeOfTypedNumber,
} from './profile_checks';
import { ProfileLoadFailure } from './profile_load_failure';
import { profileRequest, saveNeedsProfileMessage } from './profile_requests';
import {
  checkIdentityForm,
  chosenIdType,
  countrySuggestions,
  type IdentityCheck,
  identitySaveBar,
  initialCountryText,
  profileBarSeconds,
  someFieldsEmptyMessage,
} from './uncompleted_profile_logic';
import { Text } from '@/widget/component/themed_text';

function edited(user: User, changes: Partial<User>): User {
  return Object.assign(new User(), user, changes);
}

export function UncompletedProfilePage() {
  const navigation = useNavigation<KelvoraNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'UncompletedProfilePage'>>();
  const buildingProperty = params?.buildingProperty;
  const requests = useRequests();
  const { run } = requests;
  const [loading, setLoading] = useState(true);
  // Until a profile has arrived the form holds only what was typed: nothing may be saved then.
  const [loaded, setLoaded] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [user, setUser] = useState(() => new User());
  const [idTypes, setIdTypes] = useState<string[]>([]);
  const [phoneCountry, setPhoneCountry] = useState<Country>(() => findDialingCode(undefined));
  const [countryText, setCountryText] = useState('');
  const [suggestions, setSuggestions] = useState<Country[]>([]);
  const [errors, setErrors] = useState<IdentityCheck['errors']>({});

  // Both requests at once; the form waits only for the profile.
  useEffect(() => {
    const controller = new UserController();
    void run(() => controller.getProfileIdTypes(), profileRequest('ID types', 'idTypes')).then(
      (result) => {
        if (result.status === 'answered') setIdTypes(result.value ?? []);
      },
    );
    void run(() => controller.getUserDetail(), profileRequest('Profile', 'profile')).then(
      (result) => {
        if (result.status === 'stale') return;
        const profile = result.status === 'answered' ? result.value : null;
        setLoaded(profile !== null);
        if (profile !== null) {
          setUser(profile);
          setPhoneCountry(findDialingCode(profile.zipCode));
          setCountryText(initialCountryText(profile.countryIssued));
          setErrors({});
        }
        setLoading(false);
      },
    );
  }, [run, attempt]);

  const loadAgain = () => {
    setLoading(true);
    setAttempt((count) => count + 1);
  };

  const change = (changes: Partial<User>) => setUser((current) => edited(current, changes));

  const changeCountryText = (text: string) => {
    setCountryText(text);
    setSuggestions(countrySuggestions(text));
  };

  const chooseSuggestion = (country: Country) => {
    change({ countryIssued: country.alpha3Code });
    setCountryText(country.name);
    setSuggestions([]);
  };

  const updateProfile = async () => {
    if (!loaded) {
      MessageBar.showError(saveNeedsProfileMessage, profileBarSeconds);
      return;
    }
    const check = checkIdentityForm({ user, phoneCountry, idTypes, countryText });
    setErrors(check.errors);
    if (hasErrors(check.errors)) {
      MessageBar.showError(someFieldsEmptyMessage, profileBarSeconds);
      return;
    }
    const saved = edited(user, { countryIssued: check.countryIssued });
    setUser(saved);
    const result = await requests.run(
      () => new UserController().saveProfileID(saved),
      profileRequest('Identity save', 'save'),
    );
    if (result.status !== 'answered') return;
    const bar = identitySaveBar(result.value);
    if (bar.error) MessageBar.showError(bar.text, bar.seconds);
    else
      MessageBar.show(bar.text, bar.seconds, {
        forNextScreen: result.value === 'success' && buildingProperty !== undefined,
      });
    if (result.value === 'success' && buildingProperty !== undefined) {
      void Helper.pushReplacementScreen(navigation, 'UploadPropertyImagesScreen', {
        buildingProperty,
      });
    }
  };

  return (
    <View style={styles.page}>
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="identity-loading"
          color={kelvoraColors.teal}
          style={styles.loading}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {loaded ? null : <ProfileLoadFailure testID="identity-load-failed" onRetry={loadAgain} />}
          <PhoneNumberInputComponent
            testID="identity-phone"
            decoration={DecorationComponent.textInputDecoration('phone', 'Phone No.')}
            initialCountryCode={phoneCountry.alpha2Code}
            initialValue={user.phone}
            validateOnChange
            errorText={errors.phone}
            onChanged={(value) => {
              // From the first edit on, the field's own check speaks, not the last "Update".
              setErrors((current) => ({ ...current, phone: undefined }));
              setPhoneCountry(value.country);
              change({ phone: value.nationalNumber, zipCode: zipCodeOfTypedNumber(value.country) });
            }}
            onCountryChanged={(country) => {
              setErrors((current) => ({ ...current, phone: undefined }));
              setPhoneCountry(country);
              change({ zipCode: zipCodeOfChosenCountry(country) });
            }}
          />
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
                change({ idType });
                setErrors((current) => ({ ...current, idType: undefined }));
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
          <Button
            testID="identity-update"
            mode="contained"
            buttonColor={kelvoraColors.tealBehindText}
            icon="arrow-right"
            contentStyle={styles.updateContent}
            loading={requests.isBusy('save')}
            disabled={requests.isBusy('save')}
            onPress={() => void updateProfile()}
            style={styles.update}
          >
            Update
          </Button>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kelvoraColors.pageBackground },
  loading: { marginTop: 120 },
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
  update: { marginTop: 24, borderRadius: 15 },
  // The arrow stands after the label.
  updateContent: { flexDirection: 'row-reverse', height: 48 },
});

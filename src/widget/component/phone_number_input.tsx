// The phone-number field of the account and profile forms: a country button that opens the
// country picker, and the national number beside it. The calling code is never typed.
import MaterialIcons from './material_icons';
import { validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { kelvoraColors } from '@/theme';
import { Country } from '@/utils/country';
import { CountryPickerComponent, flagOf } from './country_picker';
import type { KelvoraDecoration } from './decoration_component';
import { KelvoraTextField } from './kelvora_text_field';
import { Text } from './themed_text';

export const phoneNumberRequiredMessage = 'Please enter phone no. ';
export const invalidMobileNumberMessage = 'Invalid Mobile Number';

/**
 * Whether the national number has a length the country's numbering plan allows. Countries the
 * phone metadata does not know are not checked.
 */
export function fitsCountryLength(nationalNumber: string, alpha2Code: string): boolean {
  const problem = validatePhoneNumberLength(nationalNumber, alpha2Code as CountryCode);
  return problem === undefined || problem === 'INVALID_COUNTRY';
}

/** The check of a phone field that also checks the length for the chosen country. */
export function checkPhoneNumber(nationalNumber: string, alpha2Code: string): string | undefined {
  if (nationalNumber.length === 0) return phoneNumberRequiredMessage;
  if (!fitsCountryLength(nationalNumber, alpha2Code)) return invalidMobileNumberMessage;
  return undefined;
}

export interface PhoneNumberValue {
  /** The number as typed, without the calling code. */
  nationalNumber: string;
  country: Country;
  /** "+" and the country's calling code, for example "+233". */
  countryCode: string;
}

/** The starting country and number are read once, when the field is created. */
export interface PhoneNumberInputProps {
  decoration: KelvoraDecoration;
  /** Two-letter code of the country shown first; an unknown code starts on Ghana. */
  initialCountryCode: string;
  initialValue?: string;
  /** Every change of the typed number. */
  onChanged?: (value: PhoneNumberValue) => void;
  /** A country chosen in the picker; the typed number is kept. */
  onCountryChanged?: (country: Country) => void;
  /** The message of a check the form ran; shown in place of the field's own check. */
  errorText?: string;
  /** Check the number (required, length for the country) after every change. */
  validateOnChange?: boolean;
  /** Enter (or the keyboard's action key) in the number: the form's own button. */
  onSubmitEditing?: () => void;
  searchHint?: string;
  testID?: string;
}

/** What a typed or pasted national number keeps: its digits. */
export function nationalDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}

function countryOfAlpha2(alpha2Code: string): Country {
  const code = alpha2Code.toUpperCase();
  return Country.countries.find((row) => row.alpha2Code === code) ?? Country.findByDialingCode();
}

export function PhoneNumberInputComponent({
  decoration,
  initialCountryCode,
  initialValue,
  onChanged,
  onCountryChanged,
  errorText,
  validateOnChange = false,
  onSubmitEditing,
  searchHint,
  testID = 'phone-number',
}: PhoneNumberInputProps) {
  const [country, setCountry] = useState(() => countryOfAlpha2(initialCountryCode));
  const [number, setNumber] = useState(initialValue ?? '');
  const [changed, setChanged] = useState(false);
  const [picking, setPicking] = useState(false);

  const ownError =
    validateOnChange && changed ? checkPhoneNumber(number, country.alpha2Code) : undefined;

  // The calling code comes from the country button, so the number itself is digits alone.
  const changeNumber = (typed: string) => {
    const text = nationalDigits(typed);
    setNumber(text);
    setChanged(true);
    onChanged?.({ nationalNumber: text, country, countryCode: `+${country.dialingCode}` });
  };

  const chooseCountry = (next: Country) => {
    setPicking(false);
    setCountry(next);
    setChanged(true);
    onCountryChanged?.(next);
  };

  return (
    <View style={styles.row}>
      <Pressable
        testID={`${testID}-country`}
        accessibilityRole="button"
        // Named by what it shows, the calling code; the country's name is the hint.
        accessibilityHint={`Country: ${country.name}`}
        onPress={() => setPicking(true)}
        style={styles.countryButton}
      >
        <Text style={styles.flag} aria-hidden>
          {flagOf(country.alpha2Code)}
        </Text>
        <Text style={styles.dialingCode}>+{country.dialingCode}</Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={kelvoraColors.teal} aria-hidden />
      </Pressable>
      <KelvoraTextField
        testID={testID}
        containerStyle={styles.field}
        decoration={decoration}
        value={number}
        onChangeText={changeNumber}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        onSubmitEditing={onSubmitEditing}
        errorText={errorText ?? ownError}
      />
      <CountryPickerComponent
        visible={picking}
        onDismiss={() => setPicking(false)}
        onSelect={chooseCountry}
        selectedAlpha2Code={country.alpha2Code}
        searchHint={searchHint}
        testID={`${testID}-country-picker`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginTop: 6,
    marginRight: 6,
    paddingHorizontal: 8,
    borderWidth: 0.5,
    borderRadius: 15,
    borderColor: kelvoraColors.teal,
  },
  flag: {
    // The web shows the letter code in place of the emoji.
    fontSize: Platform.OS === 'web' ? 13 : 20,
    fontWeight: Platform.OS === 'web' ? '600' : 'normal',
    marginRight: 4,
  },
  dialingCode: {
    fontSize: 15,
  },
  field: {
    flex: 1,
  },
});

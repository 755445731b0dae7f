// What the profile page decides without drawing: its checks, the nationality list and the bar each
// answer shows.
import type { User } from '@/model/user';
import { Country } from '@/utils/country';
import { checkPhone, type FieldErrors, isBlank } from './profile_checks';

export const completeRequiredFieldsMessage = 'Complete the required fields';
export const anErrorOccurredMessage = 'An error occurred';
export const profileUpdatedMessage = 'Profile Updated Successful';

/** A profile picture is shown 130 units across, so a larger upload is only weight. */
export const profilePictureLimits = { maxWidth: 1024, maxHeight: 1024, quality: 0.8 } as const;

/** The value a country stands for in the nationality list. */
export function nationalityValue(country: Country): string {
  return country.alpha3Code.length === 3 ? country.alpha3Code : country.alpha2Code;
}

export interface NationalityItem {
  label: string;
  value: string;
}

/** Every row of the country table, by name, in table order. */
export const nationalityItems: readonly NationalityItem[] = Country.countries.map((country) => ({
  label: country.name,
  value: nationalityValue(country),
}));

/** The stored nationality in upper case, Ghana when there is none. */
export function initialNationality(nationality: string | undefined): string {
  return isBlank(nationality) ? 'GHA' : nationality!.toUpperCase();
}

export type ProfileField = 'firstName' | 'lastName' | 'phone' | 'address' | 'city' | 'nationality';

export function checkProfileForm(user: User, phoneCountry: Country): FieldErrors<ProfileField> {
  const errors: FieldErrors<ProfileField> = {};
  if (isBlank(user.firstName)) errors.firstName = 'Please Enter Name';
  if (isBlank(user.lastName)) errors.lastName = 'Please Enter Name';
  const phone = checkPhone(user.phone, phoneCountry);
  if (phone !== undefined) errors.phone = phone;
  if (isBlank(user.address)) errors.address = 'Field required';
  if (isBlank(user.city)) errors.city = 'required';
  if (!nationalityItems.some((item) => item.value === user.nationality)) {
    errors.nationality = 'required';
  }
  return errors;
}

/** The bar of a save or picture upload; only "error" counts as a failure. */
export function profileAnswerBar(answer: string): {
  text: string;
  error: boolean;
  seconds: number;
} {
  if (answer === 'error') return { text: anErrorOccurredMessage, error: true, seconds: 5 };
  return { text: profileUpdatedMessage, error: false, seconds: 4 };
}

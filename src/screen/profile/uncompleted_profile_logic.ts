// What the identity-details form decides without drawing: the country suggestions, the country
// that a typed text names, the form's checks and the bar each save answer shows.
import { User } from '@/model/user';
import { Country } from '@/utils/country';
import { checkPhone, type FieldErrors, isBlank } from './profile_checks';

export const specifyCountryMessage = 'Specify Country';
export const someFieldsEmptyMessage = 'Some fields are left empty';
export const profileUpdatedMessage = 'Profile Updated Successful';
export const profileBarSeconds = 5;

/** Suggestions under the country input: none below two characters, else the matching rows in table order. */
export function countrySuggestions(text: string): Country[] {
  if (text.length < 2) return [];
  return Country.searchCountry(text);
}

/**
 * The row that the country input's text names, ignoring case and surrounding blanks, so a name
 * typed in full counts as chosen although no suggestion was tapped.
 */
export function countryNamedBy(text: string): Country | undefined {
  const wanted = text.trim().toLowerCase();
  if (wanted.length === 0) return undefined;
  return Country.countries.find((country) => country.name.toLowerCase() === wanted);
}

/** The country input's text at the start: the name of the stored issuing country, or nothing. */
export function initialCountryText(countryIssued: string | undefined): string {
  if (isBlank(countryIssued)) return '';
  return Country.getDefaultCountry(countryIssued)?.name ?? '';
}

/** The stored ID type counts as chosen only while it is one of the offered types. */
export function chosenIdType(
  idType: string | undefined,
  idTypes: readonly string[],
): string | undefined {
  return !isBlank(idType) && idTypes.includes(idType!) ? idType : undefined;
}

export type IdentityField = 'phone' | 'idNumber' | 'idType' | 'countryIssued';

export interface IdentityForm {
  user: User;
  phoneCountry: Country;
  idTypes: readonly string[];
  countryText: string;
}

export interface IdentityCheck {
  errors: FieldErrors<IdentityField>;
  /** The alpha-3 code of the country the input names, when it names one. */
  countryIssued?: string;
}

export function checkIdentityForm(form: IdentityForm): IdentityCheck {
  const errors: FieldErrors<IdentityField> = {};
  const phone = checkPhone(form.user.phone, form.phoneCountry);
  if (phone !== undefined) errors.phone = phone;
  if (isBlank(form.user.idNumber)) errors.idNumber = 'Your ID Number is required';
  if (chosenIdType(form.user.idType, form.idTypes) === undefined) {
    errors.idType = 'ID type is required';
  }
  const country = countryNamedBy(form.countryText);
  if (country === undefined) errors.countryIssued = specifyCountryMessage;
  return { errors, countryIssued: country?.alpha3Code };
}

export interface SaveBar {
  text: string;
  error: boolean;
  seconds: number;
}

/** The bar that a save's answer shows; only "success" moves on to a listing's pictures. */
export function identitySaveBar(answer: string): SaveBar {
  if (answer === 'success') {
    return { text: profileUpdatedMessage, error: false, seconds: profileBarSeconds };
  }
  return { text: answer, error: true, seconds: profileBarSeconds };
}

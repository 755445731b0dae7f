// The checks and starting values shared by the two profile screens, kept apart from the drawing so
// tests call them directly. A field whose check passed has no key in the answered errors.
import { Country } from '@/utils/country';
import { checkPhoneNumber } from '@/widget/component/phone_number_input';

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export function hasErrors(errors: FieldErrors<string>): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

export function isBlank(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.length === 0;
}

/** The phone input's starting country for a stored calling code ("+233", "233" or none). */
export function findDialingCode(code: string | null | undefined): Country {
  return Country.findByDialingCode(
    code === null || code === undefined ? '233' : code.replace('+', ''),
  );
}

/** The calling code stored when the number is typed: "+" and the digits. */
export function zipCodeOfTypedNumber(country: Country): string {
  return `+${country.dialingCode}`;
}

/** The calling code stored when only the phone input's country is chosen: the digits alone. */
export function zipCodeOfChosenCountry(country: Country): string {
  return country.dialingCode;
}

/** The phone field's check for the country shown beside it. */
export function checkPhone(phone: string | undefined, country: Country): string | undefined {
  return checkPhoneNumber(phone ?? '', country.alpha2Code);
}

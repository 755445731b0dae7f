/*
 * Checks the rules behind the identity form without drawing it: calling codes, country
 * suggestions, the match between a typed text and a country, the form's checks and the message
 * after a save. The form cases start from one complete, valid form and change only what they are
 * about, so an expected error can come only from that change.
 */
import { User } from '@/model/user';
import { Country } from '@/utils/country';
import { findDialingCode, zipCodeOfChosenCountry, zipCodeOfTypedNumber } from './profile_checks';
import {
  checkIdentityForm,
  chosenIdType,
  countryNamedBy,
  countrySuggestions,
  identitySaveBar,
  initialCountryText,
  type IdentityForm,
} from './uncompleted_profile_logic';

const ghana = Country.getDefaultCountry('GHA')!;

/**
 * `user` is partial here, so a case names only the user fields it changes.
 */
type FormOverrides = Partial<Omit<IdentityForm, 'user'>> & { user?: Partial<User> };

function form(overrides: FormOverrides = {}): IdentityForm {
  // The overrides come last and win over the defaults, even when undefined: `{ idNumber: undefined
  // }` removes the number, while the phone and ID type stay valid.
  const user = Object.assign(new User(), {
    phone: '241234567',
    idNumber: 'GHA-123',
    idType: 'Passport',
    ...overrides.user,
  });
  // `user` must follow the spread, or the partial `overrides.user` would replace the full record
  // built above.
  return {
    phoneCountry: ghana,
    idTypes: ['Passport', 'Voter ID'],
    countryText: 'Ghana',
    ...overrides,
    user,
  };
}

describe('calling code', () => {
  test.each([['+233'], ['233'], [undefined], [null]])(
    '%s starts the phone input on Ghana',
    (code) => {
      // "+233" loses its plus sign before the lookup, while undefined and null fall back to "233",
      // so all four cases meet at the same row.
      expect(findDialingCode(code).alpha2Code).toBe('GH');
    },
  );

  test('a typed number stores "+" and the digits, a chosen country the digits alone', () => {
    const nigeria = Country.getDefaultCountry('Nigeria')!;
    expect(zipCodeOfTypedNumber(nigeria)).toBe('+234');
    expect(zipCodeOfChosenCountry(nigeria)).toBe('234');
  });
});

describe('country suggestions', () => {
  // Suggestions need at least two characters.
  test.each([[''], ['g']])('%j offers nothing', (text) => {
    expect(countrySuggestions(text)).toEqual([]);
  });

  test('two characters list every matching row in table order', () => {
    // Upper case here and lower case in the line below show that case does not matter.
    const names = countrySuggestions('LA').map((country) => country.name);
    expect(names).toEqual(Country.searchCountry('la').map((country) => country.name));
    // Table order is by alpha-2 code: AX, CH, FI.
    expect(names.indexOf('Aaland Islands')).toBeLessThan(names.indexOf('Switzerland'));
    expect(names.indexOf('Switzerland')).toBeLessThan(names.indexOf('Finland'));
  });
});

describe('the country a typed text names', () => {
  test.each([
    ['ghana', 'GHA'],
    ['  United Kingdom ', 'GBR'],
    ["COTE D'IVOIRE", 'CIV'],
    ['Curaçao', 'CUW'],
  ])('%j chooses %s', (text, alpha3) => {
    expect(countryNamedBy(text)?.alpha3Code).toBe(alpha3);
  });

  // Only a full name counts: neither the beginning "Ghan" nor the code "GHA" chooses Ghana.
  test.each([[''], ['Ghan'], ['GHA'], ['Atlantis']])('%j names no row', (text) => {
    expect(countryNamedBy(text)).toBeUndefined();
  });

  // The stored value is a three-letter code in either case; an unknown or absent one leaves the
  // input empty.
  test.each([
    ['GHA', 'Ghana'],
    ['gbr', 'United Kingdom'],
    ['XYZ', ''],
    [undefined, ''],
    ['', ''],
  ])('stored %j starts the input with %j', (stored, text) => {
    expect(initialCountryText(stored)).toBe(text);
  });
});

describe('identity form checks', () => {
  test('a complete form passes and answers the typed country', () => {
    // The phone stays on Ghana here, so the issuing country follows the typed text and not the
    // phone's country.
    expect(checkIdentityForm(form({ countryText: 'nigeria' }))).toEqual({
      errors: {},
      countryIssued: 'NGA',
    });
  });

  test.each<[string, FormOverrides, Record<string, string>]>([
    ['no phone', { user: { phone: '' } }, { phone: 'Please enter phone no. ' }],
    ['a phone too short for Ghana', { user: { phone: '24' } }, { phone: 'Invalid Mobile Number' }],
    ['no ID number', { user: { idNumber: undefined } }, { idNumber: 'Your ID Number is required' }],
    ['no ID type', { user: { idType: '' } }, { idType: 'ID type is required' }],
    ['an ID type not offered', { idTypes: [] }, { idType: 'ID type is required' }],
    ['no country', { countryText: '' }, { countryIssued: 'Specify Country' }],
    ['a country naming no row', { countryText: 'Gha' }, { countryIssued: 'Specify Country' }],
  ])('%s', (_name, overrides, errors) => {
    // Comparing the whole errors object also proves that the fields a case leaves alone pass.
    expect(checkIdentityForm(form(overrides)).errors).toEqual(errors);
  });

  // An empty type is no choice, even when the offered list contains an empty entry.
  test('the stored ID type is chosen only while it is offered', () => {
    expect(chosenIdType('Passport', ['Passport'])).toBe('Passport');
    expect(chosenIdType('Passport', [])).toBeUndefined();
    expect(chosenIdType('', [''])).toBeUndefined();
  });
});

test.each([
  ['success', { text: 'Profile Updated Successful', error: false, seconds: 5 }],
  ['error', { text: 'error', error: true, seconds: 5 }],
])('a save answered %j shows %j', (answer, bar) => {
  // An answer of "success" is replaced by a sentence; "error" is shown as it came and marked as an
  // error.
  expect(identitySaveBar(answer)).toEqual(bar);
});

/*
 * Tests the profile page's decisions without rendering: the form checks, the nationality list and
 * its starting value, and the bar for each answer. The check tests start from one user that passes
 * everything and override single fields.
 */
import { User } from '@/model/user';
import { Country } from '@/utils/country';
import {
  checkProfileForm,
  initialNationality,
  nationalityItems,
  profileAnswerBar,
} from './view_profile_logic';

const ghana = Country.getDefaultCountry('GHA')!;

/**
 * Overrides are assigned last, and an explicit undefined is copied too, so it wipes the default.
 */
function user(overrides: Partial<User> = {}): User {
  return Object.assign(new User(), {
    firstName: 'Ama',
    lastName: 'Mensah',
    phone: '241234567',
    address: '12 Ring Road',
    city: 'Accra',
    nationality: 'GHA',
    ...overrides,
  });
}

test('a complete profile passes; "About Me *" may stay empty', () => {
  expect(checkProfileForm(user({ aboutYou: '' }), ghana)).toEqual({});
});

test.each<[string, Partial<User>, Record<string, string>]>([
  ['no first name', { firstName: '' }, { firstName: 'Please Enter Name' }],
  ['no last name', { lastName: undefined }, { lastName: 'Please Enter Name' }],
  ['no phone', { phone: '' }, { phone: 'Please enter phone no. ' }],
  ['a phone too long for Ghana', { phone: '2412345678901' }, { phone: 'Invalid Mobile Number' }],
  ['no address', { address: '' }, { address: 'Field required' }],
  ['no city', { city: '' }, { city: 'required' }],
  ['a nationality of no row', { nationality: 'XYZ' }, { nationality: 'required' }],
])('%s', (_name, overrides, errors) => {
  // Compares the whole error object, so an extra message on another field fails the case as well.
  expect(checkProfileForm(user(overrides), ghana)).toEqual(errors);
});

test('names with emoji, accents and 500 characters pass', () => {
  // 500 characters but 750 UTF-16 units, as each emoji takes two.
  const long = 'é😀'.repeat(250);
  expect(
    checkProfileForm(user({ firstName: long, lastName: 'Ñúñez 🏠', city: long }), ghana),
  ).toEqual({});
});

test('the nationality list holds every row by name with its alpha-3 value', () => {
  expect(nationalityItems).toHaveLength(Country.countries.length);
  expect(nationalityItems.find((item) => item.value === 'GHA')?.label).toBe('Ghana');
});

// Lower-case "nga" must be raised to NGA, because the form check compares codes exactly.
test.each([
  [undefined, 'GHA'],
  ['', 'GHA'],
  ['nga', 'NGA'],
])('stored nationality %j starts as %j', (stored, value) => {
  expect(initialNationality(stored)).toBe(value);
});

test.each([
  ['error', { text: 'An error occurred', error: true, seconds: 5 }],
  ['success', { text: 'Profile Updated Successful', error: false, seconds: 4 }],
])('an answer %j shows %j', (answer, bar) => {
  expect(profileAnswerBar(answer)).toEqual(bar);
});

/*
 * Checks the phone field from its plain helpers up to the rendered component: the number check,
 * the country search and the flag are called directly, then the field is typed into and its picker
 * opened through test ids. The component cases share renderInput, which starts on Ghana and hands
 * back the two callbacks as mocks, so a case can compare what is shown with what was reported to
 * the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppProviders } from './app_providers';
import { filterCountries, flagOf } from './country_picker';
import { DecorationComponent } from './decoration_component';
import { checkPhoneNumber, PhoneNumberInputComponent } from './phone_number_input';
import { Country } from '@/utils/country';

/**
 * The given props are spread last and so override the defaults; a case that passes its own
 * onChanged would find the returned mock never called.
 */
async function renderInput(props: Partial<Parameters<typeof PhoneNumberInputComponent>[0]> = {}) {
  const onChanged = jest.fn();
  const onCountryChanged = jest.fn();
  render(
    <AppProviders>
      <PhoneNumberInputComponent
        decoration={DecorationComponent.textInputDecoration('phone', 'Phone No.')}
        initialCountryCode="GH"
        onChanged={onChanged}
        onCountryChanged={onCountryChanged}
        {...props}
      />
    </AppProviders>,
  );
  // Lets the icon font load inside act.
  await act(async () => {});
  return { onChanged, onCountryChanged };
}

describe('checkPhoneNumber', () => {
  // For Ghana nine digits fit: seven are too short and eleven too long, while ten pass when the
  // first is the leading 0, which is not counted.
  test.each([
    ['', 'GH', 'Please enter phone no. '],
    ['241234567', 'GH', undefined],
    ['0241234567', 'GH', undefined],
    ['2412345', 'GH', 'Invalid Mobile Number'],
    ['24123456789', 'GH', 'Invalid Mobile Number'],
    ['7400', 'GB', 'Invalid Mobile Number'],
    ['7400123456', 'GB', undefined],
    // No numbering plan is known for Antarctica: only the empty check applies.
    ['12', 'AQ', undefined],
  ])('%j in %s', (number, country, message) => {
    expect(checkPhoneNumber(number, country)).toBe(message);
  });
});

describe('filterCountries', () => {
  test.each([
    ['land', ['AX', 'FI']],
    ['+23', ['GH']],
    ['zzz', []],
  ])('%j', (query, includes) => {
    const codes = filterCountries(Country.countries, query).map((country) => country.alpha2Code);
    // Other countries may match too, so only the listed ones are required. An empty list would
    // accept any result here, hence the exact check that follows.
    expect(codes).toEqual(expect.arrayContaining(includes));
    if (includes.length === 0) expect(codes).toEqual([]);
  });

  test('a code query matches calling codes only, in table order', async () => {
    const codes = filterCountries(Country.countries, '44').map((country) => country.alpha2Code);
    expect(codes).toEqual(['GB', 'GG', 'IM', 'JE']);
  });
});

// The emoji is a pair of regional indicator letters, G and H for "gh", and a lower-case code is
// accepted; the web gets the plain capital letters.
test.each([
  ['gh', 'ios', '\u{1F1EC}\u{1F1ED}'],
  ['GB', 'android', '\u{1F1EC}\u{1F1E7}'],
  ['gh', 'web', 'GH'],
])('the flag of %s on %s', (code, platform, flag) => {
  expect(flagOf(code, platform)).toBe(flag);
});

describe('PhoneNumberInputComponent', () => {
  // Dialog animations and list batching run on timers; flush them inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Must run before the real timers return. Only timers already waiting are run, so one that
    // keeps rescheduling itself cannot loop forever.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('starts on the given country and reports typed numbers with its code', async () => {
    const { onChanged } = await renderInput({ initialValue: '24' });

    expect(screen.getByText('+233')).toBeOnTheScreen();
    expect(screen.getByTestId('phone-number')).toHaveDisplayValue('24');
    fireEvent.changeText(screen.getByTestId('phone-number'), '241');

    expect(onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ nationalNumber: '241', countryCode: '+233' }),
    );
  });

  // A pasted calling code is not recognised: the plus, space and hyphen go, but 233 stays as part
  // of the number.
  test.each([
    ['24a1', '241'],
    ['+233 24-1', '233241'],
    ['abc', ''],
  ])('typing %j keeps the digits %j', async (typed, kept) => {
    const { onChanged } = await renderInput();
    fireEvent.changeText(screen.getByTestId('phone-number'), typed);
    expect(screen.getByTestId('phone-number')).toHaveDisplayValue(kept);
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ nationalNumber: kept }));
  });

  test('choosing a country in the picker keeps the number and reports the country', async () => {
    const { onChanged, onCountryChanged } = await renderInput();
    fireEvent.changeText(screen.getByTestId('phone-number'), '7400');

    fireEvent.press(screen.getByTestId('phone-number-country'));
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('phone-number-country-picker-search'), 'united k');
    expect(screen.queryByTestId('phone-number-country-picker-GH')).toBeNull();
    fireEvent.press(screen.getByTestId('phone-number-country-picker-GB'));

    expect(onCountryChanged).toHaveBeenCalledWith(expect.objectContaining({ alpha2Code: 'GB' }));
    expect(screen.getByText('+44')).toBeOnTheScreen();
    expect(screen.getByTestId('phone-number')).toHaveDisplayValue('7400');
    // Choosing a country calls onCountryChanged alone; the new code reaches onChanged with the
    // next typed change.
    fireEvent.changeText(screen.getByTestId('phone-number'), '74001');
    expect(onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ nationalNumber: '74001', countryCode: '+44' }),
    );
  });

  test('an unknown starting code falls back to Ghana', async () => {
    await renderInput({ initialCountryCode: 'XX' });
    expect(screen.getByText('+233')).toBeOnTheScreen();
  });

  test('checks the length for the chosen country while typing when asked to', async () => {
    await renderInput({ validateOnChange: true });
    // The empty number would fail the required check, but nothing is checked until the first
    // change.
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();

    fireEvent.changeText(screen.getByTestId('phone-number'), '2412');
    expect(screen.getByText('Invalid Mobile Number')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('phone-number'), '241234567');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    fireEvent.changeText(screen.getByTestId('phone-number'), '');
    // The message constant ends in a space, which getByText trims before comparing.
    expect(screen.getByText('Please enter phone no.')).toBeOnTheScreen();
  });

  test("a form's message takes the place of the field's support line", async () => {
    // Nothing is typed and validateOnChange is off, so the text can come from errorText alone.
    await renderInput({ errorText: 'Please enter phone no. ' });
    expect(screen.getByText('Please enter phone no.')).toBeOnTheScreen();
    expect(screen.queryByText('Phone No.', { exact: true })).toBeNull();
  });
});

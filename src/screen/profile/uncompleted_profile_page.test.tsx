/*
 * Mounts the identity-details page in a navigation stack over a faked network and checks both what
 * the user sees and what is posted. The hooks give every test a new fake network that already
 * answers the ID types. Each test then registers its own profile answer and calls open(), in that
 * order, because the page requests its data as soon as it appears. After that the fields are
 * edited and pressed by test ID, and the body of the save is read back from the recorded requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeFetch, type FakeFetch } from '@test/fake_fetch';
import { fakeSecureStore } from '@test/fakes/secure_store';
import { renderInStack } from '@test/screen_stack';
import { BuildingProperty } from '@/model/building_property';
import { backendBaseUrl } from '@/settings';
import { storageValueNofitier } from '@/state/app_state';
import { UncompletedProfilePage } from './uncompleted_profile_page';

const url = (path: string) => `${backendBaseUrl}${path}`;
const profile = {
  username: 'ama@example.com',
  firstName: 'Ama',
  phone: '241234567',
  zipCode: '+233',
  idType: 'Passport',
  countryIssued: 'GHA',
};
/**
 * Assigned anew before every test. Helpers and table rows read it only when they run, so they meet
 * the network of the current test.
 */
let net: FakeFetch;

// The fake must be installed before a route can be registered on it. A test that needs another ID
// type answer registers the same address again.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  net = installFakeFetch();
  net.on('GET', url('/profile/list_id_types'), { json: { data: 'Ghana Card,Passport' } });
  fakeSecureStore.reset();
});
afterEach(() => net.uninstall());

/**
 * Register the profile route before calling this: the page loads while it is being opened. With a
 * listing, the page receives it as a route parameter; without one, the parameters are undefined,
 * as on a plain visit.
 */
async function open(buildingProperty?: BuildingProperty) {
  const stack = renderInStack(<Text>home</Text>, {
    UncompletedProfilePage: () => <UncompletedProfilePage />,
    // Prints the title from its parameter, so finding the text proves that the listing itself
    // arrived and not just that the screen opened.
    UploadPropertyImagesScreen: (params: { buildingProperty: BuildingProperty }) => (
      <Text>{`pictures of ${params.buildingProperty.buildingTitle}`}</Text>
    ),
  });
  // The async act lets the faked answers and the renders they cause settle, so callers can query
  // the filled form directly.
  await act(async () =>
    stack.navigation.navigate(
      'UncompletedProfilePage',
      buildingProperty ? { buildingProperty } : undefined,
    ),
  );
  return stack;
}

/**
 * Takes the first POST and throws when there is none, so call it only after a save has been sent.
 */
const savedBody = () => JSON.parse(net.requests.find((r) => r.method === 'POST')!.body as string);

test('asks for the ID types and the profile and fills the form from the profile', async () => {
  net.on('GET', url('/profile/show'), { json: profile });
  await open();
  // Comparing the whole array also fixes the order and rules out a third request.
  expect(net.requests.map((r) => r.url)).toEqual([
    url('/profile/list_id_types'),
    url('/profile/show'),
  ]);
  expect(screen.getByTestId('identity-phone').props.value).toBe('241234567');
  // The profile stores the code GHA; the input shows the name of that row. Passport appears below
  // because it is among the offered types.
  expect(screen.getByTestId('identity-country').props.value).toBe('Ghana');
  expect(screen.getByTestId('identity-id-type-value').props.value).toBe('Passport');
});

test('a typed country name is saved without tapping a suggestion; the drawer is told', async () => {
  // The undefined after the spread removes the stored country, so the code in the saved body can
  // come only from the typed text.
  net.on('GET', url('/profile/show'), { json: { ...profile, countryIssued: undefined } });
  net.on('POST', url('/profile/updateClientIdentity'), { json: { ...profile, firstName: 'Ama' } });
  const pulses = jest.fn();
  storageValueNofitier.addListener(pulses);
  await open();
  fireEvent.changeText(screen.getByTestId('identity-id-number'), 'G-1234');
  // One character is below the minimum of two, so no list opens. The lower-case "nigeria" then
  // opens it and also names the row in full, which gives NGA without a tap.
  fireEvent.changeText(screen.getByTestId('identity-country'), 'n');
  expect(screen.queryByTestId('identity-country-suggestions')).toBeNull();
  fireEvent.changeText(screen.getByTestId('identity-country'), 'nigeria');
  expect(screen.getByTestId('identity-country-suggestions')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('identity-update'));
  expect(await screen.findByText('Profile Updated Successful')).toBeOnTheScreen();
  // Lets work still pending after the bar finish before the listener is removed; otherwise a late
  // pulse would be missed.
  await act(async () => {});
  storageValueNofitier.removeListener(pulses);
  expect(savedBody()).toMatchObject({
    countryIssued: 'NGA',
    idNumber: 'G-1234',
    idType: 'Passport',
  });
  expect(pulses).toHaveBeenCalled();
});

test('a tapped suggestion chooses its country', async () => {
  net.on('GET', url('/profile/show'), { json: { ...profile, idNumber: 'G-1' } });
  net.on('POST', url('/profile/updateClientIdentity'), { json: profile });
  await open();
  // "kingdom" is only part of a name and would fail the country check. The tap replaces it with
  // the full name, which the save then resolves to GBR.
  fireEvent.changeText(screen.getByTestId('identity-country'), 'kingdom');
  fireEvent.press(screen.getByText('United Kingdom'));
  expect(screen.queryByTestId('identity-country-suggestions')).toBeNull();
  expect(screen.getByTestId('identity-country').props.value).toBe('United Kingdom');
  fireEvent.press(screen.getByTestId('identity-update'));
  await screen.findByText('Profile Updated Successful');
  expect(savedBody().countryIssued).toBe('GBR');
});

test('failed checks show their messages and the red bar; nothing is sent', async () => {
  net.on('GET', url('/profile/show'), { json: { ...profile, phone: '' } });
  await open();
  // A text that is not blank but names no row fails just like an empty one. The stored Passport is
  // an offered type, so that field adds no message.
  fireEvent.changeText(screen.getByTestId('identity-country'), 'Atlantis');
  fireEvent.press(screen.getByTestId('identity-update'));
  expect(screen.getByText('Some fields are left empty')).toBeOnTheScreen();
  expect(screen.getByText('Please enter phone no. ')).toBeOnTheScreen();
  expect(screen.getByText('Your ID Number is required')).toBeOnTheScreen();
  expect(screen.getByText('Specify Country')).toBeOnTheScreen();
  // Failed checks return before the request is made, so the count can be read at once without
  // waiting.
  expect(net.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
});

test('with a listing, a successful save hands over to its pictures', async () => {
  const listing = new BuildingProperty();
  listing.buildingTitle = 'Villa';
  // With an ID number added, the stored profile passes every check, so Update can be pressed
  // without editing.
  net.on('GET', url('/profile/show'), { json: { ...profile, idNumber: 'G-1' } });
  net.on('POST', url('/profile/updateClientIdentity'), { json: profile });
  const stack = await open(listing);
  fireEvent.press(screen.getByTestId('identity-update'));
  expect(await screen.findByText('pictures of Villa')).toBeOnTheScreen();
  // The form's route is replaced, not covered: going back from the pictures leads to the first
  // screen.
  expect(stack.navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
    'MainLayoutMenu',
    'UploadPropertyImagesScreen',
  ]);
});

test('a refused save shows "error" in red and keeps every value typed', async () => {
  net.on('GET', url('/profile/show'), { json: profile });
  net.on('POST', url('/profile/updateClientIdentity'), { status: 400, json: {} });
  await open();
  // 488 UTF-16 units: 8 in the prefix, where the emoji takes two, plus 480. Any trimming or
  // shortening on the way to the input or the body would show.
  const number = 'Ñ-12 😀 ' + 'x'.repeat(480);
  fireEvent.changeText(screen.getByTestId('identity-id-number'), number);
  fireEvent.press(screen.getByTestId('identity-update'));
  expect(await screen.findByText('error')).toBeOnTheScreen();
  expect(screen.getByTestId('message-bar-error')).toBeOnTheScreen();
  expect(screen.getByTestId('identity-id-number').props.value).toBe(number);
  expect(savedBody().idNumber).toBe(number);
});

// The rows hold functions because the table is built before any test runs, when net is still
// unassigned.
test.each([
  [
    'the backend answers no profile',
    () => net.on('GET', url('/profile/show'), { status: 403, json: {} }),
  ],
  ['the backend cannot be reached', () => net.fail('GET', url('/profile/show'))],
])(
  'when %s the form saves nothing until "Try again" has loaded the profile',
  async (_, arrange) => {
    arrange();
    // The ID types fail too. The save at the end passes its ID type check only if the retry has
    // fetched that list again.
    net.fail('GET', url('/profile/list_id_types'));
    await open();
    expect(screen.getByText('Your profile could not be loaded')).toBeOnTheScreen();
    expect(screen.getByTestId('identity-id-number').props.value).toBe('');
    // No ID type can be chosen here, yet the message is about the missing profile, because that
    // check comes before the field checks.
    fireEvent.changeText(screen.getByTestId('identity-phone'), '241234567');
    fireEvent.changeText(screen.getByTestId('identity-id-number'), 'G-9');
    fireEvent.changeText(screen.getByTestId('identity-country'), 'Ghana');
    fireEvent.press(screen.getByTestId('identity-update'));
    expect(
      await screen.findByText(/Your profile has not been loaded, so nothing was saved/),
    ).toBeOnTheScreen();
    expect(net.requests.filter((r) => r.method === 'POST')).toEqual([]);

    // The WhatsApp number is never typed, so finding it in the saved body shows that the save
    // started from the reloaded profile.
    net.on('GET', url('/profile/show'), {
      json: { ...profile, whatsAppNumber: '+233 20 000 0000' },
    });
    net.on('GET', url('/profile/list_id_types'), { json: { data: 'Ghana Card,Passport' } });
    net.on('POST', url('/profile/updateClientIdentity'), { json: profile });
    fireEvent.press(screen.getByTestId('identity-load-failed-retry'));
    expect(await screen.findByDisplayValue('Ghana')).toBeOnTheScreen();
    expect(screen.queryByText('Your profile could not be loaded')).toBeNull();
    fireEvent.changeText(screen.getByTestId('identity-id-number'), 'G-9');
    fireEvent.press(screen.getByTestId('identity-update'));
    await screen.findByText('Profile Updated Successful');
    expect(savedBody()).toMatchObject({ idNumber: 'G-9', whatsAppNumber: '+233 20 000 0000' });
  },
);

test('after a refused "Update" the phone field shows its own live check once edited', async () => {
  net.on('GET', url('/profile/show'), { json: { ...profile, phone: '' } });
  await open();
  fireEvent.press(screen.getByTestId('identity-update'));
  expect(screen.getByText('Please enter phone no. ')).toBeOnTheScreen();
  // Five digits are too few for a Ghanaian number, so the live check replaces the message left by
  // Update; the nine digits of 241234567 then clear it.
  fireEvent.changeText(screen.getByTestId('identity-phone'), '24123');
  expect(screen.queryByText('Please enter phone no. ')).toBeNull();
  expect(screen.getByText('Invalid Mobile Number')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('identity-phone'), '241234567');
  expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
});

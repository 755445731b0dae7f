/*
 * Drives the profile page through a faked network, image picker and secure store, covering saving,
 * field messages, the phone country, the picture upload and recovery from a failed load. Opening
 * the page triggers the profile request, so its answer must be registered first, either through
 * open() or by the test itself. Later answers for the same address replace earlier ones, which is
 * how tests change what a reload returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type FakeAnswer, installFakeFetch, type FakeFetch } from '@test/fake_fetch';
import { fakeImagePicker, fakePicture } from '@test/fakes/image_picker';
import { fakeSecureStore } from '@test/fakes/secure_store';
import { renderInStack } from '@test/screen_stack';
import { backendBaseUrl } from '@/settings';
import { storageValueNofitier } from '@/state/app_state';
import { profilePictureAddress } from '@/utils/picture_address';
import { ViewProfilePage } from './view_profile_page';

const url = (path: string) => `${backendBaseUrl}${path}`;
const profile = {
  username: 'ama@example.com',
  firstName: 'Ama',
  lastName: 'Mensah',
  phone: '241234567',
  zipCode: '233',
  address: '12 Ring Road',
  city: 'Accra',
  imagePath: '',
  idNumber: 'G-1',
};
let net: FakeFetch;

// The store and the picker are shared by all tests here, so stored values and recorded picks must
// be cleared each time.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  net = installFakeFetch();
  fakeSecureStore.reset();
  fakeImagePicker.reset();
});
afterEach(() => net.uninstall());

/** `null` leaves the profile request to a route the test has set. */
async function open(answer: FakeAnswer | null = { json: profile }) {
  if (answer !== null) net.on('GET', url('/profile/show'), answer);
  const stack = renderInStack(<Text>home</Text>, { ViewProfilePage: () => <ViewProfilePage /> });
  // Waits inside act until the faked answer has been rendered, so the fields can be queried
  // directly afterwards.
  await act(async () => stack.navigation.navigate('ViewProfilePage'));
  return stack;
}

/**
 * Searches by address, not by method, as a picture upload is a POST too. Throws if nothing was
 * saved.
 */
const posted = () =>
  JSON.parse(net.requests.find((r) => r.url === url('/profile/save'))!.body as string);
/**
 * A function, so that each call reads the picture currently on screen and not the one from the
 * first render.
 */
const pictureSource = () => screen.getByTestId('profile-picture-image').props.source;

test('a profile without nationality saves Ghana; the other fields go back as loaded', async () => {
  net.on('POST', url('/profile/save'), { json: profile });
  await open();
  // 499 UTF-16 units: 9 in the prefix, with two for the emoji, plus 490. The name must reach the
  // body unshortened.
  const name = 'Àdwoa 🏡 ' + 'é'.repeat(490);
  fireEvent.changeText(screen.getByTestId('profile-first-name'), name);
  fireEvent.changeText(screen.getByTestId('profile-about'), '');
  fireEvent.press(screen.getByTestId('profile-update'));
  expect(await screen.findByText('Profile Updated Successful')).toBeOnTheScreen();
  // The ID number has no field in this test, and the profile holds no nationality: the first must
  // survive the round trip, the second must be filled with the default.
  expect(posted()).toMatchObject({ firstName: name, nationality: 'GHA', idNumber: 'G-1' });
});

test('failed checks show their messages under the fields and the red bar', async () => {
  // Two fields arrive blank and the address is emptied by hand, so loaded and typed blanks are
  // both covered.
  await open({ json: { ...profile, city: '', lastName: '' } });
  fireEvent.changeText(screen.getByTestId('profile-address'), '');
  fireEvent.press(screen.getByTestId('profile-update'));
  expect(screen.getByText('Complete the required fields')).toBeOnTheScreen();
  expect(screen.getByText('Please Enter Name')).toBeOnTheScreen();
  expect(screen.getByText('Field required')).toBeOnTheScreen();
  // A string matches the whole text, so this does not find "Field required". It must also match
  // once only, which holds because the missing nationality starts as Ghana and adds no second
  // "required".
  expect(screen.getByText('required')).toBeOnTheScreen();
  expect(net.requests.some((r) => r.method === 'POST')).toBe(false);
});

test('a refused save shows "An error occurred" and keeps the typed values', async () => {
  net.on('POST', url('/profile/save'), { status: 500, json: {} });
  await open();
  fireEvent.changeText(screen.getByTestId('profile-city'), 'Kumasi ✨');
  fireEvent.press(screen.getByTestId('profile-update'));
  expect(await screen.findByText('An error occurred')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-city').props.value).toBe('Kumasi ✨');
});

// The loaded code is 233; picking Nigeria must turn it into 234 even though the code itself is
// never typed.
test('choosing only the phone country stores its calling code without "+"', async () => {
  net.on('POST', url('/profile/save'), { json: profile });
  await open();
  fireEvent.press(screen.getByTestId('profile-phone-country'));
  fireEvent.changeText(await screen.findByTestId('profile-phone-country-picker-search'), 'Nigeria');
  fireEvent.press(await screen.findByTestId('profile-phone-country-picker-NG'));
  fireEvent.changeText(screen.getByTestId('profile-phone'), '8031234567');
  fireEvent.press(screen.getByTestId('profile-update'));
  await screen.findByText('Profile Updated Successful');
  expect(posted()).toMatchObject({ zipCode: '234', phone: '8031234567' });
});

describe('profile picture', () => {
  test('the placeholder shows until a picture is uploaded; then page and drawer show it', async () => {
    net.on('POST', url('/profile/upload'), { status: 201, json: {} });
    await open();
    expect(JSON.stringify(pictureSource())).not.toContain('preview_profile');
    // Replaced only after the page has loaded. The upload answers an empty object, so the new path
    // can reach the page only through another profile request.
    net.on('GET', url('/profile/show'), { json: { ...profile, imagePath: 'me/new.png' } });
    const pulses = jest.fn();
    storageValueNofitier.addListener(pulses);

    fireEvent.press(screen.getByTestId('profile-picture'));
    expect(screen.getByText('Choose Image Source')).toBeOnTheScreen();
    // Saving the sheet with nothing picked must send nothing. The empty act gives a wrongly
    // started upload time to appear before the check.
    fireEvent.press(screen.getByTestId('profile-sheet-save'));
    await act(async () => {});
    expect(net.requests.some((r) => r.url === url('/profile/upload'))).toBe(false);

    // The picture has to be queued before the source is pressed, because the picker is asked at
    // that moment.
    fakeImagePicker.queuePictures(fakePicture('me.jpg'));
    fireEvent.press(screen.getByTestId('profile-sheet-camera'));
    await act(async () => {});
    // The size limits must reach the picker, so that a large photo is reduced before it is
    // uploaded.
    expect(fakeImagePicker.picks()).toEqual([
      { source: 'camera', options: { maxWidth: 1024, maxHeight: 1024, quality: 0.8 } },
    ]);
    fireEvent.press(screen.getByTestId('profile-sheet-save'));
    expect(await screen.findByText('Profile Updated Successful')).toBeOnTheScreen();
    storageValueNofitier.removeListener(pulses);

    // The new path has to arrive in three places: the picture on this page, the secure store, and
    // the listeners told by the pulse.
    expect(pictureSource()).toEqual([{ uri: profilePictureAddress('me/new.png') }]);
    expect(fakeSecureStore.snapshot().imagePath).toBe('me/new.png');
    expect(pulses).toHaveBeenCalled();
  });

  test('a refused upload shows "An error occurred" and keeps the picked picture', async () => {
    net.on('POST', url('/profile/upload'), { status: 413, json: {} });
    await open();
    fireEvent.press(screen.getByTestId('profile-picture'));
    fakeImagePicker.queuePictures(fakePicture('big.jpg'));
    fireEvent.press(screen.getByTestId('profile-sheet-gallery'));
    await act(async () => {});
    // Unlike the camera, the library could return several pictures, so the request also limits it
    // to one.
    expect(fakeImagePicker.picks()[0]).toEqual({
      source: 'library',
      options: { multiple: false, maxWidth: 1024, maxHeight: 1024, quality: 0.8 },
    });
    fireEvent.press(screen.getByTestId('profile-sheet-save'));
    expect(await screen.findByText('An error occurred')).toBeOnTheScreen();
    // Opens the sheet again: the picked file is still there after the refusal, so the user can
    // retry without choosing it anew.
    fireEvent.press(screen.getByTestId('profile-picture'));
    expect(screen.getByTestId('profile-sheet-picked').props.source).toEqual([
      { uri: 'file:///pictures/big.jpg' },
    ]);
  });
});

// An undefined answer marks the unreachable backend; the test then registers a failure instead of
// a response.
test.each([
  ['the backend answers no profile', { status: 401, json: {} }],
  ['the backend cannot be reached', undefined],
])('when %s the form saves nothing until "Try again" has loaded it', async (_, answer) => {
  if (answer === undefined) net.fail('GET', url('/profile/show'));
  // The null is needed: passing undefined would bring in open()'s default answer, a loaded
  // profile, and overwrite the failure just set.
  await open(answer ?? null);
  expect(screen.getByText('Your profile could not be loaded')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-first-name').props.value).toBe('');
  // Fills the required text fields, so the refusal can be put down to the missing profile and not
  // to a field check.
  fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Ama');
  fireEvent.changeText(screen.getByTestId('profile-last-name'), 'Mensah');
  fireEvent.changeText(screen.getByTestId('profile-phone'), '241234567');
  fireEvent.changeText(screen.getByTestId('profile-address'), '12 Ring Road');
  fireEvent.changeText(screen.getByTestId('profile-city'), 'Accra');
  fireEvent.press(screen.getByTestId('profile-update'));
  expect(
    await screen.findByText(/Your profile has not been loaded, so nothing was saved/),
  ).toBeOnTheScreen();
  expect(net.requests.filter((r) => r.method === 'POST')).toEqual([]);

  // The website is not typed anywhere, so its presence in the saved body proves that the save used
  // the reloaded profile.
  net.on('GET', url('/profile/show'), { json: { ...profile, website: 'https://ama.example' } });
  net.on('POST', url('/profile/save'), { json: profile });
  fireEvent.press(screen.getByTestId('profile-load-failed-retry'));
  expect(await screen.findByDisplayValue('Mensah')).toBeOnTheScreen();
  expect(screen.queryByText('Your profile could not be loaded')).toBeNull();
  fireEvent.press(screen.getByTestId('profile-update'));
  await screen.findByText('Profile Updated Successful');
  expect(posted()).toMatchObject({ firstName: 'Ama', website: 'https://ama.example' });
});

test('after a refused "Update" the phone field shows its own live check once edited', async () => {
  await open({ json: { ...profile, phone: '' } });
  fireEvent.press(screen.getByTestId('profile-update'));
  expect(screen.getByText('Please enter phone no. ')).toBeOnTheScreen();
  // Editing swaps the message from Update for the field's own check: five digits are too short for
  // Ghana, while the nine that follow pass and leave no message.
  fireEvent.changeText(screen.getByTestId('profile-phone'), '24123');
  expect(screen.getByText('Invalid Mobile Number')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('profile-phone'), '241234567');
  expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  expect(screen.queryByText('Please enter phone no. ')).toBeNull();
});

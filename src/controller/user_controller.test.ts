/*
 * Runs the profile calls down to a fake network and fake device stores, then checks the requests
 * sent, the answers given and what was stored. Log-in state and the signal for stored values sit
 * in static notifiers of AuthenticationService, which outlive a test; the log-in flag is therefore
 * reset before each one, and listeners are removed by the test that adds them. A request's place
 * in `net.requests` is the order in which it was sent.
 */
import { fakeDeviceStorage } from '@test/fakes/device_storage';
import { fakeSecureStore } from '@test/fakes/secure_store';
import { fullListing } from '@test/stored_listings';
import { FakeFetch, installFakeFetch } from '@test/fake_fetch';
import { User } from '@/model/user';
import { AuthenticationService } from '@/service/authentication_service';
import { savedListings } from '@/storage/device_listings';
import { UserProfileService } from '@/service/user_profile_service';
import { backendBaseUrl } from '@/settings';
import { UserController } from './user_controller';

const url = (path: string) => backendBaseUrl + path;
/**
 * Lets the promise callbacks already queued run, for work that may go on after a call has
 * answered.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const controller = new UserController();

/**
 * The backend's answer for a complete profile. Tests spread it and override a field rather than
 * change it, since they all share this object.
 */
const profileJson = {
  id: '7',
  username: 'ama@example.com',
  firstName: 'Ama',
  lastName: 'Mensah',
  imagePath: '/img/me.png',
  phone: '201234567',
  profileType: 'Property_Agent',
  verified: true,
  profileFilled: true,
};

let net: FakeFetch;
/**
 * Kept in a variable because one test reads what was logged; for the others it only mutes the
 * output.
 */
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeSecureStore.reset();
  AuthenticationService.authenticationValueNotifier.value = false;
  net = installFakeFetch();
});
afterEach(() => net.uninstall());

describe('getUserDetail', () => {
  test('reads the profile answer into a user', async () => {
    net.on('GET', url('/profile/show'), { json: profileJson });
    const user = await controller.getUserDetail();
    expect(user).toBeInstanceOf(User);
    expect([user?.id, user?.firstName, user?.profileType, user?.verified]).toEqual([
      '7',
      'Ama',
      'Property_Agent',
      true,
    ]);
  });

  // The 401 carries a full profile, so null has to come from the status and not from a lack of
  // data. A null body with a good status is a different case and gives a user with nothing filled
  // in.
  test.each([
    ['an error answer gives null', { status: 401, json: profileJson }, null],
    ['a null body gives an empty user', { json: null }, new User()],
  ])('%s', async (_, answer, result) => {
    net.on('GET', url('/profile/show'), answer);
    expect(await controller.getUserDetail()).toEqual(result);
  });

  // Types are not converted: the text 'true' is refused where a boolean belongs.
  test.each([
    ['an array', ['x']],
    ['"verified" as text', { verified: 'true' }],
  ])('a body with %s fails with a type error', async (_, json) => {
    net.on('GET', url('/profile/show'), { json });
    await expect(controller.getUserDetail()).rejects.toThrow(TypeError);
  });
});

describe('findPhoneNumber', () => {
  const find = (id: string) => new UserProfileService().findPhoneNumber(id);

  test('escapes the identifier and answers "phone_number"', async () => {
    // The plus sign must become %2B, since a bare "+" in a query is commonly decoded as a blank.
    net.on('GET', url('/profile/phone_number?id=a%26b%20c%2B1'), {
      json: { phone_number: '+233201234567' },
    });
    expect(await find('a&b c+1')).toBe('+233201234567');
  });

  // The 404 body does hold a number, which shows that the status is looked at before the field.
  test.each([
    ['an error answer', { status: 404, json: { phone_number: 'x' } }],
    ['no "phone_number"', { json: {} }],
  ])('%s gives null', async (_, answer) => {
    net.on('GET', url('/profile/phone_number?id=7'), answer);
    expect(await find('7')).toBeNull();
  });

  test('a number where a text belongs fails with a type error', async () => {
    net.on('GET', url('/profile/phone_number?id=7'), { json: { phone_number: 233 } });
    await expect(find('7')).rejects.toThrow(TypeError);
  });
});

describe('getProfileIdTypes', () => {
  test('splits "data" at every comma, keeping empty pieces, and logs the body', async () => {
    // The comma at the end yields a third, empty piece, while the blank inside "Voter ID" does not
    // split it.
    net.on('GET', url('/profile/list_id_types'), { json: { data: 'Passport,Voter ID,' } });
    expect(await controller.getProfileIdTypes()).toEqual(['Passport', 'Voter ID', '']);
    // The controller logs the body before it looks at the status, so an error answer is logged as
    // well.
    expect(log).toHaveBeenCalledWith('Profile loader() Object: {"data":"Passport,Voter ID,"}');
  });

  test.each([
    ['"data" null', { json: { data: null } }],
    ['an error answer', { status: 500, json: { data: 'Passport' } }],
  ])('%s gives null', async (_, answer) => {
    net.on('GET', url('/profile/list_id_types'), answer);
    expect(await controller.getProfileIdTypes()).toBeNull();
  });

  test('"data" that is not a text fails with a type error', async () => {
    net.on('GET', url('/profile/list_id_types'), { json: { data: ['Passport'] } });
    await expect(controller.getProfileIdTypes()).rejects.toThrow(TypeError);
  });
});

describe('save and saveProfileID', () => {
  // `verified` is false here and true in the backend's answer, so the 'true' expected in the store
  // can only come from the answer, not from the posted user.
  const user = new User({ firstName: 'Ama', idType: 'Passport', verified: false });

  test.each([
    ['save', () => controller.save(user), '/profile/save'],
    ['saveProfileID', () => controller.saveProfileID(user), '/profile/updateClientIdentity'],
  ])(
    '%s posts the profile form, stores the saved profile, then signals the stored values',
    async (_, call, path) => {
      // `token`, `refreshToken` and `city` must survive the save, while `firstName` must be
      // overwritten.
      fakeSecureStore.seed({ token: 't', refreshToken: 'r', firstName: 'Old', city: 'x' });
      // 201 counts as success just as 200 does. With `phone` null, the store is expected to hold
      // no phone entry at all.
      net.on('POST', url(path), { status: 201, json: { ...profileJson, phone: null } });
      // The signal comes once the new values are in, so whoever reads the store sees them.
      const pulses = jest.fn(() => fakeSecureStore.snapshot().firstName);
      AuthenticationService.storageValueNofitier.addListener(pulses);

      expect(await call()).toBe('success');
      // Gives the storing and its signal time to finish, in case the answer came first.
      await flush();

      // Builds the expected body with the same call the controller uses, so this pins that the
      // form is sent unaltered, not which fields it has.
      expect(net.requests[0].body).toBe(JSON.stringify(new User().toJsonProfileUser(user)));
      // The store holds texts only, so the boolean `verified` comes back as 'true'.
      expect(fakeSecureStore.snapshot()).toEqual({
        token: 't',
        refreshToken: 'r',
        city: 'x',
        imagePath: '/img/me.png',
        firstName: 'Ama',
        lastName: 'Mensah',
        profileType: 'Property_Agent',
        verified: 'true',
      });
      expect(pulses).toHaveBeenCalledTimes(1);
      // The listener returns the first name stored at the moment of the signal. 'Old' would mean
      // the signal came before the write.
      expect(pulses).toHaveReturnedWith('Ama');
      AuthenticationService.storageValueNofitier.removeListener(pulses);
    },
  );

  test('an error answer gives "error" and stores nothing', async () => {
    fakeSecureStore.seed({ firstName: 'Old' });
    net.on('POST', url('/profile/save'), { status: 400, json: profileJson });
    expect(await controller.save(user)).toBe('error');
    // Without this wait a write that came late would go unnoticed by the next check.
    await flush();
    expect(fakeSecureStore.snapshot()).toEqual({ firstName: 'Old' });
  });

  test('a saved profile that is not an object fails with a type error', async () => {
    net.on('POST', url('/profile/save'), { json: [profileJson] });
    await expect(controller.save(user)).rejects.toThrow(TypeError);
  });
});

describe('changePassword', () => {
  const path = url('/profile/save_changed_password');

  test('logs in again with the answer user name and the new password', async () => {
    net.on('POST', path, { json: profileJson });
    net.on('POST', url('/api/login'), {
      json: { access_token: 'fresh', username: 'ama@example.com' },
    });
    net.on('GET', url('/profile/show'), { json: profileJson });

    expect(await controller.changePassword('old-pw', 'new-pw')).toEqual({ status: 'changed' });
    // The change is sent first and the log-in second. The user name in the log-in comes from the
    // answer to the change, because the caller passes only the two passwords.
    expect(net.requests[0].body).toBe('{"currentPassword":"old-pw","newPassword":"new-pw"}');
    expect(net.requests[1].body).toBe('{"username":"ama@example.com","password":"new-pw"}');
    expect(fakeSecureStore.snapshot().token).toBe('fresh');
    expect(AuthenticationService.authenticationValueNotifier.value).toBe(true);
  });

  test('a refused re-login still answers that the password changed', async () => {
    net.on('POST', path, { json: profileJson });
    net.on('POST', url('/api/login'), { status: 401, json: {} });
    // The log-in's own error text is handed on, so a caller can tell this case from a refused
    // change.
    expect(await controller.changePassword('old-pw', 'new-pw')).toEqual({
      status: 'changedNotLoggedIn',
      loginError: 'An error occurred...',
    });
  });

  test('a re-login that cannot reach the backend still answers that the password changed', async () => {
    net.on('POST', path, { json: profileJson });
    net.fail('POST', url('/api/login'));
    // Here the log-in throws instead of answering with a text; the controller catches that and has
    // no message to give.
    expect(await controller.changePassword('old-pw', 'new-pw')).toEqual({
      status: 'changedNotLoggedIn',
      loginError: undefined,
    });
  });

  test('a refused change answers its reason and logs in nobody', async () => {
    net.on('POST', path, { status: 400, statusText: 'Bad Request', json: {} });
    expect(await controller.changePassword('wrong', 'new-pw')).toEqual({
      status: 'refused',
      message: 'Bad Request',
    });
    // Only the change itself was sent, so no log-in was tried with a password the backend had
    // refused.
    expect(net.requests).toHaveLength(1);
  });
});

test.each([
  [200, 'success'],
  [500, 'error'],
])('uploadImage answered %i gives %s', async (status, result) => {
  net.on('POST', url('/profile/upload'), { status, body: '' });
  expect(await controller.uploadImage('file:///pics/me.jpg')).toBe(result);
  // The picture travels as a form part named `picture`, not as JSON.
  expect((net.requests[0].body as FormData).has('picture')).toBe(true);
});

test('refreshStoredProfile stores the fetched profile and signals the stored values', async () => {
  // The path differs from the one in `profileJson`, so finding it in the store proves that it came
  // from this fetch.
  net.on('GET', url('/profile/show'), { json: { ...profileJson, imagePath: '/img/new.png' } });
  const pulses = jest.fn();
  AuthenticationService.storageValueNofitier.addListener(pulses);
  const user = await controller.refreshStoredProfile();
  // Removed before the checks, so a failed expectation below cannot leave the listener behind for
  // later tests.
  AuthenticationService.storageValueNofitier.removeListener(pulses);
  expect(user?.imagePath).toBe('/img/new.png');
  expect(fakeSecureStore.snapshot().imagePath).toBe('/img/new.png');
  expect(pulses).toHaveBeenCalledTimes(1);
});

describe('deleteAccount', () => {
  // Runs after the outer beforeEach, which has just emptied the store and set the flag to false;
  // these tests need a user who is logged in.
  beforeEach(() => {
    fakeSecureStore.seed({ token: 't', refreshToken: 'r', firstName: 'Ama' });
    AuthenticationService.authenticationValueNotifier.value = true;
  });

  test('a refusal answers its reason and keeps the user logged in', async () => {
    await savedListings.add(fullListing('kept'));
    net.on('DELETE', url('/profile/delete'), { status: 403, statusText: 'Forbidden', json: {} });
    // The answer is the response's status text, and nothing on the device may have changed: the
    // saved listing, the log-in flag and the tokens are all checked.
    expect(await controller.deleteAccount()).toBe('Forbidden');
    expect(savedListings.find('kept')).toBeDefined();
    expect(AuthenticationService.authenticationValueNotifier.value).toBe(true);
    expect(fakeSecureStore.snapshot()).toEqual({ token: 't', refreshToken: 'r', firstName: 'Ama' });
  });

  test('a deletion logs out and empties the store before answering', async () => {
    net.on('DELETE', url('/profile/delete'), { json: {} });
    await savedListings.add(fullListing('kept'));
    // No flush is needed here: the controller waits for both the log-out and the clearing of the
    // device lists before it answers.
    expect(await controller.deleteAccount()).toBe('Account deleted');
    expect(savedListings.notifier.value).toEqual([]);
    // The device lists are written back as empty records and keep their keys, unlike the secure
    // store, which must end up with no entries.
    expect(fakeDeviceStorage.snapshot()).toEqual({
      kelvora_shortlist: '{"v":1,"entries":[]}',
      kelvora_recently_viewed: '{"v":1,"entries":[]}',
    });
    // The controller passes an empty object with the DELETE, and it is sent as a JSON body.
    expect(net.requests[0].body).toBe('{}');
    expect(AuthenticationService.authenticationValueNotifier.value).toBe(false);
    expect(fakeSecureStore.snapshot()).toEqual({});
  });
});

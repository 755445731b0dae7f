/*
 * Pins down which keys of the secure store each method writes, removes or leaves alone, using a
 * fake store whose snapshot shows exactly what remains. The writing methods differ in two ways
 * that the tests keep apart: whether an absent value removes its key or keeps the old one, and
 * whether listeners of the storage notifier are signalled. A counting listener joins that notifier
 * before each test, so every expected count covers one test only.
 */
import { fakeSecureStore } from '@test/fakes/secure_store';
import { User } from '@/model/user';
import { UserToken } from '@/model/user_token';
import { AuthenticationService } from '@/service/authentication_service';
import { KelvoraSecureStorageService } from './kelvora_secure_storage_service';

const storage = new KelvoraSecureStorageService();
const pulses = jest.fn();

const profile = () =>
  new User({
    imagePath: '/img/me.png',
    firstName: 'Ama',
    lastName: 'Mensah',
    profileType: 'Property_Agent',
    phone: '201234567',
    verified: true,
  });

beforeEach(() => {
  fakeSecureStore.reset();
  pulses.mockReset();
  AuthenticationService.storageValueNofitier.addListener(pulses);
});
// The notifier lives as long as the module, so the listener has to be taken off again or it would
// stay registered into the next test.
afterEach(() => AuthenticationService.storageValueNofitier.removeListener(pulses));

describe('storeTokenValues', () => {
  test('writes the four token values, removes absent ones and signals once', async () => {
    // The token stored below has no username, so the old one must go, while firstName is a profile
    // value that this method leaves alone.
    fakeSecureStore.seed({ username: 'old', firstName: 'Ama' });
    await storage.storeTokenValues(
      new UserToken({ accessToken: 'a', refreshToken: 'r', roles: 'ROLE_USER', expiresIn: 3600 }),
    );
    // The lifetime of 3600 gets no key of its own; only the token, the refresh token, the roles
    // and the username are kept.
    expect(fakeSecureStore.snapshot()).toEqual({
      token: 'a',
      refreshToken: 'r',
      roles: 'ROLE_USER',
      firstName: 'Ama',
    });
    expect(pulses).toHaveBeenCalledTimes(1);
  });

  test('a failed write rejects, keeps earlier writes and signals nobody', async () => {
    fakeSecureStore.failWritesOf('roles');
    await expect(
      storage.storeTokenValues(new UserToken({ accessToken: 'a', roles: 'R' })),
    ).rejects.toThrow('"roles"');
    // The access token is written before the roles and is not rolled back when they fail, so a
    // caller that sees the rejection may find the store partly updated.
    expect(fakeSecureStore.snapshot()).toEqual({ token: 'a' });
    expect(pulses).not.toHaveBeenCalled();
  });
});

describe('storeUserTokenValues', () => {
  test('takes the token answer keys; an answer without "username" removes it', async () => {
    fakeSecureStore.seed({ username: 'ama@example.com', firstName: 'Ama' });
    // With no user given, only the token keys change, so firstName stays. The answer's own key
    // names are mapped to the stored ones, such as "roles[]" to roles.
    await storage.storeUserTokenValues(null, {
      access_token: 'a2',
      refresh_token: 'r2',
      'roles[]': 'ROLE_USER',
      expires_in: 10,
    });
    expect(fakeSecureStore.snapshot()).toEqual({
      token: 'a2',
      refreshToken: 'r2',
      roles: 'ROLE_USER',
      firstName: 'Ama',
    });
    // Unlike storeTokenValues, this method leaves the listeners unsignalled, here and when it is
    // given a user.
    expect(pulses).not.toHaveBeenCalled();
  });

  // In the second case the bad value comes after two good ones. That a1 and r1 still stand shows
  // that every value is checked before the first write.
  test.each([
    ['the access token', { access_token: 5, refresh_token: 'r2' }],
    ['the last value', { access_token: 'a2', refresh_token: 'r2', username: 5 }],
  ])('a wrong type in %s fails the write before any key changes', async (_, answer) => {
    const stored = { token: 'a1', refreshToken: 'r1', username: 'u' };
    fakeSecureStore.seed(stored);
    await expect(storage.storeUserTokenValues(null, answer)).rejects.toThrow(TypeError);
    expect(fakeSecureStore.snapshot()).toEqual(stored);
  });

  test('replaces every profile value; absent ones are removed, unknown verification is "null"', async () => {
    fakeSecureStore.seed({ token: 't', firstName: 'Old', phone: '1', verified: 'true' });
    await storage.storeUserTokenValues(new User({ lastName: 'Mensah' }), null);
    // The user carries only a last name, so firstName and phone are removed instead of keeping
    // their old values, and the token is untouched because no answer was given.
    expect(fakeSecureStore.snapshot()).toEqual({
      token: 't',
      lastName: 'Mensah',
      verified: 'null',
    });
    expect(pulses).not.toHaveBeenCalled();
  });
});

describe('storeProfileValue', () => {
  test('writes only present fields, "false" for unknown verification, and signals', async () => {
    fakeSecureStore.seed({ firstName: 'Ama', phone: '1', verified: 'true' });
    await storage.storeProfileValue(new User({ lastName: 'Mensah' }));
    // Here absent fields keep what was stored, so firstName and phone survive. Verification is the
    // exception: it is written even when unknown, turning the stored "true" into "false".
    expect(fakeSecureStore.snapshot()).toEqual({
      firstName: 'Ama',
      phone: '1',
      lastName: 'Mensah',
      verified: 'false',
    });
    expect(pulses).toHaveBeenCalledTimes(1);
  });

  test('writes every profile value of a full user', async () => {
    await storage.storeProfileValue(profile());
    expect(fakeSecureStore.snapshot()).toEqual({
      imagePath: '/img/me.png',
      firstName: 'Ama',
      lastName: 'Mensah',
      profileType: 'Property_Agent',
      phone: '201234567',
      verified: 'true',
    });
  });

  test('does nothing without a user', async () => {
    fakeSecureStore.seed({ firstName: 'Ama' });
    await storage.storeProfileValue(null);
    expect(fakeSecureStore.snapshot()).toEqual({ firstName: 'Ama' });
    expect(pulses).not.toHaveBeenCalled();
  });
});

describe('loadCurrentUserDetails', () => {
  test('reads the stored profile; "TRUE" counts as verified', async () => {
    fakeSecureStore.seed({
      username: 'ama@example.com',
      firstName: 'Ama',
      lastName: 'Mensah',
      imagePath: '/img/me.png',
      phone: '201234567',
      verified: 'TRUE',
    });
    expect(await storage.loadCurrentUserDetails()).toEqual(
      new User({
        username: 'ama@example.com',
        lastName: 'Mensah',
        firstName: 'Ama',
        imagePath: '/img/me.png',
        phone: '201234567',
        verified: true,
      }),
    );
  });

  // The text "null", which storeUserTokenValues writes for an unknown verification, must read back
  // as a plain false.
  test.each(['null', 'false', 'yes'])('a stored "%s" is not verified', async (verified) => {
    fakeSecureStore.seed({ verified });
    expect((await storage.loadCurrentUserDetails()).verified).toBe(false);
  });

  test('right after deleteAllStoredValues every field is absent and verified is false', async () => {
    await storage.storeTokenValues(new UserToken({ accessToken: 'a', username: 'u' }));
    await storage.storeProfileValue(profile());
    // The two stores above have already signalled, so the count starts again and the single pulse
    // below belongs to the deletion.
    pulses.mockReset();
    await storage.deleteAllStoredValues();
    expect(fakeSecureStore.snapshot()).toEqual({});
    expect(pulses).toHaveBeenCalledTimes(1);
    const user = await storage.loadCurrentUserDetails();
    // Dropping the undefined fields leaves verified alone, since a missing key still reads as
    // false and not as absent.
    expect(Object.entries(user).filter(([, value]) => value !== undefined)).toEqual([
      ['verified', false],
    ]);
  });
});

import { fakeNotificationScheduler } from '@test/fakes/notification_scheduler';
import { fakeSecureStore } from '@test/fakes/secure_store';
import {
  FakeFetch,
  installFakeFetch,
  type FakeAnswer,
  type RecordedRequest,
} from '@test/fake_fetch';
import { AuthenticationController } from '@/controller/authentication_controller';
import { User } from '@/model/user';
import { backendBaseUrl } from '@/settings';
import { AuthenticationService } from './authentication_service';
import { KelvoraGenericService } from './kelvora_generic_service';
import { KelvoraNotificationService } from './kelvora_notification_services';

const url = (path: string) => backendBaseUrl + path;
/**
 * A zero timer fires after the promise callbacks already queued, and after those that they queue
 * in turn. That covers work the service starts without awaiting, such as storing the profile or
 * cancelling the reminder.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const controller = new AuthenticationController();
/**
 * A function, not a constant, because the notifier's value changes during a test and has to be
 * read at the moment of the check.
 */
const loggedIn = () => AuthenticationService.authenticationValueNotifier.value;

const profileJson = {
  username: 'ama@example.com',
  firstName: 'Ama',
  lastName: 'Mensah',
  imagePath: '/img/me.png',
  phone: '201234567',
  profileType: 'Property_Agent',
  verified: true,
};
/**
 * The form profileJson takes in the secure store: the boolean becomes the text "true", and the
 * profile's own username is not written, as that key is filled from the token answer.
 */
const storedProfile = {
  imagePath: '/img/me.png',
  firstName: 'Ama',
  lastName: 'Mensah',
  profileType: 'Property_Agent',
  phone: '201234567',
  verified: 'true',
};
/**
 * The store keeps these under other names: access_token as token, refresh_token as refreshToken,
 * "roles[]" as roles. The lifetime in expires_in is checked for its type but not stored.
 */
const tokenJson = {
  access_token: 'new-access',
  refresh_token: 'new-refresh',
  expires_in: 3600,
  'roles[]': 'ROLE_USER',
  username: 'ama@example.com',
};

let net: FakeFetch;

// The order matters at the end: the reminder is scheduled after the scheduler's reset, which would
// otherwise drop it. Each test therefore begins logged out, with an empty store and one reminder,
// so both keeping and cancelling it can be seen.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeSecureStore.reset();
  fakeNotificationScheduler.reset();
  AuthenticationService.authenticationValueNotifier.value = false;
  AuthenticationService.userRoleValueNotifier.value = undefined;
  net = installFakeFetch();
  // A reminder left from an earlier failed refresh.
  await KelvoraNotificationService.scheduleWeeklyByDateTime();
});
afterEach(() => net.uninstall());

describe('login', () => {
  test('stores the tokens, logs in, stores the fetched profile and cancels the reminder', async () => {
    net.on('POST', url('/api/login'), { json: tokenJson });
    net.on('GET', url('/profile/show'), { json: profileJson });
    const roles = jest.fn();
    AuthenticationService.userRoleValueNotifier.addListener(roles);

    expect(await controller.login('ama@example.com', 'pw')).toBe('success');
    // login awaits the profile's fetch but neither its storing nor the reminder's cancelling, so
    // both may still be pending when "success" arrives.
    await flush();

    expect(net.requests[0].body).toBe('{"username":"ama@example.com","password":"pw"}');
    // The store was empty before, so this header shows that the new token was written before the
    // profile was requested.
    expect(net.requests[1].headers.authorization).toBe('Bearer new-access');
    expect(loggedIn()).toBe(true);
    expect(AuthenticationService.userRoleValueNotifier.value).toBe('ROLE_USER');
    expect(roles).toHaveBeenCalledTimes(1);
    // The whole store is compared, so a key written in addition, such as the token's lifetime,
    // would fail here too.
    expect(fakeSecureStore.snapshot()).toEqual({
      token: 'new-access',
      refreshToken: 'new-refresh',
      roles: 'ROLE_USER',
      username: 'ama@example.com',
      ...storedProfile,
    });
    expect(fakeNotificationScheduler.scheduled()).toEqual([]);
    // The notifier is static; a listener left on it would go on being called by the tests that
    // follow.
    AuthenticationService.userRoleValueNotifier.removeListener(roles);
  });

  // The messages come from different places: a 401 is turned into the general unreadable answer
  // with its fixed text, a 400 keeps the reason the server sent, and a 499 without a reason gets a
  // text made from its number.
  test.each([
    ['a 401', { status: 401, json: {} }, 'An error occurred...'],
    [
      'a 400 with a JSON object',
      { status: 400, statusText: 'Bad Request', json: { e: 1 } },
      'Bad Request',
    ],
    ['a 499 without a known reason phrase', { status: 499, json: { e: 1 } }, 'HTTP 499'],
  ])('%s answers its message and changes nothing', async (_, answer, message) => {
    // An older token is put in first, so that a refusal which wrote or removed something would
    // show in the snapshot.
    fakeSecureStore.seed({ token: 'old' });
    net.on('POST', url('/api/login'), answer);
    expect(await controller.login('ama@example.com', 'bad')).toBe(message);
    expect(fakeSecureStore.snapshot()).toEqual({ token: 'old' });
    expect(loggedIn()).toBe(false);
    // A single request means the profile was not asked for after the refusal.
    expect(net.requests).toHaveLength(1);
    expect(fakeNotificationScheduler.scheduled()).toHaveLength(1);
  });

  // The status is a success in these rows, so it is the check of the access token that refuses
  // them. Missing and empty count the same, as both are falsy.
  test.each([
    ['no access token', { refresh_token: 'r', username: 'ama@example.com' }],
    ['an empty access token', { ...tokenJson, access_token: '' }],
    ['an empty object', {}],
  ])('a 200 answer with %s is the failed log-in and changes nothing', async (_, json) => {
    fakeSecureStore.seed({ token: 'old' });
    net.on('POST', url('/api/login'), { json });
    expect(await controller.login('ama@example.com', 'pw')).toBe(
      'Authentication failed, try again.',
    );
    expect(fakeSecureStore.snapshot()).toEqual({ token: 'old' });
    expect(loggedIn()).toBe(false);
    // The second row's answer does carry a role, yet it is not published: login returns before it
    // touches the store or the notifiers.
    expect(AuthenticationService.userRoleValueNotifier.value).toBeUndefined();
    expect(net.requests).toHaveLength(1);
    expect(fakeNotificationScheduler.scheduled()).toHaveLength(1);
  });

  // The rows hold functions that receive the fake network, because the table is built before the
  // setup has created one.
  test.each([
    ['a lost connection', (n: FakeFetch) => n.fail('GET', url('/profile/show'))],
    [
      'a profile of the wrong shape',
      (n: FakeFetch) => n.on('GET', url('/profile/show'), { json: { firstName: 5 } }),
    ],
  ])('a profile fetch ending in %s still logs in, and only logs the failure', async (_, answer) => {
    // This older name must survive: storing the tokens does not clear the profile values, and a
    // failed fetch has nothing to replace them with.
    fakeSecureStore.seed({ firstName: 'Old' });
    net.on('POST', url('/api/login'), { json: tokenJson });
    answer(net);

    expect(await controller.login('ama@example.com', 'pw')).toBe('success');
    await flush();

    expect(loggedIn()).toBe(true);
    expect(fakeSecureStore.snapshot()).toEqual({
      token: 'new-access',
      refreshToken: 'new-refresh',
      roles: 'ROLE_USER',
      username: 'ama@example.com',
      firstName: 'Old',
    });
    // The cancelling stands after the catch, so it runs whether or not the profile could be
    // fetched.
    expect(fakeNotificationScheduler.scheduled()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Fetching the profile failed/));
  });

  test('a token value of the wrong type fails the log-in without storing anything', async () => {
    net.on('POST', url('/api/login'), { json: { ...tokenJson, expires_in: '3600' } });
    // login has no catch of its own, so a malformed token answer reaches the caller as an
    // exception, whereas a refusal comes back as a text. refreshUserToken, by contrast, swallows
    // the same kind of error.
    await expect(controller.login('ama@example.com', 'pw')).rejects.toThrow(TypeError);
    expect(fakeSecureStore.snapshot()).toEqual({});
    expect(loggedIn()).toBe(false);
  });

  test('a transport failure rejects', async () => {
    net.fail('POST', url('/api/login'));
    await expect(controller.login('ama@example.com', 'pw')).rejects.toThrow();
    expect(loggedIn()).toBe(false);
  });
});

test('logout without any network logs out and removes every stored value', async () => {
  fakeSecureStore.seed({ token: 't', refreshToken: 'r', firstName: 'Ama', verified: 'true' });
  AuthenticationService.authenticationValueNotifier.value = true;
  AuthenticationService.userRoleValueNotifier.value = 'ROLE_USER';
  net.fail('POST', /.*/);
  net.fail('GET', /.*/);

  await controller.logout();
  // Both notifiers are changed before the first await, so they can be checked straight away. The
  // stored values are removed in the background, hence the flush before the snapshot.
  expect(loggedIn()).toBe(false);
  expect(AuthenticationService.userRoleValueNotifier.value).toBeUndefined();
  await flush();
  expect(fakeSecureStore.snapshot()).toEqual({});
  expect(net.requests).toEqual([]);
});

describe('SMS codes', () => {
  test('a first sendSms sends "null" as request id and answers "data"', async () => {
    // Without an earlier request the id goes out as the text "null". The plus sign has to be
    // escaped to %2B, since a bare plus in a query is commonly read as a blank.
    const path = '/join/send_code?number=%2B233201234567&requestId=null';
    net.on('GET', url(path), { json: { data: 'REQ-1' } });
    expect(await controller.sendSms('+233201234567')).toBe('REQ-1');
    expect(net.requests[0].url).toBe(url(path));
  });

  // An answer without a reference gives null, which is not a failure; an error status or a wrong
  // shape gives the error text. The row with status 500 has a valid "data", which shows that the
  // status is looked at first.
  test.each([
    ['"data" null', null, { json: { data: null } }],
    ['no "data"', null, { json: {} }],
    ['an error answer', 'An error occurred', { status: 500, json: { data: 'x' } }],
    ['"data" a number', 'An error occurred', { json: { data: 5 } }],
    ['a body that is not an object', 'An error occurred', { json: ['x'] }],
  ])('sendSms with %s answers %p', async (_, result, answer) => {
    net.on('GET', url('/join/send_code?number=024&requestId=REQ-1'), answer);
    expect(await controller.sendSms('024', 'REQ-1')).toBe(result);
  });

  test('verifyCode posts the registration with its request id and code', async () => {
    const path = '/join/verify_code?requestId=REQ%201&code=1234';
    net.on('POST', url(path), { status: 201, json: { data: 'created' } });
    const user = new User({
      username: 'ama@example.com',
      password: 'pw',
      profileType: 'Property_Seeker',
    });
    expect(await controller.verifyCode('REQ 1', '1234', user)).toBe('created');
    // Compared after parsing, so the order of keys does not matter. The expected value comes from
    // the model's own conversion, and a field added there needs no change here.
    expect(JSON.parse(net.requests[0].body as string)).toEqual(new User().toJsonUser(user));
  });

  // Unlike sendSms, a failure here is null and not a text. An accepted answer without "data" would
  // be null as well, so callers cannot tell the two apart.
  test.each([
    ['an error answer', { status: 400, json: { data: 'x' } }],
    ['"data" of the wrong type', { json: { data: true } }],
  ])('verifyCode with %s answers null', async (_, answer) => {
    net.on('POST', url('/join/verify_code?requestId=R&code=1'), answer);
    expect(await controller.verifyCode('R', '1', new User())).toBeNull();
  });
});

describe('forgotten password', () => {
  test('sendForgetPasswordSms keeps "@" and escapes "+" of the address', async () => {
    net.on('GET', url('/join/forgotPassword?email=ama%2B1@example.com'), { json: { data: 'REF' } });
    expect(await controller.sendForgetPasswordSms('ama+1@example.com')).toBe('REF');
  });

  // Only the status decides: an object and a plain text both count as confirmed, and the 400 is
  // refused whatever its body says.
  test.each([
    [201, true, { any: ['thing'] }],
    [200, true, 'ok'],
    [400, false, { error: 'wrong code' }],
  ])('verifyForgetPasswordSms answered %i is %s', async (status, result, json) => {
    const path = '/join/confirmResetPassword?email=ama@example.com&referenceId=REF&code=9876';
    net.on('GET', url(path), { status, json });
    expect(await controller.verifyForgetPasswordSms('9876', 'ama@example.com', 'REF')).toBe(result);
  });

  test.each([
    [200, true],
    [500, false],
  ])('changeForgetPassword answered %i is %s', async (status, result) => {
    net.on('POST', url('/join/saveForgottenPassword'), { status, json: {} });
    expect(await controller.changeForgetPassword('a@b.c', 'n1', 'n1', 'REF')).toBe(result);
    expect(net.requests[0].body).toBe(
      '{"email":"a@b.c","password":"n1","confirmPassword":"n1","id":"REF"}',
    );
  });
});

describe('refreshUserToken', () => {
  // Calls the service directly because the controller's method returns without waiting for the
  // refresh, which would leave nothing to await.
  const refresh = () => new AuthenticationService().refreshUserToken();

  test.each([
    ['an empty refresh token', { refreshToken: '' }],
    ['no refresh token', {}],
  ])('%s makes no request', async (_, stored) => {
    fakeSecureStore.seed(stored);
    await refresh();
    expect(net.requests).toEqual([]);
    expect(loggedIn()).toBe(false);
  });

  test('a 401 keeps every stored key, stays logged out and schedules the reminder', async () => {
    // Drops the reminder made by the setup, so the one found at the end can only come from this
    // refused refresh.
    fakeNotificationScheduler.reset();
    const stored = { token: 'old', refreshToken: 'r', username: 'u', firstName: 'Ama' };
    fakeSecureStore.seed(stored);
    net.on('POST', url('/oauth/access_token'), { status: 401, json: { error: 'expired' } });
    await refresh();
    expect(net.requests[0].body).toBe('grant_type=refresh_token&refresh_token=r');
    expect(fakeSecureStore.snapshot()).toEqual(stored);
    expect(loggedIn()).toBe(false);
    expect(fakeNotificationScheduler.scheduled().map((n) => [n.identifier, n.payload])).toEqual([
      ['100', '/login'],
    ]);
  });

  test('a renewal replaces the tokens, logs in, stores the profile and cancels the reminder', async () => {
    fakeSecureStore.seed({ token: 'old', refreshToken: 'r', username: 'old-name' });
    // Takes the user name out of the answer while the store still holds "old-name". The final
    // snapshot has no username at all: a value missing from the answer removes the stored one, and
    // the profile's username does not fill the gap.
    const { username: _, ...withoutUsername } = tokenJson;
    net.on('POST', url('/oauth/access_token'), { json: withoutUsername });
    net.on('GET', url('/profile/show'), { json: profileJson });
    await refresh();
    await flush();
    expect(loggedIn()).toBe(true);
    expect(net.requests[1].headers.authorization).toBe('Bearer new-access');
    expect(fakeSecureStore.snapshot()).toEqual({
      token: 'new-access',
      refreshToken: 'new-refresh',
      roles: 'ROLE_USER',
      ...storedProfile,
    });
    expect(fakeNotificationScheduler.scheduled()).toEqual([]);
  });

  // Both rows throw inside the renewal, one when the body is required to be an object and one in
  // the request itself. refreshUserToken catches either, so its promise still resolves.
  test.each([
    [
      'an answer that is not an object',
      (n: FakeFetch) => n.on('POST', url('/oauth/access_token'), { json: ['x'] }),
    ],
    ['a lost connection', (n: FakeFetch) => n.fail('POST', url('/oauth/access_token'))],
  ])('%s ends the refresh silently', async (_, answer) => {
    fakeSecureStore.seed({ refreshToken: 'r' });
    answer(net);
    await expect(refresh()).resolves.toBeUndefined();
    expect(fakeSecureStore.snapshot()).toEqual({ refreshToken: 'r' });
    expect(loggedIn()).toBe(false);
  });

  // The answer is checked whole before the first write. In the first row the access token is fine
  // and only the refresh token is a number, yet the old access token must stay; a half-written
  // log-in would mix two token pairs.
  test.each([
    ['a refresh token of the wrong type', { ...tokenJson, refresh_token: 7 }],
    ['roles of the wrong type', { ...tokenJson, 'roles[]': ['ROLE_USER'] }],
    ['a user name of the wrong type', { ...tokenJson, username: false }],
    ['an access token of the wrong type', { ...tokenJson, access_token: { t: 1 } }],
    ['no access token', { ...tokenJson, access_token: undefined }],
    ['an empty access token', { ...tokenJson, access_token: '' }],
  ])('an answer with %s writes nothing and ends silently', async (_, json) => {
    const stored = { token: 'old', refreshToken: 'r', username: 'u' };
    fakeSecureStore.seed(stored);
    net.on('POST', url('/oauth/access_token'), { json });
    await expect(refresh()).resolves.toBeUndefined();
    await flush();
    expect(fakeSecureStore.snapshot()).toEqual(stored);
    expect(loggedIn()).toBe(false);
    expect(net.requests).toHaveLength(1);
  });

  describe('requests made around the refresh', () => {
    const listCall = (n: number) => new KelvoraGenericService().get(`/property/index?offset=${n}`);
    // The backend has retired "old" by the time any list call arrives.
    const answerByToken = (request: RecordedRequest) =>
      request.headers.authorization === 'Bearer new-access'
        ? { json: [] }
        : { status: 401, json: { error: 'invalid_token' } };

    test('ten calls made while the refresh answer is held back wait and carry the new token', async () => {
      fakeSecureStore.seed({ token: 'old', refreshToken: 'r' });
      // Replaced by the real resolver when the refresh request reaches the fake network. The flush
      // after starting the refresh makes sure this has happened before release is called.
      let release: (answer: FakeAnswer) => void = () => {};
      net.on('POST', url('/oauth/access_token'), () => new Promise((r) => (release = r)));
      net.on('GET', /\/property\/index/, answerByToken);
      net.on('GET', url('/profile/show'), { json: profileJson });

      const refreshing = refresh();
      await flush();
      const calls = Array.from({ length: 10 }, (_, n) => listCall(n));
      await flush();
      // The ten calls have had time to run, and still the refresh is the only request sent: they
      // wait at the gate before reading a token.
      expect(net.requests.map((r) => r.url)).toEqual([url('/oauth/access_token')]);

      release({ json: tokenJson });
      const answers = await Promise.all(calls);
      await refreshing;

      expect(answers.map((a) => a.statusCode)).toEqual(Array(10).fill(200));
      // The statuses alone would not prove the waiting, as a call refused with the old token is
      // sent again. Exactly ten list requests, each with the new token, rule that out. The filter
      // leaves out the refresh and the profile request.
      const listRequests = net.requests.filter((r) => r.url.includes('/property/index'));
      expect(listRequests.map((r) => r.headers.authorization)).toEqual(
        Array(10).fill('Bearer new-access'),
      );
    });

    // A 401 is worth a second try only if the stored token differs from the one sent. In the first
    // row "old" is refused, "new-access" is found and the second request gets 200; in the second
    // row nothing has changed, so the 401 is handed on after one request.
    test.each([
      ['a token renewed while the call was under way', 'new-access', 200, 2],
      ['the same token still stored', 'old', 401, 1],
    ])('a 401 to a call with %s', async (_, storedMeanwhile, status, sent) => {
      fakeSecureStore.seed({ token: 'old' });
      net.on('GET', /\/property\/index/, (request) => {
        // Writing the token while the request is being answered puts the change after its headers
        // were made, as a refresh ending meanwhile would.
        fakeSecureStore.seed({ token: storedMeanwhile });
        return answerByToken(request);
      });
      const answer = await listCall(0);
      expect(answer.statusCode).toBe(status);
      expect(net.requests).toHaveLength(sent);
    });

    test('a call sent again after a 401 is not sent a third time', async () => {
      fakeSecureStore.seed({ token: 'old' });
      let stored = 0;
      net.on('GET', /\/property\/index/, () => {
        // Each answer stores yet another token, so the stored one differs after every 401. After
        // the second request "renewed-2" is in the store but is not sent: the repetition is
        // limited to one, not merely stopped by an unchanged token.
        fakeSecureStore.seed({ token: `renewed-${++stored}` });
        return { status: 401, json: {} };
      });
      expect((await listCall(0)).statusCode).toBe(401);
      expect(net.requests.map((r) => r.headers.authorization)).toEqual([
        'Bearer old',
        'Bearer renewed-1',
      ]);
    });
  });

  test('the controller starts the refresh and completes at once', async () => {
    fakeSecureStore.seed({ refreshToken: 'r' });
    // This fetch never settles, so a controller that awaited the refresh would run into the test's
    // time-out. The refresh token is seeded because without one no request would be made.
    const pending = jest.fn(() => new Promise<Response>(() => {}));
    globalThis.fetch = pending;
    await controller.refreshUserToken();
    await flush();
    expect(pending).toHaveBeenCalledTimes(1);
    expect(loggedIn()).toBe(false);
  });
});

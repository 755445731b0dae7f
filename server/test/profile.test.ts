/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { ID_TYPES } from '../src/model/choice_lists';
import type { UserRow } from '../src/model/user_json';
import {
  bearer,
  createListing,
  createUser,
  JPEG_BYTES,
  multipart,
  PASSWORD,
  pngBytes,
  tableCounts,
  testServer,
  type TestServer,
} from './helpers';

/**
 * Each test gets a fresh server, since the expected row and file counts below are absolute numbers
 * that data from an earlier test would upset.
 */
let server: TestServer;
let app: FastifyInstance;
beforeEach(async () => {
  server = await testServer();
  app = server.app;
});
afterEach(() => server.close());

/** The 26 keys the app writes for a profile, every unset one as "". */
function profileBody(user: Partial<Record<string, string>>): Record<string, string> {
  const keys = [
    'username',
    'firstName',
    'lastName',
    'imagePath',
    'phone',
    'whatsAppNumber',
    'zipCode',
    'aboutYou',
    'address',
    'city',
    'kelvoraProfileId',
    'profileType',
    'stateOrRegion',
    'nationality',
    'idNumber',
    'idType',
    'countryIssued',
    'closingTime',
    'openingTime',
    'facebookPage',
    'instagramPage',
    'linkedinPage',
    'smsVerificationRequestId',
    'twitterPage',
    'website',
    'youtubePage',
  ];
  // Only the listed keys are copied, so a misspelt or additional key in the argument is dropped
  // without an error. An empty string passed by the caller stays as it is.
  return Object.fromEntries(keys.map((key) => [key, user[key] ?? '']));
}

/**
 * A bearer header is made for every call, so a test that has to reuse one session must keep the
 * headers itself and call inject directly.
 */
const post = (user: UserRow, url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, headers: bearer(app, user), payload: payload as object });

describe('profile', () => {
  test('show answers the user object with the JSON types the app reads', async () => {
    // The identity details are filled in unless a test passes identity: false, which is why
    // profileFilled is expected to be true here.
    const user = await createUser(app, { profileType: 'Property_Business', verified: true });
    const response = await app.inject({ url: '/profile/show', headers: bearer(app, user) });
    const json = response.json();
    expect(json).toMatchObject({
      id: user.id,
      username: user.username,
      profileType: 'Property_Business',
      verified: true,
      businessProperty: true,
      profileFilled: true,
    });
    expect(json).not.toHaveProperty('passwordHash');
    // Every key in the answer is checked, so a new field that is neither text nor one of the four
    // booleans fails until it is added here. Null passes for any key, as an unset field has no
    // type to compare. The key is part of the compared pair so that a failure names the field.
    for (const [key, value] of Object.entries(json)) {
      const expected = ['verified', 'businessProperty', 'idVerified', 'profileFilled'].includes(key)
        ? 'boolean'
        : 'string';
      if (value !== null) expect([key, typeof value]).toEqual([key, expected]);
    }
  });

  test('save changes the profile page fields; e-mail, picture and verification stay', async () => {
    const user = await createUser(app);
    const response = await post(
      user,
      '/profile/save',
      profileBody({
        username: 'taken.over@example.com',
        imagePath: '../../kelvora.sqlite',
        firstName: ' Kwesi ',
        aboutYou: 'Agent in Tema',
        nationality: 'gha',
        city: '',
      }),
    );
    expect(response.statusCode).toBe(200);
    // Three conversions show here: ' Kwesi ' loses its outer spaces, 'gha' becomes 'GHA', and the
    // empty city is stored as null. The username and picture path that were sent have no effect on
    // the answer.
    expect(response.json()).toMatchObject({
      username: user.username,
      imagePath: null,
      firstName: 'Kwesi',
      aboutYou: 'Agent in Tema',
      nationality: 'GHA',
      city: null,
      verified: false,
    });
  });

  test('identity details complete the profile, and with it the listings', async () => {
    const user = await createUser(app, { identity: false });
    const listing = createListing(app, user);
    const identity = profileBody({
      idType: 'Ghana Card',
      idNumber: 'GHA-1234',
      countryIssued: 'gha',
    });
    const response = await post(user, '/profile/updateClientIdentity', identity);
    expect(response.statusCode).toBe(200);
    // The body carries phone as an empty string, yet the old number is expected back: on this
    // route a blank field must not erase what is stored.
    expect(response.json()).toMatchObject({
      idType: 'Ghana Card',
      idNumber: 'GHA-1234',
      countryIssued: 'GHA',
      phone: user.phone,
      profileFilled: true,
    });
    // The listing was created before the identity details and is not saved again, so its completed
    // flag has to follow the owner's profile.
    const shown = await app.inject({
      url: `/property/show?id=${listing.propertyUniqueName}`,
      headers: bearer(app, user),
    });
    expect(shown.json().completed).toBe(true);
  });

  // Each row spoils one of the three identity fields and keeps the other two valid, so a refusal
  // can be traced to that field.
  test.each([
    ['an unknown ID type', { idType: 'Library card', idNumber: '1', countryIssued: 'GHA' }],
    ['no ID number', { idType: 'Passport', idNumber: '', countryIssued: 'GHA' }],
    ['no issuing country', { idType: 'Passport', idNumber: '1', countryIssued: '' }],
  ])('identity details with %s are refused', async (_name, fields) => {
    const user = await createUser(app, { identity: false });
    const response = await post(user, '/profile/updateClientIdentity', profileBody(fields));
    expect(response.statusCode).toBe(400);
    // The stored row is read directly. In the last two rows 'Passport' is a valid type, so null
    // here also shows that no part of a refused request is kept.
    expect(app.kelvora.users.byId(user.id)?.idType).toBeNull();
  });

  test('the ID types come as one text joined by ","', async () => {
    const user = await createUser(app);
    const response = await app.inject({
      url: '/profile/list_id_types',
      headers: bearer(app, user),
    });
    expect(response.json()).toEqual({ data: ID_TYPES.join(',') });
  });

  test('an owner number is given to a signed-in user with its calling code', async () => {
    const owner = await createUser(app, { phone: '0244111222', zipCode: '233' });
    const user = await createUser(app);
    const response = await app.inject({
      url: `/profile/phone_number?id=${owner.id}`,
      headers: bearer(app, user),
    });
    // The leading zero of the national number gives way to the calling code: 0244111222 with 233
    // becomes +233244111222.
    expect(response.json()).toEqual({ phone_number: '+233244111222' });
    const unknown = await app.inject({
      url: '/profile/phone_number?id=nobody',
      headers: bearer(app, user),
    });
    expect(unknown.statusCode).toBe(404);
  });
});

describe('profile picture', () => {
  const uploadPicture = (user: UserRow, bytes: Buffer, field = 'picture') => {
    // The file is called me.jpg whatever its bytes are. The refusal of the shell script below
    // therefore shows that the name does not decide what counts as a picture.
    const { payload, headers } = multipart([{ field, bytes, name: 'me.jpg' }]);
    return app.inject({
      method: 'POST',
      url: '/profile/upload',
      payload,
      headers: { ...headers, ...bearer(app, user) },
    });
  };

  test('an upload becomes the picture; the previous one is gone', async () => {
    const user = await createUser(app);
    // The first picture is a PNG and the second a JPEG, so the two can be told apart by extension
    // and by bytes when they are served.
    const first = (await uploadPicture(user, pngBytes())).json().imagePath;
    const response = await uploadPicture(user, JPEG_BYTES);
    expect(response.statusCode).toBe(201);
    const second = response.json().imagePath;
    expect(second).toMatch(/^profile\/[0-9a-f]{32}\.jpg$/);

    // The address asks for image/png although the stored picture is a JPEG. The content type of
    // the answer must come from the picture, not from this parameter.
    const served = await app.inject({
      url: `/search/preview_profile?image=${second}&content=image/png`,
    });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(JPEG_BYTES)).toBe(true);
    expect((await app.inject({ url: `/search/preview_profile?image=${first}` })).statusCode).toBe(
      404,
    );
    // The old path answering 404 would not prove that its file is gone, so the folder is counted
    // too: two uploads must leave one file.
    expect(fs.readdirSync(path.join(server.dataDir, 'pictures'))).toHaveLength(1);
  });

  // The status tells the two refusals apart: 415 for bytes that are no picture, 400 for a good
  // picture sent under a field name the route does not take.
  test.each([
    ['not a picture', Buffer.from('#!/bin/sh\necho hi\n'), 'picture', 415],
    ['under another name', pngBytes(), 'images[]', 400],
  ])('a file %s is refused', async (_name, bytes, field, status) => {
    const user = await createUser(app);
    expect((await uploadPicture(user, bytes, field)).statusCode).toBe(status);
    expect(app.kelvora.users.byId(user.id)?.imagePath).toBeNull();
  });

  test('a listing picture is not served as a profile picture, nor the reverse', async () => {
    const user = await createUser(app);
    const listing = createListing(app, user);
    // The picture is put straight into the store, without the upload route: the file is written
    // first, and its result is then attached to the listing.
    const [picture] = app.kelvora.listings.addPictures(listing, [
      app.kelvora.files.write(pngBytes()),
    ]);
    const profilePath = (await uploadPicture(user, pngBytes())).json().imagePath;
    // Both pictures exist, so each 404 comes from asking the wrong route and not from a missing
    // file.
    expect(
      (await app.inject({ url: `/search/preview_profile?image=${picture.path}` })).statusCode,
    ).toBe(404);
    expect(
      (await app.inject({ url: `/search/render_view_image?image=${profilePath}` })).statusCode,
    ).toBe(404);
  });
});

describe('password change and account deletion', () => {
  const login = (username: string, password: string) =>
    app.inject({ method: 'POST', url: '/api/login', payload: { username, password } });

  test('the right current password changes it and ends the older sessions', async () => {
    const user = await createUser(app);
    // These headers are kept from before the change, because the test needs the same old session
    // again to see it refused.
    const headers = bearer(app, user);
    const response = await app.inject({
      method: 'POST',
      url: '/profile/save_changed_password',
      headers,
      payload: { currentPassword: PASSWORD, newPassword: ' fresh-pass ' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().username).toBe(user.username);
    expect((await app.inject({ url: '/profile/show', headers })).statusCode).toBe(401);
    // The new password was sent as ' fresh-pass ' and works here without the spaces, so it is
    // trimmed before it is stored.
    expect((await login(user.username, 'fresh-pass')).statusCode).toBe(200);
    expect((await login(user.username, PASSWORD)).statusCode).toBe(401);
  });

  // ' abcd ' is six characters long as sent but four once trimmed, so the length has to be checked
  // after trimming.
  test.each([
    ['a wrong current password', { currentPassword: 'guess', newPassword: 'fresh-pass' }],
    ['a new password of four characters', { currentPassword: PASSWORD, newPassword: ' abcd ' }],
  ])('%s is refused and the password stays', async (_name, payload) => {
    const user = await createUser(app);
    const response = await post(user, '/profile/save_changed_password', payload);
    expect(response.statusCode).toBe(400);
    expect((await login(user.username, PASSWORD)).statusCode).toBe(200);
  });

  test('deletion removes the account, its listings and pictures, and logs out every token', async () => {
    const user = await createUser(app);
    const other = await createUser(app);
    // Two separate sessions are opened. Only the first sends the deletion, so the loop below shows
    // that the other one ends with it.
    const sessions = [bearer(app, user), bearer(app, user)];
    const listing = createListing(app, user);
    app.kelvora.listings.addPictures(listing, [app.kelvora.files.write(pngBytes())]);
    // The second user and this listing must survive. Without them, a deletion that emptied whole
    // tables would pass as well.
    createListing(app, other);

    const response = await app.inject({
      method: 'DELETE',
      url: '/profile/delete',
      headers: sessions[0],
      payload: {},
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ data: 'Account deleted' });
    for (const headers of sessions) {
      expect((await app.inject({ url: '/profile/show', headers })).statusCode).toBe(401);
    }
    expect(tableCounts(app)).toEqual({ users: 1, listings: 1, pictures: 0 });
    expect(fs.readdirSync(path.join(server.dataDir, 'pictures'))).toHaveLength(0);
    expect((await login(user.username, PASSWORD)).statusCode).toBe(401);
  });
});

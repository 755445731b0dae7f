/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { bearer, createUser, testServer, type TestServer } from './helpers';

/**
 * This is the full form of the phone '244100200' with the code '+233' that the sign-up body sends
 * separately.
 */
const SIGNED_UP = '+233244100200';

/** Every text message sent so far, oldest first. */
const outbox = (app: FastifyInstance) =>
  app.kelvora.db.prepare('SELECT number FROM dev_outbox ORDER BY id').pluck().all() as string[];

/**
 * Signing up takes three steps in fixed order: asking for a code gives the request id, the
 * development route shows the code that was sent, and both together create the account. The result
 * is the new user's id.
 */
async function signUp(app: FastifyInstance): Promise<string> {
  // A bare plus sign in a query string is read as a space, so the number has to be encoded.
  const number = encodeURIComponent(SIGNED_UP);
  const requestId = (await app.inject({ url: `/join/send_code?number=${number}` })).json().data;
  const code = (await app.inject({ url: `/dev/sms?number=${number}` })).json().code;
  const created = await app.inject({
    method: 'POST',
    url: `/join/verify_code?requestId=${requestId}&code=${code}`,
    payload: {
      username: 'proven@example.com',
      password: 'pass-word',
      confirmPassword: 'pass-word',
      profileType: 'Property_Owner',
      firstName: 'Efua',
      phone: '244100200',
      zipCode: '+233',
    },
  });
  expect(created.statusCode).toBe(201);
  return created.json().data;
}

describe('where a reset code goes', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.close());

  test.each([
    ['/profile/save', { phone: '209999999', zipCode: '+44' }],
    ['/profile/save', { phone: '555123456', zipCode: '+233' }],
    [
      '/profile/updateClientIdentity',
      {
        idType: 'Passport',
        idNumber: 'X1',
        countryIssued: 'GHA',
        phone: '209999999',
        zipCode: '+44',
      },
    ],
  ])(
    'a number changed through %s is stored, but the code goes to the signed-up one',
    async (url, body) => {
      const { app } = server;
      // The account comes from a real sign-up, so its proven number is the one that received the
      // code.
      const userId = await signUp(app);
      const user = app.kelvora.users.byId(userId)!;
      const saved = await app.inject({
        method: 'POST',
        url,
        headers: bearer(app, user),
        payload: body,
      });
      expect(saved.statusCode).toBe(200);
      // The change must really be stored. Otherwise a code sent to the old number would prove
      // nothing.
      expect(saved.json()).toMatchObject({ phone: body.phone, zipCode: body.zipCode });

      // The sign-up has already sent a message to the same number, so only messages after this
      // point are compared.
      const before = outbox(app).length;
      const reset = await app.inject({ url: '/join/forgotPassword?email=proven%40example.com' });
      expect(reset.statusCode).toBe(200);
      expect(outbox(app).slice(before)).toEqual([SIGNED_UP]);
      // The proven number is the server's own record, not part of the profile answer.
      expect(saved.json()).not.toHaveProperty('provenNumber');
    },
  );

  test('an account without a proven number gets a reference but no text message', async () => {
    const { app } = server;
    const user = await createUser(app, { provenNumber: null });
    const reset = await app.inject({
      url: `/join/forgotPassword?email=${encodeURIComponent(user.username)}`,
    });
    expect(reset.statusCode).toBe(200);
    // The caller gets a reference of 36 hexadecimal digits and hyphens, the length of a UUID,
    // though nothing was sent.
    expect(reset.json().data).toMatch(/^[0-9a-f-]{36}$/);
    expect(outbox(app)).toEqual([]);
  });
});

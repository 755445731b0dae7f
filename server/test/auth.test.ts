/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { CODE_TTL_MS } from '../src/security/sms_codes';
import { createUser, PASSWORD, testServer, type TestServer } from './helpers';

/**
 * The same number that registration() gives in two parts: zipCode '+233' followed by phone
 * '244123456'. The two must agree, because a code sent to one number does not register another.
 */
const NUMBER = '+233244123456';

/**
 * A complete sign-up body that the server accepts as it stands. The overrides are spread last, so
 * a test changes one field and leaves the rest valid, and a refusal can then be traced to that
 * field.
 */
function registration(fields: Record<string, unknown> = {}) {
  return {
    username: 'new.user@example.com',
    password: 'pass-word',
    confirmPassword: 'pass-word',
    verificationCode: null,
    accountExpired: null,
    accountLocked: null,
    passwordExpired: null,
    role: null,
    profileType: 'Property_Agent',
    agree: null,
    firstName: 'Ama',
    lastName: 'Agency',
    stateOrRegion: null,
    phone: '244123456',
    zipCode: '+233',
    nationality: 'GHA',
    kelvoraProfileId: null,
    ...fields,
  };
}

/**
 * The default requestId is the text 'null', which lands in the URL as it is and asks for a first
 * code. Passing an earlier id asks for a resend. The number is encoded because a bare '+' in a
 * query string is read as a space.
 */
async function sendCode(app: FastifyInstance, requestId = 'null', number = NUMBER) {
  const response = await app.inject({
    url: `/join/send_code?number=${encodeURIComponent(number)}&requestId=${requestId}`,
  });
  expect(response.statusCode).toBe(200);
  return response.json().data as string;
}

/**
 * Reads the code back through the development route, which takes the place of a phone. After a
 * resend it has to give the newest code for the number, since the resend test reads it twice.
 */
async function outboxCode(app: FastifyInstance, number = NUMBER): Promise<string> {
  const response = await app.inject({ url: `/dev/sms?number=${encodeURIComponent(number)}` });
  expect(response.statusCode).toBe(200);
  return response.json().code;
}

/**
 * The default body is built afresh on each call, so no test can alter another's. The code goes
 * into the URL unencoded, which is fine for digits and for the empty string used below.
 */
function verify(app: FastifyInstance, requestId: string, code: string, body = registration()) {
  return app.inject({
    method: 'POST',
    url: `/join/verify_code?requestId=${requestId}&code=${code}`,
    payload: body,
  });
}

function login(app: FastifyInstance, username: string, password: string) {
  return app.inject({ method: 'POST', url: '/api/login', payload: { username, password } });
}

/**
 * The token route takes a form, not JSON. A string payload gets no content type from inject, so
 * the header is set by hand, and URLSearchParams does the escaping.
 */
function refresh(app: FastifyInstance, token: string) {
  return app.inject({
    method: 'POST',
    url: '/oauth/access_token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: token }).toString(),
  });
}

/**
 * Gives a six-digit code sure to differ from the right one: '123456' becomes '123457', '000041'
 * becomes '000042', and '999999' wraps to 0 and is padded to '000000'.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-up with an SMS code', () => {
  let server: TestServer;
  let clock: number;
  // A new server and database for each test, because nearly all of them register or occupy the
  // same address and number.
  beforeEach(async () => {
    clock = Date.UTC(2025, 0, 1);
    // The server gets a function that reads the variable, not a copy of its value, so a test moves
    // the server's time just by adding to clock.
    server = await testServer({ now: () => clock });
  });
  afterEach(() => server.close());

  test('the code from the outbox creates the account, which can then log in', async () => {
    const { app } = server;
    const requestId = await sendCode(app);
    const code = await outboxCode(app);
    // The code is text, not a number: leading zeros belong to it and must survive the trip.
    expect(code).toMatch(/^\d{6}$/);

    const created = await verify(app, requestId, code);
    expect(created.statusCode).toBe(201);
    const userId = created.json().data;
    expect(app.kelvora.users.byId(userId)).toMatchObject({
      username: 'new.user@example.com',
      profileType: 'Property_Agent',
      phone: '244123456',
      zipCode: '+233',
    });

    // The address is typed with capitals here but stored in lower case, so log-in has to match it
    // regardless of case.
    const answer = await login(app, 'New.User@example.com', 'pass-word');
    expect(answer.statusCode).toBe(200);
    // toEqual pins the exact set of keys. 'roles[]' is one literal key, brackets included, and
    // holds a plain string.
    expect(answer.json()).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      expires_in: expect.any(Number),
      'roles[]': 'ROLE_USER',
      username: 'new.user@example.com',
    });
    const show = await app.inject({
      url: '/profile/show',
      headers: { authorization: `Bearer ${answer.json().access_token}` },
    });
    // Proving the phone number by code does not make the profile verified; that flag starts out
    // false.
    expect(show.json()).toMatchObject({ id: userId, firstName: 'Ama', verified: false });
  });

  test('a used code is refused the second time', async () => {
    const { app } = server;
    const requestId = await sendCode(app);
    const code = await outboxCode(app);
    expect((await verify(app, requestId, code)).statusCode).toBe(201);
    // A different address is used the second time, so the refusal must come from the spent code
    // and not from the name being taken, which would answer 409.
    const again = await verify(
      app,
      requestId,
      code,
      registration({ username: 'other@example.com' }),
    );
    expect(again.statusCode).toBe(400);
    expect(server.app.kelvora.users.byUsername('other@example.com')).toBeUndefined();
  });

  test('five wrong tries end the request, even for the right code afterwards', async () => {
    const { app } = server;
    const requestId = await sendCode(app);
    const code = await outboxCode(app);
    // The same wrong code is sent five times, so repeats count as tries too.
    for (let attempt = 0; attempt < 5; attempt++) {
      expect((await verify(app, requestId, wrongCode(code))).statusCode).toBe(400);
    }
    // Code and body are both valid here, so only the used-up tries can explain the 400.
    expect((await verify(app, requestId, code)).statusCode).toBe(400);
  });

  test('four wrong tries still leave the right code usable', async () => {
    const { app } = server;
    const requestId = await sendCode(app);
    const code = await outboxCode(app);
    // The other side of the limit: after four failures the fifth try is still open, and it must
    // succeed with the right code.
    for (let attempt = 0; attempt < 4; attempt++) await verify(app, requestId, wrongCode(code));
    expect((await verify(app, requestId, code)).statusCode).toBe(201);
  });

  test('a code expires after ten minutes', async () => {
    const { app } = server;
    const requestId = await sendCode(app);
    const code = await outboxCode(app);
    // One millisecond past the lifetime. Using the server's own constant keeps this step right if
    // the lifetime is changed.
    clock += CODE_TTL_MS + 1;
    expect((await verify(app, requestId, code)).statusCode).toBe(400);
  });

  test('a resend retires the earlier request and its code', async () => {
    const { app } = server;
    const first = await sendCode(app);
    const firstCode = await outboxCode(app);
    // Handing over the first id marks this as a resend, which must open a new request instead of
    // reusing the old id.
    const second = await sendCode(app, first);
    const secondCode = await outboxCode(app);
    expect(second).not.toBe(first);
    // The old id is tried with its own code, a pair that was valid until the resend. The new pair
    // must still work after this failure.
    expect((await verify(app, first, firstCode)).statusCode).toBe(400);
    expect((await verify(app, second, secondCode)).statusCode).toBe(201);
  });

  // Each row spoils the form in one way. The phone row yields +233200000000, a number the code was
  // not sent to, and ' abcd ' is four letters padded to six characters, so blanks do not help a
  // short password.
  test.each([
    ['another phone number', { phone: '200000000' }],
    ['passwords that differ', { confirmPassword: 'pass-wort' }],
    ['a short password', { password: ' abcd ', confirmPassword: ' abcd ' }],
    ['a malformed e-mail', { username: 'not-an-address' }],
    ['an unknown profile kind', { profileType: 'Landlord' }],
  ])('registration with %s is refused and keeps the code usable', async (_name, fields) => {
    const { app } = server;
    const requestId = await sendCode(app);
    const code = await outboxCode(app);
    expect((await verify(app, requestId, code, registration(fields))).statusCode).toBe(400);
    // The same request then succeeds with a correct form, so a rejected form must not use up the
    // code. Someone who mistypes need not wait for another SMS.
    expect((await verify(app, requestId, code)).statusCode).toBe(201);
  });

  test('an e-mail address already registered is refused', async () => {
    const { app } = server;
    await createUser(app, { username: 'new.user@example.com' });
    const requestId = await sendCode(app);
    // The code is right, so the conflict is reported openly as 409. The next tests cover the same
    // address without the right code.
    expect((await verify(app, requestId, await outboxCode(app))).statusCode).toBe(409);
  });

  // The code must be judged before the address. Otherwise a 409 would tell a caller without the
  // code which addresses have accounts.
  test.each([
    ['a wrong code', (code: string) => wrongCode(code), 400],
    ['no code', () => '', 400],
    ['the right code', (code: string) => code, 409],
  ])('a taken address with %s answers %i', async (_name, given, status) => {
    const { app } = server;
    await createUser(app, { username: 'new.user@example.com' });
    const requestId = await sendCode(app);
    const code = await outboxCode(app);
    const response = await verify(app, requestId, given(code));
    expect(response.statusCode).toBe(status);
    // Both 400 rows must give the very text of an ordinary wrong code, with no hint that the
    // address is taken.
    if (status === 400)
      expect(response.json()).toEqual({ error: 'The code is wrong or has expired' });
    // The request stays open for the holder of the code, who may choose another address.
    const other = registration({ username: 'other.user@example.com' });
    expect((await verify(app, requestId, code, other)).statusCode).toBe(201);
  });

  test('wrong codes sent with a taken address count as tries', async () => {
    const { app } = server;
    await createUser(app, { username: 'new.user@example.com' });
    const requestId = await sendCode(app);
    const code = await outboxCode(app);
    // If the taken address were looked at first, these tries might go uncounted and the code could
    // be guessed without limit.
    for (let i = 0; i < 5; i++) {
      expect((await verify(app, requestId, wrongCode(code))).statusCode).toBe(400);
    }
    // A free address rules out a 409 here, so the 400 shows that the request itself has ended.
    const other = registration({ username: 'other.user@example.com' });
    expect((await verify(app, requestId, code, other)).statusCode).toBe(400);
  });

  // %p prints the value in quotes, which keeps the empty string visible in the test's name. The
  // cases are a missing number, letters, and too few digits.
  test.each(['', 'abc', '12'])('send_code refuses the number %p', async (number) => {
    const response = await server.app.inject({ url: `/join/send_code?number=${number}` });
    expect(response.statusCode).toBe(400);
  });
});

describe('log-in and refresh tokens', () => {
  let server: TestServer;
  let clock: number;
  // One server serves this whole group. That works because createUser numbers its users, so names
  // do not collide, and because the tests log in afresh instead of relying on an earlier token.
  beforeAll(async () => {
    clock = Date.UTC(2025, 0, 1);
    // A lifetime of 60 seconds lets the expiry test pass it with a small step of the clock.
    server = await testServer({ now: () => clock, accessTokenTtlSeconds: 60 });
  });
  afterAll(() => server.close());

  // 'known' is a marker that the test swaps for the name of the user it has just created; other
  // names are sent as written. All three rows expect the same status and body, so the answer does
  // not tell whether the user exists.
  test.each([
    ['a wrong password', 'known', 'wrong-one'],
    ['an unknown user', 'nobody@example.com', PASSWORD],
    ['an empty password', 'known', ''],
  ])('%s gets 401', async (_name, username, password) => {
    const user = await createUser(server.app);
    const response = await login(
      server.app,
      username === 'known' ? user.username : username,
      password,
    );
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'Unauthorized' });
  });

  test('a refresh token works once; the new pair replaces the old one', async () => {
    const { app } = server;
    const user = await createUser(app);
    const first = (await login(app, user.username, PASSWORD)).json();
    const renewed = await refresh(app, first.refresh_token);
    expect(renewed.statusCode).toBe(200);
    const second = renewed.json();
    expect(second).toMatchObject({ username: user.username, 'roles[]': 'ROLE_USER' });
    expect(second.access_token).not.toBe(first.access_token);

    const show = (token: string) =>
      app.inject({ url: '/profile/show', headers: { authorization: `Bearer ${token}` } });
    // The clock has not moved, so the first access token is refused because the refresh replaced
    // it, not because it ran out.
    expect((await show(first.access_token)).statusCode).toBe(401);
    expect((await show(second.access_token)).statusCode).toBe(200);

    // Replaying the used token is refused and ends the whole chain of this log-in.
    expect((await refresh(app, first.refresh_token)).statusCode).toBe(401);
    expect((await show(second.access_token)).statusCode).toBe(401);
    expect((await refresh(app, second.refresh_token)).statusCode).toBe(401);
  });

  test('an access token stops working when it expires', async () => {
    const { app } = server;
    const user = await createUser(app);
    const { access_token } = (await login(app, user.username, PASSWORD)).json();
    const show = () =>
      app.inject({ url: '/profile/show', headers: { authorization: `Bearer ${access_token}` } });
    expect((await show()).statusCode).toBe(200);
    // 61 seconds, one more than the lifetime set for this group. The clock is not put back, so
    // tests that follow start from the later time.
    clock += 61_000;
    expect((await show()).statusCode).toBe(401);
  });

  // The last row carries an unknown token too, yet expects 400 and not 401: the grant type is
  // checked before the token is looked up.
  test.each([
    ['an unknown token', { grant_type: 'refresh_token', refresh_token: 'made-up' }, 401],
    ['no token', { grant_type: 'refresh_token' }, 401],
    ['another grant type', { grant_type: 'password', refresh_token: 'x' }, 400],
  ])('a refresh with %s is refused', async (_name, form, status) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/oauth/access_token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });
    expect(response.statusCode).toBe(status);
  });

  test('tokens are stored only as hashes', async () => {
    const user = await createUser(server.app);
    const { access_token, refresh_token } = (
      await login(server.app, user.username, PASSWORD)
    ).json();
    // Reads the table directly, since no route shows what is stored. The user is new, so the
    // single log-in accounts for both rows: one access token and one refresh token.
    const stored = server.app.kelvora.db
      .prepare('SELECT tokenHash FROM tokens WHERE userId = ?')
      .all(user.id) as { tokenHash: string }[];
    expect(stored).toHaveLength(2);
    for (const { tokenHash } of stored) {
      expect([access_token, refresh_token]).not.toContain(tokenHash);
      // 64 hex digits make 256 bits, the size of a digest such as SHA-256. Together with the line
      // above, this excludes the plain token in either row.
      expect(tokenHash).toMatch(/^[0-9a-f]{64}$/);
    }
  });
});

describe('session lifetime', () => {
  // In milliseconds, like the clock: 86,400,000.
  const DAY = 24 * 3600 * 1000;
  let server: TestServer;
  let clock: number;
  beforeEach(async () => {
    clock = Date.UTC(2025, 0, 1);
    server = await testServer({ now: () => clock });
  });
  afterEach(() => server.close());

  // Refreshed every 20 days, each token well within its own 30 days: the chain still ends 90
  // days after the log-in.
  test.each([
    [[20, 40, 60, 80], 200],
    [[20, 40, 60, 80, 89], 200],
    [[20, 40, 60, 80, 90], 401],
    [[20, 40, 60, 80, 100], 401],
  ])('a log-in refreshed on days %j: the last refresh answers %i', async (days, status) => {
    const { app } = server;
    const user = await createUser(app);
    // The days in a row count from the log-in, not from the previous refresh, so the starting time
    // is kept apart from the moving clock.
    const start = clock;
    let answer = await login(app, user.username, PASSWORD);
    for (const day of days) {
      clock = start + day * DAY;
      // A refresh token works once, so each step must present the one from the answer just before
      // it.
      const previous = answer;
      answer = await refresh(app, previous.json().refresh_token);
      // The steps on the way must succeed, or a 401 at the end could come from an earlier break in
      // the chain. The last step is left to the check below.
      if (day !== days[days.length - 1]) expect(answer.statusCode).toBe(200);
    }
    // Day 89 still answers 200 and day 90 answers 401, so the chain is over at exactly 90 days,
    // not just after them.
    expect(answer.statusCode).toBe(status);
    if (status === 200) {
      // The last access token does not outlive the chain either.
      expect(answer.json().expires_in).toBeLessThanOrEqual((start + 90 * DAY - clock) / 1000);
    }
  });

  test('a fresh log-in starts a new chain', async () => {
    const { app } = server;
    const user = await createUser(app);
    // Far beyond the 90 days of a chain. The limit runs from the log-in, so the age of the account
    // must not matter.
    clock += 200 * DAY;
    const answer = await login(app, user.username, PASSWORD);
    expect((await refresh(app, answer.json().refresh_token)).statusCode).toBe(200);
  });

  test('token answers are not to be cached', async () => {
    const { app } = server;
    const user = await createUser(app);
    const answer = await login(app, user.username, PASSWORD);
    const renewed = await refresh(app, answer.json().refresh_token);
    const refused = await login(app, user.username, 'wrong-pass');
    // The refused log-in is included: the header belongs on the error answer as well as on those
    // that carry tokens.
    for (const response of [answer, renewed, refused]) {
      expect(response.headers['cache-control']).toBe('no-store');
    }
  });
});

describe('forgotten password', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.close());

  // Step one of three: ask for a reference, confirm it with the SMS code, then save the password
  // under it. The 200 is checked here for unknown addresses too.
  async function startReset(app: FastifyInstance, email: string) {
    const response = await app.inject({
      url: `/join/forgotPassword?email=${encodeURIComponent(email)}`,
    });
    expect(response.statusCode).toBe(200);
    return response.json().data as string;
  }

  const confirm = (app: FastifyInstance, email: string, referenceId: string, code: string) =>
    app.inject({
      url: `/join/confirmResetPassword?email=${encodeURIComponent(email)}&referenceId=${referenceId}&code=${code}`,
    });

  // Sends the password as its own confirmation, so a refusal is about the reference or the address
  // and not about a mismatch.
  const save = (app: FastifyInstance, email: string, id: string, password: string) =>
    app.inject({
      method: 'POST',
      url: '/join/saveForgottenPassword',
      payload: { email, password, confirmPassword: password, id },
    });

  test('code, then new password: the new one logs in, the old one and old sessions do not', async () => {
    const { app } = server;
    // The zip code has no plus sign here, yet the code must go to +233244555666, the normalised
    // form that the outbox is asked for below.
    const user = await createUser(app, { phone: '244555666', zipCode: '233' });
    // A session opened before the reset, kept to check at the end that changing the password
    // closes it.
    const session = app.kelvora.tokens.issue(user.id);
    const reference = await startReset(app, user.username);
    const code = await outboxCode(app, '+233244555666');

    // The order of these calls is the test. A save before confirmation fails, a code confirms
    // once, another address cannot use the reference, and that failed attempt leaves it usable for
    // its owner. After one save it is spent.
    expect((await save(app, user.username, reference, 'new-pass')).statusCode).toBe(400);
    expect((await confirm(app, user.username, reference, code)).statusCode).toBe(200);
    expect((await confirm(app, user.username, reference, code)).statusCode).toBe(400);
    expect((await save(app, 'someone@example.com', reference, 'new-pass')).statusCode).toBe(400);
    expect((await save(app, user.username, reference, 'new-pass')).statusCode).toBe(200);
    expect((await save(app, user.username, reference, 'other-pass')).statusCode).toBe(400);

    expect((await login(app, user.username, 'new-pass')).statusCode).toBe(200);
    expect((await login(app, user.username, PASSWORD)).statusCode).toBe(401);
    expect(app.kelvora.tokens.userOfAccessToken(session.accessToken)).toBeUndefined();
  });

  test('two saves sent together with one confirmed reference: only one sets a password', async () => {
    const { app } = server;
    const user = await createUser(app, { phone: '244555888', zipCode: '+233' });
    const reference = await startReset(app, user.username);
    const code = await outboxCode(app, '+233244555888');
    expect((await confirm(app, user.username, reference, code)).statusCode).toBe(200);

    // Both requests are under way at once, so checking the reference and using it up must act as
    // one step; otherwise both could pass the check and both answer 200.
    const answers = await Promise.all([
      save(app, user.username, reference, 'first-pass'),
      save(app, user.username, reference, 'second-pass'),
    ]);
    // Either save may win, so the statuses are sorted before comparing. The log-ins below then
    // show that the winner's password is the one stored.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 400]);
    const winner = answers[0].statusCode === 200 ? 'first-pass' : 'second-pass';
    const loser = winner === 'first-pass' ? 'second-pass' : 'first-pass';
    expect((await login(app, user.username, winner)).statusCode).toBe(200);
    expect((await login(app, user.username, loser)).statusCode).toBe(401);
  });

  test('a wrong code or another e-mail address does not confirm', async () => {
    const { app } = server;
    const user = await createUser(app, { phone: '244555777', zipCode: '+233' });
    const reference = await startReset(app, user.username);
    const code = await outboxCode(app, '+233244555777');
    expect((await confirm(app, user.username, reference, wrongCode(code))).statusCode).toBe(400);
    expect((await confirm(app, 'other@example.com', reference, code)).statusCode).toBe(400);
    // The two failures above must not end the reference: a mistyped code or address leaves room
    // for another attempt.
    expect((await confirm(app, user.username, reference, code)).statusCode).toBe(200);
  });

  test('an unknown address gets a reference like any other, which never confirms', async () => {
    const { app } = server;
    const reference = await startReset(app, 'nobody@example.com');
    // 36 characters of hex digits and hyphens, the shape of a UUID. The status and this form give
    // no sign that the address has no account.
    expect(reference).toMatch(/^[0-9a-f-]{36}$/);
    expect((await confirm(app, 'nobody@example.com', reference, '000000')).statusCode).toBe(400);
  });
});

describe('production mode', () => {
  test('has no outbox route and no demo accounts, and logs no code', async () => {
    const sent: string[] = [];
    // seed is switched on deliberately: outside development mode it must still create no accounts,
    // which the two checks below confirm.
    const server = await testServer({
      dev: false,
      seed: true,
      smsSender: (number, message) => sent.push(`${number} ${message}`),
    });
    try {
      const { app } = server;
      expect(app.demoAccounts).toHaveLength(0);
      expect(app.kelvora.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
      await sendCode(app);
      // Exactly one message, starting with the number and containing six digits, so the code does
      // reach the SMS sender when the outbox is off.
      expect(sent).toEqual([expect.stringMatching(/^\+233244123456 .*\d{6}/)]);
      expect((await app.inject({ url: `/dev/sms?number=${NUMBER}` })).statusCode).toBe(404);
      // The table exists in this mode too, so a missing route is not enough; the code must not
      // have been written to it either.
      expect(app.kelvora.db.prepare('SELECT COUNT(*) AS n FROM dev_outbox').get()).toEqual({
        n: 0,
      });
    } finally {
      // Runs even when a check fails, so the server is stopped and its temporary folder removed.
      await server.close();
    }
  });
});

/** @jest-environment node */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { ADDRESS_LIMITS } from '../src/http/address_limits';
import { ATTEMPT_LIMITS, PRUNE_INTERVAL_MS } from '../src/security/attempt_limits';
import {
  bearer,
  createUser,
  PASSWORD,
  restartServer,
  testServer,
  type TestServer,
} from './helpers';

/**
 * This is the number signupBody spells in two parts: zipCode '+233' followed by phone '244999000'.
 * The verify_code case needs the two to agree, so that its sign-up checks concern the number that
 * was sent a code.
 */
const NUMBER = '+233244999000';

// The log-in cases hash dozens of passwords with scrypt, which a busy machine makes slow.
jest.setTimeout(30_000);

/**
 * The number has to be encoded: a bare '+' in a query string is read as a space, so
 * '+233244999000' would arrive without its sign.
 */
const sendCode = (app: FastifyInstance, number = NUMBER) =>
  app.inject({ url: `/join/send_code?number=${encodeURIComponent(number)}&requestId=null` });

/**
 * Reads the code texted to a number from the development outbox. A test that needs the code of one
 * particular request reads it before it causes another text to that number.
 */
const outboxCode = async (app: FastifyInstance, number: string) =>
  (await app.inject({ url: `/dev/sms?number=${encodeURIComponent(number)}` })).json()
    .code as string;

const forgot = (app: FastifyInstance, email: string) =>
  app.inject({ url: `/join/forgotPassword?email=${encodeURIComponent(email)}` });

/**
 * Sends the code as given, so callers pass either 'not-it' for a wrong try or the value from
 * outboxCode for a right one.
 */
const confirm = (app: FastifyInstance, email: string, referenceId: string, code: string) =>
  app.inject({
    url: `/join/confirmResetPassword?email=${encodeURIComponent(email)}&referenceId=${referenceId}&code=${code}`,
  });

const login = (app: FastifyInstance, username: string, password: string) =>
  app.inject({ method: 'POST', url: '/api/login', payload: { username, password } });

const refresh = (app: FastifyInstance, token: string) =>
  app.inject({
    method: 'POST',
    url: '/oauth/access_token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: token }).toString(),
  });

const signupBody = {
  username: 'limited@example.com',
  password: 'pass-word',
  confirmPassword: 'pass-word',
  profileType: 'Property_Seeker',
  firstName: 'Ama',
  phone: '244999000',
  zipCode: '+233',
};

/**
 * One attempt of a limited call for the same subject each time. Attempts whose reference dies
 * after five wrong tries ask for a fresh reference first.
 */
type Attempt = (app: FastifyInstance, index: number) => Promise<LightMyRequestResponse>;
/**
 * setup runs once per test and prepares what the attempts need, such as an account. The Attempt it
 * returns keeps its state in a closure, but takes the app anew on each call, because the test
 * replaces the server halfway and an app captured in setup would be the closed one.
 */
interface Case {
  setup: (app: FastifyInstance) => Promise<Attempt>;
  limit: number;
  windowMs: number;
}

const cases: Record<string, Case> = {
  'send_code per number': {
    limit: ATTEMPT_LIMITS.smsPerNumber[0].max,
    windowMs: ATTEMPT_LIMITS.smsPerNumber[0].windowMs,
    // The number is the same each time, so the index plays no part.
    setup: async () => (app) => sendCode(app),
  },
  'forgotPassword per e-mail address, known or not': {
    limit: ATTEMPT_LIMITS.resetPerEmail[0].max,
    windowMs: ATTEMPT_LIMITS.resetPerEmail[0].windowMs,
    // No account is created here, so the limit has to hold for an address nobody has registered.
    setup: async () => (app) => forgot(app, 'Nobody@Example.com'),
  },
  'verify_code per number': {
    limit: ATTEMPT_LIMITS.signupCheckPerNumber[0].max,
    windowMs: ATTEMPT_LIMITS.signupCheckPerNumber[0].windowMs,
    setup: async () => {
      // Kept outside the returned function so that consecutive attempts share one request:
      // attempts 0 to 4 use the first id, and attempt 5 asks for the second.
      let requestId = '';
      return async (app, index) => {
        if (index % 5 === 0) requestId = (await sendCode(app)).json().data;
        return app.inject({
          method: 'POST',
          url: `/join/verify_code?requestId=${requestId}&code=not-it`,
          payload: signupBody,
        });
      };
    },
  },
  'confirmResetPassword per e-mail address of an account': {
    limit: ATTEMPT_LIMITS.resetCheckPerEmail[0].max,
    windowMs: ATTEMPT_LIMITS.resetCheckPerEmail[0].windowMs,
    // The account is created once, before the counting starts. Its reference is renewed at index
    // 0, 5, 10 and so on, so that a refusal comes from the count per address and not from a
    // reference that has run out.
    setup: async (app) => {
      const user = await createUser(app);
      let reference = '';
      return async (app, index) => {
        if (index % 5 === 0) reference = (await forgot(app, user.username)).json().data;
        return confirm(app, user.username, reference, 'not-it');
      };
    },
  },
  // The made-up reference of an unknown address runs out as a real one does.
  'confirmResetPassword per e-mail address without an account': {
    limit: ATTEMPT_LIMITS.resetCheckPerEmail[0].max,
    windowMs: ATTEMPT_LIMITS.resetCheckPerEmail[0].windowMs,
    // Same steps as the case above, but without createUser. Both cases read the same limit and
    // window, so an address without an account must be cut off at the same attempt.
    setup: async () => {
      let reference = '';
      return async (app, index) => {
        if (index % 5 === 0) reference = (await forgot(app, 'nobody@example.com')).json().data;
        return confirm(app, 'nobody@example.com', reference, 'not-it');
      };
    },
  },
  'failed log-ins per account and address': {
    limit: ATTEMPT_LIMITS.loginFailuresPerAccountAddress[0].max,
    windowMs: ATTEMPT_LIMITS.loginFailuresPerAccountAddress[0].windowMs,
    // The switch at index 10 goes with a limit of 10: attempts 0 to 9 fail, and the attempt past
    // the limit, index 10, carries the right password. If the limit changes, the 10 has to change
    // too, since a right password gives its attempt back and would not fill the count.
    setup: async (app) => {
      const user = await createUser(app);
      // Once the limit is reached even the right password is turned away from that address.
      return async (app, index) => login(app, user.username, index < 10 ? 'wrong-pass' : PASSWORD);
    },
  },
  'wrong current passwords of a password change, with the failed log-ins': {
    limit: ATTEMPT_LIMITS.loginFailuresPerAccountAddress[0].max,
    windowMs: ATTEMPT_LIMITS.loginFailuresPerAccountAddress[0].windowMs,
    // Five wrong password changes and five wrong log-ins together fill one count of 10. With
    // separate counts neither kind would reach the limit, and the eleventh attempt, a change with
    // the right password, would not be refused.
    setup: async (app) => {
      const user = await createUser(app);
      // Builds the bearer header from the app it is handed, so that the call also works against
      // the restarted server.
      const changePassword = (app: FastifyInstance, currentPassword: string) =>
        app.inject({
          method: 'POST',
          url: '/profile/save_changed_password',
          headers: bearer(app, user),
          payload: { currentPassword, newPassword: 'brand-new-pass' },
        });
      return async (app, index) =>
        index < 5
          ? changePassword(app, 'wrong-pass')
          : index < 10
            ? login(app, user.username, 'wrong-pass')
            : changePassword(app, PASSWORD);
    },
  },
  'refreshes per account': {
    limit: ATTEMPT_LIMITS.refreshPerAccount[0].max,
    windowMs: ATTEMPT_LIMITS.refreshPerAccount[0].windowMs,
    // Each successful refresh answers with the refresh token for the next one, so the closure has
    // to carry it forward. A refused refresh leaves the token as it was, and the same one is tried
    // again after the restart and after the window.
    setup: async (app) => {
      const user = await createUser(app);
      let token = app.kelvora.tokens.issue(user.id).refreshToken;
      return async (app) => {
        const answer = await refresh(app, token);
        if (answer.statusCode === 200) token = answer.json().refresh_token;
        return answer;
      };
    },
  },
};

describe('attempts per subject', () => {
  let server: TestServer;
  let clock: number;
  // The server gets a function that reads the variable, not a copy of its value. Adding to clock
  // in a test therefore moves the server's time at once, and time stands still otherwise, which is
  // what makes exact Retry-After values possible.
  beforeEach(async () => {
    clock = Date.UTC(2025, 0, 1);
    server = await testServer({ now: () => clock });
  });
  // Closes whatever server holds at that moment, so a test that restarts must assign the new
  // server to this variable.
  afterEach(() => server.close());

  test.each(Object.entries(cases))(
    '%s: the attempt past the limit answers 429, also after a restart, until the window ends',
    async (_name, { setup, limit, windowMs }) => {
      // Setup is called only for the first server; the attempt it returns is used with both.
      const attempt = await setup(server.app);
      // Attempts 0 to limit - 1 may succeed or fail for reasons of their own, such as a wrong
      // code. All that matters here is that none of them is refused for being too many.
      for (let index = 0; index < limit; index++) {
        expect((await attempt(server.app, index)).statusCode).not.toBe(429);
      }
      const refused = await attempt(server.app, limit);
      expect(refused.statusCode).toBe(429);
      // The clock has not moved since the first attempt, so the whole window is still to wait. A
      // window of one hour, 3600000 ms, gives 3600 seconds.
      expect(Number(refused.headers['retry-after'])).toBe(windowMs / 1000);

      clock += windowMs / 2;
      // The new server must know the count of the old one, so the counters have to outlive the
      // process. It also needs the same clock function, or the window would be measured against
      // real time.
      server = await restartServer(server, { now: () => clock });
      const later = await attempt(server.app, limit);
      expect(later.statusCode).toBe(429);
      // Dividing by 2000 turns milliseconds into seconds and halves them: 1800 of the 3600 seconds
      // of a one-hour window. The refused attempts have not pushed the end of the window back.
      expect(Number(later.headers['retry-after'])).toBe(windowMs / 2000);

      // Both halves add up to exactly windowMs, so this also pins the boundary: at the very moment
      // the window ends, an attempt is accepted again.
      clock += windowMs / 2;
      expect((await attempt(server.app, limit)).statusCode).not.toBe(429);
    },
  );

  test('the daily window holds when the hourly one has passed', async () => {
    const { app } = server;
    // Relies on the order of the entries, the shorter window first. The cases table above reads
    // its limits from index 0 for the same reason.
    const [hourly, daily] = ATTEMPT_LIMITS.smsPerNumber;
    for (let index = 0; index < daily.max; index++) {
      // Moves on by one hourly window each time the hourly budget is spent. With budgets of 3 and
      // 9, say, the clock would move before sends 3 and 6, so the hourly limit refuses none of the
      // sends that fill the daily one.
      if (index > 0 && index % hourly.max === 0) clock += hourly.windowMs;
      expect((await sendCode(app)).statusCode).toBe(200);
    }
    // Clears the hourly count once more, so the 429 that follows can only come from the daily
    // window. The other number is still served, which shows that the budget belongs to the number
    // and not to the caller.
    clock += hourly.windowMs;
    expect((await sendCode(app)).statusCode).toBe(429);
    expect((await sendCode(app, '+233244999001')).statusCode).toBe(200);
  });

  test('a right password gives its attempt back', async () => {
    const { app } = server;
    const user = await createUser(app);
    const limit = ATTEMPT_LIMITS.loginFailuresPerAccountAddress[0].max;
    // Twice the limit in right log-ins: if a success kept its attempt, the loop would be refused
    // halfway.
    for (let index = 0; index < limit * 2; index++) {
      expect((await login(app, user.username, PASSWORD)).statusCode).toBe(200);
    }
    // One failure short of the limit leaves room for a single attempt. The right log-in after it
    // succeeds only if none of the earlier successes is still counted.
    for (let index = 0; index < limit - 1; index++) {
      expect((await login(app, user.username, 'wrong-pass')).statusCode).toBe(401);
    }
    expect((await login(app, user.username, PASSWORD)).statusCode).toBe(200);
  });

  test('a guesser at one address does not lock the owner out at another', async () => {
    const { app } = server;
    const user = await createUser(app);
    const [{ max }] = ATTEMPT_LIMITS.loginFailuresPerAccountAddress;
    // Logs in to the same account from a chosen client address, as the count under test belongs to
    // the pair of account and address.
    const from = (address: string, password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/login',
        payload: { username: user.username, password },
        remoteAddress: address,
      });
    for (let index = 0; index < max; index++) {
      expect((await from('10.0.0.66', 'wrong-pass')).statusCode).toBe(401);
    }
    // The right password is refused as well, so a guesser who has used up the attempts cannot
    // learn from the answer that a guess was right.
    expect((await from('10.0.0.66', PASSWORD)).statusCode).toBe(429);
    // Forwarding headers name no address of their own.
    const spoofed = await app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { username: user.username, password: PASSWORD },
      remoteAddress: '10.0.0.66',
      headers: { 'x-forwarded-for': '10.0.0.1' },
    });
    expect(spoofed.statusCode).toBe(429);
    expect((await from('10.0.0.1', PASSWORD)).statusCode).toBe(200);
  });

  test('guesses from many addresses meet the account-wide daily ceiling', async () => {
    const { app } = server;
    const user = await createUser(app);
    const [{ max }] = ATTEMPT_LIMITS.loginFailuresPerAccount;
    const from = (index: number, password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/login',
        payload: { username: user.username, password },
        remoteAddress: `10.1.${index >> 8}.${index & 255}`,
      });
    // In batches: the scrypt checks of one batch run side by side.
    for (let start = 0; start < max; start += 25) {
      // The last batch is cut to what remains: a ceiling of 60 would run as 25, 25 and 10. One
      // guess too many would meet the ceiling and break the check for 401.
      const batch = Array.from({ length: Math.min(25, max - start) }, (_, i) => start + i);
      const answers = await Promise.all(batch.map((index) => from(index, 'wrong-pass')));
      expect(answers.map((answer) => answer.statusCode)).toEqual(batch.map(() => 401));
    }
    // Index max + 1 is an address that has not been used yet, so only the account-wide count can
    // refuse it. Once that window has passed, the same log-in succeeds.
    expect((await from(max + 1, PASSWORD)).statusCode).toBe(429);
    clock += ATTEMPT_LIMITS.loginFailuresPerAccount[0].windowMs;
    expect((await from(max + 1, PASSWORD)).statusCode).toBe(200);
  });

  // All six forms stand for +233247123456. Each row gets a fresh server from beforeEach, so the
  // two rows do not draw on each other's budget.
  test.each([
    ['international', ['+233247123456', '+233 024 712 3456', '00233247123456']],
    ['national and with a typed 0', ['0247123456', '0233247123456', '+233 (24) 712-3456']],
  ])('a number written %s shares one text budget', async (_name, forms) => {
    const { app } = server;
    const [hourly] = ATTEMPT_LIMITS.smsPerNumber;
    // Cycles through the forms until the hourly budget is spent. If each spelling had a count of
    // its own, those counts would still have room and the loop below would not find every form
    // refused.
    for (let index = 0; index < hourly.max; index++) {
      expect((await sendCode(app, forms[index % forms.length])).statusCode).toBe(200);
    }
    for (const form of forms) expect((await sendCode(app, form)).statusCode).toBe(429);
  });

  test('expired counters are deleted while counting, not only at start', async () => {
    const { app } = server;
    // Counts the table's rows directly, since the HTTP answers do not show whether an expired
    // counter is still stored.
    const rows = () =>
      app.kelvora.db.prepare('SELECT COUNT(*) FROM attempt_counts').pluck().get() as number;
    for (let index = 0; index < 5; index++) {
      expect((await forgot(app, `someone${index}@example.com`)).statusCode).toBe(200);
    }
    // Two rows for each of the five e-mail addresses, one for each window of resetPerEmail.
    expect(rows()).toBe(10);
    // Goes past the longer window, so that both rows of each address have expired, and past the
    // prune interval, so that the next count is due to clean up. No restart is involved.
    clock += ATTEMPT_LIMITS.resetPerEmail[1].windowMs + PRUNE_INTERVAL_MS;
    expect((await forgot(app, 'later@example.com')).statusCode).toBe(200);
    // The ten expired rows are gone, and the two belong to the address just counted.
    expect(rows()).toBe(2);
  });

  test('a new reset reference retires the older ones, so their tries do not add up', async () => {
    const { app } = server;
    const user = await createUser(app, { phone: '244777000', zipCode: '+233' });
    const first = (await forgot(app, user.username)).json().data;
    // Read before the second request sends another text to the same number.
    const firstCode = await outboxCode(app, '+233244777000');
    const second = (await forgot(app, user.username)).json().data;
    const secondCode = await outboxCode(app, '+233244777000');
    // The code is the right one for this reference, so the refusal comes from the reference having
    // been replaced. The second pair, sent in the same way, is accepted.
    expect((await confirm(app, user.username, first, firstCode)).statusCode).toBe(400);
    expect((await confirm(app, user.username, second, secondCode)).statusCode).toBe(200);
    // A confirmed reference waiting for its password is retired by a newer one too.
    const third = (await forgot(app, user.username)).json().data;
    const saved = await app.inject({
      method: 'POST',
      url: '/join/saveForgottenPassword',
      payload: {
        email: user.username,
        password: 'new-pass',
        confirmPassword: 'new-pass',
        id: second,
      },
    });
    // The second reference was confirmed with its right code, yet it can no longer set a password
    // once the third exists.
    expect(saved.statusCode).toBe(400);
    expect(third).not.toBe(second);
    const open = app.kelvora.db
      .prepare(`SELECT COUNT(*) AS n FROM sms_requests WHERE userId = ? AND state = 'open'`)
      .get(user.id);
    // Of the three references made for this account only the latest is still open.
    expect(open).toEqual({ n: 1 });
  });
});

describe('an e-mail address with an account answers as one without', () => {
  let server: TestServer;
  // A constant, as time must not differ between the two probes: a Retry-After that had moved on
  // would look like a difference between the addresses.
  const clock = Date.UTC(2025, 0, 1);
  beforeEach(async () => {
    server = await testServer({ now: () => clock });
  });
  afterEach(() => server.close());

  /** Status, headers and body shape of each answer; each probe from its own address. */
  const seen = (answers: readonly LightMyRequestResponse[]) =>
    answers.map(({ statusCode, headers, body }) => {
      // The date header can change from one answer to the next, and references are random, so both
      // are taken out before comparing. The other headers stay in, because a difference there
      // would also give an account away.
      const { date: _date, ...rest } = headers;
      return { statusCode, headers: rest, body: body.replace(/[0-9a-f-]{36}/g, 'reference') };
    });

  // The e-mail address arrives already percent-encoded, which is why the probes put it into their
  // URLs as it is.
  type Probe = (
    app: FastifyInstance,
    email: string,
    address: string,
  ) => Promise<LightMyRequestResponse[]>;
  const probes: Record<string, Probe> = {
    'wrong reset codes until refused': async (app, email, remoteAddress) => {
      const reference = (
        await app.inject({ url: `/join/forgotPassword?email=${email}`, remoteAddress })
      ).json().data;
      const answers = [];
      // Runs one step past the limit with <=, so that the last answer is the refusal the test
      // below expects.
      for (let index = 0; index <= ATTEMPT_LIMITS.resetCheckPerEmail[0].max; index++) {
        answers.push(
          await app.inject({
            url: `/join/confirmResetPassword?email=${email}&referenceId=${reference}&code=000000`,
            remoteAddress,
          }),
        );
      }
      return answers;
    },
    "a reset after the number's texts are used up": async (app, email, remoteAddress) => {
      // Spends the text budget of the account's own number first. A reset for the account then
      // meets a number that can get no more texts, and its answer must not show that.
      for (let index = 0; index < ATTEMPT_LIMITS.smsPerNumber[0].max; index++) {
        await sendCode(app, OWNED_NUMBER);
      }
      const answers = [];
      for (let index = 0; index <= ATTEMPT_LIMITS.resetPerEmail[0].max; index++) {
        answers.push(
          await app.inject({ url: `/join/forgotPassword?email=${email}`, remoteAddress }),
        );
      }
      return answers;
    },
  };
  // The number of the account created below, '+233' and '244555666' joined. It stands after probes
  // but is read only when a probe runs, by which time it has its value.
  const OWNED_NUMBER = '+233244555666';

  test.each(Object.entries(probes))('%s', async (_name, probe) => {
    const { app } = server;
    const user = await createUser(app, { phone: '244555666', zipCode: '+233' });
    const known = await probe(app, encodeURIComponent(user.username), '10.2.0.1');
    const unknown = await probe(app, encodeURIComponent('nobody@example.com'), '10.2.0.2');
    expect(seen(known)).toEqual(seen(unknown));
    // Without this, the comparison would also pass if neither probe had reached its limit.
    expect(known.at(-1)!.statusCode).toBe(429);
  });
});

describe('attempts per client address', () => {
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  // The key type ties this table to ADDRESS_LIMITS: a limit added there without a request here
  // does not compile. Where a request names a number or an e-mail address, i makes it a new one
  // each time, so the limits per subject stay out of the way; i = 7 gives +233244000007.
  const requests: Record<keyof typeof ADDRESS_LIMITS, (i: number) => InjectOptions> = {
    sendCode: (i) => ({ url: `/join/send_code?number=%2B23324400${String(i).padStart(4, '0')}` }),
    forgotPassword: (i) => ({ url: `/join/forgotPassword?email=someone${i}%40example.com` }),
    verifyCode: () => ({
      method: 'POST',
      url: '/join/verify_code?requestId=x&code=1',
      payload: {},
    }),
    confirmReset: (i) => ({ url: `/join/confirmResetPassword?email=a${i}&referenceId=x&code=1` }),
    refresh: () => ({
      method: 'POST',
      url: '/oauth/access_token',
      headers: form,
      payload: 'grant_type=refresh_token&refresh_token=not-a-token',
    }),
  };

  test.each(Object.entries(requests))(
    '%s: the request past the limit answers 429 with Retry-After; other addresses go on',
    async (name, request) => {
      // A tenth of the limits keeps the test quick; the scale is what a server is started with.
      const scale = 0.1;
      // Scaled in the test as it is for the server: a limit of 30 becomes 3.
      const max = Math.round(ADDRESS_LIMITS[name as keyof typeof ADDRESS_LIMITS] * scale);
      // Started in the test because the scale is a start option. That leaves closing it to the
      // finally block, which also runs when an expectation fails.
      const server = await testServer({ addressLimitScale: scale });
      try {
        for (let index = 0; index < max; index++) {
          expect((await server.app.inject(request(index))).statusCode).not.toBe(429);
        }
        const refused = await server.app.inject(request(max));
        expect(refused.statusCode).toBe(429);
        // This server runs without a fixed clock, so the exact number of seconds cannot be
        // foretold.
        expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
        const other = await server.app.inject({ ...request(max + 1), remoteAddress: '10.0.0.9' });
        expect(other.statusCode).not.toBe(429);
      } finally {
        await server.close();
      }
    },
  );

  test('only failed log-ins count toward the limit of an address', async () => {
    const scale = 0.1;
    const max = Math.round(ATTEMPT_LIMITS.loginFailuresPerAddress[0].max * scale);
    const server = await testServer({ addressLimitScale: scale });
    const { app } = server;
    try {
      const user = await createUser(app);
      // Three times the limit in right log-ins, all from the default address. Had they counted,
      // the failures below would be refused before the loop is done.
      for (let index = 0; index < max * 3; index++) {
        expect((await login(app, user.username, PASSWORD)).statusCode).toBe(200);
      }
      // A different username each time, so no account collects more than one failure and the count
      // per address is the only one that fills up.
      for (let index = 0; index < max; index++) {
        expect((await login(app, `someone${index}@example.com`, 'wrong-pass')).statusCode).toBe(
          401,
        );
      }
      const refused = await login(app, 'someone-else@example.com', 'wrong-pass');
      expect(refused.statusCode).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // The same account logs in from another address, so the refusal was tied to the address
      // alone.
      const other = await app.inject({
        method: 'POST',
        url: '/api/login',
        payload: { username: user.username, password: PASSWORD },
        remoteAddress: '10.0.0.9',
      });
      expect(other.statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });

  test.each([
    ['a production server', { dev: false }, 429],
    ['a development server', { dev: true }, 200],
  ])('%s at its default limits: 31 numbers from one address', async (_name, options, last) => {
    const server = await testServer(options);
    try {
      for (let index = 0; index < ADDRESS_LIMITS.sendCode; index++) {
        expect((await server.app.inject(requests.sendCode(index))).statusCode).toBe(200);
      }
      // Number 999 was not used in the loop, so the answer depends on the address and not on the
      // number. The development server still accepts the request that the production server
      // refuses.
      expect((await server.app.inject(requests.sendCode(999))).statusCode).toBe(last);
    } finally {
      await server.close();
    }
  });
});

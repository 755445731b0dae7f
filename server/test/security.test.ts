/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import {
  bearer,
  createListing,
  createUser,
  pngBytes,
  testServer,
  type TestServer,
} from './helpers';

/**
 * Checks what the server refuses and what its refusals reveal: requests without a valid bearer
 * token, picture names other than the recorded path, failing or malformed requests, and origins
 * outside the allowed ones. One server is shared, with a single listing and a single picture made
 * in the setup. The picture's path and file name are kept for the path tests, and the row count
 * after the SQL test depends on no other test adding a listing.
 */
let server: TestServer;
let app: FastifyInstance;
let picturePath: string;
let pictureFile: string;

beforeAll(async () => {
  server = await testServer();
  app = server.app;
  // Fastify takes no new routes once it has started, so this one is registered before anything
  // else uses the app. Its message imitates SQL and a stack frame, which the error test expects to
  // stay out of the answer.
  app.get('/test/failure', async () => {
    throw new Error('SELECT passwordHash FROM users WHERE 1 — at Object.<anonymous> (db.ts:1:1)');
  });
  const owner = await createUser(app);
  const listing = createListing(app, owner);
  const [picture] = app.kelvora.listings.addPictures(listing, [
    app.kelvora.files.write(pngBytes()),
  ]);
  // The path is what clients send to fetch the picture; the file name is kept to show that the
  // name by itself is not enough.
  picturePath = picture.path;
  pictureFile = picture.fileName;
});
afterAll(() => server.close());

describe('bearer token', () => {
  // The list is written by hand, so a new route that needs a token has to be added here to be
  // covered. Ids such as "x" match nothing on purpose: the token check must answer before the
  // parameters are looked at.
  const guarded: [method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string][] = [
    ['GET', '/property/show?id=x'],
    ['GET', '/property/index?max=10&offset=0&sort=dateCreated&order=desc'],
    ['GET', '/property/show_property_images?property=x'],
    ['GET', '/property/property_type'],
    ['POST', '/property/save'],
    ['PUT', '/property/update'],
    ['DELETE', '/property/delete?property=x'],
    ['DELETE', '/property/delete_image'],
    ['POST', '/property/upload?kelvora_path=x'],
    ['GET', '/profile/show'],
    ['GET', '/profile/phone_number?id=x'],
    ['GET', '/profile/list_id_types'],
    ['POST', '/profile/save'],
    ['POST', '/profile/updateClientIdentity'],
    ['POST', '/profile/save_changed_password'],
    ['POST', '/profile/upload'],
    ['DELETE', '/profile/delete'],
  ];

  test.each(guarded)('%s %s without a bearer token gets 401', async (method, url) => {
    // GET goes without a body, while the other methods send an empty object, which must not turn
    // the 401 into a complaint about missing fields.
    const response = await app.inject({ method, url, payload: method === 'GET' ? undefined : {} });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'Unauthorized' });
  });

  test.each([
    ['an unknown token', 'Bearer 6f0c3b0e9d'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    ['an empty bearer', 'Bearer '],
  ])('%s gets 401', async (_name, authorization) => {
    const response = await app.inject({ url: '/profile/show', headers: { authorization } });
    expect(response.statusCode).toBe(401);
  });

  test('a refresh token is not accepted as bearer token', async () => {
    const user = await createUser(app);
    // The token is freshly issued for an existing user, so the 401 can only be due to its kind and
    // not to its being unknown.
    const { refreshToken } = app.kelvora.tokens.issue(user.id);
    const response = await app.inject({
      url: '/profile/show',
      headers: { authorization: `Bearer ${refreshToken}` },
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('pictures are served by their recorded path only', () => {
  // Gives the 404s below their meaning: the same route does serve this picture when the path is
  // exact.
  test('the recorded path serves the picture', async () => {
    const response = await app.inject({ url: `/search/render_view_image?image=${picturePath}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
  });

  // The same step upwards is written plain, encoded once, encoded twice and with a backslash.
  // "%252e" decodes to "%2e", so it would become a dot only if something decoded a second time.
  // Further rows extend the real path, with parent steps or a zero byte, or give the bare file
  // name.
  test.each([
    '../kelvora.sqlite',
    '..%2Fkelvora.sqlite',
    '%2e%2e%2fkelvora.sqlite',
    '%252e%252e%252fkelvora.sqlite',
    '..%5Ckelvora.sqlite',
    '....//kelvora.sqlite',
    '/etc/passwd',
    'pictures/../kelvora.sqlite',
    'RECORDED/../../kelvora.sqlite',
    'RECORDED%00.png',
    'FILE',
    '',
  ])('%p is not found', async (payload) => {
    // The table is built before beforeAll runs, when picturePath and pictureFile are still unset,
    // so it holds placeholders that are filled in here.
    const image = payload.replace('RECORDED', picturePath).replace('FILE', pictureFile);
    for (const route of ['render_view_image', 'preview_profile']) {
      const response = await app.inject({
        url: `/search/${route}?image=${image}&content=image/png`,
      });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: 'Not Found' });
    }
  });

  test('a traversal in the URL path itself is not found', async () => {
    const response = await app.inject({ url: '/search/render_view_image/../../kelvora.sqlite' });
    expect(response.statusCode).toBe(404);
  });
});

describe('error answers', () => {
  test('an internal failure answers a generic text, no message, stack or SQL', async () => {
    const response = await app.inject({ url: '/test/failure' });
    expect(response.statusCode).toBe(500);
    // The whole body is compared, so no part of the thrown message can be passed along in another
    // key.
    expect(response.json()).toEqual({ error: 'Internal Server Error' });
  });

  test.each([
    ['malformed JSON', 'application/json', '{"username": '],
    ['a JSON list', 'application/json', '[1, 2]'],
    ['plain text', 'text/plain', 'username=x'],
  ])('a log-in with %s is refused with a short text only', async (_name, type, payload) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': type },
      payload,
    });
    // Any 4xx status is accepted, because a body that cannot be parsed, one of the wrong shape and
    // an unsupported content type may rightly get different codes.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(Object.keys(response.json())).toEqual(['error']);
    // Looks for a stack frame such as "at x.ts:12", for SQL and for the name of the database, in
    // any letter case.
    expect(response.body).not.toMatch(/at .*\.(js|ts):\d+|SELECT|sqlite/i);
  });

  test('SQL in a search value is only a value', async () => {
    // The quote would end a string literal if the value were pasted into the statement. Bound as a
    // value it matches no listing, so the answer consists of alternatives.
    const query = encodeURIComponent("x' OR 1=1; DROP TABLE listings; --");
    const response = await app.inject({ url: `/search/search?query=${query}&location=${query}` });
    expect(response.statusCode).toBe(200);
    expect(
      response.json().every((item: { noPropertyFound: boolean }) => item.noPropertyFound),
    ).toBe(true);
    // Exactly the one listing of the setup must remain, which shows that the table is still there
    // and has lost nothing.
    expect(app.kelvora.db.prepare('SELECT COUNT(*) AS n FROM listings').get()).toEqual({ n: 1 });
  });

  test('an unknown path answers 404 in JSON', async () => {
    const response = await app.inject({ url: '/no/such/path' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: 'Not Found' });
  });
});

describe('CORS', () => {
  // The default URL needs a token for its real request. Browsers send a preflight without
  // credentials, so it has to be answered before the token check.
  const preflight = (origin: string, url = '/property/save') =>
    app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization, content-type, accept',
      },
    });

  // One origin each for localhost, the loopback address and a private network address, on
  // differing ports. The answer must repeat the caller's origin exactly.
  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://192.168.1.20:8081'])(
    'a preflight from %s is answered without a token',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.statusCode).toBe(204);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      expect(response.headers['access-control-allow-methods']).toBe(
        'GET, POST, PUT, DELETE, OPTIONS',
      );
      expect(response.headers['access-control-allow-headers']).toBe(
        'authorization, content-type, accept',
      );
      // A returning visitor's browser asks again only after two hours (Chromium's ceiling).
      expect(response.headers['access-control-max-age']).toBe('7200');
    },
  );

  test('a foreign origin gets no CORS headers', async () => {
    const response = await preflight('https://evil.example.com');
    // Only the header is checked, since its absence is what makes a browser withhold the answer
    // from the page.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  // A passed preflight is not enough: the browser looks for the origin header on the actual answer
  // too.
  test('an ordinary answer to a local origin carries the origin', async () => {
    const user = await createUser(app);
    const response = await app.inject({
      url: '/profile/show',
      headers: { origin: 'http://localhost:8081', ...bearer(app, user) },
    });
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  test('production allows only the configured origins', async () => {
    // A second server is needed because the shared one accepts local origins. The finally block
    // closes it even when an expectation fails.
    const production = await testServer({
      dev: false,
      corsOrigins: ['https://app.kelvora.example'],
    });
    try {
      const call = (origin: string) =>
        production.app.inject({ method: 'OPTIONS', url: '/search/recent', headers: { origin } });
      expect(
        (await call('https://app.kelvora.example')).headers['access-control-allow-origin'],
      ).toBe('https://app.kelvora.example');
      expect(
        (await call('http://localhost:8081')).headers['access-control-allow-origin'],
      ).toBeUndefined();
    } finally {
      await production.close();
    }
  });
});

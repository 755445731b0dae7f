/*
 * Checks KelvoraGenericService at both ends: the method, address, headers and body it hands to
 * fetch, and the status, message and body it makes of the answer. A recording fetch takes the
 * place of the network, and an in-memory secure store decides whether a token is there to be sent.
 * JSON calls and uploads carry that token, while the log-in, the token refresh and the places
 * request must not. The refresh gate and the count behind whenSent are shared by all instances of
 * the service, so a test that holds the gate has to release it again.
 */
import * as secureStoreFake from '@test/fakes/secure_store';
import * as startFrame from '@/platform/start_frame';
import { fakeSecureStore } from '@test/fakes/secure_store';
import { FakeFetch, installFakeFetch } from '@test/fake_fetch';
import { backendBaseUrl, placesApiKey, placesBaseUrl } from '@/settings';
import { KelvoraGenericService } from './kelvora_generic_service';
import { KelvoraResponse } from './kelvora_response';
import { tokenRefreshGate } from './token_refresh_gate';

const url = (path: string) => backendBaseUrl + path;
/**
 * The answer made when a body cannot be read. Its 404 replaces the real status, so even a 200 ends
 * up as an error for the caller.
 */
const unreadable = { statusCode: 404, message: 'An error occurred...', body: [] };

let net: FakeFetch;

beforeEach(() => {
  fakeSecureStore.reset();
  net = installFakeFetch();
});
afterEach(() => net.uninstall());

/**
 * Picks out three fields so that toEqual is not affected by anything else the response object
 * holds. An undefined response passes through as undefined.
 */
function fields(response: KelvoraResponse | undefined) {
  return (
    response && { statusCode: response.statusCode, message: response.message, body: response.body }
  );
}

describe('KelvoraResponse', () => {
  // Being an error is not the same as being outside the 2xx range: 204 counts as one here, while
  // 200 and 201 do not.
  test.each([
    [200, false],
    [201, false],
    [204, true],
    [400, true],
    [404, true],
  ])('status %i isError %s', (statusCode, isError) => {
    expect(new KelvoraResponse({ statusCode }).isError).toBe(isError);
  });
});

describe('getHeaders', () => {
  test('without a stored token only content-type and accept', async () => {
    const headers = await KelvoraGenericService.getHeaders();
    // Compared as entries because toEqual on plain objects ignores the order of keys, which is
    // part of what is checked here.
    expect(Object.entries(headers)).toEqual([
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
    ]);
  });

  test('a stored token comes first as a bearer authorization', async () => {
    fakeSecureStore.seed({ token: 'abc' });
    const headers = await KelvoraGenericService.getHeaders();
    expect(Object.entries(headers)).toEqual([
      ['authorization', 'Bearer abc'],
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
    ]);
  });
});

describe('JSON requests', () => {
  // Runs after the outer setup, whose reset would otherwise remove this token again.
  beforeEach(() => fakeSecureStore.seed({ token: 'abc' }));
  const usual = {
    authorization: 'Bearer abc',
    'content-type': 'application/json',
    accept: 'application/json',
  };

  test('get sends the usual headers to the base URL plus the path and reads the JSON', async () => {
    net.on('GET', url('/profile/show'), { json: { a: 1 }, statusText: 'OK' });
    const response = await new KelvoraGenericService().get('/profile/show');
    expect(fields(response)).toEqual({ statusCode: 200, message: 'OK', body: { a: 1 } });
    expect(net.requests).toEqual([
      { method: 'GET', url: url('/profile/show'), headers: usual, body: undefined },
    ]);
  });

  // The calls are wrapped in functions so that they run only after the answer is registered. Note
  // that put takes no path and goes to /property/update, and that delete sends a body too.
  test.each([
    [
      'post',
      () => new KelvoraGenericService().post('/profile/save', { k: 'v' }),
      'POST',
      '/profile/save',
      '{"k":"v"}',
    ],
    [
      'put',
      () => new KelvoraGenericService().put({ id: 3 }),
      'PUT',
      '/property/update',
      '{"id":3}',
    ],
    [
      'delete',
      () => new KelvoraGenericService().delete('/profile/delete', {}),
      'DELETE',
      '/profile/delete',
      '{}',
    ],
  ])('%s sends its body as JSON with the usual headers', async (_, call, method, path, body) => {
    net.on(method, url(path), { status: 201, json: true });
    const response = await call();
    expect(response.isError).toBe(false);
    expect(net.requests).toEqual([{ method, url: url(path), headers: usual, body }]);
  });

  test('a blank left in the URL is percent-encoded, escapes already made stay', async () => {
    net.on('GET', url('/search/details?uniqueName=a%20b%2Bc'), { json: [] });
    // The blank becomes %20 while %2B stays as it is. Encoding the whole text anew would turn %2B
    // into %252B, and the backend would then search for the characters "%2B" instead of a plus.
    await new KelvoraGenericService().get('/search/details?uniqueName=a b%2Bc');
    expect(net.requests[0].url).toBe(url('/search/details?uniqueName=a%20b%2Bc'));
  });

  test('a transport failure rejects', async () => {
    net.fail('GET', url('/profile/show'));
    // A lost connection is not turned into an error response: callers have to catch it apart from
    // checking isError.
    await expect(new KelvoraGenericService().get('/profile/show')).rejects.toThrow(
      'Network request failed',
    );
  });
});

describe('whenSent', () => {
  test('resolves once the requests begun so far are handed to fetch, not before', async () => {
    net.on('GET', url('/search/recent'), { json: [] });
    // Assigned when the gate runs the callback below; the exclamation mark tells the compiler that
    // this happens before the first use.
    let endRefresh!: () => void;
    // A refresh holds the requests back, as the stored token may change meanwhile.
    void tokenRefreshGate.hold(() => new Promise<void>((resolve) => (endRefresh = resolve)));
    // Two separate instances, while whenSent is static: it has to count requests across all of
    // them.
    const answers = [0, 1].map(() => new KelvoraGenericService().get('/search/recent'));
    let sentWhenResolved: number | undefined;
    // Notes how many requests had been sent at the moment of resolving. A value of 0 or 1 would
    // mean that it resolved too early, which a check made after the answers arrived could not
    // show.
    void KelvoraGenericService.whenSent().then(() => (sentWhenResolved = net.requests.length));

    // A few turns of the promise queue give a premature whenSent the chance to resolve, without
    // waiting on a timer.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(sentWhenResolved).toBeUndefined();
    expect(net.requests).toHaveLength(0);
    endRefresh();
    await Promise.all(answers);
    expect(sentWhenResolved).toBe(2);
    // With nothing waiting for its headers, at once.
    await expect(KelvoraGenericService.whenSent()).resolves.toBeUndefined();
  });

  test('a token that cannot be read does not hold it', async () => {
    // The spy replaces the store's read for one call, so the request fails while its headers are
    // being made and never gets to fetch. If such a request stayed counted as waiting, whenSent
    // would hang here.
    const read = jest
      .spyOn(secureStoreFake, 'readSecureItem')
      .mockRejectedValueOnce(new Error('store locked'));
    const answer = new KelvoraGenericService().get('/search/recent');
    await KelvoraGenericService.whenSent();
    await expect(answer).rejects.toThrow('store locked');
    expect(net.requests).toHaveLength(0);
    read.mockRestore();
  });
});

describe("the page's own first requests", () => {
  beforeEach(() => fakeSecureStore.seed({ token: 'abc' }));

  test('a GET the page has sent takes its answer, once, instead of asking again', async () => {
    // Only the first lookup gets this answer; afterwards the spy falls through to the real
    // function. The second get therefore reaches the fake network.
    const early = jest
      .spyOn(startFrame, 'takeEarlyAnswer')
      .mockReturnValueOnce(Promise.resolve(new Response('[{"buildingTitle":"Osu flat"}]')));
    const response = await new KelvoraGenericService().get('/search/recent');
    expect(response.body).toEqual([{ buildingTitle: 'Osu flat' }]);
    expect(early).toHaveBeenCalledWith(url('/search/recent'));
    // The body above came from the early answer alone: no request was made, and none had been
    // registered.
    expect(net.requests).toHaveLength(0);
    // Asked again, it goes to the backend with the usual headers.
    net.on('GET', url('/search/recent'), { json: [] });
    await new KelvoraGenericService().get('/search/recent');
    expect(net.requests.map((r) => r.headers.authorization)).toEqual(['Bearer abc']);
    early.mockRestore();
  });

  test('lost on the way, it is asked for again; other methods never look for one', async () => {
    // Returned on every lookup, not just once, so the later count of one call shows that POST did
    // not look for an early answer at all.
    const early = jest
      .spyOn(startFrame, 'takeEarlyAnswer')
      .mockReturnValue(Promise.reject(new TypeError('Failed to fetch')));
    net.on('GET', url('/search/recent'), { json: [1] });
    // The rejected early answer is not passed on to the caller; the same GET is sent to the
    // backend in the usual way.
    expect((await new KelvoraGenericService().get('/search/recent')).body).toEqual([1]);
    net.on('POST', url('/profile/save'), { json: true });
    await new KelvoraGenericService().post('/profile/save', {});
    expect(early).toHaveBeenCalledTimes(1);
    expect(net.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    early.mockRestore();
  });
});

describe('getHttpResponse', () => {
  // Registers one raw answer and fetches it. Leaving out the body or the headers gives an answer
  // without them.
  const read = (status: number, body?: string | Uint8Array, headers?: Record<string, string>) => {
    net.on('GET', url('/x'), { status, body, headers });
    return new KelvoraGenericService().get('/x').then(fields);
  };

  test.each([
    ['204 without a body', 204, undefined],
    ['200 with an empty body', 200, ''],
    ['200 with a body that is not JSON', 200, '<html>'],
  ])('%s is the unreadable 404', async (_, status, body) => {
    expect(await read(status, body)).toEqual(unreadable);
  });

  test('an error status keeps its own code and reason with a readable body', async () => {
    net.on('GET', url('/x'), { status: 400, statusText: 'Bad Request', json: { e: 1 } });
    expect(fields(await new KelvoraGenericService().get('/x'))).toEqual({
      statusCode: 400,
      message: 'Bad Request',
      body: { e: 1 },
    });
  });

  // No statusText is given in these rows, as happens over HTTP/2, which does not transmit reason
  // phrases. Codes without an entry in the service's wording get "HTTP" and their number, 418
  // among them.
  test.each([
    [401, 'Unauthorized'],
    [408, 'Request Timeout'],
    [410, 'Gone'],
    [501, 'Not Implemented'],
    [418, 'HTTP 418'],
    [499, 'HTTP 499'],
    [520, 'HTTP 520'],
    [526, 'HTTP 526'],
  ])(
    'a missing reason phrase of %i is the standard one or the status, %p',
    async (status, reason) => {
      net.on('GET', url('/x'), { status, json: {} });
      expect((await new KelvoraGenericService().get('/x')).message).toBe(reason);
    },
  );

  const utf8 = (text: string) => new TextEncoder().encode(text);
  // One byte per character, which works only up to code 255. A letter such as Ɔ (code 390) would
  // wrap round to 134, so texts with it use the UTF-8 helper.
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

  // The bytes tell the readings apart: é is the two bytes C3 A9 in UTF-8 but the single byte E9 in
  // ISO-8859-1. Reading the UTF-8 form as ISO-8859-1 would give "Ã©". JSON types default to UTF-8,
  // other types to ISO-8859-1, and a charset named in the header goes before either default.
  test.each([
    ['JSON without a charset is UTF-8', 'application/json', utf8('"Ɔdɔ é"'), 'Ɔdɔ é'],
    ['+json without a charset is UTF-8', 'application/problem+json', utf8('"Ɔdɔ"'), 'Ɔdɔ'],
    ['a named UTF-8 charset', 'text/plain; charset="UTF-8"', utf8('"é"'), 'é'],
    ['other types without a charset are ISO-8859-1', 'text/plain', latin1('"é\u00ff"'), 'é\u00ff'],
    ['no content type at all is ISO-8859-1', undefined, latin1('"é"'), 'é'],
    ['JSON naming ISO-8859-1', 'application/json; charset=iso-8859-1', latin1('"é"'), 'é'],
    [
      'JSON naming another charset is ISO-8859-1',
      'application/json;charset=windows-1252',
      latin1('"é"'),
      'é',
    ],
    ['US-ASCII', 'application/json; charset=us-ascii', latin1('"abc"'), 'abc'],
  ])('%s', async (_, contentType, bytes, text) => {
    const headers = contentType ? { 'content-type': contentType } : undefined;
    expect(await read(200, bytes, headers)).toEqual({ statusCode: 200, message: 'OK', body: text });
  });

  // Decoding is strict. The lone byte E9 starts a longer UTF-8 sequence that the closing quote
  // breaks off; a lenient decoder would put a replacement character there and the text would still
  // parse as JSON.
  test.each([
    ['invalid UTF-8 in JSON without a charset', 'application/json', latin1('"é"')],
    ['invalid UTF-8 under a UTF-8 charset', 'text/plain; charset=utf-8', latin1('"é"')],
    ['a byte above 127 under US-ASCII', 'text/plain; charset=us-ascii', latin1('"é"')],
  ])('%s is the unreadable 404', async (_, contentType, bytes) => {
    expect(await read(200, bytes, { 'content-type': contentType })).toEqual(unreadable);
  });
});

describe('postLogin', () => {
  const login = { username: 'ama@example.com', password: 'pw' };

  test('sends only the JSON content type, even with a token stored', async () => {
    fakeSecureStore.seed({ token: 'old' });
    net.on('POST', url('/api/login'), { json: { access_token: 't' } });
    const response = await new KelvoraGenericService().postLogin(login);
    // An older token is in the store, but a log-in must not be sent under the previous user's
    // authorization.
    expect(net.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(net.requests[0].body).toBe(JSON.stringify(login));
    expect(response.bodyMap).toEqual({ access_token: 't' });
    // The log-in's answer is found in bodyMap only; body keeps its empty default, so code reading
    // body would see nothing.
    expect(response.body).toEqual([]);
  });

  test('a 400 with a JSON object keeps its status, reason and object', async () => {
    net.on('POST', url('/api/login'), { status: 400, statusText: 'Bad Request', json: { e: 'x' } });
    const response = await new KelvoraGenericService().postLogin(login);
    expect([response.statusCode, response.message, response.bodyMap]).toEqual([
      400,
      'Bad Request',
      { e: 'x' },
    ]);
  });

  // A refused log-in loses its 401 here and cannot be told from an unreadable answer by its
  // status. Arrays and texts are valid JSON but are rejected as well, because bodyMap has to be an
  // object.
  test.each([
    ['a 401', { status: 401, json: { error: 'refused' } }],
    ['an empty body', { status: 200, body: '' }],
    ['a JSON array', { status: 200, json: [1] }],
    ['a JSON text', { status: 200, json: 'token' }],
  ])('%s is the 404 with an empty bodyMap', async (_, answer) => {
    net.on('POST', url('/api/login'), answer);
    const response = await new KelvoraGenericService().postLogin(login);
    expect([response.statusCode, response.message, response.bodyMap, response.body]).toEqual([
      404,
      'An error occurred...',
      {},
      [],
    ]);
  });
});

test('refreshToken sends URL-encoded form fields without a token', async () => {
  fakeSecureStore.seed({ token: 'old' });
  net.on('POST', url('/oauth/access_token'), { json: { access_token: 'n' } });
  const response = await new KelvoraGenericService().refreshToken({
    grant_type: 'refresh_token',
    refresh_token: 'a+b/c= d',
  });
  expect(response.body).toEqual({ access_token: 'n' });
  expect(net.requests[0].headers).toEqual({
    'Content-Type': 'application/x-www-form-urlencoded',
  });
  // In form encoding a plus means a blank, so the token's own plus must become %2B and its blank a
  // plus. Sent unescaped, the token would reach the backend changed.
  expect(net.requests[0].body).toBe('grant_type=refresh_token&refresh_token=a%2Bb%2Fc%3D+d');
});

describe('multipart uploads', () => {
  beforeEach(() => fakeSecureStore.seed({ token: 'abc' }));
  // There is no content type among these: fetch adds the multipart one itself with the boundary
  // that separates the parts, and a fixed header would lack that boundary.
  const multipartHeaders = { authorization: 'Bearer abc', accept: 'application/json' };
  const parts = (field: string) =>
    (net.requests[0].body as FormData).getAll(field).map((part) => {
      const file = part as File;
      return [file.name, file.type];
    });

  test('upload sends one "picture" part named after the file, without a JSON content type', async () => {
    // The body is not JSON, and yet the status stays 201: upload answers are not parsed, so the
    // unreadable 404 does not apply to them.
    net.on('POST', url('/profile/upload'), { status: 201, body: 'ignored' });
    const response = await new KelvoraGenericService().upload('file:///data/pics/me.jpg');
    expect(response.statusCode).toBe(201);
    expect(net.requests[0].headers).toEqual(multipartHeaders);
    expect(parts('picture')).toEqual([['me.jpg', 'application/octet-stream']]);
  });

  test('uploads sends 15 pictures as "images[]" parts in order', async () => {
    net.on('POST', url('/property/upload?id=7'), { status: 200 });
    // Fifteen is the largest number accepted in one call; one more is refused, as the test with 16
    // shows.
    const images = Array.from({ length: 15 }, (_, i) => `file:///tmp/p${i}.png`);
    const response = await new KelvoraGenericService().uploads('/property/upload?id=7', images);
    expect(response?.isError).toBe(false);
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0].headers).toEqual(multipartHeaders);
    expect(parts('images[]')).toEqual(
      images.map((_, i) => [`p${i}.png`, 'application/octet-stream']),
    );
  });

  test('a picture the browser scaled (a data: address) is named after its type, not its bytes', async () => {
    net.on('POST', url('/property/upload?id=7'), { status: 201 });
    // Base64 text contains slashes, so naming the file after the last path segment would make a
    // piece of the picture its name. Such pictures are named by their position counted from 1,
    // with jpeg shortened to jpg: the second of three becomes picture-2.jpg. The blob address
    // still gives its last segment.
    const scaled = `data:image/jpeg;base64,${'/9j/4AAQSkZJRg'.repeat(1000)}`;
    const images = ['blob:http://localhost:8081/3f2a-77', scaled, 'data:image/png;base64,iVBOR'];
    await new KelvoraGenericService().uploads('/property/upload?id=7', images);
    expect(parts('images[]').map(([name]) => name)).toEqual([
      '3f2a-77',
      'picture-2.jpg',
      'picture-3.png',
    ]);
  });

  test('uploads of 16 pictures sends nothing and answers nothing', async () => {
    const images = Array.from({ length: 16 }, (_, i) => `file:///tmp/p${i}.png`);
    // Too many pictures are answered with undefined, not with an error response or an exception,
    // so callers must check for that before reading isError.
    expect(await new KelvoraGenericService().uploads('/property/upload', images)).toBeUndefined();
    expect(net.requests).toHaveLength(0);
  });

  test('an upload answer is used for its status only', async () => {
    net.on('POST', url('/profile/upload'), { status: 500, statusText: 'Server Error', body: 'x' });
    const response = await new KelvoraGenericService().upload('/p/a.jpg');
    expect([response.statusCode, response.message, response.isError]).toEqual([
      500,
      'Server Error',
      true,
    ]);
  });
});

test('loadGooglePlaces appends the key and sends no headers, even with a token stored', async () => {
  fakeSecureStore.seed({ token: 'abc' });
  // The key is appended to the very end, so the address passed in has to finish with "key=". It is
  // also complete, with no backend address put in front.
  const placesUrl = `${placesBaseUrl}/maps/api/place/details/json?place_id=P1&key=`;
  net.on('GET', placesUrl + placesApiKey, { json: { status: 'OK' } });
  const service = new KelvoraGenericService();
  const response = await service.loadGooglePlaces(placesUrl);
  expect(response.body).toEqual({ status: 'OK' });
  // This request goes to another service than the backend, so the user's token must not go with
  // it.
  expect(net.requests[0].headers).toEqual({});
  expect(service.requestUrl).toBe(placesUrl + placesApiKey);
});

test('console lines never carry tokens, passwords or the log-in and refresh bodies', async () => {
  // Restored in the finally block, so that a failed expectation does not leave the console silent
  // for other tests.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    fakeSecureStore.seed({ token: 'stored-access-token' });
    net.on('POST', url('/api/login'), { json: { access_token: 'fresh-access-token' } });
    net.on('POST', url('/oauth/access_token'), { json: { refresh_token: 'fresh-refresh' } });
    net.on('GET', url('/profile/show'), { json: {} });
    await new KelvoraGenericService().postLogin({ username: 'u', password: 'secret-password' });
    await new KelvoraGenericService().refreshToken({ refresh_token: 'old-refresh' });
    await new KelvoraGenericService().get('/profile/show');
    const written = log.mock.calls.flat().map(String).join('\n');
    // These two checks come first to show that lines were written at all; otherwise the search for
    // secrets would also pass on an empty log.
    expect(written).toContain(`Call to Request ${url('/api/login')}:`);
    expect(written).toContain('Kelvora response status code 200');
    // Each word covers several values: "access-token" is found in both the stored and the fresh
    // token, "refresh" in the old and the new refresh token and in the form's field name. The
    // address /oauth/access_token has an underscore and does not match.
    for (const secret of ['access-token', 'secret-password', 'refresh']) {
      expect(written).not.toContain(secret);
    }
  } finally {
    log.mockRestore();
  }
});

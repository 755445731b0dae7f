/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Readable, Writable } from 'node:stream';

import type { UserRow } from '../src/model/user_json';
import {
  bearer,
  createListing,
  createUser,
  multipart,
  pngBytes,
  testServer,
  type TestServer,
} from './helpers';

let server: TestServer;
let app: FastifyInstance;
let logLines: string[];
beforeEach(async () => {
  // The stream's write function looks up the variable on each call, so a new array here gives each
  // test only its own lines.
  logLines = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      logLines.push(String(chunk));
      // Without this call the stream would hold back every later log line.
      done();
    },
  });
  server = await testServer({ logger: { level: 'info', stream } });
  app = server.app;
});
afterEach(() => server.close());

/**
 * Reads the variable at call time, so it lists the directory of the server that the running test
 * started.
 */
const storedFiles = () => fs.readdirSync(path.join(server.dataDir, 'pictures'));
/**
 * Parsing works because each chunk written to the stream is one complete JSON line.
 */
const logged = () => logLines.map((line) => JSON.parse(line) as { level: number; err?: unknown });

async function owner(): Promise<{ user: UserRow; url: string }> {
  const user = await createUser(app);
  const listing = createListing(app, user);
  return { user, url: `/property/upload?kelvora_path=${listing.propertyUniqueName}` };
}

/** A body of `size` bytes made on demand, counting how much of it the server reads. */
function countingBody(size: number) {
  // An object rather than a number, so that the caller sees the count grow after this function has
  // returned.
  const read = { bytes: 0 };
  const chunk = Buffer.alloc(64 * 1024, 0x41);
  const stream = new Readable({
    read() {
      // The size is checked before a chunk is made: 75 MiB takes 1200 chunks of 64 KiB, and a size
      // that is no multiple of that is rounded up.
      if (read.bytes >= size) return this.push(null);
      read.bytes += chunk.length;
      this.push(chunk);
    },
  });
  return { stream, read };
}

test('a full listing is refused before its body is read', async () => {
  const { user, url } = await owner();
  // The name is the text after the only "=" in the URL.
  const listing = app.kelvora.listings.byUniqueName(url.split('=')[1])!;
  // Exactly the limit, so a single further picture would be too many.
  const files = Array.from({ length: 15 }, () => app.kelvora.files.write(pngBytes()));
  app.kelvora.listings.addPictures(listing, files);

  const body = countingBody(75 * 1024 * 1024);
  const response = await app.inject({
    method: 'POST',
    url,
    headers: {
      ...bearer(app, user),
      'content-type': 'multipart/form-data; boundary=----kelvora-test-boundary',
    },
    payload: body.stream,
  });
  expect(response.statusCode).toBe(400);
  expect(response.json()).toEqual({ error: 'A listing holds at most 15 pictures' });
  // A few chunks may be buffered before the refusal, so the bound is 1 MiB, at most 15 chunks, and
  // not zero.
  expect(body.read.bytes).toBeLessThan(1024 * 1024);
});

const good = multipart([{ field: 'images[]', bytes: pngBytes() }]);
const goodBody = good.payload as Buffer;
const BOUNDARY = '----kelvora-test-boundary';

test.each([
  ['no boundary', 'multipart/form-data', goodBody],
  ['another boundary than the body has', 'multipart/form-data; boundary=something-else', goodBody],
  ['a body cut inside its file', undefined, goodBody.subarray(0, goodBody.length - 30)],
  ['a body cut inside a part header', undefined, goodBody.subarray(0, 60)],
  ['a body without its closing boundary', undefined, goodBody.subarray(0, goodBody.length - 24)],
  [
    'a part without headers',
    undefined,
    Buffer.from(`--${BOUNDARY}\r\n\r\n\r\n--${BOUNDARY}--\r\n`),
  ],
  ['text that is no multipart at all', undefined, Buffer.from('hello there')],
])(
  'a multipart body with %s answers 400, stores nothing, logs no error',
  async (_name, type, payload) => {
    // The listing is new and empty, so the picture limit can't be what causes the 400.
    const { user, url } = await owner();
    const response = await app.inject({
      method: 'POST',
      url,
      headers: {
        ...bearer(app, user),
        'content-type': type ?? `multipart/form-data; boundary=${BOUNDARY}`,
      },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(storedFiles()).toEqual([]);
    // Level 50 is the logger's "error"; the second condition also catches an error object attached
    // to a milder line.
    expect(logged().filter((line) => line.level >= 50 || line.err)).toEqual([]);
  },
);

test('a profile picture with a malformed body answers 400 too', async () => {
  const user = await createUser(app);
  const response = await app.inject({
    method: 'POST',
    url: '/profile/upload',
    headers: { ...bearer(app, user), 'content-type': 'multipart/form-data' },
    payload: goodBody,
  });
  expect(response.statusCode).toBe(400);
  expect(app.kelvora.users.byId(user.id)!.imagePath).toBeNull();
});

// The counterpart of the refusals above: they would also pass if the server turned down every
// upload.
test('a well-formed body still stores its picture', async () => {
  const { user, url } = await owner();
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { ...bearer(app, user), ...good.headers },
    payload: goodBody,
  });
  expect(response.statusCode).toBe(201);
  expect(storedFiles()).toHaveLength(1);
});

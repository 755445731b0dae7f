/** @jest-environment node */
import { buildServer } from '../src/app';
import { PROPERTY_TYPES, PROFILE_KINDS } from '../src/model/choice_lists';
import type { ListingRow } from '../src/model/listing_json';
import { DEMO_PASSWORD } from '../src/seed/demo_data';
import { identityComplete, userJson } from '../src/model/user_json';
import { pictureType } from '../src/store/picture_files';
import { testServer, type TestServer } from './helpers';

/**
 * Checks the demo data a seeded server starts with: the spread of listings, their pictures, and
 * the accounts that own them. The listings are read once in the setup and reused by the tests. The
 * tests depend on order: the last one closes the shared server and opens its data folder again, so
 * a test that sends requests to that server must come before it.
 */
let server: TestServer;
let listings: (ListingRow & { pictureCount: number })[];
beforeAll(async () => {
  server = await testServer({ seed: true });
  // Counting in a subquery keeps listings without pictures, with a count of 0, so the lower bound
  // below can catch them; an inner join would drop them from the result.
  listings = server.app.kelvora.db
    .prepare(
      `SELECT l.*, (SELECT COUNT(*) FROM pictures p WHERE p.listingId = l.id) AS pictureCount
       FROM listings l`,
    )
    .all() as typeof listings;
});
afterAll(() => server.close());

test('at least 60 listings cover every kind, the five cities, rent and sale, GHS and USD', () => {
  expect(listings.length).toBeGreaterThanOrEqual(60);
  // Comparing sets ignores how often a value occurs but fails both on a missing value and on an
  // unexpected one, such as a sixth city.
  const values = (key: keyof ListingRow) => new Set(listings.map((listing) => listing[key]));
  expect(values('propertyType')).toEqual(new Set(PROPERTY_TYPES));
  expect(values('buildingCity')).toEqual(
    new Set(['Accra', 'Kumasi', 'Tema', 'Takoradi', 'Cape Coast']),
  );
  expect(values('saleRent')).toEqual(new Set(['For Rent', 'For Sale']));
  expect(values('currency')).toEqual(new Set(['GHS', 'USD']));
  for (const listing of listings) {
    expect(listing.pictureCount).toBeGreaterThanOrEqual(1);
    expect(listing.pictureCount).toBeLessThanOrEqual(5);
  }
});

test('the pictures are PNG files the server serves', async () => {
  const [listing] = listings;
  const details = (
    await server.app.inject({ url: `/search/details?name=${listing.propertyUniqueName}` })
  ).json();
  for (const image of details.images) {
    const response = await server.app.inject({
      url: `/search/render_view_image?image=${image.path}`,
    });
    expect(response.statusCode).toBe(200);
    expect(pictureType(response.rawPayload)?.contentType).toBe('image/png');
    // In a PNG the 8-byte signature, the 4-byte chunk length and the 4-byte type IHDR come first,
    // so the image width stands at byte 16 as a big-endian number.
    expect(response.rawPayload.readUInt32BE(16)).toBe(480);
  }
});

// Each log-in checks a scrypt hash on purpose, one account after another: long work on a busy machine.
test('demo accounts of every profile kind log in with the printed password', async () => {
  const accounts = server.app.demoAccounts;
  expect(new Set(accounts.map((account) => account.profileType))).toEqual(new Set(PROFILE_KINDS));
  for (const account of accounts) {
    expect(account.password).toBe(DEMO_PASSWORD);
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { username: account.username, password: account.password },
    });
    expect(response.statusCode).toBe(200);
  }
  // Having accounts of every kind is not enough; each kind must also own at least one listing, or
  // a search by owner kind would find nothing for it.
  const owners = new Set(listings.map((listing) => listing.ownerId));
  const kinds = server.app.kelvora.users.byIds([...owners]);
  expect(new Set([...kinds.values()].map((user) => user.profileType))).toEqual(
    new Set(PROFILE_KINDS),
  );
}, 30_000);

// What the profile page and the identity-details page refuse to save without.
const profilePageRequires = ['firstName', 'lastName', 'phone', 'address', 'city', 'nationality'];
/**
 * The phone number is on both lists, so it is checked again for accounts with complete identity
 * details.
 */
const identityPageRequires = ['phone', 'idNumber', 'idType', 'countryIssued'];

test('every demo account fills what the profile page requires, the complete ones the identity page too', () => {
  const { users } = server.app.kelvora;
  // Returns the names of the unfilled keys instead of a yes or no, so a failure shows which ones.
  // Null, a missing key, a non-string and a text of spaces all count as blank.
  const blank = (json: Record<string, unknown>, keys: string[]) =>
    keys.filter((key) => typeof json[key] !== 'string' || (json[key] as string).trim() === '');
  for (const account of server.app.demoAccounts) {
    const row = users.byUsername(account.username)!;
    const json = userJson(row);
    // The username sits on both sides only so that a failing comparison names the account.
    expect([account.username, blank(json, profilePageRequires)]).toEqual([account.username, []]);
    if (identityComplete(row)) {
      expect([account.username, blank(json, identityPageRequires)]).toEqual([account.username, []]);
    }
  }
  // Without at least one complete account the identity check above would never run, and the test
  // would pass without having tested it.
  expect(
    server.app.demoAccounts.some((account) =>
      identityComplete(users.byUsername(account.username)!),
    ),
  ).toBe(true);
});

test('a second start on the same data folder keeps the data and names the same accounts', async () => {
  // The first server must let go of the data folder before another one opens it. Only the app is
  // closed here, and its demoAccounts property can still be read for the comparison below.
  await server.app.close();
  const again = await buildServer({ dataDir: server.dataDir, seed: true });
  try {
    const count = again.kelvora.db.prepare('SELECT COUNT(*) AS n FROM listings').get();
    // Seeding a second time on top of the existing data would raise the count above the number
    // read in the setup.
    expect(count).toEqual({ n: listings.length });
    expect(again.demoAccounts.map((account) => account.username)).toEqual(
      server.app.demoAccounts.map((account) => account.username),
    );
  } finally {
    await again.close();
  }
});

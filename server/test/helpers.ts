import type { FastifyInstance, InjectOptions } from 'fastify';
import jpeg from 'jpeg-js';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type ServerOptions } from '../src/app';
import type { ListingInput } from '../src/model/listing_json';
import type { UserRow } from '../src/model/user_json';
import { hashPassword } from '../src/security/passwords';
import { normalisePhoneNumber } from '../src/security/sms_codes';
import { encodePng } from '../src/seed/png';
import type { NewUser } from '../src/store/users';

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  close: () => Promise<void>;
}

/** A server on a fresh temporary database, in development mode unless told otherwise. */
export async function testServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-test-'));
  const app = await buildServer({ dataDir, ...options });
  return {
    app,
    dataDir,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Closes the server and starts a new one on the same data, as a restart would. */
export async function restartServer(
  server: TestServer,
  options: Partial<ServerOptions> = {},
): Promise<TestServer> {
  await server.app.close();
  const app = await buildServer({ dataDir: server.dataDir, ...options });
  return {
    app,
    dataDir: server.dataDir,
    close: async () => {
      await app.close();
      fs.rmSync(server.dataDir, { recursive: true, force: true });
    },
  };
}

export const PASSWORD = 'secret-123';
let userCount = 0;

/** A user written straight to the store, with identity details unless `identity` is false. */
export async function createUser(
  app: FastifyInstance,
  fields: Partial<NewUser> & { identity?: boolean } = {},
): Promise<UserRow> {
  const { identity = true, ...rest } = fields;
  userCount += 1;
  const user: NewUser = {
    username: `user${userCount}@example.com`,
    passwordHash: await hashPassword(PASSWORD),
    profileType: 'Property_Owner',
    firstName: `First${userCount}`,
    lastName: 'Last',
    phone: `2400000${String(userCount).padStart(2, '0')}`,
    zipCode: '+233',
    ...(identity ? { idType: 'Passport', idNumber: `P${userCount}`, countryIssued: 'GHA' } : {}),
    ...rest,
  };
  // As if signed up: the number on file is the one an SMS code proved, unless told otherwise.
  if (!('provenNumber' in rest)) {
    user.provenNumber = normalisePhoneNumber(`${user.zipCode ?? ''}${user.phone ?? ''}`) ?? null;
  }
  return app.kelvora.users.create(user);
}

/** The authorization header of a fresh access token of the user. */
export function bearer(app: FastifyInstance, user: UserRow): { authorization: string } {
  return { authorization: `Bearer ${app.kelvora.tokens.issue(user.id).accessToken}` };
}

/** The listing object as the app writes it, with every key present. */
export function listingBody(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: null,
    buildingTitle: 'Two bedroom apartment',
    numOfBedrooms: 2,
    numOfBathrooms: 1,
    briefDescription: 'Bright and airy',
    saleRent: 'For Rent',
    currency: 'GHS',
    price: 1500.0,
    leastPrice: null,
    negotiable: 'Yes',
    availability: true,
    buildingLandMark: 'Osu',
    buildingCommunity: null,
    buildingCity: null,
    buildingCountry: ' Ghana',
    propertyLocation: 'Osu, Accra, Ghana, Osu, Accra',
    buildingColour: null,
    propertySize: null,
    flowingWater: null,
    furnished: null,
    countryIp: null,
    propertyCategory: 'Residential',
    downPayment: 'Yes',
    downPaymentPercentage: null,
    propertyType: 'Apartment',
    numberOfApartmentUnits: 3,
    measurementType: null,
    rentExpireDate: null,
    propertyNumber: null,
    propertyUniqueName: null,
    ghanaPostid: null,
    latitude: 5.556,
    longitude: -0.182,
    daysMonthsYears: null,
    zippedFileLocation: null,
    completed: null,
    buildingVerification: null,
    pageViews: null,
    advancePayment: 'Yes',
    advancePaymentDuration: 'Month',
    propertySearchable: null,
    shortLongStay: null,
    numberShortLongStay: null,
    propertyUniqueNumber: null,
    amenities: { id: null, wifi: 'Yes', meterType: 'Prepaid Meter', numberOfBoysQuarters: 0 },
    officeType: null,
    ...fields,
  };
}

/** A listing written straight to the store. */
export function createListing(
  app: FastifyInstance,
  owner: UserRow,
  fields: Partial<ListingInput> = {},
  dateCreated?: string,
) {
  const base = listingBody() as unknown as ListingInput;
  return app.kelvora.listings.create(owner.id, { ...base, ...fields }, dateCreated);
}

export function pngBytes(): Buffer {
  return encodePng(2, 2, new Uint8Array(12).fill(200));
}

/** A real JPEG of w×h grey pixels, as a camera app or a browser canvas encodes one. */
export function jpegBytes(width = 2, height = 2): Buffer {
  const data = Buffer.alloc(width * height * 4, 180);
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

export const JPEG_BYTES = jpegBytes();

/** A multipart body with one file part per entry, as the app's upload sends it. */
export function multipart(
  parts: readonly { field: string; bytes: Buffer; name?: string }[],
): Pick<InjectOptions, 'payload' | 'headers'> {
  const boundary = '----kelvora-test-boundary';
  const chunks = parts.flatMap(({ field, bytes, name = 'picture.png' }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    bytes,
    Buffer.from('\r\n'),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Row counts of the tables a refused request must leave alone. */
export function tableCounts(app: FastifyInstance) {
  const count = (table: string) =>
    (app.kelvora.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  return { listings: count('listings'), pictures: count('pictures'), users: count('users') };
}

import type { Context } from '../context';
import { hashPassword } from '../security/passwords';
import { encodePng } from './png';
import { demoListing } from './demo_data';
import { randomGenerator } from './scenes';

const OWNER_COUNT = 40;
export const BULK_PASSWORD = 'kelvora-bulk';

/**
 * Adds `count` generated listings (each with one small picture) under a few owners of their own,
 * for measuring the search on a realistically large table. The listings are spread over the demo
 * towns with a few kilometres of jitter, and their dates over the past two years.
 */
export async function seedBulkListings(context: Context, count: number): Promise<void> {
  const { db, users, listings, files } = context;
  const passwordHash = await hashPassword(BULK_PASSWORD);
  const random = randomGenerator(777);
  const start = Date.now();
  const tag = start.toString(36);
  db.transaction(() => {
    const owners = Array.from({ length: OWNER_COUNT }, (_, index) =>
      users.create({
        username: `bulk.owner.${tag}.${index}@example.com`,
        passwordHash,
        profileType: index % 3 === 0 ? 'Property_Agent' : 'Property_Owner',
        firstName: `Bulk${index}`,
        lastName: 'Owner',
        idType: 'Ghana Card',
        idNumber: `GHA-BULK-${tag}-${index}`,
        countryIssued: 'GHA',
      }),
    );
    for (let index = 0; index < count; index++) {
      const { kind: _kind, ...input } = demoListing(index, random);
      input.latitude = Number((input.latitude! + (random() - 0.5) * 0.1).toFixed(6));
      input.longitude = Number((input.longitude! + (random() - 0.5) * 0.1).toFixed(6));
      const created = new Date(start - random() * 730 * 24 * 3600 * 1000).toISOString();
      const listing = listings.create(owners[index % OWNER_COUNT].id, input, created);
      const shade = Math.floor(random() * 200) + 30;
      const picture = encodePng(2, 2, new Uint8Array(12).fill(shade));
      listings.addPictures(listing, [files.write(picture)]);
    }
  })();
}

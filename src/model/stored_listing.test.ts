/*
 * Checks that a listing survives being written to its kept form and read back, and that malformed
 * entries are refused. Most tests go through roundTrip, which passes real JSON text between writer
 * and reader.
 */
import { fullListing } from '@test/stored_listings';
import { encodeJson } from './json_writer';
import { storedListingFromJson, storedListingToJson } from './stored_listing';

/**
 * Going through text matters: undefined properties and Date objects do not survive JSON, so the
 * reader sees plain data as it would after storage.
 */
const roundTrip = (value: unknown) => storedListingFromJson(JSON.parse(encodeJson(value)));

test('a kept listing reads back equal: fields, pictures in order, owner and amenities', () => {
  const listing = fullListing('flat-a');
  listing.profile!.idNumber = 'GHA-123';
  const kept = roundTrip(storedListingToJson({ listing, at: 1_700_000_000_000 }));
  expect(kept.at).toBe(1_700_000_000_000);
  // The owner is compared apart from the rest, because it comes back without the idNumber set
  // above.
  const { profile, ...rest } = kept.listing;
  const { profile: originalOwner, ...original } = listing;
  expect(rest).toEqual(original);
  expect(kept.listing.buildingPropertyImages?.map((picture) => picture.path)).toEqual([
    '/pictures/flat-a-1.jpg',
    '/pictures/flat-a-2.jpg',
  ]);
  // Unset owner texts stay unset; identity documents never reach the device.
  expect(profile).toEqual({ ...originalOwner, idNumber: undefined });
  // Looking at the written form shows that the number is dropped on writing and not merely ignored
  // on reading.
  expect(storedListingToJson({ listing, at: 1 }).owner).not.toHaveProperty('idNumber');
});

test.each([
  ['its date', new Date('2026-01-05T08:00:00.000Z')],
  ['no date', undefined],
])('a listing kept with %s reads back with it', (_, dateCreated) => {
  // Without a date the writer adds no dateCreated key at all, and the reader must then leave the
  // field undefined.
  const listing = fullListing('flat-c', { dateCreated });
  expect(roundTrip(storedListingToJson({ listing, at: 5 })).listing.dateCreated).toEqual(
    dateCreated,
  );
});

test('a summary without an owner keeps no owner', () => {
  const listing = fullListing('flat-b', { profile: undefined, amenities: undefined });
  expect(roundTrip(storedListingToJson({ listing, at: 5 })).listing.profile).toBeUndefined();
});

/**
 * Builds a new valid entry on each call, so one case cannot affect another.
 */
const good = () =>
  JSON.parse(encodeJson(storedListingToJson({ listing: fullListing('x'), at: 9 })));

// Each function spoils one part of a valid entry, so the TypeError can be traced to that part.
// Version 0, for instance, is refused before the listing is read.
test.each([
  ['an older version', (json: Record<string, unknown>) => ({ ...json, v: 0 })],
  ['no time', (json: Record<string, unknown>) => ({ ...json, at: undefined })],
  [
    'a price that is a text',
    (json: Record<string, unknown>) => ({
      ...json,
      listing: { ...(json.listing as object), price: '1500' },
    }),
  ],
  [
    'no unique name',
    (json: Record<string, unknown>) => ({
      ...json,
      listing: { ...(json.listing as object), propertyUniqueName: null },
    }),
  ],
  ['a date that is not one', (json: Record<string, unknown>) => ({ ...json, dateCreated: 'x' })],
  ['pictures that are not a list', (json: Record<string, unknown>) => ({ ...json, images: 'a' })],
  ['not an object', () => 'flat-a'],
])('an entry with %s is refused with a TypeError', (_, spoil) => {
  expect(() => storedListingFromJson(spoil(good()))).toThrow(TypeError);
});

// A listing kept on the device (saved listings, recently viewed), in a versioned JSON form built on the
// listing's own writer. The pictures and the owner, which that writer leaves out, travel beside it.
import { BuildingProperty, BuildingPropertyImages } from './building_property';
import { readDateTime, readInteger, readText, requireArray, requireObject } from './json_reader';
import { User } from './user';

/** Bumped whenever the kept form changes; entries of another version are dropped on reading. */
export const storedListingVersion = 1;

// Identity-document fields never belong to a listing's owner; they stay off the device.
const ownerKeysLeftOut = new Set(['idNumber', 'idType', 'countryIssued']);

export interface StoredListing {
  readonly listing: BuildingProperty;
  /** When it was saved or last opened, in milliseconds since 1970: the order of the list. */
  readonly at: number;
}

export type StoredListingJson = {
  v: number;
  at: number;
  listing: ReturnType<BuildingProperty['toJson']>;
  images: { path: string }[];
  owner: Record<string, string> | null;
  /** When the listing went up, which its own writer leaves out; absent in older entries. */
  dateCreated?: string;
};

export function storedListingToJson({ listing, at }: StoredListing): StoredListingJson {
  const owner = listing.profile;
  return {
    v: storedListingVersion,
    at,
    listing: listing.toJson(),
    images: (listing.buildingPropertyImages ?? []).map((picture) => ({ path: picture.path ?? '' })),
    owner:
      owner === undefined
        ? null
        : Object.fromEntries(
            Object.entries({ ...owner.toJson(), id: owner.id ?? '' }).filter(
              // The profile form writes "" for an unset text; keeping only set ones reads back equal.
              ([key, value]) => value !== '' && !ownerKeysLeftOut.has(key),
            ),
          ),
    ...(listing.dateCreated && { dateCreated: listing.dateCreated.toISOString() }),
  };
}

/** Reads one kept entry with the record readers; throws a TypeError on anything malformed. */
export function storedListingFromJson(json: unknown): StoredListing {
  const map = requireObject(json, 'kept listing');
  const version = readInteger(map, 'v');
  if (version !== storedListingVersion) {
    throw new TypeError(
      `kept listing: version ${String(version)}, expected ${storedListingVersion}`,
    );
  }
  const at = readInteger(map, 'at');
  if (at === undefined) throw new TypeError('kept listing: "at" is missing');
  const listing = BuildingProperty.fromJsonToSearchedBuildingProperties(map.listing);
  listing.buildingPropertyImages = requireArray(map.images ?? [], '"images"').map(
    (item) => new BuildingPropertyImages({ path: readText(requireObject(item, 'image'), 'path') }),
  );
  listing.dateCreated = readDateTime(map, 'dateCreated');
  if (map.owner !== undefined && map.owner !== null) {
    listing.profile = User.toJsonProfileUser(map.owner);
  }
  if (listing.propertyUniqueName === undefined || listing.propertyUniqueName === '') {
    throw new TypeError('kept listing: no "propertyUniqueName"');
  }
  return { listing, at };
}

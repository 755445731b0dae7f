/*
 * Keeps property listings in the database: it saves them, searches them, and ties them to their
 * pictures. Saves and updates pass through one function that derives the city, the rent period and
 * the lower-case search texts, so those columns are refreshed with the fields they come from.
 * Searches turn a filter into SQL over listings joined to their owners. The rows found become JSON
 * once owners and pictures have been fetched in batches. Picture files live outside the database,
 * so a row is deleted before its file is removed.
 */
import crypto from 'node:crypto';

import { distanceKm, type Db } from '../db/database';
import {
  LISTING_DECIMAL_FIELDS,
  LISTING_INTEGER_FIELDS,
  LISTING_TEXT_FIELDS,
  fullListingJson,
  summaryListingJson,
  type ListingInput,
  type ListingRow,
  type PictureRow,
} from '../model/listing_json';
import { HttpError } from '../http/errors';
import { PLACES } from '../places/ghana_places';
import {
  boundingBox,
  likePattern,
  orderClause,
  RARE_WORD_LISTINGS,
  whereClause,
  type Ordering,
  type SearchFilter,
  type WordRarity,
} from './listing_search';
import type { PictureFiles, StoredFile } from './picture_files';
import type { UserStore } from './users';

/**
 * Counts pictures already recorded plus the ones being added; addPictures enforces it.
 */
export const MAX_PICTURES_PER_LISTING = 15;

function slug(text: string): string {
  // "2 Bedroom Flat, Osu!" becomes "2-bedroom-flat-osu". The last replace is needed because the
  // cut at 40 characters can leave a new hyphen at the end.
  const base = text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '')
    .slice(0, 40)
    .replace(/-$/, '');
  // A missing title, or one without a Latin letter or digit, leaves nothing to build on.
  return base || 'listing';
}

/** The city of a listing: as given, named in its location text, or the nearest known town. */
function cityOf(input: ListingInput): string | null {
  if (input.buildingCity) return input.buildingCity;
  const text = [input.propertyLocation, input.buildingLandMark, input.buildingCommunity]
    .filter(Boolean)
    .join(' ')
    .toLowerCase();
  // Word boundaries keep a short town name from matching inside a longer word. When the text names
  // several towns, the order of PLACES decides, not the order in the text.
  const named = PLACES.find((place) => new RegExp(`\\b${place.city.toLowerCase()}\\b`).test(text));
  if (named) return named.city;
  // Compared with null because 0 is a real coordinate: the prime meridian crosses Ghana.
  if (input.latitude === null || input.longitude === null) return null;
  let nearest: { city: string; km: number } | undefined;
  for (const place of PLACES) {
    const km = distanceKm(input.latitude, input.longitude, place.lat, place.lng);
    if (!nearest || km < nearest.km) nearest = { city: place.city, km };
  }
  // A town exactly 30 km away still counts; beyond that the city stays null rather than naming a
  // distant town.
  return nearest && nearest.km <= 30 ? nearest.city : null;
}

/** The columns a save or an update writes, with the values the server derives. */
function storedColumns(input: ListingInput): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  // These keys end up as column names in the SQL of create and update, so they must come from the
  // fixed field lists and not from the keys of the input.
  for (const key of LISTING_TEXT_FIELDS) values[key] = input[key];
  for (const key of LISTING_INTEGER_FIELDS) values[key] = input[key];
  for (const key of LISTING_DECIMAL_FIELDS) values[key] = input[key];
  // The derived values are set after the copy loops, so that they replace any raw value copied
  // under the same key.
  values.buildingCity = cityOf(input);
  // The rent period shown after a rent price is the duration chosen in the form; the app writes
  // an unset period back as the text "null".
  const period = (text: string | null) => (text?.toLowerCase() === 'null' ? null : text);
  values.advancePaymentDuration = period(input.advancePaymentDuration);
  // For a rent listing, a duration of "null" with daysMonthsYears "Monthly" stores "Monthly"; a
  // duration of "Yearly" would win over it. Listings that are not for rent get null, even if the
  // form sent a period.
  values.daysMonthsYears =
    input.saleRent?.toLowerCase() === 'for rent'
      ? (period(input.advancePaymentDuration) ?? period(input.daysMonthsYears))
      : null;
  // Stored as 1 or 0, as SQLite has no boolean type. An unset availability counts as available.
  values.availability = input.availability === null ? 1 : input.availability ? 1 : 0;
  values.advancePayment = input.advancePayment;
  values.amenities = input.amenities ? JSON.stringify(input.amenities) : null;
  // Takes the derived city rather than the input's, so a listing placed by its coordinates can
  // also be found by town name.
  const place = [
    input.propertyLocation,
    input.buildingLandMark,
    input.buildingCommunity,
    values.buildingCity,
    input.buildingCountry,
  ];
  values.locationText = place.filter(Boolean).join(' | ').toLowerCase();
  // The property type goes in twice, as written and without spaces, so "Town House" is also found
  // as "townhouse".
  values.searchText = [
    input.buildingTitle,
    input.briefDescription,
    input.propertyType,
    input.propertyType?.replace(/\s+/g, ''),
    input.propertyCategory,
    input.saleRent,
    input.officeType,
    ...place,
  ]
    .filter(Boolean)
    .join(' | ')
    .toLowerCase();
  return values;
}

export class ListingStore {
  constructor(
    private readonly db: Db,
    private readonly users: UserStore,
    private readonly files: PictureFiles,
  ) {}

  byUniqueName(name: string): ListingRow | undefined {
    return this.db.prepare('SELECT * FROM listings WHERE propertyUniqueName = ?').get(name) as
      ListingRow | undefined;
  }

  byId(id: number): ListingRow | undefined {
    return this.db.prepare('SELECT * FROM listings WHERE id = ?').get(id) as ListingRow | undefined;
  }

  /**
   * The creation date also serves as the first lastUpdated. The row is read back after the insert,
   * so the result includes values the database filled in.
   */
  create(ownerId: string, input: ListingInput, dateCreated = new Date().toISOString()): ListingRow {
    const values = storedColumns(input);
    let uniqueName: string;
    // Three random bytes give six hex digits after the slug, about 16.7 million endings per title.
    // A name already taken is drawn again.
    do {
      uniqueName = `${slug(input.buildingTitle ?? '')}-${crypto.randomBytes(3).toString('hex')}`;
    } while (this.byUniqueName(uniqueName));
    // The order here must match the arguments of run below, since the values are bound by
    // position.
    const columns = [
      'propertyUniqueName',
      'ownerId',
      'dateCreated',
      'lastUpdated',
      ...Object.keys(values),
    ];
    const result = this.db
      .prepare(
        `INSERT INTO listings (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      )
      .run(uniqueName, ownerId, dateCreated, dateCreated, ...Object.values(values));
    return this.byId(Number(result.lastInsertRowid))!;
  }

  /**
   * Rewrites all the derived and copied columns, so a field that is null in the input is cleared.
   * The unique name stays even when the title changes, which keeps picture paths that begin with
   * it valid.
   */
  update(listing: ListingRow, input: ListingInput): ListingRow {
    const values = { ...storedColumns(input), lastUpdated: new Date().toISOString() };
    this.db
      .prepare(
        `UPDATE listings SET ${Object.keys(values)
          .map((column) => `${column} = ?`)
          .join(', ')} WHERE id = ?`,
      )
      .run(...Object.values(values), listing.id);
    return this.byId(listing.id)!;
  }

  delete(listing: ListingRow): void {
    // Read before the delete, while the picture rows can still be found. The files go last, so a
    // failed delete leaves them in place.
    const pictures = this.pictures(listing.id);
    this.db.prepare('DELETE FROM listings WHERE id = ?').run(listing.id);
    for (const picture of pictures) this.files.remove(picture.fileName);
  }

  countViews(listing: ListingRow): ListingRow {
    // Adds in SQL instead of from the passed row, whose count may be out of date.
    this.db.prepare('UPDATE listings SET pageViews = pageViews + 1 WHERE id = ?').run(listing.id);
    return this.byId(listing.id)!;
  }

  pictures(listingId: number): PictureRow[] {
    return this.db
      .prepare('SELECT id, path, fileName FROM pictures WHERE listingId = ? ORDER BY id')
      .all(listingId) as PictureRow[];
  }

  private picturesOf(listingIds: readonly number[]): Map<number, PictureRow[]> {
    // Seeding an empty list per id gives listings without pictures an empty array, and makes the
    // lookups marked with "!" hold.
    const byListing = new Map<number, PictureRow[]>(listingIds.map((id) => [id, []]));
    if (listingIds.length === 0) return byListing;
    const rows = this.db
      .prepare(
        `SELECT id, path, fileName, listingId FROM pictures
         WHERE listingId IN (${listingIds.map(() => '?').join(', ')}) ORDER BY id`,
      )
      .all(...listingIds) as (PictureRow & { listingId: number })[];
    for (const row of rows) byListing.get(row.listingId)!.push(row);
    return byListing;
  }

  private withRelations(rows: readonly ListingRow[]) {
    // One query for owners and one for pictures serve the whole page, instead of two per listing.
    // The order of the rows is kept.
    const owners = this.users.byIds(rows.map((row) => row.ownerId));
    const pictures = this.picturesOf(rows.map((row) => row.id));
    return rows.map((row) => ({
      row,
      owner: owners.get(row.ownerId)!,
      pictures: pictures.get(row.id)!,
    }));
  }

  fullJson(rows: readonly ListingRow[]) {
    return this.withRelations(rows).map(({ row, owner, pictures }) =>
      fullListingJson(row, owner, pictures),
    );
  }

  summaryJson(rows: readonly ListingRow[], noPropertyFound = false) {
    return this.withRelations(rows).map(({ row, owner, pictures }) =>
      summaryListingJson(row, owner, pictures, noPropertyFound),
    );
  }

  /** Whether some trigram of the word is in few listings (so the word is in fewer still). */
  private readonly isRare: WordRarity = (word) => {
    // "flat" gives "fla" and "lat". A listing with the word holds both, so the smaller count is an
    // upper limit for the word.
    const trigrams = new Set<string>();
    for (let i = 0; i + 3 <= word.length; i++) trigrams.add(word.slice(i, i + 3));
    // Words shorter than three characters have no trigram to look up and count as not rare.
    if (trigrams.size === 0) return false;
    const count = this.db.prepare('SELECT doc FROM listing_trigrams WHERE term = ?').pluck();
    // A trigram absent from the index is read as 0 listings, which makes the word rare.
    return [...trigrams].some(
      (trigram) => ((count.get(trigram) as number | undefined) ?? 0) < RARE_WORD_LISTINGS,
    );
  };

  /**
   * Uses the same join and where clause as page, so the two agree on what matches; EXISTS can stop
   * at the first row.
   */
  private anyMatch(filter: SearchFilter): boolean {
    const where = whereClause(filter, this.isRare);
    const row = this.db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM listings l JOIN users u ON u.id = l.ownerId ${where.sql}) AS found`,
      )
      .get(...where.params) as { found: number };
    return row.found === 1;
  }

  private page(filter: SearchFilter, ordering: Ordering, max: number, offset: number) {
    const where = whereClause(filter, this.isRare);
    return this.db
      .prepare(
        `SELECT l.* FROM listings l JOIN users u ON u.id = l.ownerId ${where.sql}
         ${orderClause(ordering)} LIMIT ? OFFSET ?`,
      )
      .all(...where.params, max, offset) as ListingRow[];
  }

  /**
   * One page of the listings that match. When none match at all, a page of alternatives: the
   * same kind for rent or sale when there are such listings, otherwise any listing.
   */
  search(
    filter: SearchFilter,
    ordering: Ordering,
    max: number,
    offset: number,
  ): { rows: ListingRow[]; alternatives: boolean } {
    // A page with rows settles it; only an empty one (past the end, or no match) needs a look.
    const rows = this.page(filter, ordering, max, offset);
    // With 25 matches and an offset of 40 the page is empty but anyMatch is true, so the caller
    // gets no rows and no alternatives.
    if (rows.length > 0 || (offset > 0 && this.anyMatch(filter))) {
      return { rows, alternatives: false };
    }
    const related: SearchFilter = {
      words: [],
      property: filter.property,
      forRentOrSale: filter.forRentOrSale,
    };
    // With no listing of that kind, the empty word list lifts the remaining limits.
    const fallback = this.anyMatch(related) ? related : { words: [] };
    return { rows: this.page(fallback, ordering, max, offset), alternatives: true };
  }

  /**
   * The nearest listings within the radius, nearest first. A small circle is tried first and
   * widened until it holds a full page: when it does, nothing outside it can be nearer, so the
   * page is the same as that of the whole radius, without measuring every listing in it.
   */
  nearby(lat: number, lng: number, radiusKm: number, max: number, city?: string): ListingRow[] {
    // For a radius of 32 km the tries are 1, 2, 4, 8, 16 and 32 km.
    for (let radius = radiusKm / 32; ; radius *= 2) {
      // Jumps to the full radius once another doubling would pass it, so the equality test below
      // is met exactly and the loop ends.
      if (radius * 2 > radiusKm) radius = radiusKm;
      const rows = this.within(lat, lng, radius, max, city);
      if (rows.length >= max || radius === radiusKm) return rows;
    }
  }

  private within(lat: number, lng: number, radiusKm: number, max: number, city?: string) {
    // The box is a cheap first filter. Its corners lie outside the circle, so the outer query
    // still checks the measured distance.
    const box = boundingBox(lat, lng, radiusKm);
    // A minimum above the maximum means the box crosses the 180th meridian: from 179 to -179, a
    // longitude matches on either side.
    const lngClause = !box.lng
      ? ''
      : box.lng.min <= box.lng.max
        ? 'AND l.longitude BETWEEN ? AND ?'
        : 'AND (l.longitude >= ? OR l.longitude <= ?)';
    const cityClause = city ? 'AND l.buildingCity = ? COLLATE NOCASE' : '';
    // The inner query names the distance so that the outer one can filter and sort by it.
    // Placeholders are bound in textual order, so the optional arguments must appear under the
    // same conditions as their clauses.
    return this.db
      .prepare(
        `SELECT * FROM (
           SELECT l.*, distance_km(?, ?, l.latitude, l.longitude) AS distance FROM listings l
           WHERE l.latitude BETWEEN ? AND ? AND l.longitude IS NOT NULL ${lngClause} ${cityClause}
         ) WHERE distance <= ? ORDER BY distance, id LIMIT ?`,
      )
      .all(
        lat,
        lng,
        box.lat.min,
        box.lat.max,
        ...(box.lng ? [box.lng.min, box.lng.max] : []),
        ...(city ? [city] : []),
        radiusKm,
        max,
      ) as ListingRow[];
  }

  recent(max: number): ListingRow[] {
    return this.page({ words: [] }, { sortBy: 'dateCreated', order: 'desc' }, max, 0);
  }

  ownedBy(ownerId: string, ordering: Ordering, max: number, offset: number): ListingRow[] {
    return this.db
      .prepare(
        `SELECT l.* FROM listings l WHERE l.ownerId = ? ${orderClause(ordering)} LIMIT ? OFFSET ?`,
      )
      .all(ownerId, max, offset) as ListingRow[];
  }

  /** Distinct locations of listings whose place or title holds the text, newest first. */
  suggestions(text: string, limit: number) {
    const pattern = likePattern(text);
    // In SQLite, plain columns beside MAX come from the row holding the maximum, so title, type
    // and sale or rent belong to the newest listing there. Spellings differing in ASCII case form
    // one location.
    const rows = this.db
      .prepare(
        `SELECT buildingTitle, propertyType, saleRent, propertyLocation, MAX(dateCreated) AS latest
         FROM listings
         WHERE propertyLocation IS NOT NULL
           AND (locationText LIKE ? ESCAPE '\\' OR lower(buildingTitle) LIKE ? ESCAPE '\\')
         GROUP BY lower(propertyLocation) ORDER BY latest DESC LIMIT ?`,
      )
      .all(pattern, pattern, limit) as {
      buildingTitle: string | null;
      propertyType: string | null;
      saleRent: string | null;
      propertyLocation: string;
    }[];
    return rows.map((row) => ({
      title: row.buildingTitle ?? '',
      property: row.propertyType ?? '',
      saleRent: row.saleRent ?? '',
      location: row.propertyLocation,
    }));
  }

  /** Records pictures whose files are already written; all of them or none. */
  addPictures(listing: ListingRow, files: readonly StoredFile[]): PictureRow[] {
    const insert = this.db.prepare(
      `INSERT INTO pictures (path, fileName, contentType, kind, listingId, userId, dateCreated)
       VALUES (?, ?, ?, 'listing', ?, ?, ?)`,
    );
    const now = new Date().toISOString();
    // Counting and inserting share a transaction, so an error partway leaves no rows behind.
    this.db.transaction(() => {
      const existing = this.pictures(listing.id).length;
      // With 13 pictures recorded, two more fit; three would make 16 and the whole batch is
      // refused.
      if (existing + files.length > MAX_PICTURES_PER_LISTING) {
        throw new HttpError(400, `A listing holds at most ${MAX_PICTURES_PER_LISTING} pictures`);
      }
      for (const file of files) {
        insert.run(
          `${listing.propertyUniqueName}/${file.fileName}`,
          file.fileName,
          file.contentType,
          listing.id,
          listing.ownerId,
          now,
        );
      }
    })();
    return this.pictures(listing.id);
  }

  removePicture(listing: ListingRow, path: string): boolean {
    // Matching on the listing as well means that a path belonging to another listing finds nothing
    // and returns false.
    const picture = this.db
      .prepare('SELECT id, fileName FROM pictures WHERE listingId = ? AND path = ?')
      .get(listing.id, path) as { id: number; fileName: string } | undefined;
    if (!picture) return false;
    this.db.prepare('DELETE FROM pictures WHERE id = ?').run(picture.id);
    this.files.remove(picture.fileName);
    return true;
  }
}

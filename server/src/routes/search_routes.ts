/*
 * Serves listing search, suggestions, nearby and recent listings, listing details and pictures,
 * without hooking in the bearer guard. Query parameters become constraints, where undefined means
 * not restricted, and go to the listing store; found listings are answered with summaryJson, a
 * single one with fullJson. Pictures take another path: the database record is found first, then
 * the file it names is read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { badRequest, notFound } from '../http/errors';
import {
  constraintBoolean,
  constraintInteger,
  constraintNumber,
  constraintText,
  paging,
  queryText,
  requiredText,
} from '../http/query';
import { choiceListAnswer, profileKindOf } from '../model/choice_lists';
import { parseSearchText, type SearchFilter } from '../store/listing_search';

/**
 * 300 seconds: a cache may go on showing a deleted picture for up to five minutes before it has to
 * ask again.
 */
export const PICTURE_CACHE_CONTROL = 'public, max-age=300, must-revalidate';

/** The 17 keys of the app's search filter; "all", "none", "null" and "" mean no constraint. */
function searchFilter(request: FastifyRequest): SearchFilter {
  // The free text can carry room counts of its own. They apply only where the bedrooms or
  // washrooms parameter sets no constraint: with bedrooms=3, a bedroom count found in the text is
  // dropped.
  const text = parseSearchText(constraintText(request, 'query'));
  // Three outcomes reach the filter: undefined when no type is asked for, the kind when it is
  // known, and null when the type given is unknown, so that an unknown type is not mistaken for no
  // constraint.
  const profileType = constraintText(request, 'profileType');
  return {
    words: text.words,
    property: constraintText(request, 'property'),
    forRentOrSale: constraintText(request, 'forRentOrSale'),
    location: constraintText(request, 'location'),
    bedrooms: constraintInteger(request, 'bedrooms') ?? text.bedrooms,
    washrooms: constraintInteger(request, 'washrooms') ?? text.washrooms,
    minPrice: constraintNumber(request, 'minPrice'),
    maxPrice: constraintNumber(request, 'maxPrice'),
    currency: constraintText(request, 'currency'),
    profileKind: profileType === undefined ? undefined : (profileKindOf(profileType) ?? null),
    durationType: constraintText(request, 'durationType'),
    hasWifi: constraintBoolean(request, 'hasWifi'),
    hasSecurityPost: constraintBoolean(request, 'hasSecurityPost'),
  };
}

export function registerSearchRoutes(app: FastifyInstance, context: Context): void {
  const { listings, db } = context;

  app.get('/search/search', async (request) => {
    const filter = searchFilter(request);
    const { max, offset } = paging(request, { max: 10, limit: 100 });
    const ordering = { sortBy: queryText(request, 'sortBy'), order: queryText(request, 'order') };
    const { rows, alternatives } = listings.search(filter, ordering, max, offset);
    return listings.summaryJson(rows, alternatives);
  });

  app.get('/search/autocomplete_search', async (request) => {
    const text = queryText(request, 'text')?.trim() ?? '';
    return text.length < 2 ? [] : listings.suggestions(text, 10);
  });

  app.get('/search/nearby', async (request) => {
    const lat = constraintNumber(request, 'lat');
    const lng = constraintNumber(request, 'lng');
    // Compared with undefined rather than tested for truth, so latitude 0 or longitude 0 stays
    // valid; the ends, 90 and 180, are accepted too.
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw badRequest('"lat" and "lng" must be a position');
    }
    const radius = constraintNumber(request, 'radius') ?? 50;
    if (radius <= 0) throw badRequest('"radius" must be above 0');
    const { max } = paging(request, { max: 10, limit: 50 });
    // A radius of 800 is cut to 500 rather than refused.
    return listings.summaryJson(
      listings.nearby(lat, lng, Math.min(radius, 500), max, constraintText(request, 'city')),
    );
  });

  app.get('/search/details', async (request) => {
    const listing = listings.byUniqueName(requiredText(request, 'name'));
    if (!listing) throw notFound();
    return listings.fullJson([listings.countViews(listing)])[0];
  });

  app.get('/search/recent', async (request) => {
    const { max } = paging(request, { max: 12, limit: 50 });
    return listings.summaryJson(listings.recent(max));
  });

  /**
   * Sends a recorded picture of the kind; anything not on record is simply not found. A picture
   * goes when its listing or account is deleted, so caches keep one for minutes and then ask
   * again: the file name is its version, and an unchanged one answers 304 without the bytes.
   */
  const sendPicture =
    (kind: 'listing' | 'profile') => async (request: FastifyRequest, reply: FastifyReply) => {
      // Path and kind must both match, so a profile picture's path asked of the listing call is
      // not found.
      const row = db
        .prepare('SELECT fileName, contentType FROM pictures WHERE path = ? AND kind = ?')
        .get(queryText(request, 'image') ?? '', kind) as
        { fileName: string; contentType: string } | undefined;
      const bytes = row && context.files.read(row.fileName);
      if (!row || !bytes) throw notFound();
      const etag = `"${row.fileName}"`;
      // Set ahead of the 304 branch so that this answer carries them too and the cached copy
      // counts as fresh again.
      reply.header('cache-control', PICTURE_CACHE_CONTROL).header('etag', etag);
      // The header may list several tags, and one must match whole, quotes included; a weak tag
      // such as W/"name" does not match and gets the full bytes.
      const known = request.headers['if-none-match']?.split(',').map((tag) => tag.trim());
      if (known?.includes(etag)) return reply.code(304).send();
      return reply.header('content-type', row.contentType).send(bytes);
    };
  app.get('/search/render_view_image', sendPicture('listing'));
  app.get('/search/preview_profile', sendPicture('profile'));

  app.get<{ Params: { list: string } }>('/search/:list', async (request) =>
    choiceListAnswer(request.params.list),
  );
}

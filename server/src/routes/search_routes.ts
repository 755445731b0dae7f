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
import { parseSearchText, type SearchFilter } from '../store/listings';

/** The 17 keys of the app's search filter; "all", "none", "null" and "" mean no constraint. */
export function searchFilter(request: FastifyRequest): SearchFilter {
  const text = parseSearchText(constraintText(request, 'query'));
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

/** Sends a recorded picture's bytes; anything not on record is simply not found. */
function sendPicture(
  context: Context,
  reply: FastifyReply,
  row: { fileName: string; contentType: string } | undefined,
) {
  const bytes = row && context.files.read(row.fileName);
  if (!row || !bytes) throw notFound();
  return reply
    .header('content-type', row.contentType)
    .header('cache-control', 'public, max-age=86400')
    .send(bytes);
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
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw badRequest('"lat" and "lng" must be a position');
    }
    const radius = constraintNumber(request, 'radius') ?? 50;
    if (radius <= 0) throw badRequest('"radius" must be above 0');
    const { max } = paging(request, { max: 10, limit: 50 });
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

  app.get('/search/render_view_image', async (request, reply) => {
    const path = queryText(request, 'image') ?? '';
    const row = db
      .prepare(`SELECT fileName, contentType FROM pictures WHERE path = ? AND kind = 'listing'`)
      .get(path) as { fileName: string; contentType: string } | undefined;
    return sendPicture(context, reply, row);
  });

  app.get('/search/preview_profile', async (request, reply) => {
    const path = queryText(request, 'image') ?? '';
    const row = db
      .prepare(`SELECT fileName, contentType FROM pictures WHERE path = ? AND kind = 'profile'`)
      .get(path) as { fileName: string; contentType: string } | undefined;
    return sendPicture(context, reply, row);
  });

  app.get<{ Params: { list: string } }>('/search/:list', async (request) => {
    const answer = choiceListAnswer(request.params.list);
    if (!answer) throw notFound();
    return answer;
  });
}

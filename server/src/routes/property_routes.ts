/*
 * Serves the listing calls of signed-in users: viewing listings and their pictures, creating,
 * changing and deleting them, and the choice lists. A listing can be viewed by its unique name
 * whoever owns it, while the calls that change an existing one first go through ownListing. Full
 * listings are answered with fullJson, which takes and gives lists, so a single one is wrapped and
 * unwrapped.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { bearerGuard, signedInUser } from '../http/auth';
import { bodyObject } from '../http/body_object';
import { badRequest, HttpError, notFound } from '../http/errors';
import { receivePictures } from '../http/multipart';
import { paging, queryText, requiredText } from '../http/query';
import { choiceListAnswer } from '../model/choice_lists';
import { listingInput, pictureJson, type ListingRow } from '../model/listing_json';
import { identityComplete } from '../model/user_json';
import { MAX_PICTURES_PER_LISTING } from '../store/listings';

/** The listing the request names, when the signed-in user owns it: 404 unknown, 403 not theirs. */
function ownListing(context: Context, request: FastifyRequest, uniqueName: unknown): ListingRow {
  // The name arrives untyped because some routes take it from the body and others from the query;
  // a non-string or empty one is a 400 before any lookup.
  if (typeof uniqueName !== 'string' || !uniqueName) throw badRequest('The listing is not named');
  const listing = context.listings.byUniqueName(uniqueName);
  if (!listing) throw notFound();
  if (listing.ownerId !== signedInUser(request).id) {
    throw new HttpError(403, 'Only the owner may change this listing');
  }
  return listing;
}

export function registerPropertyRoutes(app: FastifyInstance, context: Context): void {
  const { listings, files } = context;
  app.addHook('onRequest', bearerGuard(context));

  app.get('/property/show', async (request) => {
    const listing = listings.byUniqueName(requiredText(request, 'id'));
    if (!listing) throw notFound();
    return listings.fullJson([listing])[0];
  });

  app.get('/property/index', async (request) => {
    const { max, offset } = paging(request, { max: 10, limit: 100 });
    const ordering = { sortBy: queryText(request, 'sort'), order: queryText(request, 'order') };
    const rows = listings.ownedBy(signedInUser(request).id, ordering, max, offset);
    return listings.fullJson(rows);
  });

  app.get('/property/show_property_images', async (request) => {
    const listing = listings.byUniqueName(requiredText(request, 'property'));
    if (!listing) throw notFound();
    return listings.pictures(listing.id).map(pictureJson);
  });

  app.post('/property/save', async (request, reply) => {
    const listing = listings.create(signedInUser(request).id, listingInput(request.body));
    return reply.code(201).send(listings.fullJson([listing])[0]);
  });

  app.put('/property/update', async (request) => {
    const body = bodyObject(request.body);
    const listing = ownListing(context, request, body.propertyUniqueName ?? undefined);
    // The id is optional and only cross-checks the name. It is compared as a string: for listing
    // 12, "12" passes and the number 12 is refused.
    if (body.id !== undefined && body.id !== null && body.id !== String(listing.id)) {
      throw badRequest('"id" and "propertyUniqueName" name different listings');
    }
    return listings.fullJson([listings.update(listing, listingInput(body))])[0];
  });

  app.delete('/property/delete', async (request) => {
    listings.delete(ownListing(context, request, queryText(request, 'property')));
    return { data: 'Property deleted' };
  });

  app.delete('/property/delete_image', async (request) => {
    const body = bodyObject(request.body);
    // Here id carries the unique name, unlike in the update call, where it is the listing's own
    // id.
    const listing = ownListing(context, request, body.id);
    if (typeof body.file_path !== 'string' || !listings.removePicture(listing, body.file_path)) {
      throw notFound();
    }
    return { data: 'Image removed' };
  });

  app.post('/property/upload', async (request, reply) => {
    const listing = ownListing(context, request, queryText(request, 'kelvora_path'));
    if (!identityComplete(signedInUser(request))) {
      throw new HttpError(403, 'Complete the identity details of your profile first');
    }
    const full = () => badRequest(`A listing holds at most ${MAX_PICTURES_PER_LISTING} pictures`);
    // Known before the first part is read: a full listing is refused without reading the body.
    const slots = MAX_PICTURES_PER_LISTING - listings.pictures(listing.id).length;
    // Otherwise the remainder is the most this upload may add: a listing two below the maximum
    // takes two more pictures.
    if (slots <= 0) throw full();
    const written = await receivePictures(request, 'images[]', slots, files, full);
    try {
      const pictures = listings.addPictures(listing, written);
      return reply.code(201).send(pictures.map(pictureJson));
    } catch (error) {
      // The files are stored before their records exist, so when addPictures fails they are
      // removed again; otherwise they would stay behind with no listing pointing to them.
      for (const file of written) files.remove(file.fileName);
      throw error;
    }
  });

  // Fixed paths such as /property/show win over this parameter in Fastify's router, whatever the
  // order of registration, so only other names arrive here.
  app.get<{ Params: { list: string } }>('/property/:list', async (request) =>
    choiceListAnswer(request.params.list),
  );
}

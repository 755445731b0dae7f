/*
 * Registers two GET routes, one suggesting places for typed text and one giving the details of a
 * single place. Both check the key first and then search the in-memory list. The place_id of a
 * suggestion is what the details route looks up. Failures are told by the status field of a normal
 * answer, not by an HTTP error.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { queryText } from '../http/query';
import {
  formattedAddress,
  isTown,
  matchPlaces,
  placeById,
  vicinity,
  type Place,
} from '../places/ghana_places';

/** The two Google Places web services the app calls, answered in their shapes from our list. */
export function registerPlacesRoutes(app: FastifyInstance, context: Context): void {
  // Google answers a bad key with status 200 and REQUEST_DENIED; so does the stand-in.
  const denied = (request: FastifyRequest) =>
    queryText(request, 'key') !== context.placesApiKey && {
      status: 'REQUEST_DENIED',
      error_message: 'The provided API key is invalid.',
    };

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const refusal = denied(request);
    // With the right key, denied gives false and the route goes on; otherwise its status and
    // message are merged beside an empty list.
    if (refusal) return { predictions: [], ...refusal };
    const input = queryText(request, 'input') ?? '';
    if (!input.trim()) return { predictions: [], status: 'INVALID_REQUEST' };
    const predictions = matchPlaces(input, 5).map((place: Place) => ({
      description: formattedAddress(place),
      place_id: place.placeId,
      reference: place.placeId,
      structured_formatting: {
        main_text: place.name,
        secondary_text: isTown(place) ? 'Ghana' : `${place.city}, Ghana`,
      },
      types: place.types,
    }));
    return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const refusal = denied(request);
    if (refusal) return { html_attributions: [], ...refusal };
    // Either spelling of the parameter works, "placeid" first. Without both, the empty id matches
    // no place and the answer is NOT_FOUND.
    const placeId = queryText(request, 'placeid') ?? queryText(request, 'place_id') ?? '';
    const place = placeById(placeId.trim());
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    return {
      html_attributions: [],
      result: {
        place_id: place.placeId,
        name: place.name,
        formatted_address: formattedAddress(place),
        vicinity: vicinity(place),
        geometry: { location: { lat: place.lat, lng: place.lng } },
        types: place.types,
      },
      status: 'OK',
    };
  });
}

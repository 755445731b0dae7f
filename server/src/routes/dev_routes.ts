/*
 * Registers one route that looks up the newest dev_outbox row for a phone number. The number is
 * normalised first because the query matches the column exactly, and the highest id counts as the
 * newest.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, notFound } from '../http/errors';
import { queryText } from '../http/query';
import { normalisePhoneNumber } from '../security/sms_codes';

/** Development only: read the last SMS code sent to a number, since no text message goes out. */
export function registerDevRoutes(app: FastifyInstance, context: Context): void {
  app.get('/dev/sms', async (request) => {
    const number = normalisePhoneNumber(queryText(request, 'number'));
    if (!number) throw badRequest('A valid phone number is required');
    const row = context.db
      .prepare(
        'SELECT number, code, message, createdAt FROM dev_outbox WHERE number = ? ORDER BY id DESC LIMIT 1',
      )
      .get(number) as
      { number: string; code: string; message: string; createdAt: number } | undefined;
    if (!row) throw notFound('No code was sent to this number');
    // The stored time is in milliseconds since 1970; 0 would read "1970-01-01T00:00:00.000Z".
    return { ...row, createdAt: new Date(row.createdAt).toISOString() };
  });
}

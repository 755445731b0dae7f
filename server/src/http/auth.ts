/*
 * Resolves a request's bearer token to a user id and then to the user's row, which the guard
 * leaves on the request. Handlers read it back through signedInUser, so the guard has to run
 * before them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { UserRow } from '../model/user_json';
import { HttpError } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
  }
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  // The scheme matches in any letter case and the token is one run without spaces: "bearer abc "
  // gives "abc", while "Bearer a b" gives nothing and ends in a 401.
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** Refuses with 401 unless the request carries a valid access token; sets request.user. */
export function bearerGuard(context: Context) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request);
    const userId = token && context.tokens.userOfAccessToken(token);
    const user = userId ? context.users.byId(userId) : undefined;
    if (!user) {
      reply.header('www-authenticate', 'Bearer');
      throw new HttpError(401, 'Unauthorized');
    }
    request.user = user;
  };
}

export function signedInUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new HttpError(401, 'Unauthorized');
  return request.user;
}

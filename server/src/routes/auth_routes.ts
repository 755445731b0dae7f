import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';

import type { Context } from '../context';
import { addressLimit } from '../http/address_limits';
import { bodyObject } from '../http/body_object';
import { badRequest, HttpError } from '../http/errors';
import { queryText, requiredText } from '../http/query';
import { profileKindOf } from '../model/choice_lists';
import type { UserRow } from '../model/user_json';
import {
  decoyPasswordHash,
  hashPassword,
  MIN_PASSWORD_LENGTH,
  normalisePassword,
  verifyPassword,
} from '../security/passwords';
import { passwordCheckAttempts } from '../security/attempt_limits';
import { normalisePhoneNumber, refused } from '../security/sms_codes';
import type { TokenPair } from '../security/tokens';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function tokenAnswer(user: UserRow, pair: TokenPair) {
  return {
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
    expires_in: pair.expiresIn,
    'roles[]': 'ROLE_USER',
    username: user.username,
  };
}

const unauthorized = () => new HttpError(401, 'Unauthorized');

function optionalText(body: Record<string, unknown>, key: string, max = 200): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) throw badRequest(`"${key}" is not valid`);
  return value.trim() || null;
}

/** A new password: at least five characters once trimmed, typed the same twice when asked. */
export function newPassword(password: unknown, confirmation?: unknown): string {
  if (typeof password !== 'string' || password.length > 200) throw badRequest('Password required');
  if (confirmation !== undefined && confirmation !== password) {
    throw badRequest('Password must match');
  }
  const normalised = normalisePassword(password);
  if (normalised.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`The password must have at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  return normalised;
}

/** The sign-up form as the app sends it, checked; the phone must be the number that got the code. */
function registration(body: Record<string, unknown>, verifiedNumber: string) {
  const username = optionalText(body, 'username', 254);
  if (!username || !EMAIL.test(username)) throw badRequest('A valid e-mail address is required');
  const password = newPassword(body.password, body.confirmPassword);
  const profileText = optionalText(body, 'profileType');
  const profileType = profileText ? profileKindOf(profileText) : 'Property_Seeker';
  if (!profileType) throw badRequest('Unknown profile type');
  const firstName = optionalText(body, 'firstName');
  if (!firstName) throw badRequest('First name required');
  const phone = optionalText(body, 'phone', 32);
  const zipCode = optionalText(body, 'zipCode', 8);
  if (!phone || normalisePhoneNumber(`${zipCode ?? ''}${phone}`) !== verifiedNumber) {
    throw badRequest('The phone number is not the one the code was sent to');
  }
  const nationality = optionalText(body, 'nationality', 3)?.toUpperCase() ?? null;
  if (nationality && !/^[A-Z]{2,3}$/.test(nationality)) throw badRequest('Unknown nationality');
  return {
    username,
    password,
    profileType,
    firstName,
    lastName: optionalText(body, 'lastName'),
    stateOrRegion: optionalText(body, 'stateOrRegion'),
    nationality,
    phone,
    zipCode,
  };
}

export function registerAuthRoutes(app: FastifyInstance, context: Context): void {
  const { users, tokens, sms, attempts } = context;
  const limited = (name: Parameters<typeof addressLimit>[0]) => ({
    config: addressLimit(name, context.addressLimitScale),
  });

  // Log-ins are limited per address by their failures alone (see security/attempt_limits).
  app.post('/api/login', async (request, reply) => {
    // Token answers are never kept by a cache along the way.
    reply.header('cache-control', 'no-store');
    const body = bodyObject(request.body);
    const username = typeof body.username === 'string' ? body.username.trim() : '';
    const password = typeof body.password === 'string' ? normalisePassword(body.password) : '';
    // Counted before the slow check so that parallel guesses cannot all slip through; a right
    // password gives its attempts back.
    const counted = passwordCheckAttempts(username, request.ip);
    attempts.takeAll(counted);
    const user = username ? users.byUsername(username) : undefined;
    // An unknown user costs as much as a wrong password, so the answer time tells nothing.
    const matches = await verifyPassword(
      password,
      user?.passwordHash ?? (await decoyPasswordHash()),
    );
    if (!user || !matches || !password) throw unauthorized();
    attempts.refund(counted);
    return tokenAnswer(user, tokens.issue(user.id));
  });

  app.post('/oauth/access_token', limited('refresh'), async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const body = bodyObject(request.body);
    if (body.grant_type !== 'refresh_token') throw badRequest('unsupported_grant_type');
    if (typeof body.refresh_token !== 'string' || !body.refresh_token) throw unauthorized();
    const owner = tokens.ownerOfRefreshToken(body.refresh_token);
    if (owner) attempts.take('refreshPerAccount', owner);
    const refreshed = tokens.refresh(body.refresh_token);
    const user = refreshed && users.byId(refreshed.userId);
    if (!refreshed || !user) throw unauthorized();
    return tokenAnswer(user, refreshed.pair);
  });

  app.get('/join/send_code', limited('sendCode'), async (request) => {
    const number = normalisePhoneNumber(queryText(request, 'number'));
    if (!number) throw badRequest('A valid phone number is required');
    attempts.take('smsPerNumber', number);
    sms.retire(queryText(request, 'requestId'), 'signup', number);
    return { data: sms.issue('signup', number) };
  });

  app.post('/join/verify_code', limited('verifyCode'), async (request, reply) => {
    const row = sms.find(queryText(request, 'requestId'), 'signup');
    attempts.take('signupCheckPerNumber', row.number);
    const body = bodyObject(request.body);
    // The code first, counting a wrong one as a try: without it no answer tells anything about
    // the address, not even that it is taken.
    sms.verify(row, queryText(request, 'code') ?? optionalText(body, 'verificationCode', 16) ?? '');
    const details = registration(body, row.number);
    // The request stays open, so the person who holds the code can try another address.
    if (users.byUsername(details.username)) {
      throw new HttpError(409, 'An account with this e-mail address exists');
    }
    const { password, ...profile } = details;
    const passwordHash = await hashPassword(password);
    sms.claim(row, 'used');
    try {
      const user = users.create({
        ...profile,
        passwordHash,
        smsVerificationRequestId: row.id,
        provenNumber: row.number,
      });
      return reply.code(201).send({ data: user.id });
    } catch (error) {
      // The same address registered by a parallel request since the check above.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new HttpError(409, 'An account with this e-mail address exists');
      }
      throw error;
    }
  });

  app.get('/join/forgotPassword', limited('forgotPassword'), async (request) => {
    const email = requiredText(request, 'email');
    attempts.take('resetPerEmail', email);
    const user = users.byUsername(email);
    // Only the number proven at sign-up: a number set through the profile could be anybody's.
    const number = user?.provenNumber;
    // An unknown address gets a reference too, one that no code will ever match, so that the
    // answer does not tell whether an account exists. The texts are held by the e-mail's budget
    // alone: spending the number's would tell, once it is used up, which address owns it.
    if (!user || !number) return { data: crypto.randomUUID() };
    return { data: sms.issue('reset', number, user.id) };
  });

  /** The account a reset request belongs to, when the e-mail address given is its own. */
  const resetAccount = (userId: string | null, email: unknown) => {
    const user = userId ? users.byId(userId) : undefined;
    const given = typeof email === 'string' ? email.trim().toLowerCase() : '';
    if (!user || user.username.toLowerCase() !== given) throw refused();
    return user;
  };

  app.get('/join/confirmResetPassword', limited('confirmReset'), async (request) => {
    // Counted for the address given before the reference is looked at, so that a made-up
    // reference of an unknown address runs out exactly as a real one does.
    const email = queryText(request, 'email');
    attempts.take('resetCheckPerEmail', email ?? '');
    const row = sms.find(queryText(request, 'referenceId'), 'reset');
    resetAccount(row.userId, email);
    sms.check(row, queryText(request, 'code'), 'confirmed');
    return { data: row.id };
  });

  app.post('/join/saveForgottenPassword', async (request) => {
    const body = bodyObject(request.body);
    const row = sms.find(typeof body.id === 'string' ? body.id : undefined, 'reset', 'confirmed');
    const user = resetAccount(row.userId, body.email);
    const password = newPassword(body.password, body.confirmPassword);
    sms.finish(row.id);
    users.update(user.id, { passwordHash: await hashPassword(password) });
    // Whoever knew the old password is signed out everywhere.
    tokens.revokeAllOf(user.id);
    return { data: 'Password changed' };
  });
}

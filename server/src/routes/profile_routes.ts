/*
 * Serves the profile calls of the signed-in user: reading and saving the profile, identity
 * details, picture, password and account deletion, plus a phone number lookup for an account named
 * by id. The bearer guard is hooked in ahead of the routes, and signedInUser then supplies the
 * account to change, never the body. The two saves turn the body into a map of changes, where a
 * missing key means no change and null means clear, and hand it to users.update.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { bearerGuard, signedInUser } from '../http/auth';
import { bodyObject } from '../http/body_object';
import { badRequest, HttpError, notFound } from '../http/errors';
import { receivePictures } from '../http/multipart';
import { requiredText } from '../http/query';
import { ID_TYPES, profileKindOf } from '../model/choice_lists';
import { dialNumber, userJson, type UserTextField } from '../model/user_json';
import { passwordCheckAttempts } from '../security/attempt_limits';
import { hashPassword, normalisePassword, verifyPassword } from '../security/passwords';
import { newPassword } from './auth_routes';

/** What the profile page may change. The e-mail, picture and identity have their own calls. */
const PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'stateOrRegion',
  'nationality',
  'phone',
  'whatsAppNumber',
  'zipCode',
  'address',
  'city',
  'openingTime',
  'closingTime',
  'aboutYou',
  'website',
  'facebookPage',
  'twitterPage',
  'instagramPage',
  'linkedinPage',
  'youtubePage',
] as const satisfies readonly UserTextField[];

/** The app writes every unset profile field as ""; that clears the field. */
function textChanges<K extends string>(body: Record<string, unknown>, fields: readonly K[]) {
  const changes: Partial<Record<K, string | null>> = {};
  for (const field of fields) {
    const value = body[field];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') throw badRequest(`"${field}" must be a text`);
    // The limit applies to the text as sent, before trimming: 301 characters in city are refused
    // even when some of them are blanks.
    if (typeof value === 'string' && value.length > (field === 'aboutYou' ? 2000 : 300)) {
      throw badRequest(`"${field}" is too long`);
    }
    // Blank text and null end up the same: "  Accra " becomes "Accra", while "", "   " and null
    // all give null.
    changes[field] = value?.trim() || null;
  }
  return changes;
}

/**
 * Upper-cases a code, "gha" to "GHA". A missing value becomes null, so callers must first decide
 * whether missing may mean cleared.
 */
const countryCode = (value: string | null | undefined) => value?.toUpperCase() ?? null;

export function registerProfileRoutes(app: FastifyInstance, context: Context): void {
  const { users, tokens, files } = context;
  app.addHook('onRequest', bearerGuard(context));

  app.get('/profile/show', async (request) => userJson(signedInUser(request)));

  app.post('/profile/save', async (request) => {
    const user = signedInUser(request);
    const body = bodyObject(request.body);
    const changes: Partial<Record<UserTextField, string | null>> = textChanges(
      body,
      PROFILE_FIELDS,
    );
    // Without this test a save that does not mention nationality would get a null from countryCode
    // and clear it.
    if ('nationality' in changes) changes.nationality = countryCode(changes.nationality);
    // A blank or non-text profileType is ignored rather than clearing the kind; a non-blank
    // unknown one is refused.
    if (typeof body.profileType === 'string' && body.profileType.trim()) {
      const kind = profileKindOf(body.profileType);
      if (!kind) throw badRequest('Unknown profile type');
      changes.profileType = kind;
    }
    return userJson(users.update(user.id, changes));
  });

  app.post('/profile/updateClientIdentity', async (request) => {
    const user = signedInUser(request);
    const body = bodyObject(request.body);
    const changes: Partial<Record<UserTextField, string | null>> = textChanges(body, [
      'idType',
      'idNumber',
      'countryIssued',
      'phone',
      'whatsAppNumber',
      'zipCode',
    ] as const);
    // A missing country becomes null here and is refused by the check further down.
    changes.countryIssued = countryCode(changes.countryIssued);
    if (!changes.idType || !(ID_TYPES as readonly string[]).includes(changes.idType)) {
      throw badRequest('Choose one of the ID types');
    }
    if (!changes.idNumber) throw badRequest('The ID number is required');
    if (!changes.countryIssued || !/^[A-Z]{3}$/.test(changes.countryIssued)) {
      throw badRequest('The issuing country is required');
    }
    // A blank phone or zipCode is dropped so that it cannot wipe the stored one; whatsAppNumber is
    // not in this list, so a blank one goes through as null.
    for (const field of ['phone', 'zipCode'] as const) {
      if (!changes[field]) delete changes[field];
    }
    return userJson(users.update(user.id, changes));
  });

  app.post('/profile/upload', async (request, reply) => {
    const user = signedInUser(request);
    const one = () => badRequest('Send one picture');
    const [stored] = await receivePictures(request, 'picture', 1, files, one);
    const updated = users.replaceProfilePicture(user.id, stored);
    return reply.code(201).send(userJson(updated));
  });

  app.post('/profile/save_changed_password', async (request) => {
    const user = signedInUser(request);
    const body = bodyObject(request.body);
    const current = typeof body.currentPassword === 'string' ? body.currentPassword : '';
    // A wrong current password is a failed log-in of the account: a stolen session must not
    // become a way to guess the password without limit.
    const counted = passwordCheckAttempts(user.username, request.ip);
    // Charged before the slow hash comparison, so guesses sent in parallel are counted before
    // their results are known. A wrong password leaves the charge in place: with the default
    // limits, the eleventh try from one address within a 15-minute window gets 429 here.
    context.attempts.takeAll(counted);
    if (!(await verifyPassword(normalisePassword(current), user.passwordHash))) {
      throw new HttpError(400, 'The current password is wrong');
    }
    // Given back before the new password is examined, so a rejected new one does not count as a
    // failed log-in.
    context.attempts.refund(counted);
    const password = newPassword(body.newPassword);
    users.update(user.id, { passwordHash: await hashPassword(password) });
    // The app logs in again with the new password; every older session ends here.
    tokens.revokeAllOf(user.id);
    return userJson(users.byId(user.id)!);
  });

  app.delete('/profile/delete', async (request) => {
    const user = signedInUser(request);
    users.delete(user.id);
    return { data: 'Account deleted' };
  });

  app.get('/profile/phone_number', async (request) => {
    const owner = users.byId(requiredText(request, 'id'));
    if (!owner) throw notFound();
    return { phone_number: dialNumber(owner) };
  });

  app.get('/profile/list_id_types', async () => ({ data: ID_TYPES.join(',') }));
}

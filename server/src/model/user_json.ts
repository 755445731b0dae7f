/** A user as stored, and the user objects the app reads. */

import { PROFILE_LABELS, type ProfileKind } from './choice_lists';

export const USER_TEXT_FIELDS = [
  'username',
  'profileType',
  'firstName',
  'lastName',
  'stateOrRegion',
  'nationality',
  'imagePath',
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
  'idType',
  'idNumber',
  'countryIssued',
  'smsVerificationRequestId',
] as const;
export type UserTextField = (typeof USER_TEXT_FIELDS)[number];

export type UserRow = {
  id: string;
  username: string;
  profileType: string;
  verified: number;
  passwordHash: string;
  isDemo: number;
  /** The number last proven by an SMS code, "+" and digits; never sent to a client. */
  provenNumber: string | null;
} & Omit<Record<UserTextField, string | null>, 'username' | 'profileType'>;

/** Identity details that must be on file before a listing may take pictures. */
export function identityComplete(user: Pick<UserRow, 'idType' | 'idNumber' | 'countryIssued'>) {
  return Boolean(user.idType && user.idNumber && user.countryIssued);
}

function flags(user: UserRow) {
  return {
    businessProperty: user.profileType === 'Property_Business',
    idVerified: user.verified === 1,
    profileFilled: identityComplete(user),
  };
}

/** The signed-in user's own profile. */
export function userJson(user: UserRow): Record<string, unknown> {
  const json: Record<string, unknown> = { id: user.id };
  for (const field of USER_TEXT_FIELDS) json[field] = user[field];
  return { ...json, verified: user.verified === 1, ...flags(user) };
}

// What anyone may see of a listing's owner: no e-mail, phone or identity document. The phone
// number is given out one at a time, to signed-in users, through /profile/phone_number.
// The owner's kind goes out as its display label ("Agent/Agency"), which the cards compare with.
const PUBLIC_FIELDS = [
  'firstName',
  'lastName',
  'imagePath',
  'stateOrRegion',
  'city',
  'aboutYou',
  'website',
  'openingTime',
  'closingTime',
  'facebookPage',
  'twitterPage',
  'instagramPage',
  'linkedinPage',
  'youtubePage',
] as const satisfies readonly UserTextField[];

export function ownerJson(user: UserRow): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: user.id,
    profileType: PROFILE_LABELS[user.profileType as ProfileKind] ?? user.profileType,
  };
  for (const field of PUBLIC_FIELDS) json[field] = user[field];
  return { ...json, verified: user.verified === 1, ...flags(user) };
}

/** The number to dial: calling code and national number, "+" in front. */
export function dialNumber(user: Pick<UserRow, 'zipCode' | 'phone'>): string {
  const phone = (user.phone ?? '').replace(/\D/g, '');
  if (!phone) return '';
  const code = (user.zipCode ?? '').replace(/\D/g, '');
  return `+${code}${code && phone.startsWith('0') ? phone.slice(1) : phone}`;
}

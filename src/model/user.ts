import { FieldsOf, JsonObject, readBoolean, readText, requireObject } from './json_reader';

/** The four kinds of profile, in the order the sign-up offers them; the value is the wire form. */
export enum ProfileType {
  Property_Seeker = 'Property_Seeker',
  Property_Agent = 'Property_Agent',
  Property_Owner = 'Property_Owner',
  Property_Business = 'Property_Business',
}

export const profileTypes: readonly ProfileType[] = [
  ProfileType.Property_Seeker,
  ProfileType.Property_Agent,
  ProfileType.Property_Owner,
  ProfileType.Property_Business,
];

/** The member's text form, for example "ProfileType.Property_Agent". */
export function profileTypeText(type: ProfileType): string {
  return `ProfileType.${type}`;
}

type UserText = Exclude<
  {
    [K in keyof User]-?: User[K] extends string | undefined ? K : never;
  }[keyof User],
  undefined
>;

// Texts read from a profile answer, in the answer's documented order.
const readTextKeys: readonly UserText[] = [
  'id',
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
];

// The profile form the backend takes; "kelvoraProfileId" is always sent empty.
const profileKeys: readonly UserText[] = [
  'username',
  'firstName',
  'lastName',
  'imagePath',
  'phone',
  'whatsAppNumber',
  'zipCode',
  'aboutYou',
  'address',
  'city',
  'kelvoraProfileId',
  'profileType',
  'stateOrRegion',
  'nationality',
  'idNumber',
  'idType',
  'countryIssued',
  'closingTime',
  'openingTime',
  'facebookPage',
  'instagramPage',
  'linkedinPage',
  'smsVerificationRequestId',
  'twitterPage',
  'website',
  'youtubePage',
];

// The registration form, values sent as they are.
const registrationKeys = [
  'username',
  'password',
  'confirmPassword',
  'verificationCode',
  'accountExpired',
  'accountLocked',
  'passwordExpired',
  'role',
  'profileType',
  'agree',
  'firstName',
  'lastName',
  'stateOrRegion',
  'phone',
  'zipCode',
  'nationality',
  'kelvoraProfileId',
] as const satisfies readonly (keyof User)[];

export type UserProfileJson = Record<string, string>;
export type UserRegistrationJson = Record<
  (typeof registrationKeys)[number],
  string | boolean | null
>;

/** A user of the app or the owner of a listing; every field is optional. */
export class User {
  id?: string;
  username?: string;
  verificationCode?: string;
  // The account flags, role and profile id are never set by the app and are sent as null.
  accountExpired?: boolean;
  accountLocked?: boolean;
  passwordExpired?: boolean;
  password?: string;
  confirmPassword?: string;
  role?: string;
  profileType?: string;
  agree?: boolean;
  firstName?: string;
  lastName?: string;
  stateOrRegion?: string;
  nationality?: string;
  kelvoraProfileId?: string;
  imagePath?: string;
  phone?: string;
  whatsAppNumber?: string;
  /** The calling code of `phone` ("+233" or "233"), despite the key's name. */
  zipCode?: string;
  address?: string;
  city?: string;
  openingTime?: string;
  closingTime?: string;
  aboutYou?: string;
  website?: string;
  facebookPage?: string;
  twitterPage?: string;
  instagramPage?: string;
  linkedinPage?: string;
  youtubePage?: string;
  idType?: string;
  idNumber?: string;
  countryIssued?: string;
  verified?: boolean;
  smsVerificationRequestId?: string;

  constructor(fields: FieldsOf<User> = {}) {
    Object.assign(this, fields);
  }

  /** Reads a profile answer; null gives an empty user. */
  static toJsonProfileUser(json: unknown): User {
    const user = new User();
    if (json === null || json === undefined) return user;
    const map: JsonObject = requireObject(json, 'user');
    const texts: Partial<Record<UserText, string>> = {};
    for (const key of readTextKeys) texts[key] = readText(map, key);
    const verified = readBoolean(map, 'verified');
    // Sent by the backend but not kept; still checked so a malformed answer is refused.
    for (const key of ['businessProperty', 'idVerified', 'profileFilled']) readBoolean(map, key);
    return Object.assign(user, texts, { verified });
  }

  /** Reads the request identifier ("data") of the sign-up code answer into `id`. */
  static fromJsonString(json: unknown): User {
    return new User({ id: readText(requireObject(json, 'code answer'), 'data') });
  }

  /** Writes the given user (not this one) in the profile form: 26 texts, "" when unset. */
  toJsonProfileUser(user?: User | null): UserProfileJson {
    const json: UserProfileJson = {};
    for (const key of profileKeys) {
      json[key] = key === 'kelvoraProfileId' ? '' : (user?.[key] ?? '');
    }
    return json;
  }

  /** This user in the profile form. */
  toJson(): UserProfileJson {
    return this.toJsonProfileUser(this);
  }

  /** Writes the given user (not this one) in the registration form: 17 keys, null when unset. */
  toJsonUser(user?: User | null): UserRegistrationJson {
    const json = {} as UserRegistrationJson;
    for (const key of registrationKeys) json[key] = user?.[key] ?? null;
    return json;
  }
}

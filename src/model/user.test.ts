/*
 * Checks how users are read from backend answers and written as the profile and registration
 * forms. The name toJsonProfileUser covers two opposite jobs: the static method reads JSON into a
 * User, while the instance method writes its argument as a form. The forms differ in what an unset
 * value becomes: "" in the profile form, null in the registration form. The key lists and the
 * sample answer are shared by the tests and never changed.
 */
import { ProfileType, User, profileTypeText, profileTypes } from './user';

/**
 * The expected keys and order of the profile form. They are spelled out here instead of imported,
 * so a change to the list in the code under test shows up as a failure.
 */
const profileKeys = [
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
];

/**
 * Holds a value for every key the reader keeps, then three flags it checks but discards and one
 * key it does not know.
 */
const profileAnswer = {
  id: 'u7',
  username: 'ama@example.com',
  profileType: 'Property_Agent',
  firstName: 'Ama',
  lastName: 'Mensah',
  stateOrRegion: 'Greater Accra',
  nationality: 'GHA',
  imagePath: 'profile/u7.png',
  phone: '244000000',
  whatsAppNumber: '244000001',
  zipCode: '+233',
  address: '1 Ring Road',
  city: 'Accra',
  openingTime: '08:00',
  closingTime: '17:00',
  aboutYou: 'Agent',
  website: 'https://ama.example',
  facebookPage: 'fb',
  twitterPage: 'tw',
  instagramPage: 'ig',
  linkedinPage: 'li',
  youtubePage: 'yt',
  idType: 'Passport',
  idNumber: 'P123',
  countryIssued: 'GHA',
  verified: true,
  smsVerificationRequestId: 'sms-1',
  businessProperty: false,
  idVerified: true,
  profileFilled: null,
  somethingNew: 42,
};

describe('User.toJsonProfileUser (reading)', () => {
  test('reads every profile key; unknown keys are ignored', () => {
    // Destructuring removes the four keys that must not reach the user; what is left in fields is
    // exactly what the reader should keep.
    const { businessProperty, idVerified, profileFilled, somethingNew, ...fields } = profileAnswer;
    expect(User.toJsonProfileUser(profileAnswer)).toEqual(new User(fields));
  });

  test.each([[null], [undefined]])('%p gives an empty user', (json) => {
    expect(User.toJsonProfileUser(json)).toEqual(new User());
  });

  test('absent and null keys leave fields unset', () => {
    const user = User.toJsonProfileUser({ firstName: 'Ama', lastName: null });
    expect(user.firstName).toBe('Ama');
    expect(user.lastName).toBeUndefined();
    expect(user.verified).toBeUndefined();
  });

  // The reader copies from a fixed key list, so a password in an answer never lands on the user.
  test('keys the reader does not take are not kept', () => {
    const user = User.toJsonProfileUser({ password: 'secret', verificationCode: '1234' });
    expect(user.password).toBeUndefined();
    expect(user.verificationCode).toBeUndefined();
  });

  // The last three rows concern flags that are discarded after reading. They still go through
  // readBoolean, so 'yes' or 1 fails the whole answer, while the null profileFilled in the sample
  // passes.
  test.each([
    [{ verified: 'true' }],
    [{ firstName: 5 }],
    [{ id: 7 }],
    [{ phone: ['244'] }],
    [{ businessProperty: 'yes' }],
    [{ idVerified: 1 }],
    [{ profileFilled: {} }],
  ])('a key of the wrong JSON type fails: %j', (json) => {
    expect(() => User.toJsonProfileUser(json)).toThrow(TypeError);
  });

  // Null is not among these rows because the reader returns an empty user for it before checking
  // for an object. The row [[]] passes an empty array.
  test.each([['user'], [[]], [3]])('a value that is not an object fails: %j', (json) => {
    expect(() => User.toJsonProfileUser(json)).toThrow(TypeError);
  });
});

describe('User.fromJsonString', () => {
  test('takes "data" as the id and nothing else', () => {
    expect(User.fromJsonString({ data: 'req-9', username: 'x' })).toEqual(
      new User({ id: 'req-9' }),
    );
  });

  // Null fails here, unlike in the static toJsonProfileUser, because this reader has no early
  // return for it.
  test.each([[{ data: 9 }], [null], ['req-9']])('fails on %j', (json) => {
    expect(() => User.fromJsonString(json)).toThrow(TypeError);
  });
});

describe('profile form', () => {
  test('an empty user gives the 26 keys in order, all ""; never "id" or "verified"', () => {
    // The argument has id and verified set, so their absence from the keys shows that the form
    // leaves them out and not that they were empty.
    const json = new User().toJsonProfileUser(new User({ id: 'u1', verified: true }));
    expect(Object.keys(json)).toEqual(profileKeys);
    expect(Object.values(json).every((value) => value === '')).toBe(true);
  });

  test('writes the argument, not the receiver; "kelvoraProfileId" is always ""', () => {
    const receiver = new User({ firstName: 'Receiver' });
    const json = receiver.toJsonProfileUser(
      new User({ firstName: 'Ama', zipCode: '+233', kelvoraProfileId: 'k1' }),
    );
    expect(json.firstName).toBe('Ama');
    expect(json.zipCode).toBe('+233');
    expect(json.kelvoraProfileId).toBe('');
  });

  test('an absent argument is written as all ""', () => {
    expect(Object.values(new User().toJsonProfileUser(null))).toEqual(profileKeys.map(() => ''));
  });

  test('toJson writes the record itself and reads back the same profile', () => {
    const user = User.toJsonProfileUser(profileAnswer);
    const json = user.toJson();
    expect(json).toEqual(new User().toJsonProfileUser(user));
    const reread = User.toJsonProfileUser(json);
    // The form carries neither id nor verified, so those two are not compared. The sample sets
    // every compared text; an unset one would have been written as "" and not left out.
    for (const key of profileKeys.filter((key) => key !== 'kelvoraProfileId')) {
      expect(reread[key as keyof User]).toBe(user[key as keyof User]);
    }
  });
});

describe('registration form', () => {
  test('a fresh sign-up writes the 17 keys in order, never-set ones as null', () => {
    const json = new User().toJsonUser(
      new User({
        username: 'ama@example.com',
        password: 'pw',
        confirmPassword: 'pw',
        verificationCode: '1234',
        profileType: ProfileType.Property_Agent,
        firstName: 'Ama',
        lastName: 'Ltd',
        stateOrRegion: 'Greater Accra',
        phone: '244000000',
        zipCode: '233',
        nationality: 'GHA',
      }),
    );
    // Object equality ignores key order, which is why the keys are compared separately below. It
    // does tell null from undefined, so never-set values must really be written as null.
    expect(json).toEqual({
      username: 'ama@example.com',
      password: 'pw',
      confirmPassword: 'pw',
      verificationCode: '1234',
      accountExpired: null,
      accountLocked: null,
      passwordExpired: null,
      role: null,
      profileType: 'Property_Agent',
      agree: null,
      firstName: 'Ama',
      lastName: 'Ltd',
      stateOrRegion: 'Greater Accra',
      phone: '244000000',
      zipCode: '233',
      nationality: 'GHA',
      kelvoraProfileId: null,
    });
    expect(Object.keys(json)).toEqual(registrationKeys);
  });

  test('an absent argument gives every key as null', () => {
    // The receiver has a username, so a null username in the result proves that the method does
    // not fall back to its own fields.
    const json = new User({ username: 'receiver' }).toJsonUser(undefined);
    expect(Object.keys(json)).toEqual(registrationKeys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });
});

describe('ProfileType', () => {
  test('sign-up order, wire values and text form', () => {
    expect(profileTypes).toEqual([
      'Property_Seeker',
      'Property_Agent',
      'Property_Owner',
      'Property_Business',
    ]);
    // The text form carries the enum's name as a prefix and so differs from the wire value
    // 'Property_Agent'.
    expect(profileTypeText(ProfileType.Property_Agent)).toBe('ProfileType.Property_Agent');
  });
});

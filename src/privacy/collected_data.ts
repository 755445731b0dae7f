// What Kelvora collects, why, who else receives it and whether anything tracks the user: the one
// account behind the iOS privacy manifest and tracking text (app.config.ts) and the privacy page
// (/privacy). Changing an entry here changes both.

/** Apple's privacy-manifest data types the app collects, without the NSPrivacyCollectedDataType prefix. */
export type CollectedDataType =
  | 'Name'
  | 'EmailAddress'
  | 'PhoneNumber'
  | 'UserID'
  | 'PreciseLocation'
  | 'PhotosorVideos'
  | 'OtherUserContent';

export interface CollectedData {
  type: CollectedDataType;
  /** The heading of the entry on the privacy page. */
  label: string;
  what: string;
  why: string;
}

/**
 * Everything the backend receives from the app. Each item is linked to the user's account, used
 * only to run the app (no analytics, no ads) and never used for tracking.
 */
export const collectedData: readonly CollectedData[] = [
  {
    type: 'Name',
    label: 'Name',
    what: 'The first and last name you give when you complete your profile.',
    why: 'Shown on your listings, so that people know whom they are calling.',
  },
  {
    type: 'EmailAddress',
    label: 'E-mail address',
    what: 'The address you sign up and log in with.',
    why: 'It identifies your account.',
  },
  {
    type: 'PhoneNumber',
    label: 'Phone number',
    what: 'The number you sign up with, confirmed with a code sent by SMS.',
    why: 'It verifies your account, and registered users who open your listing can call you on it.',
  },
  {
    type: 'UserID',
    label: 'Account identifier',
    what: 'The identifier the backend gives your account.',
    why: 'It ties your log-in, your profile and your listings together.',
  },
  {
    type: 'PreciseLocation',
    label: 'Location',
    what: "Your device's location while you use the app, only if you allow it, and the place you mark for a listing.",
    why: 'To show the properties near you, and to put your listing on the map.',
  },
  {
    type: 'PhotosorVideos',
    label: 'Pictures',
    what: 'The pictures you choose for a listing and your profile picture.',
    why: 'Shown with your listing and on your profile.',
  },
  {
    type: 'OtherUserContent',
    label: 'Listings',
    what: 'What you enter about a property you list: its kind, price, address, rooms, amenities and description.',
    why: 'Published so that people looking for a property can find it.',
  },
];

/** iOS asks before the tracking prompt; the app shows no ads and tracks no one whatever the answer. */
export const trackingUsageDescription =
  'Kelvora shows no ads and does not track you across other companies’ apps or websites; whatever you answer, the app collects the same and shares nothing for advertising.';

export interface PrivacySection {
  title: string;
  paragraphs: readonly string[];
}

/** The rest of the privacy page, after the collected data. */
export const privacySections: readonly PrivacySection[] = [
  {
    title: 'No ads, no tracking',
    paragraphs: [
      'Kelvora shows no ads, has no analytics and shares no data with data brokers or advertisers.',
      'On an iPhone the app asks once for the permission to track. It never uses the advertising identifier, nothing leaves the device because of your answer, and the app works the same whether you allow it or not.',
    ],
  },
  {
    title: 'Who else receives data',
    paragraphs: [
      'Addresses you type to search or to place a listing go to the Google Places service, which suggests matching places.',
      'On the web the map pictures come from a map tile server, which sees the part of the map you look at.',
    ],
  },
  {
    title: 'On your device',
    paragraphs: [
      'Your log-in and your profile are kept in the secure storage of your device (in the browser’s storage on the web); logging out deletes them.',
      'The listings you save and the ones you viewed recently are kept on your device only.',
    ],
  },
  {
    title: 'Your choices',
    paragraphs: [
      'You can change your profile at any time, and delete your account in Settings (Enable Account Delete, then Delete Account): that removes your account and your profile from Kelvora.',
    ],
  },
];

/** The collected data as the entries of Apple's privacy manifest. */
export function privacyManifestCollectedDataTypes() {
  return collectedData.map(({ type }) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  }));
}

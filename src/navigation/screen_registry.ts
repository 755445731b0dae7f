// Every screen of the stack, once: its route name, what it is opened with, its web address, which
// route-table names open it and whether it is an account's screen. The stack (kelvora.tsx), the
// route table, the addresses (linking.ts) and the params' types (navigation_types.ts) are all read
// from here. The registry sits below the screens, which navigate by its names, so it holds no
// screen code: kelvora.tsx gives each entry its component, and TypeScript asks for one for every
// entry added here.
import type { BuildingProperty, BuildingPropertyImages } from '../model/building_property';

type Params = Record<string, unknown> | undefined;

export type ScreenEntry<P = undefined> = {
  /** The web address, without the leading "/"; ":name" parts come from the params. */
  path: string;
  /** Older addresses that still open the screen. */
  aliases?: readonly string[];
  /** The route-table names that open it, first match wins (Helper.pushNamedStringRoute). */
  routeNames?: readonly string[];
  /** An account's screen: a visitor has nothing to see on it. */
  needsLogIn: boolean;
  /**
   * What an address can open the screen with. Params that fail it (a cold open without the
   * listing it works on) open the main layout instead.
   */
  opensWith?: (params: Params) => boolean;
  /** The screen (a registry name) a cold open puts below this one, where Back leads. */
  coldBelow?: string;
  /** What of the params goes into the address; nothing unless given. */
  toAddress?: (params: Params) => Record<string, string | undefined>;
  /** The params' type; never set at run time. */
  readonly params?: P;
};

/** An entry whose screen is opened with params of type P. */
function screen<P = undefined>(entry: Omit<ScreenEntry<P>, 'params'>): ScreenEntry<P> {
  return entry;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The listing's unique name, given as such or read from the listing record given. */
export function listingNameOf(params: Params): string | undefined {
  const given = text(params?.propertyUniqueName);
  if (given !== undefined) return given;
  for (const key of ['property', 'buildingProperty']) {
    const record = params?.[key] as { propertyUniqueName?: unknown } | undefined;
    const fromRecord = text(record?.propertyUniqueName);
    if (fromRecord !== undefined) return fromRecord;
  }
  return undefined;
}

const listingAddress = (params: Params) => ({ propertyUniqueName: listingNameOf(params) });
const namesAListing = (params: Params) => listingNameOf(params) !== undefined;

/** A listing given as a record, or (a page opened cold) by its unique name only. */
type ListingParams =
  | { property: BuildingProperty; propertyUniqueName?: string }
  | { property?: undefined; propertyUniqueName: string };

export const screenRegistry = {
  MainLayoutMenu: screen({
    path: '',
    aliases: ['main_page'],
    routeNames: ['/', '/main_page'],
    needsLogIn: false,
  }),
  /** `email`: filled in after a sign-up; never part of an address. */
  LoginScreen: screen<{ email?: string } | undefined>({
    path: 'login',
    routeNames: ['/login'],
    needsLogIn: false,
  }),
  SignUpScreen: screen({
    path: 'sign_up',
    routeNames: ['/sign_up'],
    needsLogIn: false,
  }),
  ForgetPasswordScreen: screen({
    path: 'forget_password',
    routeNames: ['/forget_password'],
    needsLogIn: false,
  }),
  PropertyDetails: screen<ListingParams>({
    path: 'property/:propertyUniqueName',
    needsLogIn: false,
    opensWith: namesAListing,
    toAddress: listingAddress,
  }),
  BuildingPropertyImagesScreen: screen<
    | { images: BuildingPropertyImages[]; propertyUniqueName?: string }
    | { images?: undefined; propertyUniqueName: string }
  >({
    path: 'property/:propertyUniqueName/pictures',
    needsLogIn: false,
    coldBelow: 'PropertyDetails',
    opensWith: namesAListing,
    toAddress: listingAddress,
  }),
  ViewProfilePage: screen({
    path: 'profile',
    routeNames: ['/profile'],
    needsLogIn: true,
  }),
  /** Without a listing when opened from the settings or route "/verify_account". */
  UncompletedProfilePage: screen<{ buildingProperty?: BuildingProperty } | undefined>({
    path: 'verify_account',
    routeNames: ['/verify_account'],
    needsLogIn: true,
  }),
  // "/edit_property" is an empty add-property wizard too: the edit screen needs its listing.
  AddNewBuildingPropertyScreen: screen({
    path: 'add_property',
    aliases: ['edit_property'],
    routeNames: ['/add_property', '/edit_property'],
    needsLogIn: true,
  }),
  /** `updatedAt`: set by an edit saved from this list, which then loads again from the start. */
  MyPropertyListScreen: screen<{ updatedAt?: number } | undefined>({
    path: 'my-listings',
    aliases: ['my_properties'],
    needsLogIn: true,
  }),
  /** Opened from an address with only the unique name; the screen loads the listing. */
  EditBuildingPropertyScreen: screen<
    | { property: BuildingProperty; propertyUniqueName?: string }
    | { property?: undefined; propertyUniqueName: string }
  >({
    path: 'my-listings/:propertyUniqueName/edit',
    needsLogIn: true,
    coldBelow: 'MyPropertyListScreen',
    opensWith: namesAListing,
    toAddress: listingAddress,
  }),
  UploadPropertyImagesScreen: screen<
    | { buildingProperty: BuildingProperty; propertyUniqueName?: string }
    | { buildingProperty?: undefined; propertyUniqueName: string }
  >({
    path: 'my-listings/:propertyUniqueName/pictures',
    needsLogIn: true,
    coldBelow: 'MyPropertyListScreen',
    opensWith: namesAListing,
    toAddress: listingAddress,
  }),
  /** Given the stored profile's flag by the drawer; opened by its address it reads the profile. */
  SettingScreen: screen<{ verified?: boolean } | undefined>({
    path: 'settings',
    needsLogIn: true,
  }),
  ChangePasswordScreen: screen({
    path: 'change-password',
    aliases: ['change_password'],
    needsLogIn: true,
  }),
  SavedListingsScreen: screen({
    path: 'saved',
    needsLogIn: false,
  }),
};

export type ScreenRegistry = typeof screenRegistry;
export type StackScreenName = keyof ScreenRegistry;

/** The registered screens, in registry order. */
export const screenNames = Object.keys(screenRegistry) as StackScreenName[];

export function entryOf(name: StackScreenName): ScreenEntry<unknown> {
  return screenRegistry[name] as ScreenEntry<unknown>;
}

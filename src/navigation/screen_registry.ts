// Every screen of the stack, once: its route name, what it is opened with, its web address, which
// route-table names open it, whether it is an account's screen, its tab title and how wide it grows
// on a wide window. The stack (kelvora.tsx), the route table, the addresses (linking.ts), the tab
// titles and the params' types (navigation_types.ts) are all read from here. The registry sits
// below the screens, which navigate by its names, so it holds no screen code: kelvora.tsx gives
// each entry its component, and TypeScript asks for one for every entry added here.
import type { BuildingProperty, BuildingPropertyImages } from '@/model/building_property';
import { addressParamsOf, type SearchAddress } from '@/model/search_address';

type Params = Record<string, unknown> | undefined;

export type ScreenEntry<P = undefined> = {
  /** What the browser tab says on the screen, unless the screen sets its own title. */
  title: string;
  /** The web address, without the leading "/"; ":name" parts come from the params. */
  path: string;
  /** Older addresses that still open the screen. */
  aliases?: readonly string[];
  /** The route-table names that open it, first match wins (Helper.pushNamedStringRoute). */
  routeNames?: readonly string[];
  /** An account's screen: opened by someone with no log-in on the device, it gives way to the log-in screen. */
  needsLogIn: boolean;
  /**
   * What an address can open the screen with. Params that fail it (a cold open without the
   * listing it works on) open the main layout instead.
   */
  opensWith?: (params: Params) => boolean;
  /** The screen (a registry name) a cold open puts below this one, where Back leads. */
  coldBelow?: string;
  /**
   * What of the params goes into the address, and what of an address's params the screen is opened
   * with; the path's ":name" parts alone unless given.
   */
  toAddress?: (params: Params) => Record<string, string | undefined>;
  /**
   * On a wide window, the screen is a column of the theme's form or content width; without it the
   * screen lays out the whole window itself. A phone is never bounded.
   */
  bound?: 'form' | 'content';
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

/** The app's name: the tab's title on the home screen, and after every other screen's title. */
export const appName = 'Kelvora';

export const screenRegistry = {
  MainLayoutMenu: screen({
    title: appName,
    path: '',
    aliases: ['main_page'],
    routeNames: ['/', '/main_page'],
    needsLogIn: false,
  }),
  /** `email`: filled in after a sign-up; never part of an address. */
  LoginScreen: screen<{ email?: string } | undefined>({
    title: 'Log in',
    bound: 'form',
    path: 'login',
    routeNames: ['/login'],
    needsLogIn: false,
  }),
  SignUpScreen: screen({
    title: 'Sign up',
    bound: 'form',
    path: 'sign_up',
    routeNames: ['/sign_up'],
    needsLogIn: false,
  }),
  ForgetPasswordScreen: screen({
    title: 'Forgotten password',
    bound: 'form',
    path: 'forget_password',
    routeNames: ['/forget_password'],
    needsLogIn: false,
  }),
  PropertyDetails: screen<ListingParams>({
    title: 'Property',
    path: 'property/:propertyUniqueName',
    needsLogIn: false,
    opensWith: namesAListing,
    toAddress: listingAddress,
  }),
  BuildingPropertyImagesScreen: screen<
    | { images: BuildingPropertyImages[]; propertyUniqueName?: string }
    | { images?: undefined; propertyUniqueName: string }
  >({
    title: 'Pictures',
    path: 'property/:propertyUniqueName/pictures',
    needsLogIn: false,
    coldBelow: 'PropertyDetails',
    opensWith: namesAListing,
    toAddress: listingAddress,
  }),
  ViewProfilePage: screen({
    title: 'Profile',
    bound: 'form',
    path: 'profile',
    routeNames: ['/profile'],
    needsLogIn: true,
  }),
  /** Without a listing when opened from the settings or route "/verify_account". */
  UncompletedProfilePage: screen<{ buildingProperty?: BuildingProperty } | undefined>({
    title: 'Complete your profile',
    bound: 'form',
    path: 'verify_account',
    routeNames: ['/verify_account'],
    needsLogIn: true,
  }),
  // "/edit_property" is an empty add-property wizard too: the edit screen needs its listing.
  AddNewBuildingPropertyScreen: screen({
    title: 'Add a property',
    bound: 'form',
    path: 'add_property',
    aliases: ['edit_property'],
    routeNames: ['/add_property', '/edit_property'],
    needsLogIn: true,
  }),
  /** `updatedAt`: set by an edit saved from this list, which then loads again from the start. */
  MyPropertyListScreen: screen<{ updatedAt?: number } | undefined>({
    title: 'My properties',
    bound: 'content',
    path: 'my-listings',
    aliases: ['my_properties'],
    needsLogIn: true,
  }),
  /** Opened from an address with only the unique name; the screen loads the listing. */
  EditBuildingPropertyScreen: screen<
    | { property: BuildingProperty; propertyUniqueName?: string }
    | { property?: undefined; propertyUniqueName: string }
  >({
    title: 'Edit the property',
    bound: 'form',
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
    title: 'Upload pictures',
    bound: 'content',
    path: 'my-listings/:propertyUniqueName/pictures',
    needsLogIn: true,
    coldBelow: 'MyPropertyListScreen',
    opensWith: namesAListing,
    toAddress: listingAddress,
  }),
  /** Given the stored profile's flag by the drawer; opened by its address it reads the profile. */
  SettingScreen: screen<{ verified?: boolean } | undefined>({
    title: 'Settings',
    bound: 'form',
    path: 'settings',
    needsLogIn: true,
  }),
  ChangePasswordScreen: screen({
    title: 'Change password',
    bound: 'form',
    path: 'change-password',
    aliases: ['change_password'],
    needsLogIn: true,
  }),
  SavedListingsScreen: screen({
    title: 'Saved',
    bound: 'content',
    path: 'saved',
    needsLogIn: false,
  }),
  PrivacyScreen: screen({
    title: 'Privacy',
    path: 'privacy',
    needsLogIn: false,
  }),
  /**
   * The results of a search, given as its address (the query and the filter values that differ
   * from the defaults); `openSheet` (never in the address) opens the filter sheet over them.
   */
  SearchResultsScreen: screen<(SearchAddress & { openSheet?: boolean }) | undefined>({
    title: 'Search results',
    path: 'search',
    needsLogIn: false,
    toAddress: (params) => addressParamsOf(params),
  }),
};

export type ScreenRegistry = typeof screenRegistry;
export type StackScreenName = keyof ScreenRegistry;

/** The registered screens, in registry order. */
export const screenNames = Object.keys(screenRegistry) as StackScreenName[];

export function entryOf(name: StackScreenName): ScreenEntry<unknown> {
  return screenRegistry[name] as ScreenEntry<unknown>;
}

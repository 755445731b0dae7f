// Web addresses and kelvora:// links of the stack's screens. The route table's names are the
// paths; a listing (and its gallery) is addressed by its unique name, so a reload or a shared link
// opens it and the page loads the rest. Records in params never go into an address: an address
// carries only what a cold open can load from.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList, StackScreenName } from './navigation_types';
import { routeTable } from './route_table';
import { addressParamsOf } from './screen/search/search_address';

export const urlScheme = 'kelvora://';

type Params = Record<string, unknown> | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;
type StateFromPath = NonNullable<ReturnType<typeof defaultStateFromPath>>;

type Address = {
  path: string;
  alias?: string[];
  /** What of the screen's params goes into the address; nothing unless given. */
  toAddress?: (params: Params) => Record<string, string | undefined>;
  parse?: Record<string, (value: string) => unknown>;
};

const listingName = (params: Params): Record<string, string | undefined> => {
  const property = (params?.property ?? params?.buildingProperty) as
    { propertyUniqueName?: unknown } | undefined;
  const fromRecord = property?.propertyUniqueName;
  const given = params?.propertyUniqueName;
  return {
    propertyUniqueName:
      typeof given === 'string' ? given : typeof fromRecord === 'string' ? fromRecord : undefined,
  };
};

/** Addresses of the screens the route table does not name. */
const ownAddresses: { [Name in StackScreenName]?: Address } = {
  PropertyDetails: { path: 'property/:propertyUniqueName', toAddress: listingName },
  BuildingPropertyImagesScreen: {
    path: 'property/:propertyUniqueName/pictures',
    toAddress: listingName,
  },
  // A search: its query and non-default filter values as the query string.
  SearchResultsScreen: { path: 'search', toAddress: (params) => addressParamsOf(params) },
  MyPropertyListScreen: { path: 'my-listings', alias: ['my_properties'] },
  UploadPropertyImagesScreen: {
    path: 'my-listings/:propertyUniqueName/pictures',
    toAddress: listingName,
  },
  EditBuildingPropertyScreen: {
    path: 'my-listings/:propertyUniqueName/edit',
    toAddress: listingName,
  },
  SavedListingsScreen: { path: 'saved' },
  ChangePasswordScreen: { path: 'change_password' },
  PrivacyScreen: { path: 'privacy' },
  SettingScreen: {
    path: 'settings',
    toAddress: (params) => ({ verified: params?.verified === true ? 'true' : 'false' }),
    parse: { verified: (value) => value === 'true' },
  },
};

/** The address of every screen: the first route name of a screen is its path, later ones aliases. */
export function addressesOf(): Map<StackScreenName, Address> {
  const addresses = new Map<StackScreenName, Address>();
  for (const [routeName, screen] of routeTable) {
    const path = routeName.replace(/^\//, '');
    const known = addresses.get(screen);
    if (known) known.alias = [...(known.alias ?? []), path];
    else addresses.set(screen, { path });
  }
  for (const [screen, address] of Object.entries(ownAddresses)) {
    addresses.set(screen as StackScreenName, address);
  }
  return addresses;
}

const home: StackScreenName = 'MainLayoutMenu';

/** The linking set-up of the stack whose screens are `registered`. */
export function linkingFor(
  registered: readonly StackScreenName[],
): LinkingOptions<RootStackParamList> {
  const addresses = addressesOf();
  const screens: PathConfigMap<RootStackParamList> = {};
  for (const name of registered) {
    const address = addresses.get(name);
    if (!address) continue;
    (screens as Record<string, unknown>)[name] = {
      path: address.path,
      ...(address.alias ? { alias: address.alias } : {}),
      ...(address.parse ? { parse: address.parse } : {}),
    };
  }
  // The main layout lies below whatever a link opens, so Back leads home.
  const config = {
    initialRouteName: home,
    screens,
  } as LinkingOptions<RootStackParamList>['config'];
  const known = new Set<string>(registered);

  return {
    prefixes: [urlScheme],
    config,
    getStateFromPath(path, options) {
      const state = defaultStateFromPath(path, options);
      if (!state || state.routes.some((route) => !known.has(route.name))) {
        // Any other address opens the main layout, as any other route name does.
        return { routes: [{ name: home }] };
      }
      return withOwnListBelow(withListingBelowGallery(state, known), known);
    },
    getPathFromState(state, options) {
      return defaultPathFromState(addressOnly(state, addresses), options);
    },
  };
}

/** A gallery opened cold has its listing's page below it, as it has when opened from there. */
function withListingBelowGallery(state: StateFromPath, known: Set<string>): StateFromPath {
  const top = state.routes[state.routes.length - 1];
  if (top?.name !== 'BuildingPropertyImagesScreen' || !known.has('PropertyDetails')) return state;
  const below = state.routes[state.routes.length - 2];
  if (below?.name === 'PropertyDetails') return state;
  const routes = [
    ...state.routes.slice(0, -1),
    { name: 'PropertyDetails', params: listingName(top.params as Params) },
    top,
  ];
  return { ...state, routes, index: routes.length - 1 } as StateFromPath;
}

const ownListingScreens: readonly string[] = [
  'UploadPropertyImagesScreen',
  'EditBuildingPropertyScreen',
];

/** An owner's listing screen opened cold has My listings below it, where Back and "Done" lead. */
function withOwnListBelow(state: StateFromPath, known: Set<string>): StateFromPath {
  const top = state.routes[state.routes.length - 1];
  if (!top || !ownListingScreens.includes(top.name) || !known.has('MyPropertyListScreen')) {
    return state;
  }
  if (state.routes.some((route) => route.name === 'MyPropertyListScreen')) return state;
  const routes = [...state.routes.slice(0, -1), { name: 'MyPropertyListScreen' }, top];
  return { ...state, routes, index: routes.length - 1 } as StateFromPath;
}

/** The state with each route's params cut down to what its address carries. */
function addressOnly(state: AnyState, addresses: Map<StackScreenName, Address>): AnyState {
  const routes = state.routes.map((route) => {
    const address = addresses.get(route.name as StackScreenName);
    const params = address?.toAddress?.(route.params as Params);
    const nested = route.state ? { state: addressOnly(route.state as AnyState, addresses) } : {};
    return { ...route, params, ...nested };
  });
  return { ...state, routes } as AnyState;
}

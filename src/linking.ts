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

import { entryOf, screenNames, type ScreenEntry } from '@/navigation/screen_registry';
import type { RootStackParamList, StackScreenName } from '@/navigation/navigation_types';

export const urlScheme = 'kelvora://';

type Params = Record<string, unknown> | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;
type StateFromPath = NonNullable<ReturnType<typeof defaultStateFromPath>>;

type Address = Pick<ScreenEntry<unknown>, 'path' | 'aliases' | 'toAddress'>;

/** The address of every registered screen. */
export function addressesOf(): Map<StackScreenName, Address> {
  return new Map(screenNames.map((name) => [name, entryOf(name)]));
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
      ...(address.aliases ? { alias: [...address.aliases] } : {}),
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
      return withScreenBelow(withAddressParamsOnly(state, addresses), known);
    },
    getPathFromState(state, options) {
      return defaultPathFromState(addressOnly(state, addresses), options);
    },
  };
}

/**
 * A screen opened cold has the screen its entry names as `coldBelow` under it, as it has when
 * opened from there (a listing's page under its gallery, My listings under an owner's listing), so
 * Back leads where it would. That screen gets the params its own address names.
 */
function withScreenBelow(state: StateFromPath, known: Set<string>): StateFromPath {
  const top = state.routes[state.routes.length - 1];
  const below = top ? entryOf(top.name as StackScreenName).coldBelow : undefined;
  if (!top || below === undefined || !known.has(below)) return state;
  if (state.routes.some((route) => route.name === below)) return state;
  const given = (top.params ?? {}) as Record<string, unknown>;
  const named = pathParamsOf(entryOf(below as StackScreenName).path).filter(
    (key) => given[key] !== undefined,
  );
  const params =
    named.length > 0 ? Object.fromEntries(named.map((key) => [key, given[key]])) : undefined;
  const routes = [...state.routes.slice(0, -1), { name: below, params }, top];
  return { ...state, routes, index: routes.length - 1 } as StateFromPath;
}

/** The params a path names (":propertyUniqueName"). */
function pathParamsOf(path: string): string[] {
  return [...path.matchAll(/:(\w+)/g)].flatMap((match) => match.slice(1));
}

/**
 * A route opened by its address keeps only what its address carries: the params its path names,
 * or what its entry reads off an address (a search's filter values). A query such as
 * "?verified=false" decides nothing a screen claims.
 */
function withAddressParamsOnly(
  state: StateFromPath,
  addresses: Map<StackScreenName, Address>,
): StateFromPath {
  const routes = state.routes.map((route) => {
    const address = addresses.get(route.name as StackScreenName);
    const given = (route.params ?? {}) as Record<string, unknown>;
    const kept = address?.toAddress
      ? Object.fromEntries(
          Object.entries(address.toAddress(given)).filter(([, value]) => value !== undefined),
        )
      : Object.fromEntries(
          pathParamsOf(address?.path ?? '')
            .filter((key) => key in given)
            .map((key) => [key, given[key]]),
        );
    return { ...route, params: Object.keys(kept).length > 0 ? kept : undefined };
  });
  return { ...state, routes } as StateFromPath;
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

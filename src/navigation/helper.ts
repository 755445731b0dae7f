// The navigation operations every screen uses instead of calling the navigation object itself.
// nextScreen and pushReplacementScreen answer a promise of what the opened page hands back:
// true when it closes itself with popScreen, undefined when it goes any other way (back gesture,
// replaced). A screen that is not registered in the stack opens the main layout instead.
import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { KelvoraNavigation, RootStackParamList, StackScreenName } from './navigation_types';
import { screenForRoute } from './route_table';

export type ScreenParams<Name extends StackScreenName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

export type PopResult = boolean | undefined;

/** The param that ties an opened page to the promise of the screen that opened it. */
export const popResultParam = 'kelvoraPopResultId';

const waiting = new Map<string, (result: PopResult) => void>();
let lastResultId = 0;

type AnyState = NavigationState | PartialState<NavigationState>;

function routesOf(state: AnyState | undefined): readonly { params?: object }[] {
  return state?.routes ?? [];
}

function settle(id: string, result: PopResult): void {
  const resolve = waiting.get(id);
  if (!resolve) return;
  waiting.delete(id);
  resolve(result);
}

function resultIdOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const id = (params as Record<string, unknown>)[popResultParam];
  return typeof id === 'string' ? id : undefined;
}

function open(
  navigation: KelvoraNavigation,
  how: 'push' | 'replace',
  screen: StackScreenName,
  params: object | undefined,
): Promise<PopResult> {
  const registered = navigation.getState()?.routeNames?.includes(screen) ?? true;
  const target: StackScreenName = registered ? screen : 'MainLayoutMenu';
  const id = `page-${++lastResultId}`;
  const result = new Promise<PopResult>((resolve) => waiting.set(id, resolve));
  const withId = { ...(registered ? params : undefined), [popResultParam]: id };
  const go = navigation[how] as (name: StackScreenName, params: object) => void;
  go.call(navigation, target, withId);
  // A page that leaves the stack without popScreen hands undefined.
  const stopWatching = navigation.addListener('state', (event) => {
    if (!waiting.has(id)) stopWatching();
    else if (!routesOf(event.data.state).some((route) => resultIdOf(route.params) === id)) {
      stopWatching();
      settle(id, undefined);
    }
  });
  return result;
}

export class Helper {
  /** Pushes a new page showing `screen` on top of the current one. */
  static nextScreen<Name extends StackScreenName>(
    navigation: KelvoraNavigation,
    screen: Name,
    ...params: ScreenParams<Name>
  ): Promise<PopResult> {
    return open(navigation, 'push', screen, params[0]);
  }

  /** Replaces the current page by a new page showing `screen`; Back does not return to the old one. */
  static pushReplacementScreen<Name extends StackScreenName>(
    navigation: KelvoraNavigation,
    screen: Name,
    ...params: ScreenParams<Name>
  ): Promise<PopResult> {
    return open(navigation, 'replace', screen, params[0]);
  }

  /** Pushes the screen that the route table gives for `routeName`. */
  static pushNamedStringRoute(
    navigation: KelvoraNavigation,
    routeName: string,
  ): Promise<PopResult> {
    return open(navigation, 'push', screenForRoute(routeName), undefined);
  }

  /**
   * Makes the screens of these route names, bottom first, the whole stack: Back cannot return to
   * any page that was open before (after a log-out or a deleted account).
   */
  static replaceStackWithRoutes(
    navigation: KelvoraNavigation,
    routeNames: readonly string[],
  ): void {
    const routes = routeNames.map((routeName) => ({ name: screenForRoute(routeName) }));
    navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  }

  /**
   * Closes the current page and hands true to the screen that opened it; `paramsBelow` are
   * merged into the params of the page that comes back into view.
   */
  static popScreen(navigation: KelvoraNavigation, paramsBelow?: object): void {
    const state = navigation.getState();
    const current = state?.routes[state.index];
    if (!navigation.canGoBack()) return;
    const below = state?.routes[state.index - 1];
    if (paramsBelow !== undefined && below !== undefined) {
      navigation.dispatch({ ...CommonActions.setParams(paramsBelow), source: below.key });
    }
    const id = resultIdOf(current?.params);
    if (id !== undefined) settle(id, true);
    navigation.goBack();
  }

  /**
   * Goes back to the page of `screen` if the stack holds one, closing every page above it and
   * merging `params` into its own; otherwise `screen` becomes the only page above the main layout.
   */
  static backTo<Name extends StackScreenName>(
    navigation: KelvoraNavigation,
    screen: Name,
    params?: RootStackParamList[Name],
  ): void {
    const routes = navigation.getState()?.routes ?? [];
    if (routes.some((route) => route.name === screen)) {
      navigation.dispatch(StackActions.popTo(screen, params, { merge: true }));
      return;
    }
    navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ name: 'MainLayoutMenu' }, { name: screen, params }],
      }),
    );
  }

  /** The screen of the page below the current one, if there is one. */
  static screenBelow(navigation: KelvoraNavigation): StackScreenName | undefined {
    const state = navigation.getState();
    return state?.routes[state.index - 1]?.name as StackScreenName | undefined;
  }
}

// Route names to stack screens, from the screen registry's route names. Names compare for exact
// equality, in table order; any other name, or none, gives the main layout. Route arguments are
// never read.
import { screenNames, screenRegistry } from './screen_registry';
import type { ScreenWithoutArguments } from './navigation_types';

export const routeTable: readonly (readonly [string, ScreenWithoutArguments])[] =
  screenNames.flatMap((screen) => {
    const names: readonly string[] = screenRegistry[screen].routeNames ?? [];
    return names.map((name) => [name, screen as ScreenWithoutArguments] as const);
  });

export function screenForRoute(routeName: string | null | undefined): ScreenWithoutArguments {
  const entry = routeTable.find(([name]) => name === routeName);
  return entry ? entry[1] : 'MainLayoutMenu';
}

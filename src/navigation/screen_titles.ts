// What the browser tab says on each screen: the screen's registered title, or the title a screen
// set itself (a listing's page sets the listing's title).
import { appName, screenNames, screenRegistry, type StackScreenName } from './screen_registry';

const registered = new Set<string>(screenNames);

/** The tab's title for the screen on top; `ownTitle` is the title the screen set, if any. */
export function documentTitleOf(routeName: string | undefined, ownTitle?: string): string {
  const title =
    ownTitle !== undefined && ownTitle !== ''
      ? ownTitle
      : routeName !== undefined && registered.has(routeName)
        ? screenRegistry[routeName as StackScreenName].title
        : undefined;
  if (title === undefined || title === appName) return appName;
  return `${title} · ${appName}`;
}

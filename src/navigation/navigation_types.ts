// The params every screen of the stack is opened with, read from the screen registry. Records in
// params are plain class instances: the stack lives in memory, and an address (linking.ts) keeps
// only the listing's unique name, from which a page opened cold loads the rest.
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { ScreenEntry, ScreenRegistry, StackScreenName } from './screen_registry';

export type { StackScreenName } from './screen_registry';

type ParamsOf<Entry> = Entry extends ScreenEntry<infer P> ? P : never;

export type RootStackParamList = {
  [Name in StackScreenName]: ParamsOf<ScreenRegistry[Name]>;
};

/**
 * The navigation handle of any screen of the stack (from its props or useNavigation); screens pass
 * it to Helper and KelvoraNavigator rather than calling it.
 */
export type KelvoraNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  | 'push'
  | 'replace'
  | 'goBack'
  | 'canGoBack'
  | 'getState'
  | 'isFocused'
  | 'addListener'
  | 'dispatch'
  | 'setOptions'
>;

export type KelvoraScreenProps<Name extends StackScreenName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The screens that take no arguments (or only optional ones): what the route table can build. */
export type ScreenWithoutArguments = {
  [Name in StackScreenName]: undefined extends RootStackParamList[Name] ? Name : never;
}[StackScreenName];

declare global {
  namespace ReactNavigation {
    // useNavigation() and linking helpers know the app's screens.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

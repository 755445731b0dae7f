// Every screen of the app's stack, by its class name, with what it is opened with. Records in
// params are plain class instances: the stack lives in memory, and an address (linking.ts) keeps
// only the listing's unique name, from which a page opened cold loads the rest.
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { BuildingProperty, BuildingPropertyImages } from './model/building_property';
import type { SearchAddress } from './screen/search/search_address';

export type RootStackParamList = {
  MainLayoutMenu: undefined;
  /** `email`: filled in after a sign-up; never part of an address. */
  LoginScreen: { email?: string } | undefined;
  SignUpScreen: undefined;
  ForgetPasswordScreen: undefined;
  PropertyDetails:
    | { property: BuildingProperty; propertyUniqueName?: string }
    | { property?: undefined; propertyUniqueName: string };
  BuildingPropertyImagesScreen:
    | { images: BuildingPropertyImages[]; propertyUniqueName?: string }
    | { images?: undefined; propertyUniqueName: string };
  ViewProfilePage: undefined;
  /** Without a listing when opened from the settings or route "/verify_account". */
  UncompletedProfilePage: { buildingProperty?: BuildingProperty } | undefined;
  AddNewBuildingPropertyScreen: undefined;
  /** Opened from an address with only the unique name; the screen loads the listing. */
  EditBuildingPropertyScreen:
    | { property: BuildingProperty; propertyUniqueName?: string }
    | { property?: undefined; propertyUniqueName: string };
  UploadPropertyImagesScreen:
    | { buildingProperty: BuildingProperty; propertyUniqueName?: string }
    | { buildingProperty?: undefined; propertyUniqueName: string };
  /** `updatedAt`: set by an edit saved from this list, which then loads again from the start. */
  MyPropertyListScreen: { updatedAt?: number } | undefined;
  SettingScreen: { verified: boolean };
  ChangePasswordScreen: undefined;
  SavedListingsScreen: undefined;
  PrivacyScreen: undefined;
  /** The results of a search, given as its address; `openSheet` (never in the address) opens the
   * filter sheet over them. */
  SearchResultsScreen: (SearchAddress & { openSheet?: boolean }) | undefined;
};

export type StackScreenName = keyof RootStackParamList;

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

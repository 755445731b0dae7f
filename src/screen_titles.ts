// What the browser tab says on each screen: the screen's name, or the title a screen set itself
// (a listing's page sets the listing's title).
import type { StackScreenName } from './navigation_types';

export const appName = 'Kelvora';

const screenTitles: Readonly<Record<StackScreenName, string>> = {
  MainLayoutMenu: appName,
  LoginScreen: 'Log in',
  SignUpScreen: 'Sign up',
  ForgetPasswordScreen: 'Forgotten password',
  PropertyDetails: 'Property',
  BuildingPropertyImagesScreen: 'Pictures',
  ViewProfilePage: 'Profile',
  UncompletedProfilePage: 'Complete your profile',
  AddNewBuildingPropertyScreen: 'Add a property',
  EditBuildingPropertyScreen: 'Edit the property',
  UploadPropertyImagesScreen: 'Upload pictures',
  MyPropertyListScreen: 'My properties',
  SettingScreen: 'Settings',
  ChangePasswordScreen: 'Change password',
  SavedListingsScreen: 'Saved',
  SearchResultsScreen: 'Search results',
  PrivacyScreen: 'Privacy',
};

/** The tab's title for the screen on top; `ownTitle` is the title the screen set, if any. */
export function documentTitleOf(routeName: string | undefined, ownTitle?: string): string {
  const title =
    ownTitle !== undefined && ownTitle !== ''
      ? ownTitle
      : screenTitles[routeName as StackScreenName];
  if (title === undefined || title === appName) return appName;
  return `${title} · ${appName}`;
}

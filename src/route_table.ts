// Route names to stack screens. Names compare for exact equality, in table order; any other name,
// or none, gives the main layout. Route arguments are never read.
import type { ScreenWithoutArguments } from './navigation_types';

export const routeTable: readonly (readonly [string, ScreenWithoutArguments])[] = [
  ['/', 'MainLayoutMenu'],
  ['/login', 'LoginScreen'],
  ['/sign_up', 'SignUpScreen'],
  ['/forget_password', 'ForgetPasswordScreen'],
  ['/main_page', 'MainLayoutMenu'],
  ['/profile', 'ViewProfilePage'],
  // The profile completion without a listing.
  ['/verify_account', 'UncompletedProfilePage'],
  ['/add_property', 'AddNewBuildingPropertyScreen'],
  // An empty add-property wizard: the edit screen needs the listing it edits.
  ['/edit_property', 'AddNewBuildingPropertyScreen'],
];

export function screenForRoute(routeName: string | null | undefined): ScreenWithoutArguments {
  const entry = routeTable.find(([name]) => name === routeName);
  return entry ? entry[1] : 'MainLayoutMenu';
}

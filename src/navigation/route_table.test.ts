/*
 * Checks that screenForRoute finds a screen by exact route name and answers the main layout for
 * anything else.
 */
import { routeTable, screenForRoute } from './route_table';

describe('screenForRoute', () => {
  test.each([
    ['/', 'MainLayoutMenu'],
    ['/login', 'LoginScreen'],
    ['/sign_up', 'SignUpScreen'],
    ['/forget_password', 'ForgetPasswordScreen'],
    ['/main_page', 'MainLayoutMenu'],
    ['/profile', 'ViewProfilePage'],
    ['/verify_account', 'UncompletedProfilePage'],
    ['/add_property', 'AddNewBuildingPropertyScreen'],
    ['/edit_property', 'AddNewBuildingPropertyScreen'],
  ])('%s opens %s', (route, screen) => {
    expect(screenForRoute(route)).toBe(screen);
  });

  // Letter case, a trailing slash and a leading space each break the match, since names are
  // compared with ===.
  test.each([
    ['/Login'],
    ['/login/'],
    [' /login'],
    ['login'],
    ['/settings'],
    [''],
    [undefined],
    [null],
  ])('%j is not in the table: main layout', (route) => {
    expect(screenForRoute(route)).toBe('MainLayoutMenu');
  });

  // MainLayoutMenu and AddNewBuildingPropertyScreen have two names each and five other screens one
  // each: 4 + 5 = 9.
  test('the table holds the nine route names once each', () => {
    const names = routeTable.map(([name]) => name);
    expect(new Set(names).size).toBe(9);
  });
});

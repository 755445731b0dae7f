/*
 * Checks the linking rules in both directions without rendering anything: an address becomes a
 * stack of screens, and a stack becomes an address. The helpers build the linking anew from a list
 * of registered screens, so a shorter list shows what happens to addresses whose screen is absent.
 * The last test joins both directions and expects a listing's name to survive the round trip.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linkingFor, urlScheme } from '@/linking';
import { BuildingProperty, BuildingPropertyImages } from '@/model/building_property';
import type { StackScreenName } from '@/navigation/navigation_types';
import { routeTable } from '@/navigation/route_table';

/**
 * The order matters: the shorter list below is cut from the front of this one.
 */
const everyScreen: StackScreenName[] = [
  'MainLayoutMenu',
  'LoginScreen',
  'SignUpScreen',
  'ForgetPasswordScreen',
  'PropertyDetails',
  'BuildingPropertyImagesScreen',
  'ViewProfilePage',
  'UncompletedProfilePage',
  'AddNewBuildingPropertyScreen',
  'MyPropertyListScreen',
  'SettingScreen',
  'ChangePasswordScreen',
  'PrivacyScreen',
  'SearchResultsScreen',
  'UploadPropertyImagesScreen',
  'EditBuildingPropertyScreen',
  'SavedListingsScreen',
];
/**
 * Ends with BuildingPropertyImagesScreen. A screen inserted among the first six would push another
 * out of this list and change what the tests using it prove.
 */
const discoveryOnly: StackScreenName[] = everyScreen.slice(0, 6);

function stateOf(path: string, registered = everyScreen) {
  const linking = linkingFor(registered);
  // React Navigation types this function as optional, hence the `!`. The config goes in as the
  // second argument because the function is called here directly and not by the navigation
  // container.
  return linking.getStateFromPath!(path, linking.config);
}

/**
 * Shortens each route to its bare name, or to a pair of name and params when it has any. '/login'
 * gives ['MainLayoutMenu', 'LoginScreen'], while a listing's address ends in a pair. An empty
 * params object would also make a pair and so fail a row that expects the bare name.
 */
function stackOf(path: string, registered = everyScreen) {
  return stateOf(path, registered)?.routes.map(({ name, params }) =>
    params === undefined ? name : [name, params],
  );
}

type Route = { name: string; params?: object };

function pathOf(routes: Route[], registered = everyScreen) {
  const linking = linkingFor(registered);
  // The index points at the last route, the screen on top. The cast is needed because these routes
  // carry only names and params, not the keys of a live navigation state.
  const state = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  return linking.getPathFromState!(state, linking.config);
}

/**
 * The name consists of letters and hyphens, so it reads the same in an address as in the record.
 */
const villa = new BuildingProperty({
  propertyUniqueName: 'villa-by-the-sea',
  buildingTitle: 'Villa',
  buildingPropertyImages: [new BuildingPropertyImages({ path: 'v/1.png' })],
});

describe('addresses opened cold', () => {
  // Each row gives an address and the stack it must open, bottom screen first. Values from a query
  // arrive as text, so bedrooms=3 becomes '3'. What a screen does not take is dropped, such as
  // `next` on the log-in address. An unknown path, one with a part too many, or '/property'
  // without a name falls back to the main layout alone.
  test.each([
    ['/', ['MainLayoutMenu']],
    ['/main_page', ['MainLayoutMenu']],
    ['/login', ['MainLayoutMenu', 'LoginScreen']],
    ['/sign_up', ['MainLayoutMenu', 'SignUpScreen']],
    ['/forget_password', ['MainLayoutMenu', 'ForgetPasswordScreen']],
    ['/profile', ['MainLayoutMenu', 'ViewProfilePage']],
    ['/verify_account', ['MainLayoutMenu', 'UncompletedProfilePage']],
    ['/add_property', ['MainLayoutMenu', 'AddNewBuildingPropertyScreen']],
    ['/edit_property', ['MainLayoutMenu', 'AddNewBuildingPropertyScreen']],
    [
      '/property/villa-by-the-sea',
      ['MainLayoutMenu', ['PropertyDetails', { propertyUniqueName: 'villa-by-the-sea' }]],
    ],
    // The gallery has its listing's page below it, as when opened from the strip.
    [
      '/property/villa-by-the-sea/pictures',
      [
        'MainLayoutMenu',
        ['PropertyDetails', { propertyUniqueName: 'villa-by-the-sea' }],
        ['BuildingPropertyImagesScreen', { propertyUniqueName: 'villa-by-the-sea' }],
      ],
    ],
    ['/privacy', ['MainLayoutMenu', 'PrivacyScreen']],
    // The address never decides what the settings claim: they read the stored profile.
    ['/settings?verified=true', ['MainLayoutMenu', 'SettingScreen']],
    ['/settings?verified=false', ['MainLayoutMenu', 'SettingScreen']],
    ['/saved', ['MainLayoutMenu', 'SavedListingsScreen']],
    ['/my-listings', ['MainLayoutMenu', 'MyPropertyListScreen']],
    ['/change-password', ['MainLayoutMenu', 'ChangePasswordScreen']],
    // An owner's listing screens have My listings below them, where Back and "Done" lead.
    [
      '/my-listings/villa-by-the-sea/pictures',
      [
        'MainLayoutMenu',
        'MyPropertyListScreen',
        ['UploadPropertyImagesScreen', { propertyUniqueName: 'villa-by-the-sea' }],
      ],
    ],
    [
      '/my-listings/villa-by-the-sea/edit',
      [
        'MainLayoutMenu',
        'MyPropertyListScreen',
        ['EditBuildingPropertyScreen', { propertyUniqueName: 'villa-by-the-sea' }],
      ],
    ],
    // A search's results lie on the home page, so Back returns there.
    [
      '/search?query=villa&bedrooms=3',
      ['MainLayoutMenu', ['SearchResultsScreen', { query: 'villa', bedrooms: '3' }]],
    ],
    // Older addresses still open their screens.
    ['/my_properties', ['MainLayoutMenu', 'MyPropertyListScreen']],
    ['/change_password', ['MainLayoutMenu', 'ChangePasswordScreen']],
    ['/login?next=%2Fprofile', ['MainLayoutMenu', 'LoginScreen']],
    ['/nowhere', ['MainLayoutMenu']],
    ['/login/extra', ['MainLayoutMenu']],
    ['/property', ['MainLayoutMenu']],
  ])('%s opens %j', (path, stack) => {
    // toEqual passes over keys whose value is undefined, so a param left undefined would not fail
    // a row.
    expect(stackOf(path)).toEqual(stack);
  });

  test('an address of a screen the stack does not hold opens the main layout', () => {
    // With the full list both addresses open their own screens, as the table above shows; only the
    // missing registration changes the result.
    expect(stackOf('/profile', discoveryOnly)).toEqual(['MainLayoutMenu']);
    expect(stackOf('/settings', discoveryOnly)).toEqual(['MainLayoutMenu']);
  });

  test('every route name of the table is an address of the screen the table gives', () => {
    for (const [routeName, screen] of routeTable) {
      // Only the top screen is compared, since what lies below it depends on the address. The top
      // must also be a bare name: a route with params would be a pair and never equal the table's
      // screen.
      expect(stackOf(routeName)?.at(-1)).toBe(screen);
    }
  });

  test('kelvora:// links open the same paths', () => {
    const linking = linkingFor(everyScreen);
    expect(linking.prefixes).toEqual([urlScheme]);
    expect(urlScheme).toBe('kelvora://');
  });
});

describe('the address of the shown stack', () => {
  // Each row holds a title, a stack and its address. The top screen decides the address: the edit
  // row has no list of own listings below it and still gets the address that would add one when
  // opened cold. Records shrink to their unique name, while promise ids, undefined filters and
  // flags for the open sheet or the verified state leave no trace.
  test.each<[string, Route[], string]>([
    ['the main layout', [{ name: 'MainLayoutMenu' }], '/'],
    [
      'a pushed login (its promise id stays out)',
      [
        { name: 'MainLayoutMenu' },
        { name: 'LoginScreen', params: { kelvoraPopResultId: 'page-3' } },
      ],
      '/login',
    ],
    [
      'a listing opened with its record',
      [
        { name: 'MainLayoutMenu' },
        { name: 'PropertyDetails', params: { property: villa, kelvoraPopResultId: 'page-4' } },
      ],
      '/property/villa-by-the-sea',
    ],
    [
      'its gallery, opened with the pictures',
      [
        { name: 'MainLayoutMenu' },
        { name: 'PropertyDetails', params: { property: villa } },
        {
          name: 'BuildingPropertyImagesScreen',
          params: { images: villa.buildingPropertyImages, propertyUniqueName: 'villa-by-the-sea' },
        },
      ],
      '/property/villa-by-the-sea/pictures',
    ],
    [
      'search results: the query and the filter, not the open sheet',
      [
        { name: 'MainLayoutMenu' },
        {
          name: 'SearchResultsScreen',
          params: {
            query: 'three bedroom',
            forRentOrSale: 'For Rent',
            bedrooms: undefined,
            openSheet: true,
            kelvoraPopResultId: 'page-5',
          },
        },
      ],
      '/search?query=three%20bedroom&forRentOrSale=For%20Rent',
    ],
    [
      'the pictures of an own listing, opened with its record',
      [
        { name: 'MainLayoutMenu' },
        { name: 'MyPropertyListScreen' },
        { name: 'UploadPropertyImagesScreen', params: { buildingProperty: villa } },
      ],
      '/my-listings/villa-by-the-sea/pictures',
    ],
    [
      'its edit screen',
      [
        { name: 'MainLayoutMenu' },
        { name: 'EditBuildingPropertyScreen', params: { property: villa } },
      ],
      '/my-listings/villa-by-the-sea/edit',
    ],
    ['the saved listings', [{ name: 'MainLayoutMenu' }, { name: 'SavedListingsScreen' }], '/saved'],
    [
      'the settings, whose flag stays out',
      [{ name: 'MainLayoutMenu' }, { name: 'SettingScreen', params: { verified: true } }],
      '/settings',
    ],
  ])('%s', (_, routes, path) => {
    expect(pathOf(routes)).toBe(path);
  });

  // These names hold characters with a meaning of their own in an address. Unescaped, 'a/b?c#d'
  // would split into two path parts, a query and a fragment. The last one has letters outside
  // ASCII and must return with the same code units, not in another Unicode form.
  test.each(['villa by the sea', 'a/b?c#d', 'Ọ̀ṣun-1'])(
    'a unique name %j comes back from its address unchanged',
    (name) => {
      // The name goes in as part of a whole record, as when a listing is opened from a list.
      const path = pathOf([
        { name: 'MainLayoutMenu' },
        {
          name: 'PropertyDetails',
          params: { property: new BuildingProperty({ propertyUniqueName: name }) },
        },
      ]);
      // It comes back as a plain propertyUniqueName, since the address carries nothing else of the
      // record.
      expect(stackOf(path)).toEqual([
        'MainLayoutMenu',
        ['PropertyDetails', { propertyUniqueName: name }],
      ]);
    },
  );
});

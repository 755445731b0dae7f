/*
 * Drives Helper and KelvoraNavigator through a rendered stack and checks the routes, their params
 * and the text on screen. Opener plays the page that opens others and records in `results` what
 * nextScreen resolves to, while Closing plays an opened page that leaves through popScreen or a
 * replacement. renderWithRef has to run before topRoute or any direct use of `stack`, because it
 * fills that shared variable. `results` is emptied before each test.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { renderInStack } from '@test/screen_stack';
import { BuildingProperty } from '@/model/building_property';
import type { KelvoraNavigation } from './navigation_types';
import { Helper, type PopResult } from './helper';
import { KelvoraNavigator } from './kelvora_navigator';

// A screen under test that opens other pages through Helper and shows what they handed back.
function Opener({ navigation }: { navigation: KelvoraNavigation }) {
  return (
    <>
      <Text>home</Text>
      <Button
        title="open login"
        onPress={() => {
          // The promise stays pending while the opened page is in the stack, so an entry appears
          // only after that page has gone, not on the press.
          void Helper.nextScreen(navigation, 'LoginScreen').then((result) => results.push(result));
        }}
      />
      <Button
        title="open profile route"
        onPress={() => void Helper.pushNamedStringRoute(navigation, '/profile')}
      />
      <Button
        title="open settings"
        onPress={() => void Helper.nextScreen(navigation, 'SettingScreen', { verified: true })}
      />
    </>
  );
}

function Closing() {
  const navigation = useNavigation<KelvoraNavigation>();
  return (
    <>
      <Text>login page</Text>
      <Button title="done" onPress={() => Helper.popScreen(navigation)} />
      <Button
        title="replace"
        onPress={() => void Helper.pushReplacementScreen(navigation, 'SignUpScreen')}
      />
    </>
  );
}

let results: PopResult[] = [];

function renderOpener() {
  // SettingScreen is not among these screens; the test of the main layout fallback depends on
  // that.
  return renderInStack((navigation) => <Opener navigation={navigation} />, {
    LoginScreen: () => <Closing />,
    ViewProfilePage: () => <Text>profile page</Text>,
    SignUpScreen: () => <Text>sign-up page</Text>,
  });
}

let stack: ReturnType<typeof renderInStack>['navigation'];

function renderWithRef() {
  const rendered = renderOpener();
  stack = rendered.navigation;
  return rendered;
}

function topRoute() {
  return stack.getCurrentRoute()?.name;
}

beforeEach(() => {
  results = [];
});

describe('Helper', () => {
  test('nextScreen pushes a new page; popScreen closes it and hands true to the opener', async () => {
    renderWithRef();

    fireEvent.press(screen.getByText('open login'));
    expect(await screen.findByText('login page')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('done'));
    // The empty async act lets the promise callback run, so that `results` is filled before it is
    // read.
    await act(async () => {});

    expect(topRoute()).toBe('MainLayoutMenu');
    // popScreen settles the promise with true before it calls goBack. The state listener then
    // finds the id no longer waiting, so exactly one entry arrives.
    expect(results).toStrictEqual([true]);
  });

  test('a page that leaves another way hands undefined', async () => {
    renderWithRef();
    fireEvent.press(screen.getByText('open login'));
    await screen.findByText('login page');

    // Going back on the stack itself bypasses popScreen. The listener added by open finds no route
    // carrying the page's id any more and settles the promise with undefined.
    await act(async () => stack.goBack());

    expect(results).toStrictEqual([undefined]);
  });

  test('pushReplacementScreen swaps the page, so going back skips the replaced one', async () => {
    renderWithRef();
    fireEvent.press(screen.getByText('open login'));
    await screen.findByText('login page');

    fireEvent.press(screen.getByText('replace'));
    expect(await screen.findByText('sign-up page')).toBeOnTheScreen();
    // Replacing the login page removes its route, so the opener's promise settles now, before
    // anyone goes back.
    expect(results).toStrictEqual([undefined]);

    await act(async () => stack.goBack());
    expect(topRoute()).toBe('MainLayoutMenu');
  });

  test('pushNamedStringRoute opens the screen of the route table', async () => {
    renderWithRef();

    fireEvent.press(screen.getByText('open profile route'));

    expect(await screen.findByText('profile page')).toBeOnTheScreen();
  });

  test('a screen missing from the stack opens the main layout instead', async () => {
    renderWithRef();

    fireEvent.press(screen.getByText('open settings'));
    await act(async () => {});

    const state = stack.getRootState();
    // open swaps the unregistered name for MainLayoutMenu and drops the params meant for the other
    // screen, then still pushes, which leaves two main layouts.
    expect(state?.routes.map((route) => route.name)).toEqual(['MainLayoutMenu', 'MainLayoutMenu']);
  });

  test('replaceStackWithRoutes leaves only the named routes in the stack', async () => {
    renderWithRef();
    fireEvent.press(screen.getByText('open login'));
    await screen.findByText('login page');

    // The cast gets the container's handle past the parameter type; replaceStackWithRoutes calls
    // nothing on it but dispatch.
    await act(async () => Helper.replaceStackWithRoutes(stack as never, ['/', '/login']));

    expect(stack.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainLayoutMenu',
      'LoginScreen',
    ]);
    // The reset index is the route count minus one: 1 for the two routes above, 0 for this single
    // one.
    await act(async () => Helper.replaceStackWithRoutes(stack as never, ['/']));
    expect(stack.getRootState()?.routes.map((route) => route.name)).toEqual(['MainLayoutMenu']);
  });

  // Both rows end in the same two routes by different ways. In the first, popTo closes
  // SignUpScreen and ViewProfilePage above the existing LoginScreen; in the second, no LoginScreen
  // exists, so a reset discards SignUpScreen and builds the pair anew.
  test.each([
    [
      'in the stack it closes the pages above it',
      ['LoginScreen', 'SignUpScreen', 'ViewProfilePage'],
    ],
    ['missing it becomes the only page above the main layout', ['SignUpScreen']],
  ])('backTo a screen %s and hands it the params', async (_, opened) => {
    renderWithRef();
    for (const name of opened) {
      await act(async () => stack.dispatch(StackActions.push(name)));
    }
    await act(async () =>
      Helper.backTo(stack as never, 'LoginScreen', { email: 'ama@example.com' }),
    );
    const routes = stack.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['MainLayoutMenu', 'LoginScreen']);
    expect(routes[1]?.params).toMatchObject({ email: 'ama@example.com' });
  });

  test('popScreen on the bottom page does nothing', async () => {
    // Closing is the bottom page here, so canGoBack is false and popScreen returns before it
    // settles a promise or dispatches anything.
    renderInStack(() => <Closing />);

    fireEvent.press(screen.getByText('done'));
    await act(async () => {});

    expect(screen.getByText('login page')).toBeOnTheScreen();
  });
});

describe('KelvoraNavigator.navigateToPropertyImageUpload', () => {
  // Only an explicit true leads to the upload screen; an unset flag is treated like false.
  test.each([
    [true, 'UploadPropertyImagesScreen', 'buildingProperty'],
    [false, 'UncompletedProfilePage', 'buildingProperty'],
    [undefined, 'UncompletedProfilePage', 'buildingProperty'],
  ])('completed %s opens %s with the listing', async (completed, expected, param) => {
    const property = new BuildingProperty();
    property.buildingTitle = 'Villa';
    property.completed = completed;
    const { navigation } = renderInStack(
      (nav) => (
        <Button
          title="pictures"
          onPress={() => KelvoraNavigator.navigateToPropertyImageUpload(nav, property)}
        />
      ),
      { UploadPropertyImagesScreen: () => <Text />, UncompletedProfilePage: () => <Text /> },
    );

    fireEvent.press(screen.getByText('pictures'));
    await act(async () => {});

    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe(expected);
    // toBe compares identity: the opened page receives the very same listing instance, not a copy.
    expect((route?.params as Record<string, BuildingProperty>)[param]).toBe(property);
  });
});

// Every registered screen opened cold, as a reload or a shared link opens it: nothing in its
// params, logged in or not. None may crash; a screen that cannot work without its listing hands
// over to the main layout.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '@test/fake_fetch';
import { fakeSecureStore } from '@test/fakes/secure_store';
import { registeredScreens } from '@/kelvora';
import type { RootStackParamList } from './navigation_types';
import { authenticationValueNotifier } from '@/state/app_state';
import { AppProviders } from '@/widget/component/app_providers';
import { LoadingOverlay, LoadingOverlayHost } from '@/widget/component/loading_overlay';
import { MessageBar, MessageBarHost } from '@/widget/component/message_bar';
import { entryOf, screenNames, type StackScreenName } from './screen_registry';

// Jest hoists this call above the imports, so the factory loads Text itself with requireActual.
// The text "home screen" then marks the main layout in the assertions below.
jest.mock('@/screen/layout/layout_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LayoutScreen: () => <Text>home screen</Text> };
});

const Stack = createNativeStackNavigator<RootStackParamList>();
let net: FakeFetch;
let errors: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This spy gets no replacement implementation, so errors still print while their calls are kept
  // for the crash check.
  errors = jest.spyOn(console, 'error');
  net = installFakeFetch();
  fakeSecureStore.reset();
});

afterEach(() => {
  act(() => {
    LoadingOverlay.dismiss();
    MessageBar.hide();
  });
  net.uninstall();
  // The notifier is a module-level value: without this reset, a log-in set by one case would carry
  // over into the next.
  authenticationValueNotifier.value = false;
  jest.restoreAllMocks();
});

/**
 * Mounts all registered screens with the named one on top of the main layout and without params,
 * waits for it to settle, then gives back the render result and the name of the route that ended
 * on top.
 */
async function openCold(name: StackScreenName) {
  let shown: NavigationState | undefined;
  const view = render(
    <AppProviders>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'MainLayoutMenu' }, { name }] }}
        onStateChange={(state) => (shown = state)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {registeredScreens.map(({ name: registered, component }) => (
            <Stack.Screen key={registered} name={registered} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <LoadingOverlayHost />
      <MessageBarHost />
    </AppProviders>,
  );
  // The screen's module, then its first requests (which the fake network refuses) settle.
  for (let turn = 0; turn < 5; turn += 1) await act(async () => {});
  // onStateChange does not fire for the initial state, so an unset `shown` means nothing navigated
  // and the opened screen is still on top.
  const top = shown ? shown.routes[shown.index]?.name : name;
  return { view, top };
}

const storedLogIn = {
  token: 'access',
  refreshToken: 'refresh',
  username: 'ama.mensah@example.com',
  firstName: 'Ama',
  lastName: 'Mensah',
  verified: 'true',
};

// How the device stands when the address opens, and whether an account's screen may show.
const logIns = [
  ['logged out', false, () => {}],
  [
    'logged in',
    true,
    () => {
      // This row sets both the store and the notifier before the screen opens; the last row seeds
      // the store alone, yet expects account screens to stay open.
      fakeSecureStore.seed(storedLogIn);
      authenticationValueNotifier.value = true;
    },
  ],
  // A reload: the stored log-in is still being renewed when the screen opens.
  ['with a stored log-in', true, () => fakeSecureStore.seed(storedLogIn)],
] as const;

test('the screens put below a cold open are registered ones', () => {
  // coldBelow is typed as a plain string, so the compiler does not catch a misspelt screen name.
  // The length check keeps the loop from passing on an empty list.
  const below = screenNames.flatMap((name) => entryOf(name).coldBelow ?? []);
  expect(below.length).toBeGreaterThan(0);
  for (const name of below) expect(screenNames).toContain(name);
});

describe.each(logIns)('opened cold, %s', (_, hasLogIn, logIn) => {
  test.each(screenNames)('%s', async (name) => {
    // Runs before rendering, so that the first render already meets this log-in state.
    logIn();
    const { top, view } = await openCold(name);

    const needsListing = entryOf(name).opensWith !== undefined;
    // A missing listing takes precedence over a missing log-in. Logged out,
    // EditBuildingPropertyScreen has both opensWith and needsLogIn and expects MainLayoutMenu,
    // while ViewProfilePage has only needsLogIn and expects LoginScreen.
    const toLogIn = !needsListing && entryOf(name).needsLogIn && !hasLogIn;
    expect(top).toBe(needsListing ? 'MainLayoutMenu' : toLogIn ? 'LoginScreen' : name);
    if (name === 'MainLayoutMenu' || needsListing) {
      expect(screen.getByText('home screen')).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('screen-loading')).toBeNull();
      expect(view.toJSON()).not.toBeNull();
    }
    // A console error counts as a crash only when one of its arguments is an Error or its text
    // matches the pattern; other logged warnings do not fail the case.
    const crashes = errors.mock.calls.filter((call) =>
      call.some(
        (part: unknown) => part instanceof Error || /TypeError|Cannot read/.test(String(part)),
      ),
    );
    expect(crashes).toEqual([]);
    view.unmount();
  });
});

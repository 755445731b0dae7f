// The root: providers, the stack of screens, and the loading overlay and message bars above it.
// Its start refreshes the log-in and sets up local notifications without waiting for either.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { hide as hideSplashScreen } from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { AuthenticationController } from './controller/authentication_controller';
import { linkingFor } from './linking';
import type { KelvoraScreenProps, RootStackParamList, StackScreenName } from './navigation_types';
import { MainLayoutMenu } from './screen/layout/main_layout_menu';
import { SearchResultsScreen } from './screen/search/search_results_screen';
import { documentTitleOf } from './screen_titles';
import { KelvoraNotificationService } from './service/kelvora_notification_services';
import { authenticationValueNotifier, useValueNotifier } from './state/app_state';
import { useWindowLayout } from './hooks/use_window_layout';
import { themeFor, wideBounds } from './theme';
import { debugLog } from './utils/debug_log';
import { AppProviders } from './widget/component/app_providers';
import { lazyScreen } from './widget/component/lazy_screen';
import { createStackNavigator } from './widget/component/stack_navigator';
import { LoadingOverlayHost } from './widget/component/loading_overlay';
import { MessageBar, MessageBarHost } from './widget/component/message_bar';

type ScreenRegistration = {
  [Name in StackScreenName]: { name: Name; component: ComponentType<KelvoraScreenProps<Name>> };
}[StackScreenName];

/**
 * How wide a screen may grow on a wide window: a form's column or the content column. The screens
 * not named here (the home, the listing page, the gallery) lay out the whole window themselves. A
 * phone is never bounded.
 */
export const screenBounds: Partial<Record<StackScreenName, number>> = {
  LoginScreen: wideBounds.form,
  SignUpScreen: wideBounds.form,
  ForgetPasswordScreen: wideBounds.form,
  AddNewBuildingPropertyScreen: wideBounds.form,
  EditBuildingPropertyScreen: wideBounds.form,
  ViewProfilePage: wideBounds.form,
  UncompletedProfilePage: wideBounds.form,
  SettingScreen: wideBounds.form,
  ChangePasswordScreen: wideBounds.form,
  MyPropertyListScreen: wideBounds.content,
  UploadPropertyImagesScreen: wideBounds.content,
  SavedListingsScreen: wideBounds.content,
};

// Each screen is the page's main landmark; the screens below it in the stack are hidden.
function screen<Name extends StackScreenName>(
  name: Name,
  Screen: ComponentType<KelvoraScreenProps<Name>>,
): ScreenRegistration {
  const bound = screenBounds[name];
  function MainLandmark(props: KelvoraScreenProps<Name>) {
    const { wide } = useWindowLayout();
    if (!wide || bound === undefined) {
      return (
        <View role="main" style={styles.screen}>
          <Screen {...props} />
        </View>
      );
    }
    return (
      <View role="main" style={[styles.screen, styles.wideScreen]}>
        <View style={[styles.column, { maxWidth: bound }]}>
          <Screen {...props} />
        </View>
      </View>
    );
  }
  MainLandmark.displayName = name;
  return { name, component: MainLandmark } as unknown as ScreenRegistration;
}

// The idle fetch of the screens' chunk, which runs none of its modules (see lazyPart).
const prefetchScreens = () => __prefetchImport('./screen/loaded_on_first_use');

/** A screen whose module is fetched when it first opens (see lazyScreen). */
function screenLoadedOnOpen<Name extends StackScreenName>(
  name: Name,
  load: () => Promise<ComponentType<KelvoraScreenProps<Name>>>,
  prefetch: () => void = prefetchScreens,
): ScreenRegistration {
  return screen(name, lazyScreen(load, prefetch));
}

// The stack's screens, one line each. A screen missing here opens the main layout instead.
export const registeredScreens: readonly ScreenRegistration[] = [
  screen('MainLayoutMenu', MainLayoutMenu),
  // Every other screen loads when first opened (all from one chunk, see screen/loaded_on_first_use):
  // a visitor at start sees the home screen alone.
  screenLoadedOnOpen('LoginScreen', () =>
    import('./screen/loaded_on_first_use').then((m) => m.LoginScreen),
  ),
  screenLoadedOnOpen('SignUpScreen', () =>
    import('./screen/loaded_on_first_use').then((m) => m.SignUpScreen),
  ),
  screenLoadedOnOpen('ForgetPasswordScreen', () =>
    import('./screen/loaded_on_first_use').then((m) => m.ForgetPasswordScreen),
  ),
  screenLoadedOnOpen('PropertyDetails', () =>
    import('./screen/loaded_on_first_use').then((m) => m.PropertyDetails),
  ),
  screenLoadedOnOpen('BuildingPropertyImagesScreen', () =>
    import('./screen/loaded_on_first_use').then((m) => m.BuildingPropertyImagesScreen),
  ),
  // The results page is the home screen's own, already in the start bundle.
  screen('SearchResultsScreen', SearchResultsScreen),
  screenLoadedOnOpen('AddNewBuildingPropertyScreen', () =>
    import('./screen/loaded_on_first_use').then((m) => m.AddNewBuildingPropertyScreen),
  ),
  screenLoadedOnOpen('EditBuildingPropertyScreen', () =>
    import('./screen/loaded_on_first_use').then((m) => m.EditBuildingPropertyScreen),
  ),
  screenLoadedOnOpen('ViewProfilePage', () =>
    import('./screen/loaded_on_first_use').then((m) => m.ViewProfilePage),
  ),
  screenLoadedOnOpen('UncompletedProfilePage', () =>
    import('./screen/loaded_on_first_use').then((m) => m.UncompletedProfilePage),
  ),
  screenLoadedOnOpen('SettingScreen', () =>
    import('./screen/loaded_on_first_use').then((m) => m.SettingScreen),
  ),
  screenLoadedOnOpen('ChangePasswordScreen', () =>
    import('./screen/loaded_on_first_use').then((m) => m.ChangePasswordScreen),
  ),
  screenLoadedOnOpen('MyPropertyListScreen', () =>
    import('./screen/loaded_on_first_use').then((m) => m.MyPropertyListScreen),
  ),
  screenLoadedOnOpen('UploadPropertyImagesScreen', () =>
    import('./screen/loaded_on_first_use').then((m) => m.UploadPropertyImagesScreen),
  ),
  screenLoadedOnOpen('SavedListingsScreen', () =>
    import('./screen/loaded_on_first_use').then((m) => m.SavedListingsScreen),
  ),
  screenLoadedOnOpen(
    'PrivacyScreen',
    () => import('./screen/privacy/privacy_screen').then((m) => m.PrivacyScreen),
    () => __prefetchImport('./screen/privacy/privacy_screen'),
  ),
];

const Stack = createStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A message bar belongs to the screen that raised it: it goes when another screen comes on top.
const reportShownScreen = () => MessageBar.screenShown(navigationRef.getCurrentRoute()?.key);

const linking = linkingFor(registeredScreens.map(({ name }) => name));

/** The root's state: its start-up work, run once when the root is first shown. */
export class _KelvoraState {
  private started = false;

  initState(): void {
    if (this.started) return;
    this.started = true;
    this.refreshTokens();
    KelvoraNotificationService.initKelvoraNotification().catch((error: unknown) => {
      debugLog('Notification set-up failed', error);
    });
  }

  /** Runs on in the background; the start never waits for the network. */
  refreshTokens(): void {
    new AuthenticationController().refreshUserToken().catch((error: unknown) => {
      debugLog('Token refresh failed', error);
    });
  }
}

export function Kelvora() {
  // Builds again on every log-in change; no route depends on it.
  useValueNotifier(authenticationValueNotifier);
  const theme = themeFor(useColorScheme());

  const [state] = useState(() => new _KelvoraState());

  useEffect(() => {
    state.initState();
  }, [state]);

  // The shell is drawn (with the platform's font until the app's faces arrive): the splash goes.
  useEffect(() => {
    hideSplashScreen();
  }, []);

  return (
    <AppProviders>
      <StatusBar style="dark" />
      <NavigationContainer
        ref={navigationRef}
        onReady={reportShownScreen}
        onStateChange={reportShownScreen}
        theme={theme.navigation}
        linking={linking}
        documentTitle={{
          formatter: (options, route) => documentTitleOf(route?.name, options?.title),
        }}
      >
        <Stack.Navigator
          initialRouteName="MainLayoutMenu"
          screenOptions={{ headerShown: false, presentation: 'card' }}
        >
          {registeredScreens.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <LoadingOverlayHost />
      <MessageBarHost />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  wideScreen: {
    alignItems: 'center',
  },
  column: {
    flex: 1,
    width: '100%',
  },
});

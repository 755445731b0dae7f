// The root: providers, the stack of screens, and the loading overlay and message bars above it.
// Its start refreshes the log-in and sets up local notifications without waiting for either.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { hide as hideSplashScreen } from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { AuthenticationController } from '@/controller/authentication_controller';
import { linkingFor } from '@/linking';
import { removeStartFrame } from '@/platform/start_frame';
import { entryOf, screenNames } from '@/navigation/screen_registry';
import type {
  KelvoraScreenProps,
  RootStackParamList,
  StackScreenName,
} from '@/navigation/navigation_types';
import { MainLayoutMenu } from '@/screen/layout/main_layout_menu';
import { SearchResultsScreen } from '@/screen/search/search_results_screen';
import { documentTitleOf } from '@/navigation/screen_titles';
import { KelvoraNotificationService } from '@/service/kelvora_notification_services';
import { authenticationValueNotifier, useValueNotifier } from '@/state/app_state';
import { useSessionGate } from '@/hooks/use_session_gate';
import { useWindowLayout } from '@/hooks/use_window_layout';
import { themeFor, wideBounds } from '@/theme';
import { debugLog } from '@/utils/debug_log';
import { firstFrameBuilt } from '@/utils/first_frame';
import { AppProviders } from '@/widget/component/app_providers';
import { lazyScreen } from '@/widget/component/lazy_screen';
import { createStackNavigator } from '@/widget/component/stack_navigator';
import { LoadingOverlayHost } from '@/widget/component/loading_overlay';
import { MessageBar, MessageBarHost } from '@/widget/component/message_bar';

type ScreenRegistration = { name: StackScreenName; component: ComponentType<object> };

type FirstUseScreens = typeof import('@/screen/loaded_on_first_use');

/**
 * A screen of the chunk loaded on first use, fetched at idle without running any of its modules
 * (see lazyPart).
 */
function onFirstUse(name: StackScreenName & keyof FirstUseScreens): ComponentType<never> {
  return lazyScreen(
    () =>
      import('@/screen/loaded_on_first_use').then(
        (screens) => screens[name] as ComponentType<never>,
      ),
    () => __prefetchImport('@/screen/loaded_on_first_use'),
  );
}

/**
 * The component of every screen of the registry. The home screen and the results page (the home
 * screen's own) are bundled with the root; every other screen loads when first opened (all from
 * one chunk, see screen/loaded_on_first_use): a visitor at start sees the home screen alone.
 */
const screenComponents: { [Name in StackScreenName]: ComponentType<never> } = {
  MainLayoutMenu,
  SearchResultsScreen,
  LoginScreen: onFirstUse('LoginScreen'),
  SignUpScreen: onFirstUse('SignUpScreen'),
  ForgetPasswordScreen: onFirstUse('ForgetPasswordScreen'),
  PropertyDetails: onFirstUse('PropertyDetails'),
  BuildingPropertyImagesScreen: onFirstUse('BuildingPropertyImagesScreen'),
  ViewProfilePage: onFirstUse('ViewProfilePage'),
  UncompletedProfilePage: onFirstUse('UncompletedProfilePage'),
  AddNewBuildingPropertyScreen: onFirstUse('AddNewBuildingPropertyScreen'),
  MyPropertyListScreen: onFirstUse('MyPropertyListScreen'),
  EditBuildingPropertyScreen: onFirstUse('EditBuildingPropertyScreen'),
  UploadPropertyImagesScreen: onFirstUse('UploadPropertyImagesScreen'),
  SettingScreen: onFirstUse('SettingScreen'),
  ChangePasswordScreen: onFirstUse('ChangePasswordScreen'),
  SavedListingsScreen: onFirstUse('SavedListingsScreen'),
  PrivacyScreen: lazyScreen(
    () => import('@/screen/privacy/privacy_screen').then((m) => m.PrivacyScreen),
    () => __prefetchImport('@/screen/privacy/privacy_screen'),
  ),
};

// Each screen is the page's main landmark; the screens below it in the stack are hidden. On a wide
// window a bounded screen is a centred column. A screen opened without what it needs (an address
// naming no listing) opens the main layout instead.
function screen(name: StackScreenName): ScreenRegistration {
  const Screen = screenComponents[name] as ComponentType<KelvoraScreenProps<StackScreenName>>;
  const { opensWith, bound, needsLogIn } = entryOf(name);
  const maxWidth = bound === undefined ? undefined : wideBounds[bound];
  function MainLandmark(props: KelvoraScreenProps<StackScreenName>) {
    const params = props.route.params as Record<string, unknown> | undefined;
    const usable = opensWith === undefined || opensWith(params);
    const { navigation } = props;
    const { wide } = useWindowLayout();
    const gate = useSessionGate(needsLogIn);
    useEffect(() => {
      if (!usable) {
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.replace('MainLayoutMenu');
      } else if (gate === 'logIn') {
        navigation.replace('LoginScreen');
      }
    }, [usable, gate, navigation]);
    const shown = usable && gate === 'open' ? <Screen {...props} /> : null;
    // The page's start frame (web) lies over the app until a screen is drawn in its place.
    const drawn = shown !== null;
    useLayoutEffect(() => {
      if (drawn) removeStartFrame();
    }, [drawn]);
    if (!wide || maxWidth === undefined) {
      return (
        <View role="main" style={styles.screen}>
          {shown}
        </View>
      );
    }
    return (
      <View role="main" style={[styles.screen, styles.wideScreen]}>
        <View style={[styles.column, { maxWidth }]}>{shown}</View>
      </View>
    );
  }
  MainLandmark.displayName = name;
  return { name, component: MainLandmark as ComponentType<object> };
}

// The stack's screens, in registry order.
export const registeredScreens: readonly ScreenRegistration[] = screenNames.map(screen);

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

  // What waited for the first frame's commit (see outsideFirstFrame) follows it at once.
  useLayoutEffect(firstFrameBuilt, []);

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
            <Stack.Screen key={name} name={name} component={component} />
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

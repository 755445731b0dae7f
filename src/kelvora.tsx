// The root: providers, the stack of screens, and the loading overlay and message bars above it.
// Its start refreshes the log-in and sets up local notifications without waiting for either.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { AuthenticationController } from './controller/authentication_controller';
import { linkingFor } from './linking';
import type { KelvoraScreenProps, RootStackParamList, StackScreenName } from './navigation_types';
import { ForgetPasswordScreen } from './screen/auth/forget_password_screen';
import { LoginScreen } from './screen/auth/login_screen';
import { SignUpScreen } from './screen/auth/sign_up_screen';
import { MainLayoutMenu } from './screen/layout/main_layout_menu';
import { BuildingPropertyImagesScreen } from './screen/property/building_property_images_screen';
import { PropertyDetails } from './screen/property/property_details';
import { KelvoraNotificationService } from './service/kelvora_notification_services';
import { authenticationValueNotifier, useValueNotifier } from './state/app_state';
import { fontFaces, themeFor } from './theme';
import { debugLog } from './utils/debug_log';
import { AppProviders } from './widget/component/app_providers';
import { LoadingOverlayHost } from './widget/component/loading_overlay';
import { MessageBarHost } from './widget/component/message_bar';

type ScreenRegistration = {
  [Name in StackScreenName]: { name: Name; component: ComponentType<KelvoraScreenProps<Name>> };
}[StackScreenName];

// Each screen is the page's main landmark; the screens below it in the stack are hidden.
function screen<Name extends StackScreenName>(
  name: Name,
  Screen: ComponentType<KelvoraScreenProps<Name>>,
): ScreenRegistration {
  function MainLandmark(props: KelvoraScreenProps<Name>) {
    return (
      <View role="main" style={styles.screen}>
        <Screen {...props} />
      </View>
    );
  }
  MainLandmark.displayName = name;
  return { name, component: MainLandmark } as unknown as ScreenRegistration;
}

// The stack's screens, one line each. A screen missing here opens the main layout instead.
export const registeredScreens: readonly ScreenRegistration[] = [
  screen('MainLayoutMenu', MainLayoutMenu),
  screen('LoginScreen', LoginScreen),
  screen('SignUpScreen', SignUpScreen),
  screen('ForgetPasswordScreen', ForgetPasswordScreen),
  screen('PropertyDetails', PropertyDetails),
  screen('BuildingPropertyImagesScreen', BuildingPropertyImagesScreen),
];

const Stack = createNativeStackNavigator<RootStackParamList>();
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
  const [fontsLoaded, fontError] = useFonts(fontFaces);

  const [state] = useState(() => new _KelvoraState());

  useEffect(() => {
    state.initState();
  }, [state]);

  return (
    <AppProviders>
      <StatusBar style="dark" />
      {fontsLoaded || fontError ? (
        <NavigationContainer
          theme={theme.navigation}
          linking={linking}
          documentTitle={{ formatter: () => 'Kelvora' }}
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
      ) : null}
      <LoadingOverlayHost />
      <MessageBarHost />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});

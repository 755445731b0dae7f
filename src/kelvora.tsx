// The root: providers, the stack of screens, and the loading overlay and message bars above it.
// Its start refreshes the log-in and sets up local notifications without waiting for either.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentType } from 'react';
import { useColorScheme } from 'react-native';

import { AuthenticationController } from './controller/authentication_controller';
import type { KelvoraScreenProps, RootStackParamList, StackScreenName } from './navigation_types';
import { ForgetPasswordScreen } from './screen/auth/forget_password_screen';
import { LoginScreen } from './screen/auth/login_screen';
import { SignUpScreen } from './screen/auth/sign_up_screen';
import { MainLayoutMenu } from './screen/layout/main_layout_menu';
import { BuildingPropertyImagesScreen } from './screen/property/building_property_images_screen';
import { PropertyDetails } from './screen/property/property_details';
import { AuthenticationService } from './service/authentication_service';
import { KelvoraNotificationService } from './service/kelvora_notification_services';
import { fontFaces, themeFor } from './theme';
import { debugLog } from './utils/debug_log';
import { useValueNotifier } from './utils/value_notifier';
import { AppProviders } from './widget/component/app_providers';
import { LoadingOverlayHost } from './widget/component/loading_overlay';
import { MessageBarHost } from './widget/component/message_bar';

type ScreenRegistration = {
  [Name in StackScreenName]: { name: Name; component: ComponentType<KelvoraScreenProps<Name>> };
}[StackScreenName];

function screen<Name extends StackScreenName>(
  name: Name,
  component: ComponentType<KelvoraScreenProps<Name>>,
): ScreenRegistration {
  return { name, component } as unknown as ScreenRegistration;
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

let started = false;

/** The root's start-up work, once per run: neither step is waited for, and neither stops the start. */
export function startKelvora(): void {
  if (started) return;
  started = true;
  new AuthenticationController().refreshUserToken().catch((error: unknown) => {
    debugLog('Token refresh failed', error);
  });
  KelvoraNotificationService.initKelvoraNotification().catch((error: unknown) => {
    debugLog('Notification set-up failed', error);
  });
}

export function Kelvora() {
  // Builds again on every log-in change; no route depends on it.
  useValueNotifier(AuthenticationService.authenticationValueNotifier);
  const theme = themeFor(useColorScheme());
  const [fontsLoaded, fontError] = useFonts(fontFaces);

  useEffect(() => {
    startKelvora();
  }, []);

  return (
    <AppProviders>
      <StatusBar style="dark" />
      {fontsLoaded || fontError ? (
        <NavigationContainer
          theme={theme.navigation}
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

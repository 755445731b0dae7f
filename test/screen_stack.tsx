/**
 * Renders a screen inside the app's providers and a real native stack, so navigation from it can
 * be seen, with the message bars: `renderInStack(<Home />, { PropertyDetails: (params) => <Text>…</Text> })`. Screens
 * not given show their name and params' title. The stack's navigation handle is in `navigation`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList, StackScreenName } from '@/navigation/navigation_types';
import { AppProviders } from '@/widget/component/app_providers';
import { MessageBar, MessageBarHost } from '@/widget/component/message_bar';

const Stack = createNativeStackNavigator<ParamListBase>();

type OtherScreens = Partial<Record<StackScreenName, (params: never) => ReactElement>>;

const stackScreens: readonly StackScreenName[] = [
  'LoginScreen',
  'PropertyDetails',
  'BuildingPropertyImagesScreen',
  'SavedListingsScreen',
];

/** What a stand-in screen shows: its name, and the title of the listing it was given. */
function standIn(name: string, params: unknown): ReactElement {
  type Titled = { buildingTitle?: string };
  const given = params as { property?: Titled; buildingProperty?: Titled } | undefined;
  const property = given?.property ?? given?.buildingProperty;
  return <Text>{`opened ${name}${property ? ` ${property.buildingTitle}` : ''}`}</Text>;
}

export function renderInStack(
  home: ReactElement | ((navigation: never) => ReactElement),
  screens: OtherScreens = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  MessageBar.hide();
  MessageBar.screenShown(undefined);
  const names = [
    ...new Set<StackScreenName>([...stackScreens, ...(Object.keys(screens) as StackScreenName[])]),
  ];
  const result = render(
    <AppProviders>
      <NavigationContainer
        ref={navigation}
        onReady={() => MessageBar.screenShown(navigation.getCurrentRoute()?.key)}
        onStateChange={() => MessageBar.screenShown(navigation.getCurrentRoute()?.key)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MainLayoutMenu">
            {(props) => (typeof home === 'function' ? home(props.navigation as never) : home)}
          </Stack.Screen>
          {names.map((name) => (
            <Stack.Screen key={name} name={name}>
              {(props) => {
                const own = screens[name];
                return own ? own(props.route.params as never) : standIn(name, props.route.params);
              }}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <MessageBarHost />
    </AppProviders>,
  );
  return { ...result, navigation };
}

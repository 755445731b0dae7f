import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { renderInStack } from '@test/screen_stack';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { Helper } from '@/navigation/helper';
import { KelvoraAppBarComponent } from './kelvora_app_bar_component';

let listingsBuilt = 0;

// Stands in for a screen with state of its own that the refresh button throws away.
function Listings() {
  const navigation = useNavigation<KelvoraNavigation>();
  // The state initialiser runs at mount, so a re-render keeps its number and a newly mounted
  // screen gets the next one.
  const [build] = useState(() => ++listingsBuilt);
  return (
    <>
      <Text>{`listings ${build}`}</Text>
      {KelvoraAppBarComponent.refreshPageIcon(navigation, 'MyPropertyListScreen')}
      {KelvoraAppBarComponent.defaultAppBarWidgetTealDefined(
        navigation,
        'listings_back',
        'topRight',
      )}
    </>
  );
}

function Login() {
  const navigation = useNavigation<KelvoraNavigation>();
  return (
    <>
      <Text>login page</Text>
      {KelvoraAppBarComponent.defaultAppBarWidgetTeal(navigation)}
    </>
  );
}

function Home() {
  const navigation = useNavigation<KelvoraNavigation>();
  return (
    <>
      <Text>home</Text>
      <Button
        title="listings"
        onPress={() => void Helper.nextScreen(navigation, 'MyPropertyListScreen')}
      />
      <Button
        title="open login"
        onPress={() => void Helper.nextScreen(navigation, 'LoginScreen')}
      />
    </>
  );
}

function renderApp() {
  return renderInStack(<Home />, {
    MyPropertyListScreen: () => <Listings />,
    LoginScreen: () => <Login />,
  });
}

beforeEach(() => {
  // The counter lives at module level; without this reset the expected "listings 1" would depend
  // on which tests ran before.
  listingsBuilt = 0;
});

describe('KelvoraAppBarComponent', () => {
  test('refreshPageIcon shows a fresh listings screen, and back does not return to the old one', async () => {
    const { navigation } = renderApp();
    fireEvent.press(screen.getByText('listings'));
    expect(await screen.findByText('listings 1')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('default_white_refresh_page'));
    expect(await screen.findByText('listings 2')).toBeOnTheScreen();
    // Two routes, not three, prove that the refresh replaced the old listings page instead of
    // pushing another on top.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainLayoutMenu',
      'MyPropertyListScreen',
    ]);

    fireEvent.press(screen.getByTestId('listings_back'));
    // Lets promises and state updates started by the press settle before the route is read.
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('MainLayoutMenu');
  });

  test('defaultAppBarWidgetTeal closes the current screen', async () => {
    const { navigation } = renderApp();
    fireEvent.press(screen.getByText('open login'));
    await screen.findByText('login page');

    fireEvent.press(screen.getByTestId('default_primary_back'));
    await act(async () => {});

    // The login page was the second route, so a single one left means it was popped.
    expect(navigation.getRootState()?.routes).toHaveLength(1);
  });

  test('centredAppBarWidgetWhite given a closing function calls it instead of leaving the page', () => {
    const close = jest.fn();
    // `goBack` tells the two kinds of context apart by `typeof`, so a function is called and
    // `Helper.popScreen` is not reached.
    renderInStack(<>{KelvoraAppBarComponent.centredAppBarWidgetWhite(close)}</>);

    fireEvent.press(screen.getByTestId('default_white_back'));

    expect(close).toHaveBeenCalledTimes(1);
  });
});

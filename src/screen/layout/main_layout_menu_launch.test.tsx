import { act } from '@testing-library/react-native';

import { fakeNotificationScheduler } from '@test/fakes/notification_scheduler';
import { renderInStack } from '@test/screen_stack';
import { KelvoraNotificationService } from '@/service/kelvora_notification_services';
import { MainLayoutMenu } from './main_layout_menu';

jest.mock('./layout_screen', () => ({ LayoutScreen: () => null }));

// Its own file: the payload stream and the main layouts' record of it live for the whole run.
test('a reminder tap that launched the app before the main layout existed opens the login once', async () => {
  fakeNotificationScheduler.launchedByTap('/login');
  await KelvoraNotificationService.initKelvoraNotification();

  const { navigation } = renderInStack(<MainLayoutMenu />);
  await act(async () => {});
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
    'MainLayoutMenu',
    'LoginScreen',
  ]);

  // Another main layout opened later does not act on the same tap again.
  await act(async () => {
    navigation.dispatch({ type: 'PUSH', payload: { name: 'MainLayoutMenu' } });
  });
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
    'MainLayoutMenu',
    'LoginScreen',
    'MainLayoutMenu',
  ]);
});

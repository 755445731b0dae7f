import { BuildingPropertyController } from '@/controller/building_property_controller';
import { SearchController } from '@/controller/search_controller';
import { AuthenticationService } from '@/service/authentication_service';
import { KelvoraNotificationService } from '@/service/kelvora_notification_services';
import * as appState from './app_state';

// Screens read the state module while services and controllers keep their static names: both
// must be the very same objects, or a screen would listen to a notifier nobody sets.
const state: Record<string, unknown> = { ...appState };

test.each([
  ['authenticationValueNotifier', AuthenticationService.authenticationValueNotifier],
  ['userRoleValueNotifier', AuthenticationService.userRoleValueNotifier],
  ['storageValueNofitier', AuthenticationService.storageValueNofitier],
  ['searchAutocompleteValueNotifier', SearchController.searchAutocompleteValueNotifier],
  ['nearBysNotifier', SearchController.nearBysNotifier],
  [
    'predictedTypedLocationValueNotifier',
    BuildingPropertyController.predictedTypedLocationValueNotifier,
  ],
  ['latLngValueNotifier', BuildingPropertyController.latLngValueNotifier],
  ['latLngOnlyValueNotifier', BuildingPropertyController.latLngOnlyValueNotifier],
  ['mapMarkers', BuildingPropertyController.mapMarkers],
  ['selectNotificationSubject', KelvoraNotificationService.selectNotificationSubject],
] as const)('%s is the one the static name gives', (name, alias) => {
  expect(state[name]).toBe(alias);
});

/*
 * Saves one search, runs it with a stubbed backend, and checks the query sent and the notification
 * shown.
 */
import { BuildingProperty } from '@/model/building_property';
import { Search } from '@/model/search';
import { saveSearch } from '@/storage/saved_searches';
import { fakeNotificationScheduler } from '@test/fakes/notification_scheduler';
import { SavedSearchesController } from './saved_searches_controller';
import { SearchController } from './search_controller';

test('a run on the device asks the backend newest first and tells of the new listings', async () => {
  fakeNotificationScheduler.reset();
  // Saved with no results shown, so all three listings found later count as new.
  await saveSearch(new Search({ property: 'Apartment', location: 'Accra' }), [], undefined, 1);
  // Stubbed on the prototype because the run creates its own SearchController.
  const search = jest
    .spyOn(SearchController.prototype, 'search')
    .mockResolvedValue(
      ['a', 'b', 'c'].map((name) => new BuildingProperty({ propertyUniqueName: name })),
    );
  expect(await new SavedSearchesController().runOnDevice()).toBe('ran');
  expect(search).toHaveBeenCalledTimes(1);
  expect(search.mock.calls[0]?.[0]).toMatchObject({ property: 'Apartment', order: 'desc' });
  expect(fakeNotificationScheduler.shown().map((shown) => shown.title)).toEqual([
    "3 new listings for 'Apartment in Accra'",
  ]);
});

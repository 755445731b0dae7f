import { SearchController } from '@/controller/search_controller';
import { BuildingProperty } from '@/model/building_property';
import { fakeLocation } from '@test/fakes/location';
import { startedRequests, startHomeRequests, takeStarted } from './home_start';

const listing = (title: string) => [new BuildingProperty({ buildingTitle: title })];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakeLocation.reset();
  jest.spyOn(SearchController.prototype, 'getRecentUploads').mockResolvedValue(listing('recent'));
  jest
    .spyOn(SearchController.prototype, 'getNearByBuildingProperties')
    .mockResolvedValue(listing('near'));
});
afterEach(() => jest.restoreAllMocks());

/** Takes every started request, so that no test leaves one behind for the next. */
async function takeAll() {
  const fresh = jest.fn(async () => 'fresh');
  const taken: Record<string, unknown> = {};
  for (const name of Object.values(startedRequests)) {
    taken[name] = await takeStarted(name, fresh).catch((error: Error) => error.message);
  }
  return { taken, fresh };
}

describe('startHomeRequests', () => {
  test('with the location allowed, the recent uploads and the nearby listings go out at once and are taken once', async () => {
    fakeLocation.setPermission('whileInUse');
    startHomeRequests();
    await flush();
    expect(SearchController.prototype.getRecentUploads).toHaveBeenCalledTimes(1);
    expect(SearchController.prototype.getNearByBuildingProperties).toHaveBeenCalledWith(
      5.6037,
      -0.1869,
    );

    const first = await takeAll();
    expect(first.fresh).not.toHaveBeenCalled();
    expect(first.taken[startedRequests.recentUploads]).toEqual(listing('recent'));
    expect(first.taken[startedRequests.nearBy]).toEqual(listing('near'));
    // A second load (a pull of the page) asks afresh.
    const second = await takeAll();
    expect(second.fresh).toHaveBeenCalledTimes(Object.keys(startedRequests).length);
  });

  test('without the permission no position is read, and a later load reads its own', async () => {
    startHomeRequests();
    await flush();
    expect(fakeLocation.calls.position).toBe(0);
    expect(SearchController.prototype.getNearByBuildingProperties).not.toHaveBeenCalled();

    const fresh = jest.fn(async () => 'fresh');
    expect(await takeStarted(startedRequests.devicePosition, fresh)).toBe('fresh');
    expect(await takeStarted(startedRequests.nearBy, fresh)).toBe('fresh');
    expect(await takeStarted(startedRequests.locationPermission, fresh)).toBe('denied');
    await takeAll();
  });
});

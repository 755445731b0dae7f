/*
 * Tests how the home page's early requests are started, kept and handed over. The first group
 * replaces the controller's two listing calls with canned answers; the second lets them go through
 * a fake fetch, so that addresses, the login header and the moment of sending can be checked. A
 * test calls startHomeRequests, lets the promises settle, then looks at startedAnswer or collects
 * the requests with takeStarted. The started requests live in a map of the module and would
 * outlast a test, which is why the tests end by emptying it with takeAll.
 */
import { SearchController } from '@/controller/search_controller';
import { BuildingProperty } from '@/model/building_property';
import { installFakeFetch, type FakeFetch } from '@test/fake_fetch';
import * as locationFake from '@test/fakes/location';
import { fakeLocation } from '@test/fakes/location';
import { fakeSecureStore } from '@test/fakes/secure_store';
import { nearBysNotifier } from '@/state/app_state';
import { devicePositionNotifier } from '@/state/device_position';
import { firstFrameBegins, firstFrameBuilt } from '@/utils/first_frame';
import { startedAnswer, startedRequests, startHomeRequests, takeStarted } from './home_start';

const listing = (title: string) => [new BuildingProperty({ buildingTitle: title })];
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of mocked answers
 * (permission, then position, then nearby listings) has settled by then.
 */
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
  // Stands for a section's own request; its call count tells how many names had nothing started.
  const fresh = jest.fn(async () => 'fresh');
  const taken: Record<string, unknown> = {};
  for (const name of Object.values(startedRequests)) {
    // A started request may have rejected. Its message is recorded instead, so the loop still
    // reaches the names after it.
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
    // The first takeAll emptied the map, so now each name falls through to the fallback.
    expect(second.fresh).toHaveBeenCalledTimes(Object.keys(startedRequests).length);
  });

  test('without the permission no position is read, and a later load reads its own', async () => {
    startHomeRequests();
    await flush();
    expect(fakeLocation.calls.position).toBe(0);
    expect(SearchController.prototype.getNearByBuildingProperties).not.toHaveBeenCalled();

    const fresh = jest.fn(async () => 'fresh');
    // The position's start rejected for want of the permission, but startHomeRequests has
    // forgotten it by now, so the fallback runs instead of that error reaching the section.
    expect(await takeStarted(startedRequests.devicePosition, fresh)).toBe('fresh');
    expect(await takeStarted(startedRequests.nearBy, fresh)).toBe('fresh');
    // The permission's own entry is not forgotten: its answer is 'denied', not 'fresh'.
    expect(await takeStarted(startedRequests.locationPermission, fresh)).toBe('denied');
    await takeAll();
  });
});

describe('the start requests on the wire', () => {
  let net: FakeFetch;
  const summary = (title: string) => ({
    buildingTitle: title,
    link: title,
    images: [],
    owner: null,
  });

  beforeEach(() => {
    // The real requests this time, through fetch.
    jest.restoreAllMocks();
    fakeSecureStore.reset();
    // This token comes back as 'Bearer abc' in the headers checked below.
    fakeSecureStore.seed({ token: 'abc' });
    // Module state that an earlier start may have set; the tests below need it to begin undefined.
    devicePositionNotifier.value = undefined;
    net = installFakeFetch()
      .on('GET', /\/search\/recent$/, { json: [summary('Recent villa')] })
      .on('GET', /\/search\/nearby\?/, { json: [summary('Near flat')] });
  });
  afterEach(() => net.uninstall());

  test('resolves once the recent uploads are sent, not held by a position still being found', async () => {
    fakeLocation.setPermission('whileInUse');
    let found!: (position: { latitude: number; longitude: number }) => void;
    // The position stays pending until found() is called, which holds back the nearby request that
    // awaits it.
    const position = jest
      .spyOn(locationFake, 'getCurrentPosition')
      .mockReturnValue(new Promise((resolve) => (found = resolve)));
    // This await would never end if the returned promise also waited for the position.
    await startHomeRequests();
    expect(net.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/search\/recent$/)]);
    // The nearby listings go out on their own once the position is there.
    found({ latitude: 5.6037, longitude: -0.1869 });
    await takeAll();
    expect(net.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/search\/recent$/),
      expect.stringMatching(/\/search\/nearby\?lat=5\.6037&lng=-0\.1869/),
    ]);
    expect(net.requests.map((r) => r.headers.authorization)).toEqual(['Bearer abc', 'Bearer abc']);
    position.mockRestore();
  });

  test('without the permission, once the recent uploads are sent', async () => {
    await startHomeRequests();
    expect(net.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/search\/recent$/)]);
    await takeAll();
  });

  test('answers already come are there to draw at once, until taken; the position too', async () => {
    fakeLocation.setPermission('whileInUse');
    startHomeRequests();
    // Even a quick answer is recorded in a promise callback, so nothing is there yet in the same
    // turn as the start.
    expect(startedAnswer(startedRequests.recentUploads)).toBeUndefined();
    await flush();
    expect(devicePositionNotifier.value).toEqual({ latitude: 5.6037, longitude: -0.1869 });
    expect(startedAnswer(startedRequests.locationPermission)).toEqual({ value: 'whileInUse' });
    const recent = startedAnswer<BuildingProperty[]>(startedRequests.recentUploads)?.value;
    expect(recent?.map((listing) => listing.buildingTitle)).toEqual(['Recent villa']);
    // Taking the request hands over the same answer, and leaves none behind.
    expect(await takeStarted(startedRequests.recentUploads, jest.fn())).toBe(recent);
    expect(startedAnswer(startedRequests.recentUploads)).toBeUndefined();
    await takeAll();
  });

  test('a position and nearby listings found while the first frame is being built come in at its commit', async () => {
    fakeLocation.setPermission('whileInUse');
    nearBysNotifier.value = [];
    firstFrameBegins();
    startHomeRequests();
    await flush();
    // Both answers are in, and taken as usual; the frame under way still reads the old values.
    const near = await takeStarted<BuildingProperty[]>(startedRequests.nearBy, jest.fn());
    expect(near.map((listing) => listing.buildingTitle)).toEqual(['Near flat']);
    // outsideFirstFrame holds the write back until firstFrameBuilt, although the position itself
    // has resolved.
    expect(devicePositionNotifier.value).toBeUndefined();
    expect(nearBysNotifier.value).toEqual([]);

    firstFrameBuilt();
    expect(devicePositionNotifier.value).toEqual({ latitude: 5.6037, longitude: -0.1869 });
    // The very array that was taken, not a copy or a second answer.
    expect(nearBysNotifier.value).toBe(near);
    await takeAll();
  });

  test('a failed request leaves no answer to draw', async () => {
    net.fail('GET', /\/search\/recent$/);
    startHomeRequests();
    await flush();
    // The failure handler in start leaves the entry without an answer, while the rejected promise
    // stays in the map for takeStarted.
    expect(startedAnswer(startedRequests.recentUploads)).toBeUndefined();
    await takeAll();
  });
});

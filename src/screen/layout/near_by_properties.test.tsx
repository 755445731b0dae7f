/*
 * Checks the nearby section along its chain of steps: permission, device position, nearby request,
 * cards. Each test makes the fake location or the fake fetch answer, refuse or fail at one step,
 * then checks what stays on screen and that no later step was asked for. The section shows the
 * help text until a usable permission is known, then an indicator until listings arrive or the
 * connection fails. Listings travel through a process-wide notifier, and answers may also come
 * from requests begun before the section mounts.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '@test/fake_fetch';
import { fakeLocation } from '@test/fakes/location';
import { mountsByCommit } from '@test/mounts_by_commit';
import { renderInStack } from '@test/screen_stack';
import { SearchController } from '@/controller/search_controller';
import { BuildingProperty } from '@/model/building_property';
import { backendBaseUrl } from '@/settings';
import { renderCounts } from '@/utils/render_count';
import { Platform } from 'react-native';

import { startedRequests, startHomeRequests, takeStarted } from './home_start';
import { gpsHelpTextsFor, nearByFailedMessage, NearByProperties } from './near_by_properties';

const nearbyUrl = `${backendBaseUrl}/search/nearby?lat=5.6037&lng=-0.1869&city=`;
const summary = (title: string) => ({ buildingTitle: title, link: title, images: [], owner: null });

let net: FakeFetch;

beforeEach(() => {
  fakeLocation.reset();
  // Listings left here by an earlier test would draw as cards at once and keep the loading
  // indicator from showing.
  SearchController.nearBysNotifier.value = [];
  net = installFakeFetch();
});

afterEach(() => net.uninstall());

const nearbyRequests = () => net.requests.filter((r) => r.url.includes('/search/nearby'));

/** Lets the permission, position and request steps run to their end. */
async function settle() {
  await act(async () => {
    // Each turn lets one more link of the promise chain continue; ten cover the section's awaits,
    // but nothing here waits for a timer.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

describe('the help to give the location again', () => {
  // Every system other than web gets both phone texts, which is why the android row expects the
  // IOS one too. The absent parts must not occur anywhere in the joined text.
  test.each([
    ['web', ["Allow location for this site in your browser's settings"], ['IOS', 'Andriod']],
    ['android', ['IOS: ', 'Android: \nSetting -> Application -> Kelvora'], ['browser', 'Andriod']],
    ['ios', ['IOS: \nSetting -> Kelvora -> Location'], ['browser']],
  ] as const)('on %s names its own way', (os, shown, absent) => {
    const texts = gpsHelpTextsFor(os).join('');
    expect(texts.startsWith('Near by properties relies on your gps.')).toBe(true);
    for (const part of shown) expect(texts).toContain(part);
    for (const part of absent) expect(texts).not.toContain(part);
  });
});

describe('NearByProperties without the permission', () => {
  test('shows the help text before the platform answers', () => {
    renderInStack(<NearByProperties />);
    expect(screen.getByText('Properties Near By')).toBeTruthy();
    expect(screen.getByText('Enable GPS.')).toBeTruthy();
    for (const text of gpsHelpTextsFor(Platform.OS)) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('default_white_refresh_page')).toBeTruthy();
  });

  test.each(['denied', 'deniedForever'] as const)(
    '%s and refused again: asks once, the help stays, no position is asked',
    async (permission) => {
      fakeLocation.setPermission(permission);
      renderInStack(<NearByProperties />);
      await settle();
      // The refusal found by the check leads to one request, and a second refusal ends the load
      // before the position step.
      expect(fakeLocation.calls.request).toBe(1);
      expect(fakeLocation.calls.position).toBe(0);
      expect(screen.getByText('Enable GPS.')).toBeTruthy();
    },
  );

  test('granted in the dialog: the indicator shows, but no position until built again', async () => {
    fakeLocation.grantOnRequest();
    renderInStack(<NearByProperties />);
    await settle();
    expect(screen.queryByText('Enable GPS.')).toBeNull();
    expect(screen.getByTestId('near-by-loading')).toBeTruthy();
    // The load effect depends on the refresh count and not on the permission, so the grant redraws
    // the section without starting the load again.
    expect(fakeLocation.calls.position).toBe(0);
    expect(nearbyRequests()).toHaveLength(0);
  });
});

describe('NearByProperties with the permission', () => {
  // Runs after the outer beforeEach, whose reset of the fake location would otherwise undo this
  // permission.
  beforeEach(() => fakeLocation.setPermission('whileInUse'));

  test('one nearby request with the device position; its listings show as cards', async () => {
    net.on('GET', nearbyUrl, { json: [summary('Osu flat'), summary('Airport villa')] });
    renderInStack(<NearByProperties />);
    // Nothing was started beforehand, so the first render does not know the permission yet and
    // shows the help even though it is granted.
    expect(screen.getByText('Enable GPS.')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Airport villa')).toBeTruthy());
    expect(screen.getAllByTestId('near-by-card')).toHaveLength(2);
    expect(screen.getByText('Osu flat')).toBeTruthy();
    expect(nearbyRequests().map((r) => r.url)).toEqual([nearbyUrl]);
    expect(screen.queryByTestId('near-by-loading')).toBeNull();
  });

  test('listings the start already has follow the first frame, without a second request', async () => {
    net.on('GET', /\/search\/recent$/, { json: [] });
    net.on('GET', nearbyUrl, { json: [summary('Osu flat')] });
    startHomeRequests();
    // A timer turn runs after the pending promise steps, so the started answers are in before the
    // first render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The cards mounted by the commits before each one: the first frame is not held for the
    // cards, which come in the very next one.
    const { counted, mountedBefore } = mountsByCommit(<NearByProperties />);
    renderInStack(counted);
    // The deferred listings begin as an empty list, so the first commit mounts no card; the second
    // entry is still 0 because it is taken before that commit's own cards.
    expect(mountedBefore.slice(0, 2)).toEqual([0, 0]);
    expect(renderCounts().HouseCard).toBe(1);
    expect(screen.queryByTestId('near-by-loading')).toBeNull();
    expect(screen.queryByText('Enable GPS.')).toBeNull();
    expect(screen.getByText('Osu flat')).toBeTruthy();
    await settle();
    expect(nearbyRequests()).toHaveLength(1);
    // This one call was made by the start; the section took its answer instead of asking the
    // device again.
    expect(fakeLocation.calls.position).toBe(1);
    // This section never takes the recent uploads that the start also requested, so they are taken
    // here rather than left for a later test.
    await takeStarted(startedRequests.recentUploads, async () => undefined);
  });

  test('a second section shows the listings of the first before its own request answers', async () => {
    SearchController.nearBysNotifier.value = [new BuildingProperty({ buildingTitle: 'Shared' })];
    // The request never answers, so the card below can only come from the notifier. The spy sits
    // on the prototype because the section creates its own controller.
    const request = jest
      .spyOn(SearchController.prototype, 'getNearByBuildingProperties')
      .mockReturnValue(new Promise(() => {}));
    renderInStack(<NearByProperties />);
    await settle();
    expect(request).toHaveBeenCalledWith(5.6037, -0.1869);
    expect(screen.getByText('Shared')).toBeTruthy();
    request.mockRestore();
  });

  // Neither answer counts as a failed request, so the retry is not offered, and with no listings
  // the indicator's condition still holds.
  test.each([
    ['an error answer', { status: 500, json: { message: 'boom' } }],
    ['an empty answer', { json: [] }],
  ])('%s leaves the indicator on', async (_, answer) => {
    net.on('GET', nearbyUrl, answer);
    renderInStack(<NearByProperties />);
    await waitFor(() => expect(nearbyRequests()).toHaveLength(1));
    // Seeing the request is not enough: the answer must also be processed, or the indicator would
    // show merely because it was pending.
    await settle();
    expect(screen.getByTestId('near-by-loading')).toBeTruthy();
  });

  test('a position the platform cannot give leaves the indicator and asks nothing', async () => {
    fakeLocation.failPosition();
    renderInStack(<NearByProperties />);
    await settle();
    expect(screen.getByTestId('near-by-loading')).toBeTruthy();
    // The load returns when no position is answered, before it reaches the nearby request.
    expect(nearbyRequests()).toHaveLength(0);
  });

  test('a lost connection ends the indicator and says so', async () => {
    net.fail('GET', nearbyUrl);
    renderInStack(<NearByProperties />);
    await waitFor(() => expect(screen.getByText(nearByFailedMessage)).toBeTruthy());
    expect(screen.queryByTestId('near-by-loading')).toBeNull();
  });
});

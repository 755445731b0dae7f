/*
 * Renders ResultsMap against a fake map view and reads back what reached it: the markers, the
 * first centre and the framing. Results go in as props; presses on markers and buttons come back
 * through the fake or the screen, and their effect is checked there. The fake keeps its state
 * between tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeMap } from '@test/fakes/map_view';
import { fullListing } from '@test/stored_listings';
import { renderInStack } from '@test/screen_stack';
import { BuildingProperty } from '@/model/building_property';
import { recentlyViewed } from '@/storage/device_listings';
import { noPositionsText, ResultsMap } from './results_map';

const result = (name: string, fields: Partial<BuildingProperty> = {}) =>
  new BuildingProperty({
    propertyUniqueName: name,
    buildingTitle: `Home ${name}`,
    currency: 'GHS',
    price: 800,
    ...fields,
  });

beforeEach(() => fakeMap.reset());

test('results with a position become price labels; a tap shows the card, which opens the page', async () => {
  // Result b is passed without coordinates, so its pin can only come from this kept copy, which
  // has to be stored before the map renders. Result c has neither and gets no marker.
  await recentlyViewed.add(fullListing('b', { latitude: 5.7, longitude: -0.2 }));
  const onMore = jest.fn();
  renderInStack(
    <ResultsMap
      results={[result('a', { latitude: 5.6, longitude: -0.1 }), result('b'), result('c')]}
      onMore={onMore}
    />,
  );
  // Lets pending promises settle inside act, so the updates they cause are applied before the
  // markers are read.
  await act(async () => undefined);
  expect(fakeMap.markers().map((marker) => [marker.markerId, marker.infoWindow.title])).toEqual([
    ['a', 'GHS 800.0'],
    ['b', 'GHS 800.0'],
  ]);
  expect(fakeMap.shown()?.initialCentre).toEqual({ latitude: 5.6, longitude: -0.1 });
  // Framed to show every result with a position.
  expect(fakeMap.shown()?.fitTo).toEqual([
    { latitude: 5.6, longitude: -0.1 },
    { latitude: 5.7, longitude: -0.2 },
  ]);
  act(() => fakeMap.pressMarker('b'));
  fireEvent.press(screen.getByTestId('house-card'));
  expect(await screen.findByText('opened PropertyDetails Home b')).toBeTruthy();
});

test('the map follows the pages of the list and asks for the next one', async () => {
  const onMore = jest.fn();
  const first = [result('a', { latitude: 5.6, longitude: -0.1 })];
  const view = render(<ResultsMap results={first} onMore={onMore} />);
  await act(async () => undefined);
  fireEvent.press(screen.getByText('More results'));
  expect(onMore).toHaveBeenCalledTimes(1);
  view.rerender(
    <ResultsMap
      results={[...first, result('d', { latitude: 6.1, longitude: -0.3 })]}
      onMore={onMore}
    />,
  );
  expect(fakeMap.markers().map((marker) => marker.markerId)).toEqual(['a', 'd']);
  // A further page adds its pins without moving the view the user has; another search is framed.
  expect(fakeMap.shown()?.fitTo).toEqual([{ latitude: 5.6, longitude: -0.1 }]);
  // The first result is now e instead of a, so the framing key changes and the positions are taken
  // afresh.
  view.rerender(
    <ResultsMap results={[result('e', { latitude: 7, longitude: -1 })]} onMore={onMore} />,
  );
  expect(fakeMap.shown()?.fitTo).toEqual([{ latitude: 7, longitude: -1 }]);
  // One map view served all three renders.
  expect(fakeMap.created()).toBe(1);
});

test('results without any position say so over the map', async () => {
  renderInStack(<ResultsMap results={[result('a')]} onMore={() => undefined} />);
  expect(await screen.findByText(noPositionsText)).toBeTruthy();
  expect(fakeMap.markers()).toEqual([]);
});

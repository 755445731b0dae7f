import { fullListing } from '@test/stored_listings';
import { BuildingProperty } from '@/model/building_property';
import { resultMarkers } from './result_markers';

/**
 * `fields` is spread last, so an explicit `price: undefined` removes the default 900 and lets the
 * label fall back to the title.
 */
const summary = (name: string, fields: Partial<BuildingProperty> = {}) =>
  new BuildingProperty({ propertyUniqueName: name, currency: 'GHS', price: 900, ...fields });

test('a page of results gives a marker per listing with a known position, priced, in order', () => {
  const kept = fullListing('kept', { latitude: 5.65, longitude: -0.18 });
  // Two of the six remain: "unknown" has no position anywhere, "zero" counts as having none, the
  // second "own" repeats a key and the last has an empty name.
  const page = [
    summary('own', { latitude: 6.69, longitude: -1.62, price: 2500.5 }),
    summary('unknown'),
    summary('kept'),
    summary('zero', { latitude: 0, longitude: 0 }),
    summary('own'),
    summary(''),
  ];
  const markers = resultMarkers(page, (name) => (name === 'kept' ? kept : undefined));
  expect(markers.map(({ key, position, label }) => ({ key, position, label }))).toEqual([
    { key: 'own', position: { latitude: 6.69, longitude: -1.62 }, label: 'GHS 2,500.5' },
    { key: 'kept', position: { latitude: 5.65, longitude: -0.18 }, label: 'GHS 900.0' },
  ]);
  // The marker's card shows the result as the list does, not the kept copy.
  expect(markers[1].listing).toBe(page[2]);
});

test('appending the next page adds its markers after the ones shown', () => {
  const first = [summary('a', { latitude: 5, longitude: -1 })];
  const second = [
    ...first,
    summary('b', { latitude: 6, longitude: -2, price: undefined, buildingTitle: 'Plot' }),
  ];
  // Nothing is remembered between calls, so the whole grown list is passed.
  expect(resultMarkers(second).map((marker) => [marker.key, marker.label])).toEqual([
    ['a', 'GHS 900.0'],
    ['b', 'Plot'],
  ]);
});

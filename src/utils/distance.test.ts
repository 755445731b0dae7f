/*
 * Checks the path from two coordinates to the text on a card: which positions count as known, the
 * great-circle distance between them, and how it is rounded into a label.
 */
import { distanceKm, distanceLabel, distanceLabelBetween, knownPosition } from './distance';

const accra = { latitude: 5.6037, longitude: -0.187 };
const kumasi = { latitude: 6.6885, longitude: -1.6244 };

describe('distanceKm', () => {
  test.each([
    ['the same point', accra, accra, 0],
    ['Accra to Kumasi', accra, kumasi, 199.5],
    [
      'across the 180th meridian',
      { latitude: 0, longitude: 179.5 },
      { latitude: 0, longitude: -179.5 },
      111.2,
    ],
    ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 20015.1],
    [
      'the north pole at any longitude',
      { latitude: 90, longitude: 10 },
      { latitude: 90, longitude: -170 },
      0,
    ],
    [
      'antipodes on the equator',
      { latitude: 0, longitude: 30 },
      { latitude: 0, longitude: -150 },
      20015.1,
    ],
  ])('%s', (_, from, to, km) => {
    // Precision 0 accepts a difference below 0.5 km. Half the circumference, π × 6371.0088, gives
    // the 20015.1 of the pole and antipode cases.
    expect(distanceKm(from, to)).toBeCloseTo(km, 0);
  });
});

describe('knownPosition', () => {
  test.each([
    ['0/0', 0, 0, false],
    ['unset', undefined, -0.187, false],
    ['out of range', 91, 0, false],
    ['not a number', Number.NaN, 1, false],
    ['on the equator', 0, -0.187, true],
    ['on the meridian', 5.6, 0, true],
  ])('%s', (_, latitude, longitude, known) => {
    // Only both values being zero means unknown; a single zero is a real place on the equator or
    // the meridian.
    expect(knownPosition(latitude, longitude) !== undefined).toBe(known);
  });
});

describe('labels', () => {
  // 846 m rounds to 850, and 0 is raised to 10. 99.96 rounds to 100.0 in tenths, so it takes the
  // whole-kilometre form and reads "100 km".
  test.each([
    [0, '10 m away'],
    [0.846, '850 m away'],
    [3.24, '3.2 km away'],
    [99.94, '99.9 km away'],
    [99.96, '100 km away'],
    [1234.4, '1,234 km away'],
  ])('%p km reads %p', (km, label) => {
    expect(distanceLabel(km)).toBe(label);
  });

  test.each([
    ['no device position', undefined, 5.6, -0.18],
    ['a listing at 0/0', accra, 0, 0],
    ['a listing without a position', accra, undefined, undefined],
  ])('%s shows nothing', (_, device, latitude, longitude) => {
    expect(distanceLabelBetween(device, latitude, longitude)).toBeUndefined();
  });

  test('a known pair reads its distance', () => {
    expect(distanceLabelBetween(accra, 5.6037, -0.157)).toBe('3.3 km away');
  });
});

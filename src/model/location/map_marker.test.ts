/*
 * Checks that latitude stops at the poles while longitude wraps: 190 becomes -170, and 540 lands
 * on -180, not 180.
 */
import { markerPosition } from './map_marker';

describe('markerPosition', () => {
  test.each([
    [5.6037, -0.187, 5.6037, -0.187],
    [95, 10, 90, 10],
    [-91.5, 10, -90, 10],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
  ])('(%p, %p) is shown at (%p, %p)', (lat, lng, latitude, longitude) => {
    expect(markerPosition(lat, lng)).toEqual({ latitude, longitude });
  });
});

/*
 * Pins the web directions address, which is built from the coordinates alone.
 */
import { directionsAddress } from './index.web';

test('the web opens a maps address at the point', () => {
  expect(directionsAddress({ latitude: 5.6037, longitude: -0.157 })).toBe(
    'https://www.google.com/maps/dir/?api=1&destination=5.6037,-0.157',
  );
});

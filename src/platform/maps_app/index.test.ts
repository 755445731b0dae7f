/*
 * Checks the iOS form of the directions address, with the label's space and ampersand
 * percent-encoded.
 */
import { directionsAddress } from './index';

test('the maps app opens at the point, named after the listing', () => {
  expect(directionsAddress({ latitude: 5.6037, longitude: -0.157 }, 'Villa & pool')).toBe(
    'https://maps.apple.com/?daddr=5.6037,-0.157&q=Villa%20%26%20pool',
  );
});

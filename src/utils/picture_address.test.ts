/*
 * Checks both picture address builders against the full expected URL.
 */
import { backendBaseUrl } from '@/settings';
import { listingPictureAddress, profilePictureAddress } from './picture_address';

// The slash stays readable, while the blank, "&" and "=" are escaped so the path remains one
// parameter.
test.each([
  ['abc/1.png', 'abc/1.png'],
  ['my pics/a&b=1.png', 'my%20pics/a%26b%3D1.png'],
])('picture addresses of %s', (path, sent) => {
  expect(listingPictureAddress(path)).toBe(
    `${backendBaseUrl}/search/render_view_image?image=${sent}&content=image/png`,
  );
  expect(profilePictureAddress(path)).toBe(
    `${backendBaseUrl}/search/preview_profile?image=${sent}&content=image/png`,
  );
});

// Addresses of the backend's pictures, built without the network stack so cards and the drawer
// can show pictures without importing a controller.
import { backendBaseUrl } from '@/settings';
import { SimplifiedParameters } from './simplified_params';

function pictureAddress(endpoint: string, path: string): string {
  const query = SimplifiedParameters.objectToQueryString({ image: path, content: 'image/png' });
  return `${backendBaseUrl}/search/${endpoint}?${query}`;
}

/** The address of a listing picture, from its server path. */
export function listingPictureAddress(path: string): string {
  return pictureAddress('render_view_image', path);
}

/** The address of a profile picture, from the user's image path. */
export function profilePictureAddress(path: string): string {
  return pictureAddress('preview_profile', path);
}

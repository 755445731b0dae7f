// In a browser the picker hands back the chosen file as is; every picture is drawn again on a
// canvas, at the fitted size, and encoded with the requested quality: the new file carries none
// of the camera's metadata (the place a photo was taken), also when it needed no scaling.
import { fittedSize, pickFromCamera, pickFromLibrary } from './assets';
import type { ImagePickResult, LibraryPickOptions, PickedImage, PictureSizeOptions } from './types';

export type * from './types';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picked picture cannot be read'));
    picture.src = uri;
  });
}

/** The picture drawn again within the limits: a PNG stays a PNG, everything else becomes a JPEG. */
async function reencoded(image: PickedImage, options: PictureSizeOptions): Promise<PickedImage> {
  const picture = await loadPicture(image.uri);
  const size = fittedSize(picture.naturalWidth, picture.naturalHeight, options);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picked picture cannot be drawn');
  context.drawImage(picture, 0, 0, size.width, size.height);
  const type = image.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const name = type === image.type ? image.name : image.name.replace(/\.[^.]*$/, '') + '.jpg';
  return { uri: canvas.toDataURL(type, options.quality ?? 1), name, type, ...size };
}

export function pickImagesFromLibrary(options: LibraryPickOptions): Promise<ImagePickResult> {
  return pickFromLibrary(options, reencoded);
}

export function takePhoto(options: PictureSizeOptions): Promise<ImagePickResult> {
  return pickFromCamera(options, reencoded);
}

// Pictures from the library or the camera. The native pickers offer only the compression
// quality, so every picture is drawn again with expo-image-manipulator: scaled to the limits and
// encoded as a JPEG, which leaves the camera's metadata (the place a photo was taken) behind and
// keeps full-size photos off metered mobile data.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fittedSize, pickFromCamera, pickFromLibrary } from './assets';
import type { ImagePickResult, LibraryPickOptions, PickedImage, PictureSizeOptions } from './types';

export type * from './types';

/** The picture's own size, from the picker or, when it did not tell, from the picture. */
async function sizeOf(image: PickedImage): Promise<{ width: number; height: number }> {
  if (image.width && image.height) return { width: image.width, height: image.height };
  const context = ImageManipulator.manipulate(image.uri);
  try {
    const rendered = await context.renderAsync();
    const size = { width: rendered.width, height: rendered.height };
    rendered.release();
    return size;
  } finally {
    context.release();
  }
}

/** The picture scaled to the limits and encoded again as a JPEG. */
async function reencoded(image: PickedImage, options: PictureSizeOptions): Promise<PickedImage> {
  const own = await sizeOf(image);
  const size = fittedSize(own.width, own.height, options);
  const context = ImageManipulator.manipulate(image.uri);
  try {
    if (size.width !== own.width || size.height !== own.height) context.resize(size);
    const rendered = await context.renderAsync();
    try {
      const saved = await rendered.saveAsync({
        format: SaveFormat.JPEG,
        compress: options.quality ?? 1,
      });
      return {
        uri: saved.uri,
        name: `${image.name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`,
        type: 'image/jpeg',
        width: saved.width,
        height: saved.height,
      };
    } finally {
      rendered.release();
    }
  } finally {
    context.release();
  }
}

export function pickImagesFromLibrary(options: LibraryPickOptions): Promise<ImagePickResult> {
  return pickFromLibrary(options, reencoded);
}

export function takePhoto(options: PictureSizeOptions): Promise<ImagePickResult> {
  return pickFromCamera(options, reencoded);
}

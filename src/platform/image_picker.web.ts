// In a browser the picker hands back the chosen file as is; pictures larger than the limits are
// drawn again on a canvas at the fitted size and encoded with the requested quality.
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import { fittedSize, pickWith } from './image_picker_assets';
import type {
  ImagePickResult,
  LibraryPickOptions,
  PickedImage,
  PictureSizeOptions,
} from './image_picker_types';

export type {
  ImagePickResult,
  LibraryPickOptions,
  PickedImage,
  PictureSizeOptions,
} from './image_picker_types';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picked picture cannot be read'));
    picture.src = uri;
  });
}

/** Scales a picture down to the limits; one that fits, or a GIF, is kept untouched. */
async function scaled(image: PickedImage, options: PictureSizeOptions): Promise<PickedImage> {
  if (!options.maxWidth && !options.maxHeight) return image;
  if (image.type === 'image/gif') return image;
  const picture = await loadPicture(image.uri);
  const size = fittedSize(picture.naturalWidth, picture.naturalHeight, options);
  if (size.width === picture.naturalWidth && size.height === picture.naturalHeight) {
    return { ...image, width: size.width, height: size.height };
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return image;
  context.drawImage(picture, 0, 0, size.width, size.height);
  // PNG keeps its transparency; everything else becomes a JPEG at the requested quality.
  const type = image.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const name = type === image.type ? image.name : image.name.replace(/\.[^.]*$/, '') + '.jpg';
  return { uri: canvas.toDataURL(type, options.quality ?? 1), name, type, ...size };
}

export function pickImagesFromLibrary(options: LibraryPickOptions): Promise<ImagePickResult> {
  return pickWith(
    requestMediaLibraryPermissionsAsync,
    () =>
      launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: options.multiple,
        selectionLimit: options.multiple ? (options.limit ?? 0) : 1,
        quality: options.quality ?? 1,
      }),
    (image) => scaled(image, options),
  );
}

export function takePhoto(options: PictureSizeOptions): Promise<ImagePickResult> {
  return pickWith(
    requestCameraPermissionsAsync,
    () => launchCameraAsync({ mediaTypes: ['images'], quality: options.quality ?? 1 }),
    (image) => scaled(image, options),
  );
}

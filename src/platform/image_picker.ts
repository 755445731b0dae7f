// Pictures from the library or the camera. The native pickers offer only the compression
// quality: without an image-manipulation module in the app, pictures keep their own size here
// and maxWidth/maxHeight are applied by the browser twin alone.
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import { pickWith } from './image_picker_assets';
import type { ImagePickResult, LibraryPickOptions, PictureSizeOptions } from './image_picker_types';

export type {
  ImagePickResult,
  LibraryPickOptions,
  PickedImage,
  PictureSizeOptions,
} from './image_picker_types';

export function pickImagesFromLibrary(options: LibraryPickOptions): Promise<ImagePickResult> {
  return pickWith(requestMediaLibraryPermissionsAsync, () =>
    launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: options.multiple,
      selectionLimit: options.multiple ? (options.limit ?? 0) : 1,
      quality: options.quality ?? 1,
    }),
  );
}

export function takePhoto(options: PictureSizeOptions): Promise<ImagePickResult> {
  return pickWith(requestCameraPermissionsAsync, () =>
    launchCameraAsync({ mediaTypes: ['images'], quality: options.quality ?? 1 }),
  );
}

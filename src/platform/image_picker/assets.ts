// What the native and browser pickers share: permission first, then the picker, then the assets
// read into PickedImage records, each drawn again by the platform's own `reencode`.
import {
  type ImagePickerAsset,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  type PermissionResponse,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import type { ImagePickResult, LibraryPickOptions, PickedImage, PictureSizeOptions } from './types';

const typesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.substring(dot + 1).toLowerCase();
}

/** The last path segment of a file address; data: and blob: addresses have none worth keeping. */
function nameFromUri(uri: string): string | undefined {
  if (/^(data|blob):/i.test(uri)) return undefined;
  const segment = uri.split(/[?#]/, 1)[0]?.split('/').pop();
  return segment || undefined;
}

export function pickedImageOf(asset: ImagePickerAsset, index: number): PickedImage {
  const type =
    asset.mimeType ??
    typesByExtension[extensionOf(asset.fileName ?? nameFromUri(asset.uri) ?? '')] ??
    'image/jpeg';
  const extension = Object.entries(typesByExtension).find(([, t]) => t === type)?.[0] ?? 'jpg';
  const name = asset.fileName || nameFromUri(asset.uri) || `picture-${index + 1}.${extension}`;
  return {
    uri: asset.uri,
    name,
    type,
    // The pickers answer 0 when the system did not tell the size.
    ...(asset.width > 0 ? { width: asset.width } : {}),
    ...(asset.height > 0 ? { height: asset.height } : {}),
  };
}

/** The size that fits within the limits, keeping the proportions; never larger than the picture. */
export function fittedSize(
  width: number,
  height: number,
  { maxWidth, maxHeight }: PictureSizeOptions,
): { width: number; height: number } {
  const scale = Math.min(
    1,
    maxWidth && width > 0 ? maxWidth / width : 1,
    maxHeight && height > 0 ? maxHeight / height : 1,
  );
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Asks for the permission, opens the picker and reads what it answered. */
async function pickWith(
  requestPermission: () => Promise<PermissionResponse>,
  launch: () => Promise<ImagePickerResult>,
  adjust: (image: PickedImage) => Promise<PickedImage> = async (image) => image,
): Promise<ImagePickResult> {
  const permission = await requestPermission();
  if (!permission.granted) return { status: 'denied', images: [] };
  const result = await launch();
  if (result.canceled || result.assets.length === 0) return { status: 'cancelled', images: [] };
  const images: PickedImage[] = [];
  for (const [index, asset] of result.assets.entries()) {
    images.push(await adjust(pickedImageOf(asset, index)));
  }
  return { status: 'picked', images };
}

/** What the library picker is asked for, on every platform: pictures, one or up to a limit. */
function libraryLaunchOptions(options: LibraryPickOptions) {
  return {
    mediaTypes: ['images' as const],
    allowsMultipleSelection: options.multiple,
    selectionLimit: options.multiple ? (options.limit ?? 0) : 1,
    quality: options.quality ?? 1,
  };
}

/** How a platform draws a picked picture again within the limits. */
export type Reencode = (image: PickedImage, options: PictureSizeOptions) => Promise<PickedImage>;

/** Pictures from the library, after its permission. */
export function pickFromLibrary(
  options: LibraryPickOptions,
  reencode: Reencode,
): Promise<ImagePickResult> {
  return pickWith(
    requestMediaLibraryPermissionsAsync,
    () => launchImageLibraryAsync(libraryLaunchOptions(options)),
    (image) => reencode(image, options),
  );
}

/** A photo from the camera, after its permission. */
export function pickFromCamera(
  options: PictureSizeOptions,
  reencode: Reencode,
): Promise<ImagePickResult> {
  return pickWith(
    requestCameraPermissionsAsync,
    () => launchCameraAsync({ mediaTypes: ['images'], quality: options.quality ?? 1 }),
    (image) => reencode(image, options),
  );
}

import type {
  ImagePickResult,
  LibraryPickOptions,
  PickedImage,
  PictureSizeOptions,
} from '@/platform/image_picker/types';

/**
 * Jest stand-in for the image picker: each pick hands back the next queued answer (a cancel
 * when none is queued). Both permissions are granted unless a test refuses them.
 */

type Source = 'library' | 'camera';
type QueuedAnswer = PickedImage[] | 'cancel';

let queue: QueuedAnswer[] = [];
let granted: Record<Source, boolean> = { library: true, camera: true };
let picks: { source: Source; options: LibraryPickOptions | PictureSizeOptions }[] = [];

function answer(source: Source, options: LibraryPickOptions | PictureSizeOptions): ImagePickResult {
  picks.push({ source, options });
  if (!granted[source]) return { status: 'denied', images: [] };
  const next = queue.shift() ?? 'cancel';
  if (next === 'cancel' || next.length === 0) return { status: 'cancelled', images: [] };
  // A single pick hands back one picture, as the real picker's selection limit does.
  const single = source === 'camera' || !(options as LibraryPickOptions).multiple;
  return { status: 'picked', images: single ? next.slice(0, 1) : [...next] };
}

export async function pickImagesFromLibrary(options: LibraryPickOptions): Promise<ImagePickResult> {
  return answer('library', options);
}

export async function takePhoto(options: PictureSizeOptions): Promise<ImagePickResult> {
  return answer('camera', options);
}

/** A picture record as a picker would give it, named after `name`. */
export function fakePicture(name: string, overrides: Partial<PickedImage> = {}): PickedImage {
  return { uri: `file:///pictures/${name}`, name, type: 'image/jpeg', ...overrides };
}

export const fakeImagePicker = {
  reset(): void {
    queue = [];
    granted = { library: true, camera: true };
    picks = [];
  },
  /** The pictures the next pick returns, from the library or the camera alike. */
  queuePictures(...pictures: PickedImage[]): void {
    queue.push(pictures);
  },
  /** The next pick closes without a picture. */
  queueCancel(): void {
    queue.push('cancel');
  },
  setPermission(source: Source, isGranted: boolean): void {
    granted[source] = isGranted;
  },
  /** Every pick asked for, with its options, in order. */
  picks(): readonly { source: Source; options: LibraryPickOptions | PictureSizeOptions }[] {
    return picks;
  },
};

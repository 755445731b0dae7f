/** One picture from the library or the camera, ready to be sent as a file part. */
export interface PickedImage {
  uri: string;
  /** The file name sent with the upload. */
  name: string;
  /** The content type, e.g. "image/jpeg". */
  type: string;
  width?: number;
  height?: number;
}

/** Largest size and compression of the pictures handed back. */
export interface PictureSizeOptions {
  maxWidth?: number;
  maxHeight?: number;
  /** 0 (smallest file) to 1 (best picture). */
  quality?: number;
}

export interface LibraryPickOptions extends PictureSizeOptions {
  /** Lets the user choose several pictures at once. */
  multiple: boolean;
  /** Most pictures chosen at once when `multiple` (no limit when absent). */
  limit?: number;
}

/**
 * `denied`: the user refused the library or camera permission and nothing opened;
 * `cancelled`: the picker closed without a picture. `images` is empty in both cases.
 */
export interface ImagePickResult {
  status: 'picked' | 'cancelled' | 'denied';
  images: PickedImage[];
}

/*
 * Tests the native and browser picture pickers against one mocked expo-image-picker, plus the size
 * calculation. Each test sets what the mocked permission request or launch answers, calls an
 * adapter, and compares the status and images it returns. The browser part also replaces document
 * and Image with fakes that record each drawing, so scaling can be checked without a real canvas.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { fittedSize } from './image_picker_assets';

// jest.setup installs the fake picker for every screen; here the real adapters are under test.
const native = jest.requireActual<typeof import('./image_picker')>('./image_picker');
/**
 * Required by its full path, so both twins are tested in one run whatever platform Jest resolves
 * modules for.
 */
const web = jest.requireActual<typeof import('./image_picker.web')>('./image_picker.web');

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);
const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
    canExpire: false,
  }) as never;
/**
 * Width and height default to 0, a size the picker did not report; the images expected for such
 * assets carry no width or height.
 */
const asset = (fields: Partial<ExpoImagePicker.ImagePickerAsset>) =>
  ({ uri: 'file:///x.jpg', width: 0, height: 0, ...fields }) as ExpoImagePicker.ImagePickerAsset;
const picked = (...assets: ExpoImagePicker.ImagePickerAsset[]) =>
  ({ canceled: false, assets }) as ExpoImagePicker.ImagePickerResult;

// clearAllMocks forgets the calls but keeps the mocked answers, so permission is granted again
// here after a test that refused it.
beforeEach(() => {
  jest.clearAllMocks();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(true));
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
});

// The same three tests run for both sources; `ask` and `launch` name the mocks that belong to
// each.
describe.each([
  [
    'library',
    () => native.pickImagesFromLibrary({ multiple: true }),
    'requestMediaLibraryPermissionsAsync',
    'launchImageLibraryAsync',
  ],
  ['camera', () => native.takePhoto({}), 'requestCameraPermissionsAsync', 'launchCameraAsync'],
] as const)('%s', (_source, pick, ask, launch) => {
  test('a refused permission opens nothing and says so', async () => {
    picker[ask].mockResolvedValue(permission(false));
    await expect(pick()).resolves.toEqual({ status: 'denied', images: [] });
    expect(picker[launch]).not.toHaveBeenCalled();
  });

  test('a closed picker gives no picture', async () => {
    picker[launch].mockResolvedValue({ canceled: true, assets: null });
    await expect(pick()).resolves.toEqual({ status: 'cancelled', images: [] });
  });

  // A given file name wins, otherwise the last part of the address is used; a data address has
  // none, so the third picture becomes picture-3. The type comes from the picker, then from the
  // extension (.HEIC gives image/heic), and is image/jpeg when neither tells.
  test('the pictures come back named and typed, in the order chosen', async () => {
    picker[launch].mockResolvedValue(
      picked(
        asset({ uri: 'file:///a/IMG_1.HEIC', width: 4032, height: 3024 }),
        asset({ uri: 'file:///a/b.png', fileName: 'house.png', mimeType: 'image/png' }),
        asset({ uri: 'data:image/webp;base64,AAAA', mimeType: 'image/webp' }),
        asset({ uri: 'content://media/42' }),
      ),
    );
    const result = await pick();
    expect(result.status).toBe('picked');
    expect(result.images).toEqual([
      {
        uri: 'file:///a/IMG_1.HEIC',
        name: 'IMG_1.HEIC',
        type: 'image/heic',
        width: 4032,
        height: 3024,
      },
      { uri: 'file:///a/b.png', name: 'house.png', type: 'image/png' },
      { uri: 'data:image/webp;base64,AAAA', name: 'picture-3.webp', type: 'image/webp' },
      { uri: 'content://media/42', name: '42', type: 'image/jpeg' },
    ]);
  });
});

test.each([
  [
    { multiple: true, limit: 15, quality: 0.7 },
    { allowsMultipleSelection: true, selectionLimit: 15, quality: 0.7 },
  ],
  [{ multiple: true }, { allowsMultipleSelection: true, selectionLimit: 0, quality: 1 }],
  [
    { multiple: false, limit: 15 },
    { allowsMultipleSelection: false, selectionLimit: 1, quality: 1 },
  ],
])('library options %p', async (options, sent) => {
  // A cancelled launch is enough, as only the options sent matter. With `multiple` and no limit, 0
  // is sent, which expo reads as no limit; without `multiple`, a limit of 15 still becomes 1.
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  await native.pickImagesFromLibrary(options);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], ...sent });
});

test.each([
  // width, height, limits, fitted
  [4000, 3000, { maxWidth: 1600, maxHeight: 1600 }, { width: 1600, height: 1200 }],
  [3000, 4000, { maxWidth: 1600, maxHeight: 1600 }, { width: 1200, height: 1600 }],
  [4000, 1000, { maxHeight: 500 }, { width: 2000, height: 500 }],
  [800, 600, { maxWidth: 1600, maxHeight: 1600 }, { width: 800, height: 600 }],
  [800, 600, {}, { width: 800, height: 600 }],
  [10000, 1, { maxWidth: 100 }, { width: 100, height: 1 }],
])('%i×%i within %p is %p', (width, height, limits, fitted) => {
  // The tighter limit sets one scale for both sides: 4000×3000 within 1600×1600 is scaled by 0.4
  // to 1600×1200. Pictures are not enlarged, and a side does not fall below 1: 10000×1 at a width
  // of 100 would otherwise get a height of 0.01.
  expect(fittedSize(width, height, limits)).toEqual(fitted);
});

describe('the browser', () => {
  const globals = globalThis as unknown as { document?: unknown; Image?: unknown };
  const drawn: { width: number; height: number; type?: string; quality?: number }[] = [];

  beforeEach(() => {
    drawn.length = 0;
    // A picture's natural size is read from its address: ".../WIDTHxHEIGHT.ext".
    globals.Image = class {
      naturalWidth = 0;
      naturalHeight = 0;
      onload?: () => void;
      onerror?: () => void;
      set src(uri: string) {
        const size = /(\d+)x(\d+)/.exec(uri);
        if (!size) {
          // Both outcomes arrive on a later turn, like a browser's, so handlers attached after
          // `src` is set are still called.
          setTimeout(() => this.onerror?.(), 0);
          return;
        }
        this.naturalWidth = Number(size[1]);
        this.naturalHeight = Number(size[2]);
        setTimeout(() => this.onload?.(), 0);
      }
    };
    globals.document = {
      createElement: () => {
        const canvas = {
          width: 0,
          height: 0,
          getContext: () => ({
            // Records the canvas size at the moment of drawing, so the canvas has to be given its
            // fitted size first.
            drawImage: () => drawn.push({ width: canvas.width, height: canvas.height }),
          }),
          toDataURL: (type: string, quality: number) => {
            // Completes the latest drawing's entry, which fits as long as a picture is encoded
            // before the next one is drawn.
            Object.assign(drawn[drawn.length - 1], { type, quality });
            return `data:${type};base64,c2NhbGVk`;
          },
        };
        return canvas;
      },
    };
  });

  afterEach(() => {
    // Removed so that code checking for a browser does not find these fakes in later tests.
    delete globals.document;
    delete globals.Image;
  });

  test('pictures over the limits are drawn again at the fitted size; others are kept', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(
        asset({ uri: 'blob:4000x3000', fileName: 'big.heic', mimeType: 'image/heic' }),
        asset({ uri: 'blob:2000x1000', fileName: 'plan.png', mimeType: 'image/png' }),
        asset({ uri: 'blob:800x600', fileName: 'small.jpg', mimeType: 'image/jpeg' }),
      ),
    );
    const result = await web.pickImagesFromLibrary({
      multiple: true,
      maxWidth: 1600,
      maxHeight: 1600,
      quality: 0.8,
    });
    // 4000×3000 shrinks by 0.4 and 2000×1000 by 0.8. The HEIC picture is encoded as JPEG and its
    // name changes to match, while the PNG stays PNG. The small picture keeps its address and
    // gains the size measured from it, as the picker reported none.
    expect(result.images).toEqual([
      {
        uri: 'data:image/jpeg;base64,c2NhbGVk',
        name: 'big.jpg',
        type: 'image/jpeg',
        width: 1600,
        height: 1200,
      },
      {
        uri: 'data:image/png;base64,c2NhbGVk',
        name: 'plan.png',
        type: 'image/png',
        width: 1600,
        height: 800,
      },
      { uri: 'blob:800x600', name: 'small.jpg', type: 'image/jpeg', width: 800, height: 600 },
    ]);
    // Two entries for three pictures: the one within the limits is not encoded again, which would
    // cost quality for nothing.
    expect(drawn).toEqual([
      { width: 1600, height: 1200, type: 'image/jpeg', quality: 0.8 },
      { width: 1600, height: 800, type: 'image/png', quality: 0.8 },
    ]);
  });

  test('a refused camera opens nothing', async () => {
    // Replaces the grant set before each test; the refusal has to end the call before the camera
    // is launched.
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false));
    await expect(web.takePhoto({ maxWidth: 1600 })).resolves.toEqual({
      status: 'denied',
      images: [],
    });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

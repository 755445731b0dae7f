/*
 * Drives the native and the browser picker through the same fake expo-image-picker, so permission,
 * launch and reading of the assets run for real while each test decides what the system answers.
 * Fakes for the manipulator on one side, and for the browser's Image and document on the other,
 * write down what was asked of them in shared arrays. The expectations then compare both the
 * pictures handed back and those records. The arrays and the granted permissions are set anew
 * before each test, because the fakes close over them.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { fittedSize, pickedImageOf } from './assets';
import type { PictureSizeOptions } from './types';

// jest.setup installs the fake picker for every screen; here the real adapters are under test.
const native = jest.requireActual<typeof import('./index')>('./index');
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

// Jest hoists this call above the imports, so the adapters and the shared assets module receive
// these same mock functions. Each one returns undefined until a test or the setup gives it an
// answer.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

// A picture's own size is read from its address: ".../WIDTHxHEIGHT.ext".
const sizeIn = (uri: string) => {
  const size = /(\d+)x(\d+)/.exec(uri);
  return size ? { width: Number(size[1]), height: Number(size[2]) } : { width: 0, height: 0 };
};

// What the manipulator was asked: per picture, the resize (if any) and how it was saved.
const manipulated: { uri: string; resize?: object; saved?: object }[] = [];
// SaveFormat.JPEG is the plain string 'jpeg' here, which is why the expected save options spell
// the format that way.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
const manipulate = jest.mocked(ImageManipulator.manipulate);
function fakeManipulator() {
  // Each call to manipulate adds its own record, so a render made only to learn the size shows up
  // as an entry with nothing but the uri.
  manipulate.mockImplementation((source) => {
    const uri = String(source);
    let size = sizeIn(uri);
    const record: (typeof manipulated)[number] = { uri };
    manipulated.push(record);
    const context = {
      resize: (to: { width: number; height: number }) => {
        // The record keeps the request, while the local size changes what a later render reports;
        // a resize therefore has to come before renderAsync to count.
        record.resize = to;
        size = to;
        return context;
      },
      release: jest.fn(),
      renderAsync: async () => ({
        ...size,
        release: jest.fn(),
        // The saved address carries the rendered size, so a wrong or skipped resize is visible in
        // the resulting uri too.
        saveAsync: async (options: object) => {
          record.saved = options;
          return { uri: `file:///cache/${size.width}x${size.height}.jpg`, ...size };
        },
      }),
    };
    return context as never;
  });
}

const picker = jest.mocked(ExpoImagePicker);
const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
    canExpire: false,
  }) as never;
/**
 * Zero width and height are how the picker says it does not know the size. pickedImageOf drops
 * them, which sends the native adapter to the manipulator to measure the picture.
 */
const asset = (fields: Partial<ExpoImagePicker.ImagePickerAsset>) =>
  ({ uri: 'file:///x.jpg', width: 0, height: 0, ...fields }) as ExpoImagePicker.ImagePickerAsset;
const picked = (...assets: ExpoImagePicker.ImagePickerAsset[]) =>
  ({ canceled: false, assets }) as ExpoImagePicker.ImagePickerResult;

beforeEach(() => {
  // Clearing forgets the calls but keeps the mocked answers, so a permission refused in one test
  // would stay refused if it were not granted again below.
  jest.clearAllMocks();
  // Emptied in place, since the fake manipulator pushes into this very array.
  manipulated.length = 0;
  fakeManipulator();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(true));
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
});

// Both sources share the same flow, so one set of tests covers them. The const assertion keeps the
// function names as literal types, which lets them index the mocked picker.
describe.each([
  [
    'library',
    (limits: PictureSizeOptions = {}) =>
      native.pickImagesFromLibrary({ multiple: true, ...limits }),
    'requestMediaLibraryPermissionsAsync',
    'launchImageLibraryAsync',
  ],
  [
    'camera',
    (limits: PictureSizeOptions = {}) => native.takePhoto(limits),
    'requestCameraPermissionsAsync',
    'launchCameraAsync',
  ],
] as const)('%s', (_source, pick, ask, launch) => {
  test('a refused permission opens nothing and says so', async () => {
    picker[ask].mockResolvedValue(permission(false));
    await expect(pick()).resolves.toEqual({ status: 'denied', images: [] });
    expect(picker[launch]).not.toHaveBeenCalled();
  });

  test('a closed picker gives no picture', async () => {
    // With a cancelled answer assets is null, so the adapter has to look at the canceled flag
    // before it reads the length.
    picker[launch].mockResolvedValue({ canceled: true, assets: null });
    await expect(pick()).resolves.toEqual({ status: 'cancelled', images: [] });
  });

  test('every picture comes back scaled to the limits and encoded again as a JPEG', async () => {
    picker[launch].mockResolvedValue(
      picked(
        asset({ uri: 'file:///a/IMG_1.HEIC', width: 4032, height: 3024 }),
        asset({ uri: 'file:///a/640x480.png', fileName: 'house.png', mimeType: 'image/png' }),
        asset({ uri: 'content://media/3000x4000' }),
      ),
    );
    // For the first picture the scale is 800 / 4032, which turns 3024 into 600. The third is
    // limited by its height: 800 / 4000 gives 600 by 800. The second already fits and is only
    // encoded again.
    const result = await pick({ maxWidth: 800, maxHeight: 800, quality: 0.75 });
    expect(result.status).toBe('picked');
    expect(result.images).toEqual([
      {
        uri: 'file:///cache/800x600.jpg',
        name: 'IMG_1.jpg',
        type: 'image/jpeg',
        width: 800,
        height: 600,
      },
      {
        uri: 'file:///cache/640x480.jpg',
        name: 'house.jpg',
        type: 'image/jpeg',
        width: 640,
        height: 480,
      },
      {
        uri: 'file:///cache/600x800.jpg',
        name: '3000x4000.jpg',
        type: 'image/jpeg',
        width: 600,
        height: 800,
      },
    ]);
    const saved = { format: 'jpeg', compress: 0.75 };
    // The order is fixed because the pictures are adjusted one after another, each awaited before
    // the next begins.
    expect(manipulated).toEqual([
      { uri: 'file:///a/IMG_1.HEIC', resize: { width: 800, height: 600 }, saved },
      // The picker did not tell these sizes: the picture is rendered once to learn them.
      { uri: 'file:///a/640x480.png' },
      { uri: 'file:///a/640x480.png', saved },
      { uri: 'content://media/3000x4000' },
      { uri: 'content://media/3000x4000', resize: { width: 600, height: 800 }, saved },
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
  // A cancelled answer ends the flow right after the launch, so only the options passed to the
  // picker matter. A limit of 15 is dropped when a single picture is wanted, and 0 stands for no
  // limit.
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
  // In the last row the scale is 0.01, so the height of 1 would round to 0 and is raised to 1. The
  // 800 by 600 rows show that a picture is not enlarged.
  expect(fittedSize(width, height, limits)).toEqual(fitted);
});

test('what the pickers answer is read into named and typed pictures, in the order chosen', () => {
  const assets = [
    asset({ uri: 'file:///a/IMG_1.HEIC', width: 4032, height: 3024 }),
    asset({ uri: 'file:///a/b.png', fileName: 'house.png', mimeType: 'image/png' }),
    asset({ uri: 'data:image/webp;base64,AAAA', mimeType: 'image/webp' }),
    asset({ uri: 'content://media/42' }),
  ];
  // map passes the index as second argument, and the unnamed data: picture at index 2 becomes
  // "picture-3.webp". The address ending in 42 has no extension to look up, so its type falls back
  // to JPEG.
  expect(assets.map(pickedImageOf)).toEqual([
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
      /**
       * Assigning src starts the load, as in a browser. The timer makes the handlers run after the
       * assignment has returned, with the natural size already in place.
       */
      set src(uri: string) {
        const size = /(\d+)x(\d+)/.exec(uri);
        if (!size) {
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
            // Notes the canvas size at the moment of drawing, so the adapter must size the canvas
            // first.
            drawImage: () => drawn.push({ width: canvas.width, height: canvas.height }),
          }),
          toDataURL: (type: string, quality: number) => {
            // Completes the entry of the latest drawing; encoding before anything was drawn would
            // throw here.
            Object.assign(drawn[drawn.length - 1], { type, quality });
            return `data:${type};base64,c2NhbGVk`;
          },
        };
        return canvas;
      },
    };
  });

  afterEach(() => {
    delete globals.document;
    delete globals.Image;
  });

  test('every picture is drawn again, at the fitted size when over the limits', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(
        asset({ uri: 'blob:4000x3000', fileName: 'big.heic', mimeType: 'image/heic' }),
        asset({ uri: 'blob:2000x1000', fileName: 'plan.png', mimeType: 'image/png' }),
        asset({ uri: 'blob:800x600', fileName: 'small.jpg', mimeType: 'image/jpeg' }),
        asset({ uri: 'blob:300x200', fileName: 'sign.gif', mimeType: 'image/gif' }),
      ),
    );
    const result = await web.pickImagesFromLibrary({
      multiple: true,
      maxWidth: 1600,
      maxHeight: 1600,
      quality: 0.8,
    });
    // The scales are 0.4 for the first picture and 0.8 for the second. The last two fit already
    // yet still come out as new files, the GIF turned into a JPEG with its name changed to match.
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
      {
        uri: 'data:image/jpeg;base64,c2NhbGVk',
        name: 'small.jpg',
        type: 'image/jpeg',
        width: 800,
        height: 600,
      },
      {
        uri: 'data:image/jpeg;base64,c2NhbGVk',
        name: 'sign.jpg',
        type: 'image/jpeg',
        width: 300,
        height: 200,
      },
    ]);
    expect(drawn).toEqual([
      { width: 1600, height: 1200, type: 'image/jpeg', quality: 0.8 },
      { width: 1600, height: 800, type: 'image/png', quality: 0.8 },
      { width: 800, height: 600, type: 'image/jpeg', quality: 0.8 },
      { width: 300, height: 200, type: 'image/jpeg', quality: 0.8 },
    ]);
  });

  test('a refused camera opens nothing', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false));
    await expect(web.takePhoto({ maxWidth: 1600 })).resolves.toEqual({
      status: 'denied',
      images: [],
    });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

import type { FilePart } from './types';

// jest.setup installs a fake for every test file; here the phone's adapter is under test, with the
// file system answering from a table of local mockFiles.
const native = jest.requireActual<typeof import('./index')>('./index');

const mockFiles: Record<string, Uint8Array> = {
  'file:///cache/picture-1.jpg': new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
  'file:///cache/picture-2.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47, 4, 5]),
};

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    async arrayBuffer() {
      const content = mockFiles[this.uri];
      if (!content) throw new Error(`No file at ${this.uri}`);
      return content.slice().buffer;
    }
  },
}));

// A phone's FormData: React Native's, with the methods Expo's runtime adds to it at start (jest-expo
// leaves Jest's FormData unpatched, so the patch comes from the package itself), and the multipart
// encoder of Expo's fetch. Both are the package's sources, loaded untyped.
const { installFormDataPatch } = jest.requireActual<{
  installFormDataPatch(formData: unknown): void;
}>('expo/src/winter/FormData');
const { convertFormDataAsync } = jest.requireActual<{
  convertFormDataAsync(
    form: FormData,
    boundary: string,
  ): Promise<{ body: Uint8Array; boundary: string }>;
}>('expo/src/winter/fetch/convertFormData');
const ReactNativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
class PhoneFormData extends ReactNativeFormData {}
installFormDataPatch(PhoneFormData);
const phoneForm = () => new PhoneFormData() as FormData;

const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('phone upload parts', () => {
  test("are encoded by Expo's fetch with each file's bytes, name and type", async () => {
    const parts: FilePart[] = [
      {
        uri: 'file:///cache/picture-1.jpg',
        name: 'picture-1.jpg',
        type: 'application/octet-stream',
      },
      { uri: 'file:///cache/picture-2.png', name: 'picture-2.png', type: 'image/png' },
    ];
    const form = phoneForm();
    for (const part of parts) await native.appendFilePart(form, 'images[]', part);

    const { body, boundary } = await convertFormDataAsync(form, 'BOUNDARY');

    expect(boundary).toBe('BOUNDARY');
    expect(text(body)).toBe(
      parts
        .map(
          (part) =>
            '--BOUNDARY\r\n' +
            `content-disposition: form-data; name="images[]"; filename="${part.name}"\r\n` +
            `content-type: ${part.type}\r\n\r\n` +
            `${text(mockFiles[part.uri]!)}\r\n`,
        )
        .join('') + '--BOUNDARY--\r\n',
    );
  });

  test("keep the file's address for React Native's own fetch", async () => {
    const form = phoneForm();
    await native.appendFilePart(form, 'picture', {
      uri: 'file:///cache/picture-1.jpg',
      name: 'picture-1.jpg',
      type: 'application/octet-stream',
    });
    const [part] = (form as unknown as { getParts(): Record<string, unknown>[] }).getParts();
    expect(part).toMatchObject({
      uri: 'file:///cache/picture-1.jpg',
      name: 'picture-1.jpg',
      type: 'application/octet-stream',
      fieldName: 'picture',
    });
  });
});

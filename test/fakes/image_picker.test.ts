import { fakeImagePicker, fakePicture, pickImagesFromLibrary, takePhoto } from './image_picker';

beforeEach(() => fakeImagePicker.reset());

test('picks hand back the queued pictures in turn, then a cancel', async () => {
  fakeImagePicker.queuePictures(fakePicture('a.jpg'), fakePicture('b.jpg'));
  fakeImagePicker.queuePictures(fakePicture('c.jpg'), fakePicture('d.jpg'));
  expect((await pickImagesFromLibrary({ multiple: true })).images.map((p) => p.name)).toEqual([
    'a.jpg',
    'b.jpg',
  ]);
  // The camera takes one picture but uses up the whole queued answer, so d.jpg is dropped and the
  // third pick finds the queue empty.
  expect((await takePhoto({})).images.map((p) => p.name)).toEqual(['c.jpg']);
  await expect(pickImagesFromLibrary({ multiple: false })).resolves.toEqual({
    status: 'cancelled',
    images: [],
  });
  expect(fakeImagePicker.picks().map((p) => p.source)).toEqual(['library', 'camera', 'library']);
});

test('a refused permission answers "denied" and keeps the queued pictures', async () => {
  fakeImagePicker.setPermission('camera', false);
  fakeImagePicker.queuePictures(fakePicture('a.jpg'));
  await expect(takePhoto({})).resolves.toEqual({ status: 'denied', images: [] });
  // Refusal is per source and comes before the queue is read, so the library still gets a.jpg.
  expect((await pickImagesFromLibrary({ multiple: false })).status).toBe('picked');
});

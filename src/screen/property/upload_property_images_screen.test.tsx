/*
 * Drives the pictures screen through a small navigation stack, with a fake backend and a fake
 * image picker in place of the network and the device library. The fake backend keeps the
 * listing's paths in onServer: uploads and removals change that list and the next load reads it,
 * so a test sees the effect of a reload and not just of local state. A test calls serve first,
 * then openPictures, then presses buttons by their test ids. The fakes, the overlay and the
 * message bar outlive a single render, so they are reset around each test.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeFetch, installFakeFetch } from '@test/fake_fetch';
import { fakeImagePicker, fakePicture } from '@test/fakes/image_picker';
import { renderInStack } from '@test/screen_stack';
import { BuildingProperty } from '@/model/building_property';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { Helper } from '@/navigation/helper';
import { LoadingOverlay } from '@/widget/component/loading_overlay';
import { MessageBar } from '@/widget/component/message_bar';
import {
  noImagesSelectedMessage,
  removeFailedMessage,
  tooManyImagesMessage,
  uploadFailedMessage,
} from './upload_images_rules';
import { UploadPropertyImagesScreen } from './upload_property_images_screen';

let net: FakeFetch;
/** The paths of the listing's pictures on the fake backend. */
let onServer: string[];

/**
 * The paths end with $, so a pattern matches only the request for listing u1 and the counts by url
 * below stay exact.
 */
const picturesUrl = /\/property\/show_property_images\?property=u1$/;
const uploadUrl = /\/property\/upload\?kelvora_path=u1$/;
const removeUrl = /\/property\/delete_image$/;

/**
 * Fills the fake backend with count pictures and answers the load, upload and removal requests. It
 * must run before the screen opens, because the screen loads its pictures as soon as it mounts.
 */
function serve(count: number) {
  onServer = Array.from({ length: count }, (_, i) => `u1/${i}.png`);
  // The answer is a function so that it reads onServer at the time of each request; a fixed list
  // would hide every later upload and removal from the reload.
  net.on('GET', picturesUrl, () => ({
    json: onServer.map((path, id) => ({ id, path, name: path })),
  }));
  net.on('POST', uploadUrl, (request) => {
    const parts = (request.body as FormData).getAll('images[]') as File[];
    // An uploaded a.jpg becomes u1/a.jpg at the end of the list, so 12 pictures and 3 uploads give
    // 15 at the next load.
    onServer = [...onServer, ...parts.map((part) => `u1/${part.name}`)];
    return { status: 201, json: [] };
  });
  net.on('DELETE', removeUrl, (request) => {
    const { file_path } = JSON.parse(request.body as string) as { file_path: string };
    onServer = onServer.filter((path) => path !== file_path);
    return { json: { data: 'Image removed' } };
  });
}

type Opening = 'with its record' | 'by its address';

/** From My listings, with the listing's record, or as an address opens it: by its name alone. */
async function openPictures(how: Opening = 'with its record') {
  const listing = new BuildingProperty({
    propertyUniqueName: 'u1',
    buildingTitle: 'Villa at Osu',
    completed: true,
  });
  // The stack is home, My listings, then the pictures screen. The middle level is needed because
  // "Done" goes back to it, and the test of that reads the remaining routes.
  const stack = renderInStack(
    (navigation: KelvoraNavigation) => (
      <Text onPress={() => void Helper.nextScreen(navigation, 'MyPropertyListScreen')}>home</Text>
    ),
    {
      // The changed text shows that "Done" came back with an updatedAt parameter and not merely by
      // closing the screen.
      MyPropertyListScreen: (params?: { updatedAt?: number }) => {
        const navigation = useNavigation<KelvoraNavigation>();
        return (
          <Text
            onPress={() =>
              void Helper.nextScreen(
                navigation,
                'UploadPropertyImagesScreen',
                how === 'with its record'
                  ? { buildingProperty: listing }
                  : { propertyUniqueName: 'u1' },
              )
            }
          >
            {params?.updatedAt === undefined ? 'my listings' : 'my listings, updated'}
          </Text>
        );
      },
      UploadPropertyImagesScreen: () => <UploadPropertyImagesScreen />,
      PropertyDetails: (params: { propertyUniqueName?: string }) => (
        <Text>{`page of ${params.propertyUniqueName}`}</Text>
      ),
    },
  );
  fireEvent.press(screen.getByText('home'));
  fireEvent.press(await screen.findByText('my listings'));
  // The add button is drawn only while no load or upload runs, so finding it means the screen is
  // ready to be pressed.
  await screen.findByTestId('upload-images-add', {}, { timeout: 5000 });
  return stack;
}

/**
 * queryAll gives an empty list where getAll would throw, so zero thumbnails is a count like
 * another.
 */
const shownPictures = () => screen.queryAllByTestId('existing-picture').length;
const selected = () => screen.queryAllByTestId('selected-picture').length;
const uploads = () => net.requests.filter((r) => uploadUrl.test(r.url));
const sentNames = (index = 0) =>
  ((uploads()[index].body as FormData).getAll('images[]') as File[]).map((part) => part.name);
/**
 * The pattern takes whatever text the bar holds, and getByText throws unless exactly one element
 * matches, so the caller compares the full message.
 */
const redBarText = async () =>
  within(await screen.findByTestId('message-bar-error')).getByText(/.+/).props.children;

async function openSheet() {
  fireEvent.press(screen.getByTestId('upload-images-add'));
  await screen.findByTestId('upload-images-folder');
}

/**
 * The pictures are queued before the press, since the picker answers from the queue. The wait is
 * for the total: with 2 chosen before and 1 more it expects 3. A spinner replaces the chosen
 * pictures while the picker is open, so the count has to be awaited.
 */
async function choose(...names: string[]) {
  fakeImagePicker.queuePictures(...names.map((name) => fakePicture(name)));
  const before = selected();
  fireEvent.press(screen.getByTestId('upload-images-folder'));
  await waitFor(() => expect(selected()).toBe(before + names.length));
}

async function pressUpload() {
  // The async act lets the promises started by the press settle, so the state they set is applied
  // before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId('upload-images-upload')));
}

beforeEach(() => {
  net = installFakeFetch();
  // One test reads the first recorded pick, which is its own only when the fake starts anew.
  fakeImagePicker.reset();
});

afterEach(() => {
  net.uninstall();
  // The overlay and the bar are called as shared objects and not through the rendered tree, so a
  // message left by one test would otherwise reach the next.
  LoadingOverlay.dismiss();
  MessageBar.hide();
});

describe('UploadPropertyImagesScreen', () => {
  test.each([
    [3, 3],
    [0, 0],
  ])('a listing with %p pictures shows %p thumbnails', async (count, thumbnails) => {
    serve(count);
    await openPictures();
    await waitFor(() => expect(shownPictures()).toBe(thumbnails));
    expect(screen.queryByText('No images yet') !== null).toBe(count === 0);
  });

  test('with 15 pictures the add button says so for 10 seconds and the sheet stays closed', async () => {
    serve(15);
    await openPictures();
    await waitFor(() => expect(shownPictures()).toBe(15));
    // Fake timers start only after the pictures have loaded, because the waiting above runs on
    // real time. From here on the test is in charge of the clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('upload-images-add'));
      expect(LoadingOverlay.content).toEqual({
        kind: 'info',
        text: tooManyImagesMessage,
        dismissOnTap: true,
      });
      expect(screen.queryByTestId('upload-images-folder')).toBeNull();
      // At 9.9 seconds the text still shows; 0.2 more makes 10.1, just past the 10 seconds it may
      // stay.
      act(() => jest.advanceTimersByTime(9_900));
      expect(LoadingOverlay.content?.text).toBe(tooManyImagesMessage);
      act(() => jest.advanceTimersByTime(200));
      expect(LoadingOverlay.content).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('a failed load counts as no pictures: the sheet opens', async () => {
    serve(0);
    net.on('GET', picturesUrl, { status: 500, json: {} });
    await openPictures();
    expect(await screen.findByText('No images yet')).toBeOnTheScreen();
    await openSheet();
  });

  test('"Upload" with nothing chosen says so and sends nothing', async () => {
    serve(2);
    await openPictures();
    await openSheet();
    await pressUpload();
    expect(await redBarText()).toBe(noImagesSelectedMessage);
    expect(uploads()).toHaveLength(0);
  });

  test('asks the library for several pictures of at most 800 by 800 at quality 75', async () => {
    serve(0);
    await openPictures();
    await openSheet();
    await choose('a.jpg');
    expect(fakeImagePicker.picks()[0]).toEqual({
      source: 'library',
      options: { multiple: true, maxWidth: 800, maxHeight: 800, quality: 0.75 },
    });
  });

  test('12 + 3 is sent; the sheet closes, the choice clears and the list reloads', async () => {
    serve(12);
    await openPictures();
    await openSheet();
    await choose('a.jpg', 'b.jpg', 'c.jpg');
    await pressUpload();
    await waitFor(() => expect(shownPictures()).toBe(15));
    expect(uploads()).toHaveLength(1);
    expect(screen.queryByTestId('upload-images-folder')).toBeNull();
    // With one picture fewer the sheet opens again, empty.
    fireEvent.press(screen.getAllByTestId('existing-picture-remove')[0]);
    // The removal brings 15 down to 14, which is what lets the add button open the sheet again.
    await waitFor(() => expect(shownPictures()).toBe(14));
    await openSheet();
    expect(selected()).toBe(0);
  });

  // The record already carries the title, so no details are asked for; the bare name needs one
  // details request to get it.
  test.each<[Opening, number]>([
    ['with its record', 0],
    ['by its address', 1],
  ])("opened %s it shows the listing's title and the limit", async (how, detailsCalls) => {
    serve(3);
    net.on('GET', /\/search\/details\?name=u1$/, {
      json: { propertyUniqueName: 'u1', buildingTitle: 'Villa at Osu' },
    });
    await openPictures(how);
    expect(await screen.findByText('Villa at Osu')).toBeOnTheScreen();
    // While the pictures load the line gives the limit without a count, so the text with "3 added"
    // has to be awaited.
    await waitFor(() =>
      expect(screen.getByTestId('upload-images-limit')).toHaveTextContent(
        '3 added · up to 15 pictures',
      ),
    );
    expect(net.requests.filter((r) => r.url.includes('/search/details'))).toHaveLength(
      detailsCalls,
    );
  });

  test('a finished upload says how many were added and leads to the listing or My listings', async () => {
    serve(1);
    const stack = await openPictures();
    await openSheet();
    await choose('a.jpg', 'b.jpg');
    expect(screen.getByTestId('upload-images-upload')).toHaveTextContent(/Upload \(2\)/);
    await pressUpload();
    const confirmation = await screen.findByTestId('upload-images-added');
    expect(within(confirmation).getByText('2 pictures added')).toBeOnTheScreen();
    fireEvent.press(within(confirmation).getByText('View listing'));
    expect(await screen.findByText('page of u1')).toBeOnTheScreen();
    // Going back from the listing's page returns to the same pictures screen, whose confirmation
    // still stands, so "Done" can be pressed too.
    await act(async () => stack.navigation.goBack());
    fireEvent.press(screen.getByTestId('upload-images-done'));
    expect(await screen.findByText('my listings, updated')).toBeOnTheScreen();
    // "Done" goes back to the My listings already in the stack: the pictures screen is gone and no
    // second copy is added on top.
    expect(stack.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainLayoutMenu',
      'MyPropertyListScreen',
    ]);
  });

  test('12 + 4 is refused in red, nothing is sent and the choice stays', async () => {
    serve(12);
    await openPictures();
    await openSheet();
    await choose('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg');
    await pressUpload();
    expect(await redBarText()).toBe(tooManyImagesMessage);
    expect(uploads()).toHaveLength(0);
    expect(selected()).toBe(4);
  });

  test('two choices, less one removed, go in one request in the order chosen', async () => {
    serve(0);
    await openPictures();
    await openSheet();
    await choose('a.jpg', 'b.jpg');
    await choose('c.jpg');
    // Position 1 is b.jpg, which leaves a.jpg and c.jpg from two separate choices.
    fireEvent.press(screen.getAllByTestId('selected-picture-remove')[1]);
    expect(selected()).toBe(2);
    // Choosing and unchoosing happen on the device alone; nothing but loads goes out before
    // "Upload".
    expect(net.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
    await pressUpload();
    await waitFor(() => expect(shownPictures()).toBe(2));
    expect(uploads()).toHaveLength(1);
    expect(sentNames()).toEqual(['a.jpg', 'c.jpg']);
  });

  // The two failures take different ways through the screen: a refusal is an answer of false, a
  // lost connection is a failed request. Both must end in the same message.
  test.each([
    ['refused', (n: FakeFetch) => n.on('POST', uploadUrl, { status: 415, json: {} })],
    ['lost', (n: FakeFetch) => n.fail('POST', uploadUrl)],
  ])('a %s upload says so in red and keeps the choice', async (_case, answer) => {
    serve(1);
    await openPictures();
    await openSheet();
    await choose('a.jpg', 'b.jpg');
    answer(net);
    await pressUpload();
    expect(await redBarText()).toBe(uploadFailedMessage);
    await waitFor(() => expect(shownPictures()).toBe(1));
    // The sheet closes after a failed upload as well, so it is opened again to see that both
    // choices are still there.
    await openSheet();
    expect(selected()).toBe(2);
  });

  test('removing a picture says "Image removed" and reloads the list', async () => {
    serve(3);
    await openPictures();
    await waitFor(() => expect(shownPictures()).toBe(3));
    fireEvent.press(screen.getAllByTestId('existing-picture-remove')[1]);
    expect(await screen.findByText('Image removed')).toBeOnTheScreen();
    await waitFor(() => expect(shownPictures()).toBe(2));
    expect(onServer).toEqual(['u1/0.png', 'u1/2.png']);
    const gets = net.requests.filter((r) => picturesUrl.test(r.url));
    // One load at opening and one after the removal.
    expect(gets).toHaveLength(2);
  });

  // The list is edited only after the backend has confirmed, so there is nothing to put back when
  // a removal fails.
  test.each([
    ['refused', (n: FakeFetch) => n.on('DELETE', removeUrl, { status: 404, json: {} })],
    ['lost', (n: FakeFetch) => n.fail('DELETE', removeUrl)],
  ])('a %s removal says so in red and the list stays', async (_case, answer) => {
    serve(3);
    await openPictures();
    await waitFor(() => expect(shownPictures()).toBe(3));
    answer(net);
    fireEvent.press(screen.getAllByTestId('existing-picture-remove')[0]);
    expect(await redBarText()).toBe(removeFailedMessage);
    expect(shownPictures()).toBe(3);
  });
});

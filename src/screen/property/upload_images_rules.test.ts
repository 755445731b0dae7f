/*
 * Checks the upload rules without drawing a screen: the 15-picture limit, the edits of a
 * selection, and the request a selection turns into. The first two groups call the functions on
 * plain arrays. The last runs a real controller over a fake fetch, installed before each of its
 * tests and removed after, so the form data is checked as it goes out.
 */
import { FakeFetch, installFakeFetch } from '@test/fake_fetch';
import { BuildingPropertyController } from '@/controller/building_property_controller';
import { BuildingPropertyImages } from '@/model/building_property';
import { backendBaseUrl } from '@/settings';
import {
  canAddPictures,
  noImagesSelectedMessage,
  tooManyImagesMessage,
  uploadRefusalOf,
  uploadSelection,
  withoutPicture,
  withoutSelected,
  withPicked,
  type SelectedPicture,
} from './upload_images_rules';

const onServer = (count: number) =>
  Array.from({ length: count }, (_, i) => new BuildingPropertyImages({ path: `u1/${i}.png` }));
const picked = (...names: string[]): SelectedPicture[] =>
  names.map((name) => ({ uri: `file:///picker/${name}`, name, type: 'image/jpeg' }));

describe('the 15-picture limit', () => {
  // The limit is tested at its edge: 14 is below 15 and leaves room for one, while 15 is not below
  // 15.
  test.each([
    [0, true],
    [14, true],
    [15, false],
  ])('a listing with %p pictures may add more: %p', (count, allowed) => {
    expect(canAddPictures(onServer(count))).toBe(allowed);
  });

  it('lets the owner add when the last load failed and the pictures are unknown', () => {
    expect(canAddPictures(null)).toBe(true);
  });

  // The total decides, and exactly 15 passes: 12 + 3 = 15 goes, 12 + 4 = 16 is refused. Unknown
  // pictures count as 0, so 16 chosen are refused even then.
  test.each([
    ['nothing selected', onServer(3), 0, noImagesSelectedMessage],
    ['12 + 3', onServer(12), 3, undefined],
    ['12 + 4', onServer(12), 4, tooManyImagesMessage],
    ['0 + 15', onServer(0), 15, undefined],
    ['unknown + 15', null, 15, undefined],
    ['unknown + 16', null, 16, tooManyImagesMessage],
  ])('upload of %s', (_case, pictures, selected, refusal) => {
    expect(uploadRefusalOf(pictures, selected)).toBe(refusal);
  });
});

describe('the selection', () => {
  it('keeps earlier choices, drops a chosen one by position and a listing picture by its path', () => {
    const twice = withPicked(picked('a.jpg', 'b.jpg'), picked('c.jpg'));
    expect(twice.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(withoutSelected(twice, 1).map((p) => p.name)).toEqual(['a.jpg', 'c.jpg']);
    expect(withoutPicture(onServer(3), 'u1/0.png')?.map((p) => p.path)).toEqual([
      'u1/1.png',
      'u1/2.png',
    ]);
    // An unknown list stays null, since an empty one would claim the listing has no pictures.
    expect(withoutPicture(null, 'u1/0.png')).toBeNull();
  });
});

describe('sending the selection', () => {
  let net: FakeFetch;
  beforeEach(() => {
    net = installFakeFetch();
  });
  afterEach(() => net.uninstall());

  it('sends two batches of choices as one request, in the order chosen', async () => {
    net.on('POST', `${backendBaseUrl}/property/upload?kelvora_path=u1`, { status: 201, json: [] });
    const selection = withPicked(picked('a.jpg', 'b.jpg'), picked('c.jpg'));
    await expect(uploadSelection(new BuildingPropertyController(), selection, 'u1')).resolves.toBe(
      true,
    );
    expect(net.requests).toHaveLength(1);
    // The files share one field name, so getAll gives them back in the order they were appended.
    const parts = (net.requests[0].body as FormData).getAll('images[]') as File[];
    expect(parts.map((part) => part.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  it('answers false when the backend refuses the pictures', async () => {
    // A refusal is an answer, so the promise resolves to false and does not reject.
    net.on('POST', /\/property\/upload/, { status: 415, json: { message: 'not a picture' } });
    await expect(
      uploadSelection(new BuildingPropertyController(), picked('a.jpg'), 'u1'),
    ).resolves.toBe(false);
  });
});

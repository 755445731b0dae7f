/*
 * Runs the owner's listing calls against a fake network: reading, saving, updating, deleting,
 * picture uploads and choice lists. A test registers an answer on `net`, makes the call, and
 * compares the result, and where the request matters also the body recorded in `net.requests`. An
 * error status must become a plain result such as null, an empty list or false, while a malformed
 * success answer or a lost connection must reject. `net` is new for each test, so
 * `net.requests[0]` is the first request of that test alone.
 */
import { FakeFetch, installFakeFetch } from '@test/fake_fetch';
import { BuildingPropertyAmenities } from '@/model/amenities';
import { BuildingProperty } from '@/model/building_property';
import { backendBaseUrl } from '@/settings';
import { PropertyService } from './property_service';

const service = new PropertyService();
const url = (path: string) => backendBaseUrl + path;
const picture = (n: number) => ({ id: n, path: `abc/${n}.png`, name: `${n}.png` });
/**
 * Builds a listing as the backend answers it, with two pictures unless others are given. The id
 * also goes into the title and the unique name, so listings can be told apart.
 */
const fullListing = (id: string, images: unknown[] = [picture(1), picture(2)]) => ({
  id,
  buildingTitle: `Listing ${id}`,
  propertyUniqueName: `u${id}`,
  price: 1500,
  images,
});
/**
 * A function, so that each use gets its own object. It sets no `id`, which the refused-save test
 * relies on, and its price is a whole number, which the number-format test needs.
 */
const newListing = () =>
  new BuildingProperty({
    buildingTitle: 'Flat',
    price: 1500,
    numOfBedrooms: 2,
    numOfBathrooms: 1,
    advancePayment: 'Yes',
    latitude: 5.6037,
    longitude: -0.187,
    amenities: new BuildingPropertyAmenities({ wifi: 'Yes', numberOfBoysQuarters: 1 }),
  });

let net: FakeFetch;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  net = installFakeFetch();
});
afterEach(() => {
  net.uninstall();
  jest.restoreAllMocks();
});

describe('reading listings', () => {
  it('reads one listing with its pictures in order', async () => {
    net.on('GET', url('/property/show?id=u1'), { json: fullListing('1') });
    const listing = await service.show('/property/show?id=u1');
    expect(listing?.buildingTitle).toBe('Listing 1');
    expect(listing?.buildingPropertyImages?.map((i) => i.path)).toEqual(['abc/1.png', 'abc/2.png']);
  });

  test.each([
    ['an empty "images" array', []],
    ['no "images" at all', undefined],
  ])('gives an empty picture list for %s', async (_, images) => {
    // `images` is set by spreading instead of being passed to `fullListing`, because an undefined
    // argument would bring back the default of two pictures. An undefined value is dropped when an
    // object is written as JSON, which gives the case without the key.
    net.on('GET', url('/property/show?id=u1'), { json: { ...fullListing('1'), images } });
    expect((await service.show('/property/show?id=u1'))?.buildingPropertyImages).toEqual([]);
  });

  it("reads the owner's listings, each with its own pictures", async () => {
    net.on('GET', url('/property/index?x'), {
      json: [fullListing('1', [picture(1)]), fullListing('2', [])],
    });
    const listings = await service.findAllOfMyBuildingProperties('/property/index?x');
    expect(listings.map((l) => [l.id, l.buildingPropertyImages?.length])).toEqual([
      ['1', 1],
      ['2', 0],
    ]);
  });

  it("reads a listing's picture list", async () => {
    // A picture whose fields are null is still a picture: it keeps its place in the list and its
    // path reads as undefined.
    net.on('GET', url('/property/show_property_images?property=u1'), {
      json: [picture(3), { id: null, path: null, name: null }],
    });
    const images = await service.getBuildingPropertyImagesByUniqueName(
      '/property/show_property_images?property=u1',
    );
    expect(images?.map((i) => i.path)).toEqual(['abc/3.png', undefined]);
  });

  // The failure values differ by call: an empty list for the own listings, null for the other two.
  // The 403 answer carries a list that the own-listings call could read, so its empty result must
  // come from the status.
  test.each([
    ['show', () => service.show('/p'), null],
    ['the own listings', () => service.findAllOfMyBuildingProperties('/p'), []],
    ['the picture list', () => service.getBuildingPropertyImagesByUniqueName('/p'), null],
  ])('%s gives its failure value after an error answer', async (_, call, failure) => {
    net.on('GET', url('/p'), { status: 403, json: [fullListing('1')] });
    await expect(call()).resolves.toEqual(failure);
  });

  // Each body is well-formed JSON with one thing of the wrong type. With a success status that has
  // to reject, so a caller cannot mistake it for an empty result.
  test.each([
    [
      'show: a picture id that is a text',
      () => service.show('/p'),
      fullListing('1', [{ id: 'x' }]),
    ],
    ['show: a list instead of a listing', () => service.show('/p'), [fullListing('1')]],
    [
      'own listings: an object instead of a list',
      () => service.findAllOfMyBuildingProperties('/p'),
      fullListing('1'),
    ],
    [
      'pictures: a path that is a number',
      () => service.getBuildingPropertyImagesByUniqueName('/p'),
      [{ id: 1, path: 5 }],
    ],
  ])('fails on a malformed answer (%s)', async (_, call, json) => {
    net.on('GET', url('/p'), { json });
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('lets a lost connection fail the call', async () => {
    net.fail('GET', url('/p'));
    await expect(service.findAllOfMyBuildingProperties('/p')).rejects.toThrow(
      'Network request failed',
    );
  });
});

describe('saving and updating', () => {
  it('sends the written listing and answers the saved one', async () => {
    net.on('POST', url('/property/save'), { status: 201, json: fullListing('9') });
    const listing = newListing();
    const saved = await service.saveBuildingProperties(listing.toJson());
    expect(saved.id).toBe('9');
    // Writing and parsing the expected value as JSON drops its undefined keys, so both sides are
    // compared in the form that travels.
    expect(JSON.parse(net.requests[0].body as string)).toEqual(
      JSON.parse(JSON.stringify(listing.toJson())),
    );
  });

  // Parsed, 1500.0 and 1500 are the same number, so this test looks at the raw text of the body.
  // The price must keep its decimal point although it is whole, and the counts must not gain one;
  // the commas in the expected pieces rule out "numOfBathrooms":1.0.
  test.each([
    ['save', 'POST', '/property/save', () => service.saveBuildingProperties(newListing().toJson())],
    [
      'update',
      'PUT',
      '/property/update',
      () => service.updateBuildingProperties(newListing().toJson()),
    ],
  ])(
    '%s writes the price as a double and the counts as integers',
    async (_, method, path, call) => {
      net.on(method, url(path), { json: fullListing('9') });
      await call();
      const body = net.requests[0].body as string;
      expect(body).toContain('"numOfBedrooms":2,"numOfBathrooms":1,');
      expect(body).toContain('"price":1500.0,');
      expect(body).toContain('"latitude":5.6037,"longitude":-0.187,');
    },
  );

  // The error body is not read as a listing. The answer is rebuilt from the JSON that was sent, so
  // it equals the original, and the absent `id` is what tells a caller of `saveBuildingProperties`
  // that nothing was saved.
  it('hands back the listing as sent, without id, when the save is refused', async () => {
    net.on('POST', url('/property/save'), { status: 400, json: { error: 'bad' } });
    const listing = newListing();
    const answer = await service.saveBuildingProperties(listing.toJson());
    expect(answer.id).toBeUndefined();
    expect(answer.toJson()).toEqual(listing.toJson());
  });

  test.each([
    [201, { saved: true }],
    [400, { saved: false }],
  ])('saveListing tells a save answered %i apart', async (status, outcome) => {
    net.on('POST', url('/property/save'), {
      status,
      json: status === 201 ? fullListing('9') : { error: 'bad' },
    });
    const listing = newListing();
    const result = await service.saveListing(listing.toJson());
    expect(result).toMatchObject(outcome);
    // `saved` decides which field the result has: `listing` after a success, `sent` after a
    // refusal.
    if (result.saved) expect(result.listing.id).toBe('9');
    else expect(result.sent.toJson()).toEqual(listing.toJson());
  });

  it('answers the updated listing, or null after an error answer', async () => {
    // The service hands `put` only the listing and no path, so the update has to arrive at this
    // fixed address.
    net.on('PUT', url('/property/update'), { json: fullListing('4') });
    expect((await service.updateBuildingProperties(newListing().toJson()))?.id).toBe('4');
    net.on('PUT', url('/property/update'), { status: 404, json: {} });
    await expect(service.updateBuildingProperties(newListing().toJson())).resolves.toBeNull();
  });

  // A success status with an unreadable listing rejects. It must not pass for a refusal, which
  // would give back the sent listing or null.
  test.each([
    ['save', () => service.saveBuildingProperties(newListing().toJson()), 'POST', '/property/save'],
    [
      'update',
      () => service.updateBuildingProperties(newListing().toJson()),
      'PUT',
      '/property/update',
    ],
  ])('%s fails on a malformed success answer', async (_, call, method, path) => {
    net.on(method, url(path), { json: { id: 5 } });
    await expect(call()).rejects.toThrow(TypeError);
  });
});

describe('deleting', () => {
  // Only 200 and 201 count as success, so a 204 resolves to false like the 403 and the 500.
  test.each([
    [200, true],
    [201, true],
    [204, false],
    [403, false],
    [500, false],
  ])('a listing deletion answered %p resolves %p', async (status, deleted) => {
    net.on('DELETE', url('/property/delete?property=u1'), { status, json: {} });
    await expect(
      service.deleteBuildingPropertyByUniqueName('/property/delete?property=u1'),
    ).resolves.toBe(deleted);
    // The deletion names its listing in the query, yet an empty object is still sent as the body.
    expect(net.requests[0].body).toBe('{}');
  });

  test.each([
    [200, true],
    [204, false],
    [404, false],
  ])('a picture removal answered %p resolves %p', async (status, removed) => {
    net.on('DELETE', url('/property/delete_image'), { status, json: {} });
    await expect(service.removeImage({ id: 'u1', file_path: 'abc/1.png' })).resolves.toBe(removed);
    expect(net.requests[0].body).toBe('{"id":"u1","file_path":"abc/1.png"}');
  });

  it('lets a lost connection fail the deletion', async () => {
    net.fail('DELETE', url('/property/delete?property=u1'));
    await expect(
      service.deleteBuildingPropertyByUniqueName('/property/delete?property=u1'),
    ).rejects.toThrow();
  });
});

describe('uploading pictures', () => {
  // Makes numbered paths that start at 1: `files(2)` ends in img1.jpg and img2.jpg, so the order
  // of the parts can be read from their names.
  const files = (count: number) =>
    Array.from({ length: count }, (_, i) => `file:///cache/picker/img${i + 1}.jpg`);
  const uploadUrl = url('/property/upload?kelvora_path=u1');

  // Fifteen is the highest number accepted. The pictures share one request and one field name, and
  // each part is named after the last piece of its path.
  it('sends 15 pictures as one request of 15 "images[]" parts, in order', async () => {
    net.on('POST', uploadUrl, { json: {} });
    await expect(
      service.uploadBuildingPropertyImages('/property/upload?kelvora_path=u1', files(15)),
    ).resolves.toBe(true);
    expect(net.requests).toHaveLength(1);
    const parts = (net.requests[0].body as FormData).getAll('images[]') as File[];
    expect(parts.map((p) => p.name)).toEqual(files(15).map((_, i) => `img${i + 1}.jpg`));
  });

  // One picture over the limit refuses the whole batch instead of sending the first fifteen. A
  // success answer is registered, so a request that did go out would resolve to true and fail the
  // test.
  it('sends nothing for 16 pictures and answers false', async () => {
    net.on('POST', uploadUrl, { json: {} });
    await expect(
      service.uploadBuildingPropertyImages('/property/upload?kelvora_path=u1', files(16)),
    ).resolves.toBe(false);
    expect(net.requests).toHaveLength(0);
  });

  it('answers false after an error answer, and fails on a lost connection', async () => {
    net.on('POST', uploadUrl, { status: 413, json: {} });
    await expect(
      service.uploadBuildingPropertyImages('/property/upload?kelvora_path=u1', files(1)),
    ).resolves.toBe(false);
    // Replaces the 413 answer for the same address: a refused upload resolves to false, but a lost
    // connection rejects.
    net.fail('POST', uploadUrl);
    await expect(
      service.uploadBuildingPropertyImages('/property/upload?kelvora_path=u1', files(1)),
    ).rejects.toThrow();
  });
});

describe('choice lists', () => {
  // Pieces are neither trimmed nor dropped: 'Yes, No,' gives 'Yes', ' No' with its blank, and an
  // empty last piece.
  test.each([
    ['two names', { json: { data: 'House,Land' } }, ['House', 'Land']],
    [
      'blanks kept untrimmed, empty pieces kept',
      { json: { data: 'Yes, No,' } },
      ['Yes', ' No', ''],
    ],
    ['"data" null', { json: { data: null } }, null],
    ['no "data"', { json: {} }, null],
    ['an error status', { status: 500, json: { data: 'House' } }, null],
  ])('%s', async (_, answer, expected) => {
    net.on('GET', url('/property/property_type'), answer);
    await expect(service.getBuildingPropertiesCategory('/property/property_type')).resolves.toEqual(
      expected,
    );
  });

  // Stricter than `loadFilterProperties` of the search service, which gives null for bodies of
  // these shapes. Here only an absent or null "data" means that there is no list.
  test.each([
    ['"data" that is a number', { data: 3 }],
    ['a list instead of an object', ['House']],
  ])('fails on %s', async (_, json) => {
    net.on('GET', url('/property/property_type'), { json });
    await expect(service.getBuildingPropertiesCategory('/property/property_type')).rejects.toThrow(
      TypeError,
    );
  });
});

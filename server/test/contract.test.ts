/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { JPEG_BYTES, pngBytes, testServer, type TestServer } from './helpers';

// The app's controllers against this server on a real port. The Jest fake of the upload parts
// sends placeholder text; here each part carries the bytes of its local file, as on a phone.
jest.mock('../../src/platform/upload_file_part', () => ({
  // Replaces the module for every importer, including the app's controllers loaded later in
  // beforeAll.
  appendFilePart: async (
    form: FormData,
    field: string,
    part: { uri: string; name: string; type: string },
  ) => {
    // Jest lifts jest.mock above the imports, so the factory cannot lean on the fs imported at the
    // top and fetches the module itself.
    const bytes = jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(part.uri);
    form.append(field, new Blob([bytes], { type: part.type }), part.name);
  },
}));

/**
 * These are types alone and vanish at run time, so naming the modules here does not load them.
 * That matters because they must not load before the base URLs are set.
 */
type App = {
  AuthenticationController: typeof import('../../src/controller/authentication_controller').AuthenticationController;
  SearchController: typeof import('../../src/controller/search_controller').SearchController;
  BuildingPropertyController: typeof import('../../src/controller/building_property_controller').BuildingPropertyController;
  UserController: typeof import('../../src/controller/user_controller').UserController;
  User: typeof import('../../src/model/user').User;
  Search: typeof import('../../src/model/search').Search;
  BuildingProperty: typeof import('../../src/model/building_property').BuildingProperty;
  BuildingPropertyAmenities: typeof import('../../src/model/amenities').BuildingPropertyAmenities;
};

let server: TestServer;
let baseUrl: string;
let app: App;
let pictureFolder: string;
/**
 * Kept so that afterAll can put it back once the app has used Node's fetch.
 */
const jestFetch = globalThis.fetch;
// process.env outlives this file in its Jest worker; later files must see the settings unchanged.
const settingKeys = ['EXPO_PUBLIC_BACKEND_BASE_URL', 'EXPO_PUBLIC_PLACES_BASE_URL'] as const;
/**
 * Pairs of key and earlier value; the value is undefined for a setting that was absent, and
 * afterAll treats that case separately.
 */
const savedSettings = settingKeys.map((key) => [key, process.env[key]] as const);

beforeAll(async () => {
  // The app's debug console lines would bury the test report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await testServer();
  // Port 0 lets the system choose a free port, so parallel test runs do not clash. The address
  // that comes back carries the chosen port.
  baseUrl = await server.app.listen({ port: 0, host: '127.0.0.1' });
  // Settings are read when the app's modules load, so they load after the port is known.
  process.env.EXPO_PUBLIC_BACKEND_BASE_URL = baseUrl;
  // The same server also answers the Places requests, so no outside service is called.
  process.env.EXPO_PUBLIC_PLACES_BASE_URL = baseUrl;
  // The Expo preset swaps in its native fetch; Node's own is kept as `originalfetch`.
  globalThis.fetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
  // Loads the modules at this point and merges their exports into one object. requireActual
  // applies to the named module itself; what it imports still gets the mock above.
  app = {
    ...jest.requireActual('../../src/controller/authentication_controller'),
    ...jest.requireActual('../../src/controller/search_controller'),
    ...jest.requireActual('../../src/controller/building_property_controller'),
    ...jest.requireActual('../../src/controller/user_controller'),
    ...jest.requireActual('../../src/model/user'),
    ...jest.requireActual('../../src/model/search'),
    ...jest.requireActual('../../src/model/building_property'),
    ...jest.requireActual('../../src/model/amenities'),
  };
  pictureFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-phone-'));
  // Real picture files, because the upload reads their bytes and the server later reports the type
  // of the picture.
  fs.writeFileSync(path.join(pictureFolder, 'front.png'), pngBytes());
  fs.writeFileSync(path.join(pictureFolder, 'garden.jpg'), JPEG_BYTES);
});

afterAll(async () => {
  jest.restoreAllMocks();
  globalThis.fetch = jestFetch;
  for (const [key, value] of savedSettings) {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // setting that was absent has to be deleted.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  fs.rmSync(pictureFolder, { recursive: true, force: true });
  await server.close();
});

/**
 * Without the country code, as the profile stores it. The tests put '+233' in front where a full
 * number is needed.
 */
const PHONE = '244987654';
const EMAIL = 'adwoa.contract@example.com';
const PASSWORD = 'first-pass';
/**
 * An unusual word placed in the listing's title, so that a search for it can be expected to find
 * this listing alone.
 */
const WORD = 'Abotsiwaa';

async function outboxCode(number: string): Promise<string> {
  const response = await fetch(`${baseUrl}/dev/sms?number=${encodeURIComponent(number)}`);
  return ((await response.json()) as { code: string }).code;
}

// The tests form one story and depend on their order: sign-up leaves the app logged in, later
// tests use that session and the saved listing, and the last one deletes the account. Running one
// by itself fails. The log-in outlives the controllers, since each test makes new ones.
describe('the app against the development backend', () => {
  // Set when the listing is saved; the tests after it use the name to reach the listing.
  let uniqueName: string;

  test('sign up with the code from the outbox, then log in', async () => {
    const auth = new app.AuthenticationController();
    const requestId = await auth.sendSms(`+233${PHONE}`, null);
    expect(requestId).toEqual(expect.any(String));
    const user = new app.User({
      username: EMAIL,
      password: PASSWORD,
      confirmPassword: PASSWORD,
      profileType: 'Property_Owner',
      firstName: 'Adwoa',
      lastName: 'Mensah',
      phone: PHONE,
      zipCode: '+233',
      nationality: 'GHA',
    });
    const created = await auth.verifyCode(requestId, await outboxCode(`+233${PHONE}`), user);
    expect(created).toEqual(expect.any(String));
    // The check above would accept the text 'null' as a string, so it is ruled out separately.
    expect(created).not.toBe('null');

    // The controller reports a failed log-in as a text and does not throw, so both outcomes are
    // compared as strings.
    expect(await auth.login(EMAIL, 'wrong-pass')).toBe('An error occurred...');
    expect(await auth.login(EMAIL, PASSWORD)).toBe('success');
    const profile = await new app.UserController().getUserDetail();
    expect(profile).toMatchObject({ username: EMAIL, firstName: 'Adwoa', verified: false });
  });

  test('save a listing; pictures wait for the identity details', async () => {
    const properties = new app.BuildingPropertyController();
    const listing = new app.BuildingProperty({
      buildingTitle: `${WORD} family house`,
      propertyType: 'House',
      propertyCategory: 'Residential',
      saleRent: 'For Rent',
      currency: 'GHS',
      price: 4200,
      negotiable: 'Yes',
      advancePayment: 'Yes',
      downPayment: 'Yes',
      advancePaymentDuration: 'Month',
      briefDescription: 'Quiet street, big yard',
      numOfBedrooms: 3,
      numOfBathrooms: 2,
      buildingLandMark: 'East Legon',
      buildingCountry: ' Ghana',
      propertyLocation: 'East Legon, Accra, Ghana, East Legon, Accra',
      latitude: 5.636,
      longitude: -0.161,
      amenities: new app.BuildingPropertyAmenities({ meterType: 'Prepaid Meter', wifi: 'Yes' }),
    });
    const saved = await properties.saveBuildingProperties(listing);
    expect(saved.id).toEqual(expect.any(String));
    expect(saved.completed).toBe(false);
    // The listing was sent with advancePaymentDuration 'Month', and the same value must come back
    // under this other name.
    expect(saved.daysMonthsYears).toBe('Month');
    uniqueName = saved.propertyUniqueName!;

    const front = path.join(pictureFolder, 'front.png');
    // The owner has no identity details yet, so the upload answers false. The next test sends the
    // same file again and expects true.
    expect(await properties.uploadBuildingPropertyImages([front], uniqueName)).toBe(false);

    const users = new app.UserController();
    expect(await users.getProfileIdTypes()).toContain('Ghana Card');
    const profile = (await users.getUserDetail())!;
    // Changes the profile just fetched and not a new one, so its other fields go back to the
    // server with the values they had.
    Object.assign(profile, {
      idType: 'Ghana Card',
      idNumber: 'GHA-123456789-0',
      countryIssued: 'GHA',
    });
    expect(await users.saveProfileID(profile)).toBe('success');
    // The listing was not saved again. Adding the owner's identity details is enough to turn
    // completed from false to true.
    expect((await properties.show(uniqueName))?.completed).toBe(true);
  });

  test('upload pictures and find the listing by search, details, nearby and recent', async () => {
    const properties = new app.BuildingPropertyController();
    const files = ['front.png', 'garden.jpg'].map((name) => path.join(pictureFolder, name));
    expect(await properties.uploadBuildingPropertyImages(files, uniqueName)).toBe(true);
    const images = await properties.getBuildingPropertyImagesByUniqueName(uniqueName);
    // Exactly two, which also shows that the refused upload of front.png in the test before left
    // nothing behind.
    expect(images).toHaveLength(2);

    const search = new app.SearchController();
    // Filters set as wide as possible: the price 4200 lies between 0 and 1,000,000, so the word in
    // the query is what narrows the result.
    const found = await search.search(
      new app.Search({
        query: WORD,
        property: 'all',
        forRentOrSale: 'all',
        location: '',
        minPrice: 0,
        maxPrice: 1000000,
        order: 'asc',
        sortBy: 'dateCreated',
        max: 10,
        offset: 0,
      }),
    );
    expect(found.map((listing) => listing.propertyUniqueName)).toEqual([uniqueName]);
    expect(found[0]).toMatchObject({ noPropertyFound: false, price: 4200, numOfBedrooms: 3 });
    expect(found[0].buildingPropertyImages).toHaveLength(2);

    const details = await search.loadPropertyDetailsByUniqueName(uniqueName);
    expect(details).toMatchObject({ buildingTitle: `${WORD} family house`, advancePayment: 'Yes' });
    // Compares paths in order, so the details and the picture list must agree on the sequence as
    // well as the content.
    expect(details?.buildingPropertyImages?.map((image) => image.path)).toEqual(
      images!.map((image) => image.path),
    );
    const number = await search.findPhoneNumber(details!.profile!.id!);
    // The server joins the zip code and phone of the profile, found through the id that the
    // listing's details carry.
    expect(number).toBe(`+233${PHONE}`);

    // The point lies about 4.6 km from the listing: 0.032 degrees of latitude is 3.6 km, 0.026 of
    // longitude 2.9 km. Other listings may be near as well, so the check is for containment.
    const nearby = await search.getNearByBuildingProperties(5.6037, -0.1869);
    expect(nearby.map((listing) => listing.propertyUniqueName)).toContain(uniqueName);
    const recent = await search.getRecentUploads();
    expect(recent[0].propertyUniqueName).toBe(uniqueName);
    expect(await search.loadFilterProperties('property_type')).toContain('Office/Shop');

    // loadFile gives an address that plain fetch can open without a log-in header, as an image
    // view would. The first picture is front.png, hence image/png, so upload order is kept.
    const picture = await fetch(app.SearchController.loadFile(images![0].path!));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test('pick a location through the Places stand-in', async () => {
    const properties = new app.BuildingPropertyController();
    await properties.loadGooglePlaces('East Legon');
    // Results arrive in static notifiers and not as return values, so they are read from the class
    // after the call has been awaited.
    const [prediction] = app.BuildingPropertyController.predictedTypedLocationValueNotifier.value;
    expect(prediction.description).toBe('East Legon, Accra, Ghana');
    await properties.getPlaces(prediction.placeId!);
    expect(app.BuildingPropertyController.latLngValueNotifier.value).toMatchObject({
      formattedAddress: 'East Legon, Accra, Ghana',
      geometry: { location: { lat: 5.636, lng: -0.161 } },
    });
  });

  test('update the listing, remove a picture, list own listings, delete', async () => {
    const properties = new app.BuildingPropertyController();
    // Edits the listing as fetched and sends it back whole, so the fields not touched here keep
    // their values.
    const listing = (await properties.show(uniqueName))!;
    listing.buildingTitle = `${WORD} house, newly painted`;
    listing.price = 4500;
    const updated = await properties.updateBuildingProperties(listing);
    expect(updated).toMatchObject({ buildingTitle: `${WORD} house, newly painted`, price: 4500 });

    const [first, second] = listing.buildingPropertyImages!;
    expect(await properties.removeImage(first.path!, uniqueName)).toBe(true);
    const left = await properties.getBuildingPropertyImagesByUniqueName(uniqueName);
    // The picture that stays is compared by path, which shows that the right one was removed and
    // not merely that one is left.
    expect(left?.map((image) => image.path)).toEqual([second.path]);

    const mine = await properties.findAllOfMyBuildingProperties(10, 0, 'dateCreated', 'desc');
    expect(mine.map((item) => item.propertyUniqueName)).toEqual([uniqueName]);

    expect(await properties.deleteBuildingPropertyByUniqueName(uniqueName)).toBe(true);
    // Gone for the owner as well as in the public details below, where a missing listing is null
    // and not an error.
    expect(await properties.show(uniqueName)).toBeNull();
    expect(await new app.SearchController().loadPropertyDetailsByUniqueName(uniqueName)).toBeNull();
  });

  test('change the password, then delete the account', async () => {
    const users = new app.UserController();
    expect(await users.changePassword('wrong-pass', 'second-pass')).toMatchObject({
      status: 'refused',
    });
    // Succeeds with the first password, so the refused attempt above changed nothing.
    expect(await users.changePassword(PASSWORD, 'second-pass')).toEqual({ status: 'changed' });
    expect(await users.deleteAccount()).toBe('Account deleted');
    // This password was valid a moment ago, so the failure comes from the deleted account. The
    // text is the same as for a wrong password.
    expect(await new app.AuthenticationController().login(EMAIL, 'second-pass')).toBe(
      'An error occurred...',
    );
  });
});

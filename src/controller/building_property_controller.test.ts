/*
 * Runs BuildingPropertyController against a fake network and checks both ends: the method, URL and
 * body that go out, and the results or notifier values that come back. A test registers an answer
 * first, then calls the controller, then reads the recorded requests or the notifiers. The
 * notifiers are static and outlive a test, so they are reset before each one, together with the
 * secure store and the network. The failure cases start from known values, because what they prove
 * is that nothing was overwritten.
 */
import { fakeSecureStore } from '@test/fakes/secure_store';
import { FakeFetch, installFakeFetch } from '@test/fake_fetch';
import { BuildingProperty } from '@/model/building_property';
import { Geometry } from '@/model/location/geometry';
import { GooglePlaceDetails } from '@/model/location/google_place_details';
import { KelvoraGooglePlacePrediction } from '@/model/location/kelvora_google_place_prediction';
import { LatLong } from '@/model/location/lat_long';
import { MapMarker } from '@/model/location/map_marker';
import { backendBaseUrl, placesApiKey, placesBaseUrl } from '@/settings';
import { BuildingPropertyController } from './building_property_controller';

/**
 * These are the very objects the controller writes to, so tests set and read their value and never
 * replace the notifiers themselves.
 */
const {
  predictedTypedLocationValueNotifier: predictions,
  latLngValueNotifier: chosenPlace,
  latLngOnlyValueNotifier: position,
  mapMarkers,
} = BuildingPropertyController;
const controller = new BuildingPropertyController();
const url = (path: string) => backendBaseUrl + path;

// Canned Google Places answers, trimmed to a few of the fields Places really sends.
const autocompleteAnswer = {
  predictions: [
    {
      description: 'East Legon, Accra, Ghana',
      place_id: 'ChIJ-east-legon',
      structured_formatting: { main_text: 'East Legon' },
    },
    { description: 'East Legon Hills, Ghana', place_id: 'ChIJ-hills' },
  ],
  status: 'OK',
};
/**
 * Has no vicinity, which lets a test check that an absent field stays undefined.
 */
const detailsAnswer = {
  result: {
    formatted_address: 'East Legon, Accra, Ghana',
    geometry: {
      location: { lat: 5.6037, lng: -0.187 },
      viewport: { northeast: { lat: 5.65, lng: -0.13 } },
    },
    name: 'East Legon',
  },
  status: 'OK',
};
/**
 * Matches the path only, so the query can vary; the exact query text is checked in tests of its
 * own.
 */
const autocompleteUrl = /\/maps\/api\/place\/autocomplete\/json\?/;
const detailsUrl = /\/maps\/api\/place\/details\/json\?/;
const oldPrediction = new KelvoraGooglePlacePrediction({ description: 'old', placeId: 'p0' });

let net: FakeFetch;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeSecureStore.reset();
  // Installed anew for each test, so answers and recorded requests don't carry over.
  net = installFakeFetch();
  predictions.value = [];
  chosenPlace.value = null;
  position.value = null;
  mapMarkers.value = new Set();
});
afterEach(() => {
  net.uninstall();
  jest.restoreAllMocks();
});

describe('listing requests', () => {
  // The name "a&b c" would break an unescaped query: its "&" would start a new parameter. It has
  // to arrive as "a%26b%20c", with the space as %20 and not as "+".
  test.each([
    [
      'show',
      () => controller.show('a&b c'),
      'GET',
      '/property/show?id=a%26b%20c',
      { json: { id: '1' } },
    ],
    [
      'own listings',
      () => controller.findAllOfMyBuildingProperties(10, 20, 'dateCreated', 'desc'),
      'GET',
      '/property/index?max=10&offset=20&sort=dateCreated&order=desc',
      { json: [] },
    ],
    [
      'picture list',
      () => controller.getBuildingPropertyImagesByUniqueName('a&b c'),
      'GET',
      '/property/show_property_images?property=a%26b%20c',
      { json: [] },
    ],
    [
      'deletion',
      () => controller.deleteBuildingPropertyByUniqueName('a&b c'),
      'DELETE',
      '/property/delete?property=a%26b%20c',
      { json: {} },
    ],
    [
      'upload',
      () => controller.uploadBuildingPropertyImages(['file:///a/1.jpg'], 'a&b c'),
      'POST',
      '/property/upload?kelvora_path=a%26b%20c',
      { json: {} },
    ],
    [
      'choice list',
      () => controller.getBuildingPropertiesCategory('property_currency'),
      'GET',
      '/property/property_currency',
      { json: { data: 'GHS' } },
    ],
  ])('%s goes to the escaped path', async (_, call, method, path, answer) => {
    net.on(method, url(path), answer);
    await call();
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(net.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`${method} ${url(path)}`]);
  });

  // Unescaped, this key would add a second order parameter that contradicts the real one; escaped,
  // "price&order=asc" stays a single value.
  it('keeps a sort key readable and escapes one that holds "&"', async () => {
    net.on('GET', /\/property\/index\?/, { json: [] });
    await controller.findAllOfMyBuildingProperties(10, 0, 'price&order=asc', 'desc');
    expect(net.requests[0].url).toBe(
      url('/property/index?max=10&offset=0&sort=price%26order%3Dasc&order=desc'),
    );
  });

  it('tells whether a deletion succeeded', async () => {
    net.on('DELETE', /\/property\/delete\?/, { json: {} });
    await expect(controller.deleteBuildingPropertyByUniqueName('u1')).resolves.toBe(true);
    // Answers the second call. The refusal has to come back as false, not as a rejected promise.
    net.on('DELETE', /\/property\/delete\?/, { status: 403, json: { message: 'not yours' } });
    await expect(controller.deleteBuildingPropertyByUniqueName('u1')).resolves.toBe(false);
  });

  it('removes a picture by the listing and the picture path', async () => {
    net.on('DELETE', url('/property/delete_image'), { json: {} });
    await expect(controller.removeImage('abc/1.png', 'u1')).resolves.toBe(true);
    // The arguments go in as path, then listing, but the body names the listing first. The text is
    // compared as a whole, so the order of its keys counts too.
    expect(net.requests[0].body).toBe('{"id":"u1","file_path":"abc/1.png"}');
  });

  it('saves the written form of the listing', async () => {
    net.on('POST', url('/property/save'), { json: { id: '9', buildingTitle: 'Flat' } });
    const saved = await controller.saveBuildingProperties(
      new BuildingProperty({ buildingTitle: 'Flat' }),
    );
    expect(saved.id).toBe('9');
    // A listing that was never saved sends its id as an explicit null. Further fields in the body
    // are ignored by this match.
    expect(JSON.parse(net.requests[0].body as string)).toMatchObject({
      id: null,
      buildingTitle: 'Flat',
    });
  });

  // The 404 carries the same JSON as the 200, so the undefined id shows that the status decides
  // and the body of a refusal is not taken for a listing.
  test.each([
    [200, '4'],
    [404, undefined],
  ])('an update answered %p marks the listing available first', async (status, id) => {
    net.on('PUT', url('/property/update'), { status, json: { id: '4' } });
    const listing = new BuildingProperty({ id: '4', availability: false });
    const updated = await controller.updateBuildingProperties(listing);
    expect(updated?.id).toBe(id);
    // The caller's own object is changed before the request goes out, so it stays available even
    // after the 404.
    expect(listing.availability).toBe(true);
    expect(JSON.parse(net.requests[0].body as string).availability).toBe(true);
  });
});

describe('Places autocomplete', () => {
  it('asks Places with the escaped text and the key, without the backend headers', async () => {
    // With a token stored, a look-up sent with the backend's headers would show it; the empty
    // headers below prove that it stays out of requests to Places.
    fakeSecureStore.seed({ token: 'T1' });
    net.on('GET', autocompleteUrl, { json: autocompleteAnswer });
    await controller.loadGooglePlaces('East Legon & Co/Ltd');
    expect(net.requests[0].url).toBe(
      `${placesBaseUrl}/maps/api/place/autocomplete/json?input=East%20Legon%20%26%20Co/Ltd&key=${placesApiKey}`,
    );
    expect(net.requests[0].headers).toEqual({});
  });

  // The old suggestion must be gone, not merged with the new ones, and the order of the answer is
  // kept.
  it('replaces the suggestions with the predictions', async () => {
    predictions.value = [oldPrediction];
    net.on('GET', autocompleteUrl, { json: autocompleteAnswer });
    await controller.loadGooglePlaces('East');
    expect(predictions.value).toEqual([
      new KelvoraGooglePlacePrediction({
        description: 'East Legon, Accra, Ghana',
        placeId: 'ChIJ-east-legon',
      }),
      new KelvoraGooglePlacePrediction({
        description: 'East Legon Hills, Ghana',
        placeId: 'ChIJ-hills',
      }),
    ]);
  });

  // Each case is a function of the network, because the table is built before beforeEach has
  // created one.
  test.each([
    ['an error answer', (n: FakeFetch) => n.on('GET', autocompleteUrl, { status: 403, json: {} })],
    ['a lost connection', (n: FakeFetch) => n.fail('GET', autocompleteUrl)],
    [
      'a malformed answer',
      (n: FakeFetch) => n.on('GET', autocompleteUrl, { json: { status: 'REQUEST_DENIED' } }),
    ],
  ])('keeps the suggestions after %s, without failing', async (_, answer) => {
    predictions.value = [oldPrediction];
    answer(net);
    // Callers don't wait for this promise, so a rejection would go unhandled; it has to resolve in
    // all three cases.
    await expect(controller.loadGooglePlaces('East')).resolves.toBeUndefined();
    expect(predictions.value).toEqual([oldPrediction]);
  });
});

describe('Places details', () => {
  it('asks Places for the escaped place id with the key', async () => {
    net.on('GET', detailsUrl, { json: detailsAnswer });
    await controller.getPlaces('Ch+IJ/1&x');
    expect(net.requests[0].url).toBe(
      `${placesBaseUrl}/maps/api/place/details/json?placeid=Ch%2BIJ/1%26x&key=${placesApiKey}`,
    );
  });

  it('hides the suggestions, keeps the place and moves the marker to it', async () => {
    predictions.value = [oldPrediction];
    const markerValues: ReadonlySet<MapMarker>[] = [];
    // Records each assignment, since the final value alone would hide the step in between.
    mapMarkers.addListener(() => markerValues.push(mapMarkers.value));
    net.on('GET', detailsUrl, { json: detailsAnswer });
    await controller.getPlaces('ChIJ-east-legon');
    expect(predictions.value).toEqual([]);
    expect(chosenPlace.value?.formattedAddress).toBe('East Legon, Accra, Ghana');
    expect(chosenPlace.value?.vicinity).toBeUndefined();
    // Two assignments are expected in this order: the markers are emptied, then the single pin is
    // set.
    expect(markerValues.map((markers) => [...markers])).toEqual([
      [],
      [
        {
          markerId: 'kelvora_marker',
          position: { latitude: 5.6037, longitude: -0.187 },
          infoWindow: {
            title: 'Hold for a second and drag me',
            snippet: '...',
            anchor: { x: 0.5, y: 0 },
          },
          anchor: { x: 0.5, y: 1 },
          alpha: 1,
          draggable: true,
          flat: false,
          consumeTapEvents: false,
          rotation: 0,
          visible: true,
          zIndex: 0,
        },
      ],
    ]);
  });

  test.each([
    ['an error answer', (n: FakeFetch) => n.on('GET', detailsUrl, { status: 500, json: {} })],
    ['a lost connection', (n: FakeFetch) => n.fail('GET', detailsUrl)],
    [
      'a result without geometry',
      (n: FakeFetch) => n.on('GET', detailsUrl, { json: { result: { vicinity: 'Accra' } } }),
    ],
  ])('changes nothing after %s', async (_, answer) => {
    predictions.value = [oldPrediction];
    const markers = mapMarkers.value;
    answer(net);
    await expect(controller.getPlaces('ChIJ-east-legon')).resolves.toBeUndefined();
    expect(predictions.value).toEqual([oldPrediction]);
    expect(chosenPlace.value).toBeNull();
    // Compares identity, not content: even emptying the markers and refilling them with equal ones
    // would fail here.
    expect(mapMarkers.value).toBe(markers);
  });
});

describe('markers and clearing', () => {
  // Latitude is clamped and longitude wraps around: 95 becomes 90, and 190 becomes 190 - 360 =
  // -170.
  it('places the marker where a map can show it', () => {
    controller.createMarkerFromPlace(
      new GooglePlaceDetails({
        geometry: new Geometry({ location: new LatLong({ lat: 95, lng: 190 }) }),
      }),
    );
    expect([...mapMarkers.value].map((m) => m.position)).toEqual([
      { latitude: 90, longitude: -170 },
    ]);
  });

  // Half a position counts as none: the latitude is given, but without a longitude the method
  // returns after emptying the markers.
  it('leaves no marker for a place without a position', () => {
    controller.createMarkerFromPlace(
      new GooglePlaceDetails({
        geometry: new Geometry({ location: new LatLong({ lat: 5.6 }) }),
        formattedAddress: 'Somewhere',
      }),
    );
    expect(mapMarkers.value.size).toBe(0);
  });

  it('clears the suggestions and both chosen positions, and leaves the markers', () => {
    predictions.value = [oldPrediction];
    chosenPlace.value = GooglePlaceDetails.fromJson(detailsAnswer.result);
    position.value = new LatLong({ lat: 1, lng: 2 });
    // Puts a marker on the map first, so that the size of 1 below shows that clearing left it
    // alone.
    controller.createMarkerFromPlace(chosenPlace.value);
    controller.clearNotifierValues();
    expect([predictions.value, chosenPlace.value, position.value]).toEqual([[], null, null]);
    expect(mapMarkers.value.size).toBe(1);
  });
});

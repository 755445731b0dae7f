/*
 * Checks how place answers become records, from the outer object down to the coordinates. The rule
 * throughout is that absent optional values stay unset, while a value of the wrong type throws a
 * TypeError instead of being converted. Failures deep inside the geometry surface through
 * GooglePlaceDetails.fromJson, so the nested readers are exercised from the top as well.
 */
import { Geometry } from './geometry';
import { GooglePlaceDetails } from './google_place_details';
import { KelvoraGooglePlacePrediction } from './kelvora_google_place_prediction';
import { LatLong } from './lat_long';

/**
 * The viewport and name keys are extras that the records do not carry over.
 */
const result = {
  geometry: { location: { lat: 5.6037, lng: -0.187 }, viewport: {} },
  formatted_address: 'Accra, Ghana',
  vicinity: 'Accra',
  name: 'Accra',
};

describe('GooglePlaceDetails.fromJson', () => {
  test('reads the position, address and vicinity', () => {
    expect(GooglePlaceDetails.fromJson(result)).toEqual(
      new GooglePlaceDetails({
        geometry: new Geometry({ location: new LatLong({ lat: 5.6037, lng: -0.187 }) }),
        formattedAddress: 'Accra, Ghana',
        vicinity: 'Accra',
      }),
    );
  });

  test('a result without vicinity still reads the rest', () => {
    // The rest pattern copies the other keys, so the shared result stays whole for later tests.
    const { vicinity: _vicinity, ...rest } = result;
    const details = GooglePlaceDetails.fromJson(rest);
    expect(details.vicinity).toBeUndefined();
    expect(details.formattedAddress).toBe('Accra, Ghana');
    expect(details.geometry.location.lat).toBe(5.6037);
  });

  test('an empty location gives unset coordinates', () => {
    // A null latitude and an absent longitude both read as unset; only the location object itself
    // is required.
    const details = GooglePlaceDetails.fromJson({ geometry: { location: { lat: null } } });
    expect(details.geometry.location).toEqual(new LatLong());
  });

  // The rows break one level at a time: geometry, location, coordinate, then the texts. The text
  // latitude '5.6' is refused, not parsed.
  test.each([
    ['no geometry', { formatted_address: 'x' }],
    ['a null geometry', { geometry: null }],
    ['a geometry list', { geometry: [] }],
    ['no location', { geometry: {} }],
    ['a text location', { geometry: { location: '5.6,-0.18' } }],
    ['a text latitude', { geometry: { location: { lat: '5.6', lng: 0 } } }],
    ['a numeric address', { ...result, formatted_address: 1 }],
    ['a numeric vicinity', { ...result, vicinity: false }],
  ])('%s fails the reading', (_, json) => {
    expect(() => GooglePlaceDetails.fromJson(json)).toThrow(TypeError);
  });

  test('a result that is not an object fails', () => {
    expect(() => GooglePlaceDetails.fromJson('Accra')).toThrow(TypeError);
  });
});

describe('KelvoraGooglePlacePrediction', () => {
  test('reads description and place_id and prints both', () => {
    const prediction = KelvoraGooglePlacePrediction.fromJson({
      description: 'Osu, Accra, Ghana',
      place_id: 'ChIJ1',
      types: ['sublocality'],
    });
    expect(prediction).toEqual(
      new KelvoraGooglePlacePrediction({ description: 'Osu, Accra, Ghana', placeId: 'ChIJ1' }),
    );
    expect(String(prediction)).toBe(
      'KelvoraGooglePlacePrediction(description: Osu, Accra, Ghana, placeId: ChIJ1)',
    );
  });

  test('a prediction without place_id has an unset placeId', () => {
    const prediction = KelvoraGooglePlacePrediction.fromJson({ description: 'Osu' });
    expect(prediction.placeId).toBeUndefined();
    // The missing id is undefined on the object but prints as null.
    expect(String(prediction)).toBe(
      'KelvoraGooglePlacePrediction(description: Osu, placeId: null)',
    );
  });

  // Each row is an argument list, so [null] passes null itself to the reader.
  test.each([[{ place_id: 7 }], [{ description: ['Osu'] }], [null]])('fails on %j', (json) => {
    expect(() => KelvoraGooglePlacePrediction.fromJson(json)).toThrow(TypeError);
  });
});

describe('LatLong', () => {
  test('is made from two numbers', () => {
    expect(new LatLong({ lat: 5.6, lng: -0.18 })).toMatchObject({ lat: 5.6, lng: -0.18 });
  });

  // The last row's inner list is the argument: an empty array is not accepted as an object.
  test.each([[{ lng: '1' }], [{ lat: true }], [[]]])('fromJson refuses %j', (json) => {
    expect(() => LatLong.fromJson(json)).toThrow(TypeError);
  });
});

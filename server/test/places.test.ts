/** @jest-environment node */
import { DEVELOPMENT_PLACES_KEY } from '../src/app';
import { PLACES } from '../src/places/ghana_places';
import { testServer, type TestServer } from './helpers';

/**
 * One server serves the whole file, because the requests to it are plain lookups. The test that
 * needs another key starts a server of its own.
 */
let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/**
 * The input goes into the URL as it stands, so callers pass it percent-encoded, as in 'East%20Le'.
 * The default key applies only when the argument is left out: an empty string is sent on as an
 * empty key.
 */
const autocomplete = async (input: string, key = DEVELOPMENT_PLACES_KEY) =>
  (
    await server.app.inject({ url: `/maps/api/place/autocomplete/json?input=${input}&key=${key}` })
  ).json();
const details = async (placeId: string, key = DEVELOPMENT_PLACES_KEY) =>
  (
    await server.app.inject({ url: `/maps/api/place/details/json?placeid=${placeId}&key=${key}` })
  ).json();

test('the list holds at least 40 places of Ghana, each with its own id and a position', () => {
  expect(PLACES.length).toBeGreaterThanOrEqual(40);
  // The Set drops repeats, so its size equals the list length only when no id occurs twice.
  expect(new Set(PLACES.map((place) => place.placeId)).size).toBe(PLACES.length);
  for (const place of PLACES) {
    // The bounds also catch swapped coordinates: Osu, at 5.556 and -0.182, would fail here with
    // -0.182 as its latitude.
    expect(place.lat).toBeGreaterThan(4.5);
    expect(place.lat).toBeLessThan(11.2);
    expect(place.lng).toBeGreaterThan(-3.3);
    expect(place.lng).toBeLessThan(1.2);
  }
});

test('autocomplete predicts places by the typed text, names first', async () => {
  const answer = await autocomplete('East%20Le');
  expect(answer.status).toBe('OK');
  expect(answer.predictions[0]).toMatchObject({
    description: 'East Legon, Accra, Ghana',
    place_id: 'gh-accra-east-legon',
  });
  const kumasi = await autocomplete('kumasi');
  expect(kumasi.predictions[0].description).toBe('Kumasi, Ghana');
  expect(kumasi.predictions.length).toBeLessThanOrEqual(5);
  expect((await autocomplete('zzzz')).status).toBe('ZERO_RESULTS');
});

test('details give the address, vicinity and position of a predicted place', async () => {
  // The id is taken from the prediction instead of being written out, so the test also fails if
  // the two endpoints disagree about ids.
  const [prediction] = (await autocomplete('Osu')).predictions;
  const answer = await details(prediction.place_id);
  expect(answer).toMatchObject({
    status: 'OK',
    result: {
      formatted_address: 'Osu, Accra, Ghana',
      vicinity: 'Osu, Accra',
      geometry: { location: { lat: 5.556, lng: -0.182 } },
    },
  });
  expect((await details('gh-nowhere')).status).toBe('NOT_FOUND');
});

test.each(['', 'wrong-key'])('the key %p is denied, as Google does', async (key) => {
  const predictions = await autocomplete('Osu', key);
  expect(predictions).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
  const place = await details('gh-accra-osu', key);
  expect(place.status).toBe('REQUEST_DENIED');
  expect(place).not.toHaveProperty('result');
});

test('the key comes from the settings', async () => {
  // The setting replaces the development key instead of adding a second one, so this server has to
  // refuse the default.
  const custom = await testServer({ placesApiKey: 'another-key-of-thirty-nine-characters00' });
  try {
    const call = (key: string) =>
      custom.app.inject({ url: `/maps/api/place/autocomplete/json?input=Osu&key=${key}` });
    expect((await call('another-key-of-thirty-nine-characters00')).json().status).toBe('OK');
    expect((await call(DEVELOPMENT_PLACES_KEY)).json().status).toBe('REQUEST_DENIED');
  } finally {
    // The hook at the top closes only the shared server, so this one is closed here even when an
    // expectation fails.
    await custom.close();
  }
});

/*
 * Runs the address search against a fake HTTP layer, from the query sent to the value or error the
 * caller gets. Each test installs a handler that plays Google's answer, calls one or both fetch
 * functions and, where the request matters, reads the recorded calls. A key is put in the
 * configuration beforehand, because without one no request would go out.
 */
import { Config } from '@/core/config/Config';
import { installFakeHttp, type FakeHttpAnswer, type FakeHttpHandler } from '@/testing/fakeHttp';
import { detailsOk, OCALA, predictionsOk } from '@/testing/googleAnswers';

import { fetchPlaceDetails, fetchPlacePredictions } from './googlePlaces';
import { LOCATION_MSG } from './locationMessages';

const google = (handler: FakeHttpHandler) => installFakeHttp(handler);

beforeEach(() => {
  jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', 'places-key');
});

afterEach(() => {
  // This also puts the replaced `Config` values back, so keys changed in one test don't leak into
  // another.
  jest.restoreAllMocks();
});

test('asks for suggestions of the text in English with the places key', async () => {
  const { calls } = google(() => predictionsOk());
  // The space and `&` show that the text is percent-encoded: a bare `&` would end the `input`
  // value early and the query check below would fail.
  await expect(fetchPlacePredictions('Oca la&')).resolves.toEqual([
    { description: OCALA.description, place_id: OCALA.placeId },
  ]);
  expect(calls[0].path).toMatch(/\/place\/autocomplete\/json$/);
  expect(calls[0].query).toEqual({ input: 'Oca la&', key: 'places-key', language: 'en' });
});

test('keeps only usable suggestions and treats no match as an empty list', async () => {
  google(({ query }) =>
    query.input === 'none'
      ? { body: { predictions: [], status: 'ZERO_RESULTS' } }
      : { body: { predictions: [{ description: 'A' }, null, { description: 'B', place_id: 'b' }], status: 'OK' } },
  );
  await expect(fetchPlacePredictions('none')).resolves.toEqual([]);
  // Of the three entries, the first has no `place_id` and the second is null, so just B passes the
  // filter.
  await expect(fetchPlacePredictions('any')).resolves.toEqual([{ description: 'B', place_id: 'b' }]);
});

test('asks for the details of a picked place and gives null for a place Google no longer knows', async () => {
  const { calls } = google(({ query }) =>
    query.place_id === OCALA.placeId ? detailsOk() : { body: { html_attributions: [], status: 'NOT_FOUND' } },
  );
  await expect(fetchPlaceDetails(OCALA.placeId)).resolves.toMatchObject({ formatted_address: OCALA.formattedAddress });
  await expect(fetchPlaceDetails('gone')).resolves.toBeNull();
  expect(calls[0].query).toMatchObject({ place_id: OCALA.placeId, key: 'places-key', language: 'en' });
});

test.each<[string, FakeHttpAnswer]>([
  ['a refused request', { body: { predictions: [], status: 'REQUEST_DENIED' } }],
  ['no connection', { networkError: true }],
  ['a server error', { status: 502, text: '' }],
])('reports %s as unreachable search when a key is set', async (_label, answer) => {
  // The refusal arrives as a readable answer and fails on its status, while the other two fail
  // inside the request helper; all three end in the same text.
  google(() => answer);
  await expect(fetchPlacePredictions('Oc')).rejects.toThrow(LOCATION_MSG.SEARCH_UNREACHABLE);
  await expect(fetchPlaceDetails('x')).rejects.toThrow(LOCATION_MSG.SEARCH_UNREACHABLE);
});

test('sends nothing and says search is not configured without a key', async () => {
  jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', '');
  jest.replaceProperty(Config, 'GOOGLE_API_KEY', '');
  const { calls } = google(() => predictionsOk());
  await expect(fetchPlacePredictions('Oc')).rejects.toThrow(LOCATION_MSG.SEARCH_NOT_CONFIGURED);
  expect(calls).toHaveLength(0);
});

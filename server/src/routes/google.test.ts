/**
 * @jest-environment node
 */
import { get as httpGet } from 'node:http';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerGoogleRoutes } from './google';

/**
 * One app serves all the tests here, which works because they only read from a fixed list.
 */
let app: FastifyInstance;
let origin = '';

beforeAll(async () => {
  app = Fastify();
  registerGoogleRoutes(app);
  // Port 0 lets the system pick a free port, so parallel test runs do not collide; listen returns
  // the address actually taken.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await app.close();
});

// Straight over the loopback with node's own client: the app's test set-up replaces fetch.
function get(url: string): Promise<any> {
  return new Promise((resolve, reject) => {
    httpGet(`${origin}${url}`, (response) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => {
        // A throw inside this callback would escape the promise, so a failed expectation or bad
        // JSON is turned into a rejection that the awaiting test reports.
        try {
          // Refusals also arrive with HTTP 200; the outcome is read from the status field in the
          // body.
          expect(response.statusCode).toBe(200);
          resolve(JSON.parse(body));
        } catch (error) {
          reject(error);
        }
      });
    }).on('error', reject);
  });
}

test('geocodes a seeded town by its typed address', async () => {
  const answer = await get(`/maps/api/geocode/json?address=${encodeURIComponent('Ocala, FL')}&key=k`);
  expect(answer.status).toBe('OK');
  expect(answer.results[0]).toMatchObject({
    formatted_address: 'Ocala, FL 34471, USA',
    geometry: { location: { lat: 29.1872, lng: -82.1401 } },
  });
  expect(answer.results[0].address_components).toContainEqual({
    long_name: 'Florida',
    short_name: 'FL',
    types: ['administrative_area_level_1', 'political'],
  });
});

test('answers a position with the nearest seeded place, and nothing far from all of them', async () => {
  // The point is about 1 km from Lexington and 11 km from the horse park. Both are in range, so
  // the first result tests the ordering by distance.
  const near = await get('/maps/api/geocode/json?latlng=38.05,-84.50&key=k');
  expect(near.status).toBe('OK');
  expect(near.results[0].formatted_address).toBe('Lexington, KY 40507, USA');
  // 0,0 is a valid position with nothing near it, whereas abc in the next check cannot be read as
  // a position at all.
  expect(await get('/maps/api/geocode/json?latlng=0,0&key=k')).toEqual({ results: [], status: 'ZERO_RESULTS' });
  expect((await get('/maps/api/geocode/json?latlng=abc&key=k')).status).toBe('INVALID_REQUEST');
});

// The last address has a key parameter with no value, which must count the same as leaving it out.
test.each([
  ['/maps/api/geocode/json?address=Aiken'],
  ['/maps/api/place/autocomplete/json?input=Ai'],
  ['/maps/api/place/details/json?place_id=ChIJstandin-aiken-sc&key='],
])('refuses %s without a key, as Google does', async (url) => {
  expect((await get(url)).status).toBe('REQUEST_DENIED');
});

test('suggests places whose words start with the typed words, then gives the details of one', async () => {
  // Lexington opens the first suggestion but stands near the end of the second, so a match need
  // not be at the start of the text.
  const suggestions = await get('/maps/api/place/autocomplete/json?input=lex&key=k&language=en');
  expect(suggestions.status).toBe('OK');
  expect(suggestions.predictions.map((item: { description: string }) => item.description)).toEqual([
    'Lexington, KY, USA',
    'Kentucky Horse Park, Iron Works Parkway, Lexington, KY, USA',
  ]);
  // The id comes from the suggestion itself, as in the app's flow, so this fails if the two
  // services stop sharing ids.
  const details = await get(`/maps/api/place/details/json?place_id=${suggestions.predictions[1].place_id}&key=k`);
  expect(details).toMatchObject({
    status: 'OK',
    result: {
      formatted_address: '4089 Iron Works Pkwy, Lexington, KY 40511, USA',
      geometry: { location: { lat: 38.1475 } },
    },
  });
});

test('answers unknown text and places as Google does', async () => {
  expect(await get('/maps/api/place/autocomplete/json?input=zzzz&key=k')).toEqual({
    predictions: [],
    status: 'ZERO_RESULTS',
  });
  expect(await get('/maps/api/geocode/json?address=Nowhere%20Town&key=k')).toEqual({
    results: [],
    status: 'ZERO_RESULTS',
  });
  // Details reports an unknown id as NOT_FOUND, while the two searches report an empty outcome as
  // ZERO_RESULTS.
  expect(await get('/maps/api/place/details/json?place_id=unknown&key=k')).toEqual({
    html_attributions: [],
    status: 'NOT_FOUND',
  });
});

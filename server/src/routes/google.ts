/*
 * Registers three GET routes that answer geocoding, autocomplete and place details from one
 * constant list. Each handler checks in the same order: schema failure, key, its own parameter,
 * then the lookup. Typed text is compared word by word through matches, a position is compared by
 * distance, and a place_id from either search leads to the same place in details. No handler sets
 * an HTTP status code, so callers must read the status field in the body.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { kmBetween } from '../geo';
import { body, text, Type } from '../schemas';

/**
 * Stand-in answers for Google's Geocoding and Places web services, in Google's own JSON forms, over a
 * handful of seeded places. The app points `EXPO_PUBLIC_GOOGLE_MAPS_API_URL` at "<server>/maps/api".
 */

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

interface SeededPlace {
  placeId: string;
  name: string;
  formattedAddress: string;
  /** The suggestion text, as Places shows it. */
  description: string;
  lat: number;
  lng: number;
  types: string[];
  components: AddressComponent[];
}

/**
 * Builds a town with its two texts and its address components from a few values; state is the long
 * name, then the short one. Ocala with Florida, FL and 34471 becomes "Ocala, FL 34471, USA" when
 * formatted and "Ocala, FL, USA" as a suggestion.
 */
function town(
  placeId: string,
  name: string,
  county: string,
  state: [string, string],
  zip: string,
  lat: number,
  lng: number,
): SeededPlace {
  return {
    placeId,
    name,
    formattedAddress: `${name}, ${state[1]} ${zip}, USA`,
    description: `${name}, ${state[1]}, USA`,
    lat,
    lng,
    types: ['locality', 'political'],
    components: [
      { long_name: name, short_name: name, types: ['locality', 'political'] },
      { long_name: county, short_name: county, types: ['administrative_area_level_2', 'political'] },
      { long_name: state[0], short_name: state[1], types: ['administrative_area_level_1', 'political'] },
      { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
      { long_name: zip, short_name: zip, types: ['postal_code'] },
    ],
  };
}

/**
 * Text searches keep the order of this list, so Lexington is suggested before the horse park. Each
 * placeId must be unique because details takes the first match, and the parts of a description
 * must be joined by a comma and a space because autocomplete splits on that.
 */
export const SEEDED_PLACES: readonly SeededPlace[] = [
  town('ChIJstandin-lexington-ky', 'Lexington', 'Fayette County', ['Kentucky', 'KY'], '40507', 38.0406, -84.5037),
  town('ChIJstandin-ocala-fl', 'Ocala', 'Marion County', ['Florida', 'FL'], '34471', 29.1872, -82.1401),
  town('ChIJstandin-wellington-fl', 'Wellington', 'Palm Beach County', ['Florida', 'FL'], '33414', 26.6618, -80.2684),
  town('ChIJstandin-middleburg-va', 'Middleburg', 'Loudoun County', ['Virginia', 'VA'], '20117', 38.9687, -77.7355),
  town('ChIJstandin-aiken-sc', 'Aiken', 'Aiken County', ['South Carolina', 'SC'], '29801', 33.5604, -81.7196),
  {
    placeId: 'ChIJstandin-horse-park-ky',
    name: 'Kentucky Horse Park',
    formattedAddress: '4089 Iron Works Pkwy, Lexington, KY 40511, USA',
    description: 'Kentucky Horse Park, Iron Works Parkway, Lexington, KY, USA',
    lat: 38.1475,
    lng: -84.5185,
    types: ['establishment', 'point_of_interest', 'tourist_attraction'],
    components: [
      { long_name: '4089', short_name: '4089', types: ['street_number'] },
      { long_name: 'Iron Works Parkway', short_name: 'Iron Works Pkwy', types: ['route'] },
      { long_name: 'Lexington', short_name: 'Lexington', types: ['locality', 'political'] },
      {
        long_name: 'Fayette County',
        short_name: 'Fayette County',
        types: ['administrative_area_level_2', 'political'],
      },
      { long_name: 'Kentucky', short_name: 'KY', types: ['administrative_area_level_1', 'political'] },
      { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
      { long_name: '40511', short_name: '40511', types: ['postal_code'] },
    ],
  },
];

type Query = Record<string, string | undefined>;

/**
 * Every parameter is optional in the schema, so a missing one reaches the handler and gets its
 * more exact answer there; only a value that breaks the schema ends in BAD_PARAMETER.
 */
const value = (title: string, maxLength = 300) => Type.Optional(text({ title, maxLength }));
/**
 * The parameters each service reads. A request that breaks them is answered as Google answers, with
 * INVALID_REQUEST, so the routes check the result themselves (`attachValidation`).
 */
const queryOf = (fields: Record<string, ReturnType<typeof value>>) => ({
  schema: { querystring: body({ key: value('key'), language: value('language', 20), ...fields }) },
  attachValidation: true,
});
const GEOCODE = queryOf({ latlng: value('latlng', 60), address: value('address') });
const AUTOCOMPLETE = queryOf({ input: value('input'), components: value('components'), types: value('types') });
const DETAILS = queryOf({ place_id: value('place_id'), fields: value('fields') });
const BAD_PARAMETER = 'Invalid request. One of the parameters is not valid.';

/**
 * Reduces text to lower-case words of a-z and 0-9 with single spaces, so that typed and stored
 * text compare alike: "St. John's" becomes "st john s". A letter with an accent becomes a space
 * too and splits its word.
 */
function normalise(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9 ]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Takes in both the description and the formatted address because they differ: the horse park is
 * found by "parkway" from one and by "pkwy" or its zip code from the other.
 */
function searchTextOf(place: SeededPlace): string {
  return normalise(`${place.name} ${place.description} ${place.formattedAddress}`);
}

/** Every word of the query starts a word of the place. */
function matches(place: SeededPlace, query: string): boolean {
  // Splitting an empty string gives one empty word, and every word starts with that, so empty
  // words are dropped.
  const words = normalise(query).split(' ').filter(Boolean);
  // Without this, input such as "!!!" would match every place, because every() is true for an
  // empty list.
  if (words.length === 0) return false;
  const placeWords = searchTextOf(place).split(' ');
  // Word order does not matter: "ky lex" finds Lexington. A word must match from its beginning, so
  // "ington" finds nothing.
  return words.every((word) => placeWords.some((candidate) => candidate.startsWith(word)));
}

function geometryOf(place: SeededPlace) {
  // In degrees to each side of the place, whatever its kind; Ocala at latitude 29.1872 gets a
  // viewport from 29.1372 to 29.2372.
  const delta = 0.05;
  return {
    location: { lat: place.lat, lng: place.lng },
    location_type: place.types.includes('establishment') ? 'ROOFTOP' : 'APPROXIMATE',
    viewport: {
      northeast: { lat: place.lat + delta, lng: place.lng + delta },
      southwest: { lat: place.lat - delta, lng: place.lng - delta },
    },
  };
}

/**
 * Both the position and the address search build their results here, so the two keep the same
 * form.
 */
function geocodeResult(place: SeededPlace) {
  return {
    address_components: place.components,
    formatted_address: place.formattedAddress,
    geometry: geometryOf(place),
    place_id: place.placeId,
    types: place.types,
  };
}

/**
 * The extra fields carry the empty list that the service's callers expect, such as results or
 * predictions. They are spread first, so they cannot replace the error message or the status.
 */
function denied(reply: FastifyReply, extra: Record<string, unknown> = {}) {
  return reply.send({
    ...extra,
    error_message: 'The provided API key is invalid.',
    status: 'REQUEST_DENIED',
  });
}

function invalid(reply: FastifyReply, message: string, extra: Record<string, unknown> = {}) {
  return reply.send({ ...extra, error_message: message, status: 'INVALID_REQUEST' });
}

/**
 * A key made only of spaces counts as missing.
 */
function hasKey(query: Query): boolean {
  return typeof query.key === 'string' && query.key.trim() !== '';
}

/**
 * The limit is inclusive and measured in a straight line from the asked position by kmBetween.
 */
const REVERSE_RADIUS_KM = 60;

/**
 * Turns "38.05,-84.50" into [38.05, -84.5], allowing spaces around either number, and gives null
 * for anything that is not a position on the globe.
 */
function parseLatLng(text: string): [number, number] | null {
  const parts = text.split(',').map((part) => part.trim());
  // The test for empty parts is needed because Number('') is 0: "38," would otherwise pass as
  // latitude 38, longitude 0.
  if (parts.length !== 2 || parts.some((part) => part === '')) return null;
  const [lat, lng] = parts.map(Number);
  // Number gives NaN for text that is no number, which isFinite catches. The bounds themselves, 90
  // and 180, are allowed.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lat, lng];
}

export function registerGoogleRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>('/maps/api/geocode/json', GEOCODE, async (request, reply) => {
    const query = request.query;
    // With attachValidation a failed schema check does not stop the request, so this must come
    // before the query values are used.
    if (request.validationError) return invalid(reply, BAD_PARAMETER, { results: [] });
    if (!hasKey(query)) return denied(reply, { results: [] });
    // A latlng takes precedence over an address sent with it, and a malformed one is refused
    // instead of falling back to the address.
    if (typeof query.latlng === 'string') {
      const position = parseLatLng(query.latlng);
      if (!position) return invalid(reply, "Invalid request. Invalid 'latlng' parameter.", { results: [] });
      // Measures each place once, drops those out of range and sorts the rest by rising distance.
      // For 38.05,-84.50 that leaves Lexington at about 1 km, then the horse park at about 11 km.
      const nearest = SEEDED_PLACES.map((place) => ({
        place,
        km: kmBetween({ latitude: position[0], longitude: position[1] }, { latitude: place.lat, longitude: place.lng }),
      }))
        .filter((entry) => entry.km <= REVERSE_RADIUS_KM)
        .sort((a, b) => a.km - b.km);
      if (nearest.length === 0) return { results: [], status: 'ZERO_RESULTS' };
      return { results: nearest.map((entry) => geocodeResult(entry.place)), status: 'OK' };
    }
    const address = typeof query.address === 'string' ? query.address.trim() : '';
    if (address === '')
      return invalid(reply, "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.", {
        results: [],
      });
    // All matching places are returned, not just the best: "Lexington, KY" gives the town and then
    // the horse park, whose address holds both words.
    const found = SEEDED_PLACES.filter((place) => matches(place, address));
    if (found.length === 0) return { results: [], status: 'ZERO_RESULTS' };
    return { results: found.map(geocodeResult), status: 'OK' };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/autocomplete/json', AUTOCOMPLETE, async (request, reply) => {
    const query = request.query;
    if (request.validationError) return invalid(reply, BAD_PARAMETER, { predictions: [] });
    if (!hasKey(query)) return denied(reply, { predictions: [] });
    const input = typeof query.input === 'string' ? query.input : '';
    if (input.trim() === '')
      return invalid(reply, "Invalid request. Missing the 'input' parameter.", { predictions: [] });
    const found = SEEDED_PLACES.filter((place) => matches(place, input));
    if (found.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
    return {
      predictions: found.map((place) => {
        // The first part becomes the main text and the others are joined again: "Ocala, FL, USA"
        // gives "Ocala" and "FL, USA".
        const [main, ...rest] = place.description.split(', ');
        // Looks for the typed text as one piece, unlike matches. "lex" is at offset 0 in
        // Lexington's description and at 41 in the horse park's; "ky lex" matches by words but is
        // not found here, so the answer carries no highlighted part.
        const offset = place.description.toLowerCase().indexOf(input.trim().toLowerCase());
        return {
          description: place.description,
          matched_substrings: offset >= 0 ? [{ length: input.trim().length, offset }] : [],
          place_id: place.placeId,
          reference: place.placeId,
          structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
          terms: place.description.split(', ').map((value) => ({ offset: place.description.indexOf(value), value })),
          types: [...place.types, 'geocode'],
        };
      }),
      status: 'OK',
    };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/details/json', DETAILS, async (request, reply) => {
    const query = request.query;
    if (request.validationError) return invalid(reply, BAD_PARAMETER, { html_attributions: [] });
    if (!hasKey(query)) return denied(reply, { html_attributions: [] });
    const placeId = typeof query.place_id === 'string' ? query.place_id : '';
    if (placeId === '')
      return invalid(reply, "Invalid request. Missing the 'place_id' parameter.", { html_attributions: [] });
    // The id must be equal in full, including upper and lower case; there is no search by prefix
    // here.
    const place = SEEDED_PLACES.find((candidate) => candidate.placeId === placeId);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    // The geometry is put together here because this answer leaves out the location_type that
    // geometryOf adds for geocoding.
    return {
      html_attributions: [],
      result: {
        address_components: place.components,
        formatted_address: place.formattedAddress,
        geometry: { location: { lat: place.lat, lng: place.lng }, viewport: geometryOf(place).viewport },
        name: place.name,
        place_id: place.placeId,
        types: place.types,
      },
      status: 'OK',
    };
  });
}

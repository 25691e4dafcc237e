import type { FakeHttpAnswer } from './fakeHttp';

/** Google's answers for a seeded town, in its own JSON forms. */
export const OCALA = {
  placeId: 'place-ocala',
  description: 'Ocala, FL, USA',
  formattedAddress: 'Ocala, FL 34471, USA',
  lat: 29.1872,
  lng: -82.1401,
};

export function geocodeOk(place = OCALA): FakeHttpAnswer {
  return {
    body: {
      results: [
        {
          formatted_address: place.formattedAddress,
          geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
          place_id: place.placeId,
          types: ['locality', 'political'],
        },
      ],
      status: 'OK',
    },
  };
}

export function predictionsOk(place = OCALA): FakeHttpAnswer {
  return { body: { predictions: [{ description: place.description, place_id: place.placeId }], status: 'OK' } };
}

/**
 * Only the formatted address and the coordinates follow `place`; the single address component
 * names Ocala for any argument.
 */
export function detailsOk(place = OCALA): FakeHttpAnswer {
  return {
    body: {
      html_attributions: [],
      result: {
        formatted_address: place.formattedAddress,
        geometry: { location: { lat: place.lat, lng: place.lng } },
        address_components: [{ long_name: 'Ocala', short_name: 'Ocala', types: ['locality', 'political'] }],
      },
      status: 'OK',
    },
  };
}

/*
 * Replaces the axios adapter of the shared googleHttp client with one that records each request
 * and answers it from a handler given by the test. A request becomes a FakeGoogleCall, the handler
 * picks an answer, and respond turns that into a response or a rejection. The replacement stays
 * until restore is called, so a test must do that before others use the client. The builders at
 * the end supply success bodies for the handler to return.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { googleHttp } from '../googleMapsClient';

/** A stand-in for Google's web services inside a test: no request leaves the process. */
export interface FakeGoogleCall {
  url: string;
  path: string;
  query: Record<string, string>;
  signal: AbortSignal | undefined;
}

type FakeGoogleBody = { status?: number; body: unknown };

export type FakeGoogleAnswer =
  | FakeGoogleBody
  | { hang: true }
  | { networkError: true }
  /** Answers when the test says so. */
  | { later: Promise<FakeGoogleBody> };

export type FakeGoogleHandler = (call: FakeGoogleCall) => FakeGoogleAnswer;

function respond(config: InternalAxiosRequestConfig, answer: FakeGoogleBody) {
  const status = answer.status ?? 200;
  // The body leaves as JSON text because axios runs its response transform after the adapter. A
  // string passes untouched, so a test can send malformed JSON.
  const response = {
    data: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
    status,
    statusText: String(status),
    headers: {},
    config,
  };
  // A custom adapter must reject error statuses itself, since axios checks them inside its
  // built-in adapters.
  if (status >= 400) {
    return Promise.reject(
      new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, response),
    );
  }
  return Promise.resolve(response);
}

export function installFakeGoogle(handler: FakeGoogleHandler) {
  const calls: FakeGoogleCall[] = [];
  const original = googleHttp.defaults.adapter;
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    // URL throws on a relative address, so requests must carry a full one; values passed through
    // config.params would not appear in query.
    const parsed = new URL(String(config.url));
    const call: FakeGoogleCall = {
      url: String(config.url),
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams.entries()),
      signal: config.signal as AbortSignal | undefined,
    };
    calls.push(call);
    const answer = handler(call);
    // This promise never settles, even when call.signal aborts, so the code under test has to stop
    // waiting by itself.
    if ('hang' in answer) return new Promise(() => {});
    if ('networkError' in answer) return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
    if ('later' in answer) return answer.later.then((body) => respond(config, body));
    return respond(config, answer);
  };
  googleHttp.defaults.adapter = adapter;
  return {
    calls,
    restore() {
      googleHttp.defaults.adapter = original;
    },
  };
}

/** Google's answers for a seeded town, in its own JSON forms. */
export const OCALA = {
  placeId: 'place-ocala',
  description: 'Ocala, FL, USA',
  formattedAddress: 'Ocala, FL 34471, USA',
  lat: 29.1872,
  lng: -82.1401,
};

export function geocodeOk(place = OCALA) {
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

export function predictionsOk(place = OCALA) {
  return { body: { predictions: [{ description: place.description, place_id: place.placeId }], status: 'OK' } };
}

/**
 * Details hold one object under result, where geocodeOk has a results list.
 */
export function detailsOk(place = OCALA) {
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

import { buildSettings } from './buildSettings';
import { resolveEnvironment as resolveBuildEnvironment } from './checkBuildSettings';
import type { EnvironmentName } from './Environments';

export interface EnvironmentAddresses {
  BASE_URL: string;
  SOCKET_URL: string;
}

const devAddresses: EnvironmentAddresses = {
  BASE_URL: buildSettings.devApiUrl,
  SOCKET_URL: buildSettings.devSocketUrl,
};
const hostedAddresses: EnvironmentAddresses = {
  BASE_URL: buildSettings.liveApiUrl,
  SOCKET_URL: buildSettings.liveSocketUrl,
};

// Spelled as the rest of the app has always read it.
const Enviroments: Record<EnvironmentName, EnvironmentAddresses> = {
  DEV: devAddresses,
  LOCAL: devAddresses,
  STAGING: hostedAddresses,
  LIVE: hostedAddresses,
};

/** LOCAL, an empty name or an unknown one run against LIVE; the build's check reads names the same way. */
export function resolveEnvironment(name: string | null | undefined): EnvironmentName {
  return resolveBuildEnvironment(name);
}

const activeEnv = resolveEnvironment(buildSettings.environment);

function stripTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, '');
}

export function apiUrlOf(baseUrl: string): string {
  const trimmed = stripTrailingSlashes(baseUrl);
  return trimmed.endsWith('/api') ? trimmed : `${trimmed}/api`;
}

const STORAGE_OBJECT_PREFIX = /^https?:\/\/[^/]*\/storage\/v1\/object\/[^/]*\//i;

function originOf(address: string): string | null {
  return /^https?:\/\/[^/?#]+/i.exec(address)?.[0].toLowerCase() ?? null;
}

/**
 * Turns a stored media key (or an old storage address) into the address it is shown from. Pictures
 * come from the API's own media address only: an absolute address counts only on the API's origin, and
 * any other gives the empty text, so the placeholder shows and nothing is fetched from elsewhere.
 */
export function imgUriOf(baseUrl: string, key: unknown): string {
  const text = String(key ?? '').trim();
  if (text === '') return '';
  if (/^https?:\/\//i.test(text) && !text.includes('/storage/v1/')) {
    const apiOrigin = originOf(baseUrl);
    return apiOrigin !== null && originOf(text) === apiOrigin ? text : '';
  }
  const mediaKey = text.replace(STORAGE_OBJECT_PREFIX, '').replace(/^\/+/, '');
  return `${stripTrailingSlashes(baseUrl)}/utils/media?key=${encodeURIComponent(mediaKey)}`;
}

export const Config = {
  activeEnv,
  Enviroments,
  appName: 'caldrin',
  timeout: 30000,
  GOOGLE_PLACES_KEY: buildSettings.googleApiKey,
  GOOGLE_API_KEY: buildSettings.googleApiKey,
  GOOGLE_MAPS_API_URL: buildSettings.googleMapsApiUrl,
  apiUrl: (): string => apiUrlOf(Enviroments[activeEnv].BASE_URL),
  imgUri: (key: unknown): string => imgUriOf(Enviroments[activeEnv].BASE_URL, key),
  socketUrl: (): string => Enviroments[activeEnv].SOCKET_URL,
} as const;

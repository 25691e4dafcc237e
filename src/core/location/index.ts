export * from './LocationRecord';
export * from './locationMessages';
export * from './locationHelpers';
export * from './googlePlaces';
export { GOOGLE_REQUEST_TIMEOUT_MS, GoogleRequestError } from './googleMapsClient';
export * from './useAutocompleteLocationField';
export * from './useResolvedLocation';

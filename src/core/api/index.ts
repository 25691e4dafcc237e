export { makeRequest, normalizeApiResponse, type RequestOptions } from './makeRequest';
export { URLS, withIds, withQuery } from './URLS';
export { Methods, type Method } from './Methods';
export { MSG } from './MSG';
export { isUnauthorizedResponse, type ApiResponse, type ApiError } from './ApiResponse';

import { makeRequest, Methods, URLS } from '@/core/api';

/** Adds the professional to the owner's favourites, or removes them. */
export function requestFavoriteChange(userId: number | string, makeFavorite: boolean) {
  return makeRequest({
    method: Methods.POST,
    endpoint: URLS.FAVORITES_ADD_REMOVE,
    data: { status: makeFavorite ? 'ADD' : 'REMOVE', userId },
  });
}

/*
 * Registers two read routes that answer from the accounts in the server state. The search reads
 * its query text into numbers and ids, refuses bad or missing values, then filters the accounts,
 * measures the remaining ones from the given position, sorts them by distance and cuts out one
 * page. Neither route changes the state.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, signedIn } from '../auth';
import { favoritesOf, isListed, matchesSearch, milesFrom, practisesAny, summaryOf } from '../directory';
import { fail, invalid, ok } from '../envelope';
import { PROFESSIONS } from '../professions';
import { pageOf, QueryReader, type QueryValues } from '../query';
import type { ServerState } from '../records';
import { body, pageQuery, text, trimmedText, Type } from '../schemas';

export const LOCATION_REQUIRED = 'Location is required for distance search.';
const DEFAULT_MILES = 40;
const SEARCH_LIMIT = 100;

/**
 * Coordinates and miles arrive as query text, so the schema limits just their length; ranges such
 * as -90 to 90 are checked by the reader in the handler.
 */
const number = (title: string) => Type.Optional(text({ title, maxLength: 40 }));
const SearchQuery = body({
  ...pageQuery,
  search: Type.Optional(trimmedText({ title: 'Search text', maxLength: SEARCH_LIMIT })),
  latitude: number('Latitude'),
  longitude: number('Longitude'),
  profession: Type.Optional(text({ title: 'Profession', maxLength: 200 })),
  miles: number('Miles'),
});

/** The profession list, and the owner's search for professionals near a position. */
export function registerProfessionalRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/api/auth/profession-list', async () => ok({ profession: PROFESSIONS }));

  app.get<{ Querystring: QueryValues }>(
    '/api/professionals',
    { ...signedIn, schema: { querystring: SearchQuery } },
    async (request, reply) => {
      const asker = accountOf(request);
      const query = new QueryReader(request.query);
      const page = query.page(30);
      const search = query.text('search', 'Search text', SEARCH_LIMIT);
      const latitude = query.number('latitude', 'Latitude', -90, 90);
      const longitude = query.number('longitude', 'Longitude', -180, 180);
      const professionIds = query.ids('profession', 'Profession');
      const miles = query.number('miles', 'Miles', 1, 500) ?? DEFAULT_MILES;
      // Checked after the parameters above have been read, so one answer can list several
      // problems.
      if (query.problems.length > 0) return invalid(reply, query.problems);
      // Distances need a place to measure from, and the app sends the one it has; half a position is none.
      if (latitude === undefined || longitude === undefined) {
        return fail(reply, 400, LOCATION_REQUIRED, 'LOCATION_REQUIRED');
      }

      const from = { latitude, longitude };
      const favorites = favoritesOf(state, asker.id);
      // Equal distances fall back to the lower id, which keeps the order fixed between requests,
      // so pages neither repeat nor skip an account while the data stays the same. The radius is
      // inclusive: with miles at 40, an entry at exactly 40 stays.
      const found = state.accounts
        .filter((account) => account.id !== asker.id && isListed(account))
        .filter((account) => practisesAny(account, professionIds) && matchesSearch(account, search))
        .map((account) => ({ account, miles: milesFrom(from, account) }))
        .filter((entry) => entry.miles <= miles)
        .sort((a, b) => a.miles - b.miles || a.account.id - b.account.id);
      const records = pageOf(found, page).map((entry) =>
        summaryOf(entry.account, favorites.includes(entry.account.id), entry.miles),
      );
      // The total counts the matches before paging, so the app can tell whether more pages follow.
      return ok({ records, total: found.length });
    },
  );
}

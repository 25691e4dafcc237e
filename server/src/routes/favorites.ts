/*
 * Lets a signed-in account keep a list of professionals and read it back a page at a time. The
 * POST route resolves the chosen id to a professional's account and hands the change to
 * `setFavorite`; the GET route reads the same list through `favoritesOf`. Stored favorites are ids
 * only, so the list route looks up the accounts again on each request. Both routes take the list's
 * owner from the session, never from the request.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, signedIn } from '../auth';
import { favoritesOf, isProfessional, milesFrom, setFavorite, summaryOf, whereIs } from '../directory';
import { fail, invalid, ok } from '../envelope';
import { idOf } from '../ids';
import { pageOf, QueryReader, type QueryValues } from '../query';
import { refuseOverCap } from '../recordCaps';
import type { ServerState } from '../records';
import { body, refusedAs, idValue, oneOf, pageQuery, type Static } from '../schemas';

const TEXT = {
  added: 'Added to favorites.',
  removed: 'Removed from favorites.',
  badStatus: 'Status must be ADD or REMOVE.',
  noId: 'Choose the professional to add or remove.',
  self: 'You cannot add yourself to your favorites.',
  unknown: 'This professional could not be found.',
} as const;

const ChoiceBody = body({
  status: oneOf(['ADD', 'REMOVE'], {
    title: 'Status',
    refusals: refusedAs(TEXT.badStatus),
  }),
  userId: idValue({ title: 'Professional', refusals: refusedAs(TEXT.noId) }),
});
const ListQuery = body(pageQuery);

/** The professionals an owner keeps, each owner only their own. */
export function registerFavoriteRoutes(app: FastifyInstance, state: ServerState): void {
  app.post<{ Body: Static<typeof ChoiceBody> }>(
    '/api/favorites/add-remove',
    { ...signedIn, schema: { body: ChoiceBody } },
    async (request, reply) => {
      const owner = accountOf(request);
      const { status } = request.body;
      const userId = idOf(request.body.userId);
      if (userId === null) return invalid(reply, [TEXT.noId]);
      if (userId === owner.id) return invalid(reply, [TEXT.self]);
      const professional = state.accounts.find((account) => account.id === userId);
      // An unknown id and an account that is not a professional get the same 404. This check also
      // runs for REMOVE.
      if (!professional || !isProfessional(professional)) return fail(reply, 404, TEXT.unknown, 'NOT_FOUND');
      const held = favoritesOf(state, owner.id);
      // The cap matters only when the list would grow: removing, or adding someone already held,
      // goes through even on a full list.
      if (status === 'ADD' && !held.includes(userId) && refuseOverCap(reply, 'favorites', held.length)) return reply;
      setFavorite(state, owner.id, userId, status === 'ADD');
      return ok({ userId, isFavorite: status === 'ADD' ? 1 : 0 }, status === 'ADD' ? TEXT.added : TEXT.removed);
    },
  );

  app.get<{ Querystring: QueryValues }>(
    '/api/favorites',
    { ...signedIn, schema: { querystring: ListQuery } },
    async (request, reply) => {
      const owner = accountOf(request);
      const query = new QueryReader(request.query);
      const page = query.page(10);
      if (query.problems.length > 0) return invalid(reply, query.problems);
      const from = whereIs(owner);
      // Walks the ids in stored order and drops those whose account is gone or is no longer a
      // professional. `total` below counts what is left, so it agrees with the pages.
      const professionals = favoritesOf(state, owner.id).flatMap((id) =>
        state.accounts.filter((account) => account.id === id && isProfessional(account)),
      );
      // Without a position for the signed-in account the distance stays undefined.
      const records = pageOf(professionals, page).map((account) =>
        summaryOf(account, true, from ? milesFrom(from, account) : undefined),
      );
      return ok({ records, total: professionals.length });
    },
  );
}

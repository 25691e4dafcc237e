/*
 * Answers a signed-in account's unread count and its notification list. Both routes go through one
 * lookup by account id, so the count and the list come from the same stored entries. The list
 * route checks the paging values first, cuts the page and reports the length of the whole list
 * beside it.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, signedIn } from '../auth';
import { invalid, ok } from '../envelope';
import { pageOf, QueryReader, type QueryValues } from '../query';
import type { ServerState, StoredNotification } from '../records';
import { body, pageQuery } from '../schemas';

const ListQuery = body(pageQuery);

export const NOTIFICATION_PAGE_SIZE = 10;

export function notificationsOf(state: ServerState, accountId: number): StoredNotification[] {
  // An account without an entry gets a new empty array; otherwise this is the stored array itself,
  // so callers must not change it.
  return state.notifications.get(accountId) ?? [];
}

/** The signed-in account's notifications, each account only its own; reading the list marks none as read. */
export function registerNotificationRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/api/my-account/notification-unread-count', signedIn, async (request) => {
    const account = accountOf(request);
    const unreadCount = notificationsOf(state, account.id).filter((notification) => !notification.isRead).length;
    return ok({ unreadCount });
  });

  app.get<{ Querystring: QueryValues }>(
    '/api/my-account/notification-list',
    { ...signedIn, schema: { querystring: ListQuery } },
    async (request, reply) => {
      const account = accountOf(request);
      const query = new QueryReader(request.query);
      const page = query.page(NOTIFICATION_PAGE_SIZE);
      // The reader collects problems instead of throwing, so they have to be checked before the
      // page is used.
      if (query.problems.length > 0) return invalid(reply, query.problems);
      const all = notificationsOf(state, account.id);
      return ok({ notifications: pageOf(all, page).map((notification) => ({ ...notification })), total: all.length });
    },
  );
}

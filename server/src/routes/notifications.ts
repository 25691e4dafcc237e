import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth';
import { ok } from '../envelope';
import type { ServerState, StoredNotification } from '../state';

export function notificationsOf(state: ServerState, accountId: number): StoredNotification[] {
  return state.notifications.get(accountId) ?? [];
}

/** The signed-in account's notifications. */
export function registerNotificationRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/api/my-account/notification-unread-count', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const unreadCount = notificationsOf(state, account.id).filter((notification) => !notification.isRead).length;
    return ok({ unreadCount });
  });
}

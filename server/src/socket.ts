import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import { accountForToken } from './auth';
import type { ChatFeed } from './chatFeed';
import { chatListPage, userListQueryOf } from './chatList';
import type { ServerState } from './state';

const roomOf = (userId: number) => `user:${userId}`;

/**
 * The chat socket: a connection is accepted only with a live session token, and is the session's
 * account from then on. With a feed, each new message of a chat reaches both parties' connections.
 */
export function attachChatSocket(
  httpServer: HttpServer,
  state: ServerState,
  feed?: ChatFeed,
  allowedOrigins?: string[],
): Server {
  // Browsers do not hold WebSockets to CORS; the origin check is what keeps other sites' pages out.
  const io = new Server(httpServer, {
    cors: { origin: allowedOrigins ?? true },
    transports: ['websocket'],
    allowRequest: (request, done) => {
      const origin = request.headers.origin;
      done(null, !allowedOrigins || origin === undefined || allowedOrigins.includes(origin));
    },
  });
  io.use((socket, next) => {
    const token = typeof socket.handshake.auth?.token === 'string' ? socket.handshake.auth.token : null;
    const account = accountForToken(state, token);
    if (!account) {
      next(new Error('UNAUTHORIZED'));
      return;
    }
    socket.data.accountId = account.id;
    void socket.join(roomOf(account.id));
    next();
  });
  io.on('connection', (socket) => {
    const accountId = socket.data.accountId as number;
    feed?.connected(accountId);
    socket.on('disconnect', () => feed?.disconnected(accountId));
    socket.on('userList', (query: unknown, ack?: (answer: unknown) => void) => {
      if (typeof ack !== 'function') return;
      // An account removed since the handshake lists nothing more.
      if (!state.accounts.some((account) => account.id === accountId)) {
        ack({ success: false, message: 'Your session has expired. Please log in again.' });
        return;
      }
      ack({ success: true, data: chatListPage(state, accountId, userListQueryOf(query), feed) });
    });
  });
  feed?.subscribe((userId, message) => io.to(roomOf(userId)).emit('message', message));
  return io;
}

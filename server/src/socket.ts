import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { SESSION_EXPIRED } from './auth';
import type { ChatFeed } from './chatFeed';
import { chatListPage, userListQueryOf } from './chatList';
import type { ServerState } from './records';
import { sessionAccount } from './sessions';

const roomOf = (userId: number) => `user:${userId}`;
/** Every connection of one session, so that ending the session ends them all at once. */
const sessionRoom = (token: string) => `session:${token}`;

const SESSION_ENDED = { success: false, message: SESSION_EXPIRED };

/**
 * The chat socket: a connection is accepted only with a live session token, and is the session's
 * account from then on. Every event in either direction checks that the session still lives, and a
 * session that ends (logout, a password change, account removal) takes its connections with it. With a
 * feed, each new message of a chat reaches both parties' connections.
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
  const signedIn = (socket: Socket, touch: boolean) =>
    sessionAccount(state, socket.data.token as string, touch) !== null;

  io.use((socket, next) => {
    const token = typeof socket.handshake.auth?.token === 'string' ? socket.handshake.auth.token : null;
    const account = sessionAccount(state, token);
    if (!account || token === null) {
      next(new Error('UNAUTHORIZED'));
      return;
    }
    socket.data.accountId = account.id;
    socket.data.token = token;
    void socket.join([roomOf(account.id), sessionRoom(token)]);
    next();
  });
  io.on('connection', (socket) => {
    const accountId = socket.data.accountId as number;
    feed?.connected(accountId);
    socket.on('disconnect', () => feed?.disconnected(accountId));
    socket.use((packet, next) => {
      if (signedIn(socket, true)) {
        next();
        return;
      }
      const ack = packet.at(-1);
      if (typeof ack === 'function') ack(SESSION_ENDED);
      socket.disconnect(true);
    });
    socket.on('userList', (query: unknown, ack?: (answer: unknown) => void) => {
      if (typeof ack !== 'function') return;
      ack({ success: true, data: chatListPage(state, accountId, userListQueryOf(query), feed) });
    });
  });

  const socketsOf = (userId: number) =>
    [...(io.sockets.adapter.rooms.get(roomOf(userId)) ?? [])].flatMap((id) => io.sockets.sockets.get(id) ?? []);
  feed?.subscribe((userId, message) => {
    // Handing a message on is not the user's doing, so it does not keep the session from going idle.
    for (const socket of socketsOf(userId)) {
      if (signedIn(socket, false)) socket.emit('message', message);
      else socket.disconnect(true);
    }
  });
  feed?.onSessionsEnded((tokens) => {
    // An empty list of rooms would reach every connection.
    if (tokens.length > 0) io.in(tokens.map(sessionRoom)).disconnectSockets(true);
  });
  return io;
}

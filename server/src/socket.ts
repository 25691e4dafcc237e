import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import { accountForToken } from './auth';
import type { ServerState } from './state';

/** The chat socket: a connection is accepted only with a live session token. */
export function attachChatSocket(httpServer: HttpServer, state: ServerState): Server {
  const io = new Server(httpServer, { cors: { origin: true }, transports: ['websocket'] });
  io.use((socket, next) => {
    const token = typeof socket.handshake.auth?.token === 'string' ? socket.handshake.auth.token : null;
    const account = accountForToken(state, token);
    if (!account) {
      next(new Error('UNAUTHORIZED'));
      return;
    }
    socket.data.accountId = account.id;
    void socket.join(`user:${account.id}`);
    next();
  });
  io.on('connection', (socket) => {
    socket.on('userList', (_query: unknown, ack?: (answer: unknown) => void) => {
      if (typeof ack === 'function') ack({ success: true, data: { records: [], total: 0 } });
    });
  });
  return io;
}

/*
 * Carries the chat socket, its connected flag and the connect and disconnect controls to
 * components; outside a provider, readers get a null socket and controls that do nothing.
 */
import { createContext, useContext } from 'react';
import type { Socket } from 'socket.io-client';

export interface SocketContextValue {
  socket: Socket | null;
  connected: boolean;
  connect(): Promise<void>;
  disconnect(): void;
}

export const SocketContext = createContext<SocketContextValue>({
  socket: null,
  connected: false,
  connect: async () => {},
  disconnect: () => {},
});

export function useSocket(): SocketContextValue {
  return useContext(SocketContext);
}

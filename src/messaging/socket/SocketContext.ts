/*
 * Hands the chat socket's published state, with its connect and disconnect operations, down the
 * React tree.
 */
import { createContext, useContext } from 'react';

import type { ChatSocket } from './chatEvents';

export interface SocketContextValue {
  socket: ChatSocket | null;
  connected: boolean;
  connect(): Promise<void>;
  disconnect(): void;
}

export const SocketContext = createContext<SocketContextValue>({
  socket: null,
  connected: false,
  // Without a provider above, this resolves at once and opens nothing.
  connect: async () => {},
  disconnect: () => {},
});

export function useSocket(): SocketContextValue {
  return useContext(SocketContext);
}

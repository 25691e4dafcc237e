import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState, InteractionManager } from 'react-native';

import { useAuthStore } from '@/core/store';

import { ChatSocketClient, type PublishedSocket } from './ChatSocketClient';
import { SocketContext, type SocketContextValue } from './SocketContext';

/** The one owner of the chat socket: connected while someone is signed in and the app is in front. */
export function SocketProvider({ children }: { children: ReactNode }) {
  const [published, setPublished] = useState<PublishedSocket>({ socket: null, connected: false });
  const [client] = useState(() => new ChatSocketClient(setPublished));
  const userId = useAuthStore((state) => state.userData?.id);

  // First, so that a remount opens the client before anything asks it to connect.
  useEffect(() => {
    client.open();
    const subscription = AppState.addEventListener('change', (next) => client.appStateChanged(next));
    return () => {
      subscription.remove();
      client.close();
    };
  }, [client]);

  // Follow the signed-in user: connect once the running interactions settle, close on sign-out.
  useEffect(() => {
    if (!userId) {
      client.disconnect();
      return;
    }
    const task = InteractionManager.runAfterInteractions(() => {
      void client.reconnectNow();
    });
    return () => task.cancel();
  }, [userId, client]);

  useEffect(() => useAuthStore.subscribe((state, previous) => client.sessionChanged(state, previous)), [client]);

  const value = useMemo<SocketContextValue>(
    () => ({
      socket: published.socket,
      connected: published.connected,
      connect: client.connect,
      disconnect: client.disconnect,
    }),
    [published, client],
  );

  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}

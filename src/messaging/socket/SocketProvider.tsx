import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, InteractionManager, type AppStateStatus } from 'react-native';
import type { Socket } from 'socket.io-client';

import { Config } from '@/core/config/Config';
import { safeLogger } from '@/core/logger/safeLogger';
import { device } from '@/core/platform/device';
import type { UserRecord } from '@/core/store';
import { SecureTokenStorage, useAuthStore } from '@/core/store';

import { SocketContext, type SocketContextValue } from './SocketContext';

export const SOCKET_FAILURE_LOG_INTERVAL_MS = 30000;

/** Connection attempts (the first and the client's own retries) allowed between two triggers. */
export const SOCKET_ATTEMPT_BUDGET = 4;

/** A connection that stays up this long counts as healthy and earns a fresh budget. */
export const SOCKET_STABLE_AFTER_MS = 30000;

type SocketClient = typeof import('socket.io-client');

let socketClient: Promise<SocketClient> | null = null;

// The client library is fetched with the first connection, so the signed-out start carries none of it.
function loadSocketClient(): Promise<SocketClient> {
  socketClient ??= import('socket.io-client').catch((error: unknown) => {
    socketClient = null;
    throw error;
  });
  return socketClient;
}

const isAway = (state: AppStateStatus | string) => /inactive|background/.test(state);

function handshake(url: string, token: string): Parameters<SocketClient['io']>[1] & object {
  return {
    transports: ['websocket'],
    upgrade: false,
    // Each client its own connection: a closed client's manager is never handed to the next one.
    forceNew: true,
    reconnection: true,
    reconnectionAttempts: 3,
    reconnectionDelay: 3000,
    timeout: 10000,
    auth: { token, platform: device.platformName() },
  };
}

/** The one owner of the chat socket: connected while someone is signed in and the app is in front. */
export function SocketProvider({ children }: { children: ReactNode }) {
  const [published, setPublished] = useState<{ socket: Socket | null; connected: boolean }>({
    socket: null,
    connected: false,
  });
  const held = useRef<Socket | null>(null);
  const connecting = useRef(false);
  const lastFailureLoggedAt = useRef(0);
  const user = useRef<UserRecord | null>(useAuthStore.getState().userData);
  const userId = useAuthStore((state) => state.userData?.id);
  // A server that accepts and then drops every connection must not keep the app dialling: each
  // attempt spends from this budget, and only a trigger (sign-in, foreground) or a healthy
  // connection fills it again.
  const budget = useRef(SOCKET_ATTEMPT_BUDGET);
  const stableTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const awaitingToken = useRef(false);
  // Bumped by every disconnect(): an attempt that was reading the token meanwhile (the app went to the
  // background, the provider unmounted) must not open a client afterwards.
  const closings = useRef(0);
  const mounted = useRef(true);

  const ops = useMemo(() => {
    const who = () => ({ userId: user.current?.id, userType: user.current?.type });

    const stopStableTimer = () => {
      if (stableTimer.current) clearTimeout(stableTimer.current);
      stableTimer.current = null;
    };

    const disconnect = () => {
      const client = held.current;
      held.current = null;
      connecting.current = false;
      closings.current += 1;
      stopStableTimer();
      if (client) {
        try {
          client.removeAllListeners();
          client.io.removeAllListeners?.();
          client.disconnect();
        } catch {
          safeLogger.warn('socket.disconnect_cleanup_failed', who());
        }
      }
      setPublished({ socket: null, connected: false });
    };

    const connect = async () => {
      if (!mounted.current || held.current?.connected || connecting.current) return;
      connecting.current = true;
      if (!user.current?.id) {
        connecting.current = false;
        return;
      }
      if (budget.current <= 0) {
        connecting.current = false;
        safeLogger.info('socket.connect_skipped', { reason: 'attempts_exhausted', ...who() });
        return;
      }
      const closingsBefore = closings.current;
      const loading = loadSocketClient().catch(() => null);
      let token: string | null = null;
      try {
        token = await SecureTokenStorage.getToken();
      } catch {
        token = null;
      }
      if (closings.current !== closingsBefore || !mounted.current) return;
      // Right after a sign-in the token is in memory before the secure store has finished writing it.
      token = token || useAuthStore.getState().authToken;
      if (!user.current?.id) {
        connecting.current = false;
        return;
      }
      if (!token) {
        connecting.current = false;
        awaitingToken.current = true;
        safeLogger.info('socket.connect_skipped', { reason: 'missing_token', ...who() });
        return;
      }
      awaitingToken.current = false;
      const url = Config.socketUrl();
      if (!url) {
        connecting.current = false;
        safeLogger.info('socket.connect_skipped', { reason: 'missing_socket_url', ...who() });
        setPublished({ socket: null, connected: false });
        return;
      }
      const library = await loading;
      if (closings.current !== closingsBefore || !mounted.current) return;
      if (!library) {
        connecting.current = false;
        safeLogger.warn('socket.client_load_failed', who());
        return;
      }
      disconnect();
      connecting.current = true;
      budget.current -= 1;
      const client = library.io(url, handshake(url, token));
      held.current = client;
      setPublished({ socket: client, connected: false });

      client.on('connect', () => {
        connecting.current = false;
        safeLogger.info('socket.connected', { ...who(), platform: device.platformName() });
        setPublished({ socket: client, connected: true });
        stopStableTimer();
        stableTimer.current = setTimeout(() => {
          budget.current = SOCKET_ATTEMPT_BUDGET;
        }, SOCKET_STABLE_AFTER_MS);
      });
      client.on('disconnect', () => {
        connecting.current = false;
        stopStableTimer();
        safeLogger.info('socket.disconnected', who());
        if (held.current === client) setPublished({ socket: null, connected: false });
      });
      client.io.on('reconnect_attempt', () => {
        budget.current -= 1;
        if (budget.current < 0 && held.current === client) disconnect();
      });
      client.on('connect_error', (error: Error) => {
        connecting.current = false;
        setPublished((current) => ({ socket: current.socket, connected: false }));
        const now = Date.now();
        if (now - lastFailureLoggedAt.current > SOCKET_FAILURE_LOG_INTERVAL_MS) {
          lastFailureLoggedAt.current = now;
          safeLogger.warn('socket.connect_failed', {
            ...who(),
            platform: device.platformName(),
            errorName: error?.name,
          });
        }
      });
      // The client's own reconnections give up after three tries; a manual connect() starts again.
      client.io.on('reconnect_failed', () => {
        connecting.current = false;
      });
    };

    /** A trigger (sign-in, the app back in front, the token stored): a fresh budget, then connect. */
    const reconnectNow = () => {
      budget.current = SOCKET_ATTEMPT_BUDGET;
      return connect();
    };

    return { connect, disconnect, reconnectNow };
  }, []);

  // Follow the signed-in user: connect once the running interactions settle, close on sign-out.
  useEffect(() => {
    user.current = useAuthStore.getState().userData;
    if (!userId) {
      ops.disconnect();
      return;
    }
    const task = InteractionManager.runAfterInteractions(() => {
      void ops.reconnectNow();
    });
    return () => task.cancel();
  }, [userId, ops]);

  useEffect(() => {
    return useAuthStore.subscribe((state, previous) => {
      user.current = state.userData;
      // A connection skipped for want of a token is tried again as soon as one is stored.
      if (state.authToken && state.authToken !== previous.authToken && awaitingToken.current && state.userData?.id) {
        void ops.reconnectNow();
      }
    });
  }, [ops]);

  useEffect(() => {
    let lastState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (isAway(next)) ops.disconnect();
      else if (next === 'active' && isAway(lastState) && user.current?.id) void ops.reconnectNow();
      lastState = next;
    });
    mounted.current = true;
    return () => {
      mounted.current = false;
      subscription.remove();
      ops.disconnect();
    };
  }, [ops]);

  const value = useMemo<SocketContextValue>(
    () => ({
      socket: published.socket,
      connected: published.connected,
      connect: ops.connect,
      disconnect: ops.disconnect,
    }),
    [published, ops],
  );

  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}

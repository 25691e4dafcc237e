import { AppState, type AppStateStatus } from 'react-native';

import { Config } from '@/core/config/Config';
import { isAppInFront } from '@/core/hooks';
import { safeLogger } from '@/core/logger/safeLogger';
import { device } from '@/core/platform/device';
import type { AuthState } from '@/core/store';
import { SecureTokenStorage, useAuthStore } from '@/core/store';

import type { ChatSocket } from './chatEvents';

/** The timings of the chat socket, in one place. */
export const SOCKET_TIMINGS = {
  /** Each connection attempt's time-out. */
  connectTimeoutMs: 10000,
  /** The client's own retries after a failed or dropped connection. */
  reconnectAttempts: 3,
  reconnectDelayMs: 3000,
  /** A connection failure is logged at most once in this long. */
  failureLogIntervalMs: 30000,
  /** A connection that stays up this long counts as healthy and earns a fresh attempt budget. */
  stableAfterMs: 30000,
} as const;

/** Connection attempts (the first and the client's own retries) allowed between two triggers. */
export const SOCKET_ATTEMPT_BUDGET = 1 + SOCKET_TIMINGS.reconnectAttempts;

/** What the provider publishes to the screens. */
export interface PublishedSocket {
  socket: ChatSocket | null;
  connected: boolean;
}

export type Publish = (next: PublishedSocket | ((current: PublishedSocket) => PublishedSocket)) => void;

type SocketLibrary = typeof import('socket.io-client');

let socketLibrary: Promise<SocketLibrary> | null = null;

// The client library is fetched with the first connection, so the signed-out start carries none of it.
function loadSocketLibrary(): Promise<SocketLibrary> {
  socketLibrary ??= import('socket.io-client').catch((error: unknown) => {
    socketLibrary = null;
    throw error;
  });
  return socketLibrary;
}

function handshake(token: string): Parameters<SocketLibrary['io']>[1] & object {
  return {
    transports: ['websocket'],
    upgrade: false,
    // Each client its own connection: a closed client's manager is never handed to the next one.
    forceNew: true,
    reconnection: true,
    reconnectionAttempts: SOCKET_TIMINGS.reconnectAttempts,
    reconnectionDelay: SOCKET_TIMINGS.reconnectDelayMs,
    timeout: SOCKET_TIMINGS.connectTimeoutMs,
    auth: { token, platform: device.platformName() },
  };
}

const NOTHING: PublishedSocket = { socket: null, connected: false };

/**
 * The chat socket's operations: at most one client, connected while someone is signed in and the app
 * is in front, its state handed to `publish`. `connect` is single-flight across its token read and
 * returns at once while a client is connected or an attempt runs, and while the app is away;
 * `disconnect` strips the held client of its handlers before closing it, so a closed client never
 * publishes itself again. A server that accepts and then drops every connection must not keep the app
 * dialling: each attempt spends from a budget that only a trigger (sign-in, the app back in front, a
 * stored token) or a healthy connection fills again.
 */
export class ChatSocketClient {
  private held: ChatSocket | null = null;
  private connecting = false;
  private lastFailureLoggedAt = 0;
  private budget = SOCKET_ATTEMPT_BUDGET;
  private stableTimer: ReturnType<typeof setTimeout> | null = null;
  private awaitingToken = false;
  // Bumped by every disconnect(): an attempt that was reading the token meanwhile (the app went to the
  // background, the provider closed) must not open a client afterwards.
  private closings = 0;
  private closed = false;
  private appState: AppStateStatus | string = AppState.currentState;

  constructor(private readonly publish: Publish) {}

  private who() {
    const user = useAuthStore.getState().userData;
    return { userId: user?.id, userType: user?.type };
  }

  private stopStableTimer() {
    if (this.stableTimer) clearTimeout(this.stableTimer);
    this.stableTimer = null;
  }

  /** Closes the held client, if any, and publishes none. */
  readonly disconnect = (): void => {
    const client = this.held;
    this.held = null;
    this.connecting = false;
    this.closings += 1;
    this.stopStableTimer();
    if (client) {
      try {
        client.removeAllListeners();
        client.io.removeAllListeners?.();
        client.disconnect();
      } catch {
        safeLogger.warn('socket.disconnect_cleanup_failed', this.who());
      }
    }
    this.publish(NOTHING);
  };

  /** Asks for a connection; the caller need not wait for it. */
  readonly connect = async (): Promise<void> => {
    if (this.closed || !isAppInFront(this.appState) || this.held?.connected || this.connecting) return;
    this.connecting = true;
    if (!useAuthStore.getState().userData?.id) {
      this.connecting = false;
      return;
    }
    if (this.budget <= 0) {
      this.connecting = false;
      safeLogger.info('socket.connect_skipped', { reason: 'attempts_exhausted', ...this.who() });
      return;
    }
    const closingsBefore = this.closings;
    const loading = loadSocketLibrary().catch(() => null);
    let token: string | null = null;
    try {
      token = await SecureTokenStorage.getToken();
    } catch {
      token = null;
    }
    if (this.closings !== closingsBefore || this.closed) return;
    // Right after a sign-in the token is in memory before the secure store has finished writing it.
    token = token || useAuthStore.getState().authToken;
    if (!useAuthStore.getState().userData?.id) {
      this.connecting = false;
      return;
    }
    if (!token) {
      this.connecting = false;
      this.awaitingToken = true;
      safeLogger.info('socket.connect_skipped', { reason: 'missing_token', ...this.who() });
      return;
    }
    this.awaitingToken = false;
    const url = Config.socketUrl();
    if (!url) {
      this.connecting = false;
      safeLogger.info('socket.connect_skipped', { reason: 'missing_socket_url', ...this.who() });
      this.publish(NOTHING);
      return;
    }
    const library = await loading;
    if (this.closings !== closingsBefore || this.closed) return;
    if (!library) {
      this.connecting = false;
      safeLogger.warn('socket.client_load_failed', this.who());
      return;
    }
    this.disconnect();
    this.connecting = true;
    this.budget -= 1;
    const client: ChatSocket = library.io(url, handshake(token));
    this.held = client;
    this.publish({ socket: client, connected: false });
    this.listen(client);
  };

  private listen(client: ChatSocket) {
    client.on('connect', () => {
      this.connecting = false;
      safeLogger.info('socket.connected', { ...this.who(), platform: device.platformName() });
      this.publish({ socket: client, connected: true });
      this.stopStableTimer();
      this.stableTimer = setTimeout(() => {
        this.budget = SOCKET_ATTEMPT_BUDGET;
      }, SOCKET_TIMINGS.stableAfterMs);
    });
    client.on('disconnect', () => {
      this.connecting = false;
      this.stopStableTimer();
      safeLogger.info('socket.disconnected', this.who());
      if (this.held === client) this.publish(NOTHING);
    });
    client.io.on('reconnect_attempt', () => {
      this.budget -= 1;
      if (this.budget < 0 && this.held === client) this.disconnect();
    });
    client.on('connect_error', (error: Error) => {
      this.connecting = false;
      this.publish((current) => ({ socket: current.socket, connected: false }));
      const now = Date.now();
      if (now - this.lastFailureLoggedAt > SOCKET_TIMINGS.failureLogIntervalMs) {
        this.lastFailureLoggedAt = now;
        safeLogger.warn('socket.connect_failed', {
          ...this.who(),
          platform: device.platformName(),
          errorName: error?.name,
        });
      }
    });
    // The client's own reconnections give up after their retries; a manual connect() starts again.
    client.io.on('reconnect_failed', () => {
      this.connecting = false;
    });
  }

  /** A trigger (sign-in, the app back in front, the token stored): a fresh budget, then connect. */
  readonly reconnectNow = (): Promise<void> => {
    this.budget = SOCKET_ATTEMPT_BUDGET;
    return this.connect();
  };

  /** Away ("background", "inactive") closes the socket; the return to "active" connects again. */
  appStateChanged(next: AppStateStatus | string): void {
    const wasAway = !isAppInFront(this.appState);
    this.appState = next;
    if (!isAppInFront(next)) this.disconnect();
    else if (next === 'active' && wasAway && useAuthStore.getState().userData?.id) void this.reconnectNow();
  }

  /** A connection skipped for want of a token is tried again as soon as one is stored. */
  sessionChanged(state: AuthState, previous: AuthState): void {
    if (state.authToken && state.authToken !== previous.authToken && this.awaitingToken && state.userData?.id) {
      void this.reconnectNow();
    }
  }

  /** The provider mounted: operations work again (after a remount in development, say). */
  open(): void {
    this.closed = false;
    this.appState = AppState.currentState;
  }

  /** The provider went: the client closes and nothing reopens it. */
  close(): void {
    this.closed = true;
    this.disconnect();
  }
}

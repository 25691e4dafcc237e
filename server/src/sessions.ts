import type { ChatFeed } from './chatFeed';
import type { Account, ServerState, Session } from './records';
import { newToken } from './state';

const DAY_MS = 24 * 60 * 60 * 1000;

/** How long a session lives: it ends after this long unused, and this long after sign-in in any case. */
export const SESSION_LIMITS = { idleMs: 30 * DAY_MS, absoluteMs: 90 * DAY_MS } as const;

function isLive(session: Session, now: number): boolean {
  return now - session.lastUsedAt < SESSION_LIMITS.idleMs && now - session.issuedAt < SESSION_LIMITS.absoluteMs;
}

/** A new session of the account; its token is what the app sends as the bearer token. */
export function openSession(state: ServerState, accountId: number): string {
  const token = newToken();
  const now = state.now();
  state.sessions.set(token, { accountId, issuedAt: now, lastUsedAt: now });
  return token;
}

/**
 * The account a token signs in while its session lives, or null. A use (`touch`) keeps the session
 * from going idle; a session found past its limits is forgotten.
 */
export function sessionAccount(state: ServerState, token: string | null | undefined, touch = true): Account | null {
  const session = token ? state.sessions.get(token) : undefined;
  if (!token || !session) return null;
  const now = state.now();
  const account = isLive(session, now) ? state.accounts.find((candidate) => candidate.id === session.accountId) : null;
  if (!account) {
    state.sessions.delete(token);
    return null;
  }
  if (touch) session.lastUsedAt = now;
  return account;
}

/**
 * Ends the sessions of an account (all of them, or all but `keep`) and tells the chat socket, which
 * drops their connections.
 */
export function endSessionsOf(state: ServerState, feed: ChatFeed | undefined, accountId: number, keep?: string): void {
  const ended = [...state.sessions]
    .filter(([token, session]) => session.accountId === accountId && token !== keep)
    .map(([token]) => token);
  endSessions(state, feed, ended);
}

export function endSessions(state: ServerState, feed: ChatFeed | undefined, tokens: readonly string[]): void {
  for (const token of tokens) state.sessions.delete(token);
  if (tokens.length > 0) feed?.sessionsEnded(tokens);
}

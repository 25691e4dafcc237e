import { useEffect, useState } from 'react';

import { useAuthStore } from '../store/useAuthStore';

/** One started request; its answer counts only while the ticket is current. */
export interface RequestTicket {
  readonly generation: number;
  readonly stillValid?: () => boolean;
}

export interface RequestGuard {
  /** Starts a request; every ticket handed out before becomes stale. `stillValid` adds a condition of its own. */
  start(stillValid?: () => boolean): RequestTicket;
  /** The ticket is the latest one, nothing invalidated it since, and its own condition still holds. */
  isCurrent(ticket: RequestTicket): boolean;
  /** Makes every ticket handed out so far stale (leaving the screen, cancelling). */
  invalidate(): void;
}

/** A request-generation counter: an answer that arrives after a newer request of its kind is dropped. */
export function createRequestGuard(): RequestGuard {
  let generation = 0;
  return {
    start(stillValid) {
      generation += 1;
      return { generation, stillValid };
    },
    isCurrent(ticket) {
      return ticket.generation === generation && (ticket.stillValid?.() ?? true);
    },
    invalidate() {
      generation += 1;
    },
  };
}

/** A request guard for one kind of request of a component; leaving the component invalidates it. */
export function useRequestGuard(): RequestGuard {
  const [guard] = useState(createRequestGuard);
  useEffect(() => () => guard.invalidate(), [guard]);
  return guard;
}

/**
 * A condition for `start`: true while the signed-in user and session token are the ones held now, so an
 * answer asked for by one session never lands in the next.
 */
export function sameSessionAsNow(): () => boolean {
  const { userData, authToken } = useAuthStore.getState();
  const userId = userData?.id;
  return () => {
    const now = useAuthStore.getState();
    return now.userData?.id === userId && now.authToken === authToken;
  };
}

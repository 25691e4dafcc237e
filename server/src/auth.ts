import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './envelope';
import type { Account, ServerState } from './state';

export function tokenOf(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match ? match[1] : null;
}

export function accountForToken(state: ServerState, token: string | null): Account | null {
  if (!token) return null;
  const id = state.sessions.get(token);
  return state.accounts.find((account) => account.id === id) ?? null;
}

/** The signed-in account of a request, or a 401 envelope sent and null returned. */
export function requireAccount(state: ServerState, request: FastifyRequest, reply: FastifyReply): Account | null {
  const account = accountForToken(state, tokenOf(request.headers.authorization));
  if (!account) {
    void fail(reply, 401, 'Your session has expired. Please log in again.', 'UNAUTHORIZED');
    return null;
  }
  return account;
}

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail } from './envelope';
import type { Account, Role, ServerState } from './records';
import { sessionAccount } from './sessions';

/** Who may call a route: any signed-in account, or one that holds the role. */
export type SignIn = 'account' | 'owner' | 'professional';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: SignIn;
    /** The 403 text for a signed-in account without the route's role. */
    roleRefusal?: string;
  }
  interface FastifyRequest {
    /** The signed-in account, on routes that declare `config.auth`. */
    account: Account | null;
    sessionToken: string | null;
  }
}

const ROLE: Record<Exclude<SignIn, 'account'>, Role> = { owner: 'OWNER', professional: 'PROFESSIONAL' };

export const SESSION_EXPIRED = 'Your session has expired. Please log in again.';

/** The route option of a route for any signed-in account. */
export const signedIn = { config: { auth: 'account' } } as const;

/** The route option of a route for an account with the role; `roleRefusal` is the 403 text for one without. */
export const signedInAs = (auth: 'owner' | 'professional', roleRefusal: string) =>
  ({ config: { auth, roleRefusal } }) as const;

export function tokenOf(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/**
 * Signs in every request to a route that declares `config: { auth }`, before its body is read: the
 * account goes on the request, and a request without a live session (401) or without the route's
 * role (403) is answered here, so the handler never runs.
 */
export function registerSignIn(app: FastifyInstance, state: ServerState): void {
  app.decorateRequest('account', null);
  app.decorateRequest('sessionToken', null);
  app.addHook('onRequest', async (request, reply) => {
    const { auth, roleRefusal } = request.routeOptions.config;
    if (!auth) return;
    const token = tokenOf(request.headers.authorization);
    const account = sessionAccount(state, token);
    if (!account) return fail(reply, 401, SESSION_EXPIRED, 'UNAUTHORIZED');
    if (auth !== 'account' && !account.roles.includes(ROLE[auth])) {
      return fail(reply, 403, roleRefusal ?? 'Your account does not have the role for this.', 'FORBIDDEN');
    }
    request.account = account;
    request.sessionToken = token;
  });
}

/** The signed-in account of a request to a route that declares `config.auth`. */
export function accountOf(request: FastifyRequest): Account {
  if (!request.account) throw new Error(`${request.routeOptions.url} reads the account but declares no auth`);
  return request.account;
}

import type { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { mediaOf } from './media';
import { createState, newToken, publicUser, type ServerState } from '../state';

export interface TestControls {
  /** Milliseconds every API answer is held back, to play a slow server. */
  delayMs: number;
}

/** Routes that exist only when the server runs for tests: they arrange its state. */
export function registerTestingRoutes(app: FastifyInstance, state: ServerState, controls: TestControls): void {
  app.post('/__test__/reset', async () => {
    Object.assign(state, createState());
    mediaOf(state).clear();
    controls.delayMs = 0;
    return ok(null);
  });

  app.post<{ Body: { accountId: number } }>('/__test__/session', async (request, reply) => {
    const account = state.accounts.find((candidate) => candidate.id === request.body.accountId);
    if (!account) return reply.code(404).send({ success: false, message: 'No such account' });
    const token = newToken();
    state.sessions.set(token, account.id);
    return ok({ token, user: publicUser(account) });
  });

  app.post<{ Body: { delayMs: number } }>('/__test__/delay', async (request) => {
    controls.delayMs = Number(request.body.delayMs) || 0;
    return ok(null);
  });

  app.get('/__test__/state', async () =>
    ok({ sessions: state.sessions.size, accounts: state.accounts.map(publicUser) }),
  );
}

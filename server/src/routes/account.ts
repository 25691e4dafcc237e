import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth';
import { ok } from '../envelope';
import { publicUser, type ServerState } from '../state';

export function registerAccountRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/api/my-account/profile', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    return ok({ user: publicUser(account), userProfession: [], galleryimages: [], idsImages: [] });
  });
}

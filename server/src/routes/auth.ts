import type { FastifyInstance } from 'fastify';

import type { ServerState } from '../state';

export function registerAuthRoutes(_app: FastifyInstance, _state: ServerState): void {}

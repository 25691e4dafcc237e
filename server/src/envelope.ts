import type { FastifyReply } from 'fastify';

/** Every answer of the stand-in is the app's envelope. */
export function ok<T>(data: T, message = ''): { success: true; message: string; data: T } {
  return { success: true, message, data };
}

export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  code = 'BAD_REQUEST',
  details: Record<string, unknown> = {},
) {
  return reply.code(status).send({ success: false, message, data: null, error: { code, message, details } });
}

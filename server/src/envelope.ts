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

/** A request whose values break the rules: the first broken rule as the message, all of them in the details. */
export function invalid(reply: FastifyReply, problems: string[]) {
  return fail(reply, 422, problems[0], 'VALIDATION_ERROR', { validation: problems });
}

import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth';
import { chatBetween } from '../chats';
import { isProfessional } from '../directory';
import { fail, invalid, ok } from '../envelope';
import { idOf } from '../ids';
import type { ChatRecord, ServerState } from '../state';

type Body = Record<string, unknown> | null | undefined;

/** The longest note a chat request takes. */
export const REQUEST_NOTE_LIMIT = 1000;

const TEXT = {
  sent: 'Chat request sent.',
  ownersOnly: 'Only owners can send chat requests. Switch to Owner Mode to send one.',
  noId: 'Choose the professional to message.',
  empty: 'Please enter a message.',
  tooLong: `Message must be ${REQUEST_NOTE_LIMIT} characters or fewer.`,
  self: 'You cannot send a chat request to yourself.',
  unknown: 'This professional could not be found.',
  pending: 'You already sent this professional a chat request. Wait for their answer.',
  open: 'You already have a chat with this professional.',
} as const;

/** Chats between owners and professionals, opened by an owner's request. */
export function registerChatRoutes(app: FastifyInstance, state: ServerState): void {
  app.post<{ Body: Body }>('/api/chat/request-sent', async (request, reply) => {
    const owner = requireAccount(state, request, reply);
    if (!owner) return reply;
    if (!owner.roles.includes('OWNER')) return fail(reply, 403, TEXT.ownersOnly, 'FORBIDDEN');
    const userId = idOf(request.body?.userId);
    if (userId === null) return invalid(reply, [TEXT.noId]);
    const note = typeof request.body?.message === 'string' ? request.body.message.trim() : '';
    if (note === '') return invalid(reply, [TEXT.empty]);
    if (note.length > REQUEST_NOTE_LIMIT) return invalid(reply, [TEXT.tooLong]);
    if (userId === owner.id) return invalid(reply, [TEXT.self]);
    const professional = state.accounts.find((account) => account.id === userId);
    if (!professional || !isProfessional(professional)) return fail(reply, 404, TEXT.unknown, 'NOT_FOUND');
    const existing = chatBetween(state, owner.id, userId);
    if (existing) {
      const pending = existing.status === 'PENDING';
      return fail(reply, 409, pending ? TEXT.pending : TEXT.open, pending ? 'REQUEST_PENDING' : 'CHAT_EXISTS', {
        chatId: existing.id,
        chatStatus: existing.status,
      });
    }

    const chat: ChatRecord = {
      id: state.nextChatId++,
      ownerId: owner.id,
      professionalId: userId,
      status: 'PENDING',
      requestMessage: note,
      created: new Date().toISOString(),
    };
    state.chats.push(chat);
    return ok({ chatId: chat.id, chatStatus: chat.status }, TEXT.sent);
  });
}

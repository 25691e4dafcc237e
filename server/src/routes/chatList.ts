/*
 * Registers the signed-in endpoints that page through an account's chats and incoming requests,
 * answer a request, and store a note on the chat. A schema bounds the query or body first; the
 * handler then resolves the account, repeats the checks that need an id conversion or their own
 * text, and reads or changes the records held in the shared `state`. The two writing routes find
 * their chat through one lookup tied to the professional, so someone else's chat and an id that
 * does not exist end in the same 404. The optional `feed` is only passed on to the helpers that
 * build chat rows.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, signedIn } from '../auth';
import type { ChatFeed } from '../chatFeed';
import { CHAT_LIST_LIMIT, chatListPage, chatRowOf, requestListPage } from '../chatList';
import { fail, invalid, ok } from '../envelope';
import { idOf } from '../ids';
import { QueryReader, type QueryValues } from '../query';
import type { ServerState } from '../records';
import { body, refusedAs, idValue, nullable, oneOf, pageQuery, trimmedText, Type, type Static } from '../schemas';

/** The longest private note a professional keeps on an owner. */
export const CLIENT_NOTE_LIMIT = 2000;

const TEXT = {
  noRequest: 'This chat request could not be found.',
  answered: 'This chat request was already answered.',
  badStatus: 'Status must be ACCEPTED or DECLINED.',
  noId: 'Choose the chat request.',
  accepted: 'Chat request accepted.',
  declined: 'Chat request declined.',
  noteTooLong: `Note must be ${CLIENT_NOTE_LIMIT} characters or fewer.`,
  badNote: 'The note must be a text.',
  noteSaved: 'Client note saved.',
} as const;

/**
 * The search limit of 100 is stated here and again where the handler reads the query; change both
 * together.
 */
const ListQuery = body({ ...pageQuery, search: Type.Optional(trimmedText({ title: 'Search', maxLength: 100 })) });
const RequestsQuery = body(pageQuery);
/**
 * Shared by both bodies, so answering a request and saving a note carry the same refusal text for
 * a bad id.
 */
const chatId = idValue({ title: 'Chat request', refusals: refusedAs(TEXT.noId) });
const ActionBody = body({
  id: chatId,
  status: oneOf(['ACCEPTED', 'DECLINED'], {
    title: 'Status',
    refusals: refusedAs(TEXT.badStatus),
  }),
});
/**
 * The note may be left out or sent as null; the handler turns both into an empty text, which
 * clears a note saved earlier.
 */
const NoteBody = body({
  chatId,
  note: Type.Optional(
    nullable(
      trimmedText({
        title: 'Note',
        maxLength: CLIENT_NOTE_LIMIT,
        refusals: { type: TEXT.badNote, maxLength: TEXT.noteTooLong },
      }),
    ),
  ),
});

/**
 * The chat list of both roles and the professional's incoming requests. Each account lists only its
 * own chats; only the professional a request is addressed to answers it or keeps a note on it.
 */
export function registerChatListRoutes(app: FastifyInstance, state: ServerState, feed?: ChatFeed): void {
  app.get<{ Querystring: QueryValues }>(
    '/api/chat',
    { ...signedIn, schema: { querystring: ListQuery } },
    async (request, reply) => {
      const account = accountOf(request);
      const query = new QueryReader(request.query);
      const page = query.page(10, CHAT_LIST_LIMIT);
      const search = query.text('search', 'Search', 100);
      // The reader gathers problems while `page` and `text` run, so this check has to come after
      // both reads and before their values are used.
      if (query.problems.length > 0) return invalid(reply, query.problems);
      return ok(chatListPage(state, account.id, { ...page, search }, feed));
    },
  );

  app.get<{ Querystring: QueryValues }>(
    '/api/chat/request-list',
    { ...signedIn, schema: { querystring: RequestsQuery } },
    async (request, reply) => {
      const account = accountOf(request);
      const query = new QueryReader(request.query);
      const page = query.page(25, CHAT_LIST_LIMIT);
      if (query.problems.length > 0) return invalid(reply, query.problems);
      return ok(requestListPage(state, account.id, page));
    },
  );

  /** The request with this id that waits for this professional; nobody else learns it exists. */
  const addressedTo = (professionalId: number, id: unknown) => {
    // An id that cannot be converted gives undefined, the same result as an id with no matching
    // chat.
    const chatId = idOf(id);
    return chatId === null
      ? undefined
      : state.chats.find((chat) => chat.id === chatId && chat.professionalId === professionalId);
  };

  app.post<{ Body: Static<typeof ActionBody> }>(
    '/api/chat/request-action',
    { ...signedIn, schema: { body: ActionBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const { status } = request.body;
      // Has to precede the lookup, which also gives undefined for an unusable id; without it such
      // an id would be answered as a 404 instead of an invalid field.
      if (idOf(request.body.id) === null) return invalid(reply, [TEXT.noId]);
      const chat = addressedTo(account.id, request.body.id);
      if (!chat) return fail(reply, 404, TEXT.noRequest, 'NOT_FOUND');
      // A request is answered once: after ACCEPTED, a later DECLINED stops here with a 409 and the
      // status stays as it was.
      if (chat.status !== 'PENDING') return fail(reply, 409, TEXT.answered, 'REQUEST_CLOSED');
      // Changes the stored record in place, before the row is built from it, so the row returned
      // for an accepted request already reflects the new status.
      chat.status = status;
      if (status === 'DECLINED') return ok(null, TEXT.declined);
      return ok({ chat: chatRowOf(state, chat, account.id, feed) }, TEXT.accepted);
    },
  );

  app.post<{ Body: Static<typeof NoteBody> }>(
    '/api/chat/client-note',
    { ...signedIn, schema: { body: NoteBody } },
    async (request, reply) => {
      const account = accountOf(request);
      if (idOf(request.body.chatId) === null) return invalid(reply, [TEXT.noId]);
      const note = request.body.note ?? '';
      const chat = addressedTo(account.id, request.body.chatId);
      if (!chat) return fail(reply, 404, TEXT.noRequest, 'NOT_FOUND');
      // The status is not consulted, so a note can be kept while the request waits and after it
      // was answered. The reply returns the stored text, trimmed, and not the text as sent.
      chat.professionalNotes = note.trim();
      return ok({ chatId: chat.id, note: chat.professionalNotes }, TEXT.noteSaved);
    },
  );
}

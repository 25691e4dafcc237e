/*
 * Carries a chat from an owner's request through its messages, read marks, edits, recall and
 * removal from one party's list. Handlers take the account from the session, find the chat through
 * a lookup limited to its parties, check its status, and then change the records in the shared
 * `state`. The status decides what is possible: a PENDING chat can have its request edited or
 * recalled but takes no messages, and an ACCEPTED one the reverse. Ids come from counters in
 * `state`, and a new message is stored before the optional `feed` delivers it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { accountOf, signedIn, signedInAs } from '../auth';
import type { ChatFeed } from '../chatFeed';
import { chatBetween, chatOfParty, messagePayloadOf, otherPartyOf } from '../chats';
import { isProfessional } from '../directory';
import { fail, invalid, ok } from '../envelope';
import { idOf } from '../ids';
import type { ChatRecord, ServerState, StoredChatMessage } from '../records';
import { body, refusedAs, idParam, idValue, text, trimmedText, Type, type Static } from '../schemas';

/** The longest note a chat request takes. */
export const REQUEST_NOTE_LIMIT = 1000;

/** The longest chat message; the app's composer stops there too. */
export const CHAT_MESSAGE_LIMIT = 4000;

/** The most messages one page of a conversation holds. */
const MESSAGE_PAGE_LIMIT = 100;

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
  noChat: 'This chat could not be found.',
  notOpen: 'This chat opens once the professional accepts the request.',
  messageTooLong: `Message must be ${CHAT_MESSAGE_LIMIT} characters or fewer.`,
  noMedia: 'Upload the photo before sending it.',
  badType: 'A message is a text or a photo.',
  messageSent: 'Message sent.',
  read: 'Messages marked as read.',
  requestOnly: 'Only a chat request that waits for the professional can be changed.',
  ownerOnly: 'Only the owner who sent this request can change it.',
  requestUpdated: 'Chat request updated.',
  requestCanceled: 'Chat request canceled.',
  removed: 'Chat removed from your list.',
} as const;

type Params = { chatId: string };

/**
 * Used for sending and for editing a request, so both keep one limit and one set of texts. A value
 * of the wrong type gets the same text as a missing one.
 */
const requestNote = trimmedText({
  title: 'Message',
  maxLength: REQUEST_NOTE_LIMIT,
  refusals: { required: TEXT.empty, type: TEXT.empty, maxLength: TEXT.tooLong },
});
const RequestBody = body({
  userId: idValue({ title: 'Professional', refusals: refusedAs(TEXT.noId) }),
  message: requestNote,
});
const NoteBody = body({ message: requestNote });
const ChatParams = body({ chatId: idParam('Chat') });
/**
 * Both values arrive as text and are only bounded in length here; the handler converts and clamps
 * them, so a text that is no number falls back to a default instead of being refused.
 */
const MessagesQuery = body({
  skip: Type.Optional(text({ title: 'Skip', maxLength: 12 })),
  limit: Type.Optional(text({ title: 'Limit', maxLength: 12 })),
});
/**
 * Any type text of up to 20 characters gets past this schema. The handler upper-cases it and then
 * admits only TEXT and DOCUMENT, so 'document' is accepted and 'VIDEO' is refused.
 */
const MessageBody = body({
  type: Type.Optional(
    text({ title: 'Message type', maxLength: 20, refusals: { type: TEXT.badType, maxLength: TEXT.badType } }),
  ),
  message: trimmedText({
    title: 'Message',
    maxLength: CHAT_MESSAGE_LIMIT,
    refusals: { required: TEXT.empty, maxLength: TEXT.messageTooLong },
  }),
});
/**
 * A missing id is not refused by the schema; the handler passes it on to the party lookup, and
 * finding no chat gives a 404.
 */
const RemoveQuery = body({ chatId: Type.Optional(text({ title: 'Chat', maxLength: 20 })) });

/**
 * A request that was never edited reports its creation time as `editedAt`, so readers get a time
 * in either case.
 */
function requestOf(chat: ChatRecord) {
  return { request: { requestMessage: chat.requestMessage, editedAt: chat.editedAt ?? chat.created } };
}

/**
 * Chats between owners and professionals, opened by an owner's request. Only the two parties of a chat
 * reach it; a new message goes to both of them through the feed.
 */
export function registerChatRoutes(app: FastifyInstance, state: ServerState, feed?: ChatFeed): void {
  const ofChat = { ...signedIn, schema: { params: ChatParams } };

  app.post<{ Body: Static<typeof RequestBody> }>(
    '/api/chat/request-sent',
    { ...signedInAs('owner', TEXT.ownersOnly), schema: { body: RequestBody } },
    async (request, reply) => {
      const owner = accountOf(request);
      const userId = idOf(request.body.userId);
      if (userId === null) return invalid(reply, [TEXT.noId]);
      const note = request.body.message.trim();
      if (note === '') return invalid(reply, [TEXT.empty]);
      // Comes before the account lookup, so asking oneself is refused with its own text whether or
      // not the account also practises. Without it an owner who practises could open a chat with
      // themself.
      if (userId === owner.id) return invalid(reply, [TEXT.self]);
      const professional = state.accounts.find((account) => account.id === userId);
      // An unknown id and an account that is no professional get the same answer.
      if (!professional || !isProfessional(professional)) return fail(reply, 404, TEXT.unknown, 'NOT_FOUND');
      // One chat per owner and professional. Nothing is awaited between this check and the push
      // below, so two requests handled by the same process cannot both pass it.
      const existing = chatBetween(state, owner.id, userId);
      if (existing) {
        const pending = existing.status === 'PENDING';
        return fail(reply, 409, pending ? TEXT.pending : TEXT.open, pending ? 'REQUEST_PENDING' : 'CHAT_EXISTS', {
          chatId: existing.id,
          chatStatus: existing.status,
        });
      }

      // The counter only moves forward, so the id of a recalled chat is not handed out again by
      // this route.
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
    },
  );

  app.get<{ Params: Params; Querystring: Static<typeof MessagesQuery> }>(
    '/api/chat/conversations/:chatId/messages',
    { ...signedIn, schema: { params: ChatParams, querystring: MessagesQuery } },
    async (request, reply) => {
      const account = accountOf(request);
      // An unusable id, an unknown chat and a chat between two other accounts lead to the same
      // 404, so a stranger cannot tell them apart.
      const chat = chatOfParty(state, idOf(request.params.chatId), account.id);
      if (!chat) return fail(reply, 404, TEXT.noChat, 'NOT_FOUND');
      const query = request.query;
      // Missing or non-numeric text becomes NaN and falls back to 0; '-5' is raised to 0.
      const skip = Math.max(0, Number(query.skip) || 0);
      // Clamped to 1 through 100, with 50 as the default. A limit of '500' gives 100 and '-3'
      // gives 1, but '0' counts as absent and gives 50.
      const limit = Math.min(MESSAGE_PAGE_LIMIT, Math.max(1, Number(query.limit) || 50));
      // Messages are appended as they are sent, so reversing puts the newest first. `filter` has
      // already made a new array, so the stored order is not disturbed. With messages 1 and 2,
      // skip 1 and limit 1 give message 1.
      const all = state.chatMessages.filter((stored) => stored.chatId === chat.id).reverse();
      // `total` counts the whole conversation, not the page. Without a feed the other party is
      // reported as offline.
      return ok({
        records: all.slice(skip, skip + limit).map(messagePayloadOf),
        total: all.length,
        isOnline: feed?.isOnline(otherPartyOf(chat, account.id)) ?? false,
      });
    },
  );

  /** A photo of a message is one of the sender's own picture uploads: nothing else is handed to the other party. */
  const ownPicture = (accountId: number, key: string) => {
    // An unknown key gives undefined, which fails the owner comparison before the content type is
    // read. That also refuses a web address sent in place of a key.
    const stored = state.media.get(key);
    return stored?.ownerId === accountId && stored.contentType.startsWith('image/');
  };

  app.post<{ Params: Params; Body: Static<typeof MessageBody> }>(
    '/api/chat/conversations/:chatId/messages',
    { ...signedIn, schema: { params: ChatParams, body: MessageBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const chat = chatOfParty(state, idOf(request.params.chatId), account.id);
      if (!chat) return fail(reply, 404, TEXT.noChat, 'NOT_FOUND');
      if (chat.status !== 'ACCEPTED') return fail(reply, 409, TEXT.notOpen, 'CHAT_NOT_OPEN');
      // A message without a type is a text.
      const type = request.body.type?.toUpperCase() ?? 'TEXT';
      if (type !== 'TEXT' && type !== 'DOCUMENT') return invalid(reply, [TEXT.badType]);
      const text = request.body.message.trim();
      if (text === '') return invalid(reply, [TEXT.empty]);
      // For a DOCUMENT the message holds the storage key of the picture, so it is looked up after
      // trimming, in the same form in which it is stored.
      if (type === 'DOCUMENT' && !ownPicture(account.id, text)) return invalid(reply, [TEXT.noMedia]);
      // Sender and receiver come from the session and the chat; ids that a client adds to the body
      // have no effect.
      const stored: StoredChatMessage = {
        id: state.nextChatMessageId++,
        chatId: chat.id,
        senderId: account.id,
        receiverId: otherPartyOf(chat, account.id),
        type,
        message: text,
        created: new Date().toISOString(),
        read: false,
      };
      state.chatMessages.push(stored);
      // Back on the sender's list, and on the receiver's, once there is something new.
      chat.hiddenFor = [];
      const payload = messagePayloadOf(stored);
      // Both parties are addressed, the sender included, so the sender's other connections see the
      // message too. They get the same payload as the HTTP reply.
      feed?.deliver([chat.ownerId, chat.professionalId], payload);
      return ok(payload, TEXT.messageSent);
    },
  );

  app.patch<{ Params: Params }>('/api/chat/conversations/:chatId/read', ofChat, async (request, reply) => {
    const account = accountOf(request);
    const chat = chatOfParty(state, idOf(request.params.chatId), account.id);
    if (!chat) return fail(reply, 404, TEXT.noChat, 'NOT_FOUND');
    for (const stored of state.chatMessages) {
      // Marks only what was sent to the reader. The reader's own messages stay unread until the
      // other party calls this route.
      if (stored.chatId === chat.id && stored.receiverId === account.id) stored.read = true;
    }
    return ok(null, TEXT.read);
  });

  app.get<{ Params: Params }>('/api/chat/requests/:chatId', ofChat, async (request, reply) => {
    const account = accountOf(request);
    const chat = chatOfParty(state, idOf(request.params.chatId), account.id);
    if (!chat) return fail(reply, 404, TEXT.noChat, 'NOT_FOUND');
    return ok(requestOf(chat));
  });

  /** The pending request the owner who sent it may change, or the reason they may not. */
  const ownRequest = (accountId: number, chatId: string, reply: FastifyReply) => {
    // The order of the checks decides what a caller learns: a stranger gets a 404, the
    // professional, who may read the request, a 403, and the owner of an answered request a 409. A
    // refusal is built here on `reply`, so callers return `refused` as it is.
    const chat = chatOfParty(state, idOf(chatId), accountId);
    if (!chat) return { refused: fail(reply, 404, TEXT.noChat, 'NOT_FOUND') };
    if (chat.ownerId !== accountId) return { refused: fail(reply, 403, TEXT.ownerOnly, 'FORBIDDEN') };
    if (chat.status !== 'PENDING') return { refused: fail(reply, 409, TEXT.requestOnly, 'REQUEST_CLOSED') };
    return { chat };
  };

  app.patch<{ Params: Params; Body: Static<typeof NoteBody> }>(
    '/api/chat/requests/:chatId',
    { ...signedIn, schema: { params: ChatParams, body: NoteBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const { chat, refused } = ownRequest(account.id, request.params.chatId, reply);
      if (!chat) return refused;
      // The same rules as the request itself.
      const note = request.body.message.trim();
      if (note === '') return invalid(reply, [TEXT.empty]);
      chat.requestMessage = note;
      // From now on `requestOf` shows this time instead of the creation time.
      chat.editedAt = new Date().toISOString();
      return ok(requestOf(chat), TEXT.requestUpdated);
    },
  );

  app.patch<{ Params: Params }>('/api/chat/requests/:chatId/recall', ofChat, async (request, reply) => {
    const account = accountOf(request);
    const { chat, refused } = ownRequest(account.id, request.params.chatId, reply);
    if (!chat) return refused;
    // Replaces the array instead of changing it, so code must read `state.chats` afresh and not
    // hold on to an earlier reference. With the chat gone, the owner can send this professional a
    // new request.
    state.chats = state.chats.filter((candidate) => candidate.id !== chat.id);
    state.chatMessages = state.chatMessages.filter((stored) => stored.chatId !== chat.id);
    return ok(null, TEXT.requestCanceled);
  });

  app.delete<{ Querystring: Static<typeof RemoveQuery> }>(
    '/api/chat/delete',
    { ...signedIn, schema: { querystring: RemoveQuery } },
    async (request, reply) => {
      const account = accountOf(request);
      const chat = chatOfParty(state, idOf(request.query.chatId), account.id);
      if (!chat) return fail(reply, 404, TEXT.noChat, 'NOT_FOUND');
      // The chat itself stays for the other party. The set keeps an account from being listed
      // twice when it removes the same chat again, and the next message empties the list.
      chat.hiddenFor = [...new Set([...(chat.hiddenFor ?? []), account.id])];
      return ok(null, TEXT.removed);
    },
  );
}

import type { ChatMessagePayload } from './chatFeed';
import type { ChatRecord, ServerState, StoredChatMessage } from './records';

export function chatBetween(state: ServerState, ownerId: number, professionalId: number): ChatRecord | undefined {
  return state.chats.find((chat) => chat.ownerId === ownerId && chat.professionalId === professionalId);
}

/** The chat's latest message; until messages are kept, the request's note. */
export function latestMessageOf(chat: ChatRecord): string {
  return chat.requestMessage;
}

/** The chat with this id when the account is one of its two parties; nobody else learns it exists. */
export function chatOfParty(state: ServerState, chatId: number | null, accountId: number): ChatRecord | undefined {
  if (chatId === null) return undefined;
  return state.chats.find(
    (chat) => chat.id === chatId && (chat.ownerId === accountId || chat.professionalId === accountId),
  );
}

export function otherPartyOf(chat: ChatRecord, accountId: number): number {
  return chat.ownerId === accountId ? chat.professionalId : chat.ownerId;
}

export function messagePayloadOf(stored: StoredChatMessage): ChatMessagePayload {
  const { id, chatId, message, type, created, senderId, receiverId } = stored;
  return { id, chatId, message, type, created, senderId, receiverId };
}

/** The messages of one chat the account has not read yet: its unread badge in the chat list. */
export function unreadCountOf(state: ServerState, chatId: number, accountId: number): number {
  return state.chatMessages.filter(
    (stored) => stored.chatId === chatId && stored.receiverId === accountId && !stored.read,
  ).length;
}

/** A removed account leaves no chat behind, on either side. */
export function forgetChatsOf(state: ServerState, accountId: number): void {
  const gone = new Set(
    state.chats
      .filter((chat) => chat.ownerId === accountId || chat.professionalId === accountId)
      .map((chat) => chat.id),
  );
  state.chats = state.chats.filter((chat) => !gone.has(chat.id));
  state.chatMessages = state.chatMessages.filter((stored) => !gone.has(stored.chatId));
}

import type { ChatRecord, ServerState } from './state';

export function chatBetween(state: ServerState, ownerId: number, professionalId: number): ChatRecord | undefined {
  return state.chats.find((chat) => chat.ownerId === ownerId && chat.professionalId === professionalId);
}

/** The chat's latest message; until messages are kept, the request's note. */
export function latestMessageOf(chat: ChatRecord): string {
  return chat.requestMessage;
}

/** A removed account leaves no chat behind, on either side. */
export function forgetChatsOf(state: ServerState, accountId: number): void {
  state.chats = state.chats.filter((chat) => chat.ownerId !== accountId && chat.professionalId !== accountId);
}

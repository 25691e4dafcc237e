import type { Socket } from 'socket.io-client';

import { isListableMessage } from '../chat/chatMessages';
import type { ChatMessage } from '../chat/chatTypes';
import type { ChatListPage, UserListQuery } from '../chatList/chatRecord';

/** The chat socket's events, named once: the stand-in server and the real one speak the same names. */
export const CHAT_EVENTS = {
  /** Server to app: a new message of one of the user's chats. */
  message: 'message',
  /** App to server, acknowledged: one page of the user's chats. */
  userList: 'userList',
} as const;

/** What the server acknowledges a "userList" with; the same envelope as the REST answers. */
export interface UserListAck {
  success?: unknown;
  message?: unknown;
  data?: ChatListPage;
}

export interface ServerToClientEvents {
  [CHAT_EVENTS.message]: (record: ChatMessage) => void;
}

export interface ClientToServerEvents {
  [CHAT_EVENTS.userList]: (query: UserListQuery, ack: (answer: UserListAck) => void) => void;
}

/** The chat socket as the app holds it: only the events above go through it, with their payloads. */
export type ChatSocket = Socket<ServerToClientEvents, ClientToServerEvents>;

/**
 * A "userList" acknowledgement that answers the query, or null for anything else (a refusal, an ended
 * session, something that is no object, none within the caller's wait): the caller then asks over REST.
 */
export function userListAnswerOf(ack: unknown): { data?: ChatListPage } | null {
  const answer = ack && typeof ack === 'object' ? (ack as UserListAck) : null;
  return answer?.success === true ? answer : null;
}

/** A "message" payload the conversation can list (an id and some text), else null. */
export function chatMessageOf(payload: unknown): ChatMessage | null {
  return isListableMessage(payload) ? payload : null;
}

/** Asks the server for one page of chats; `answer` gets the acknowledgement as it came, for `userListAnswerOf`. */
export function askUserList(socket: ChatSocket, query: UserListQuery, answer: (ack: unknown) => void): void {
  socket.emit(CHAT_EVENTS.userList, query, answer);
}

/**
 * Hands every "message" to `handler`, with the record when it is listable and null when it is not
 * (the chat list refreshes on any message; a conversation lists only what it can show). Returns the
 * unsubscribe.
 */
export function onChatMessage(socket: ChatSocket, handler: (record: ChatMessage | null) => void): () => void {
  const listener = (payload: unknown) => handler(chatMessageOf(payload));
  socket.on(CHAT_EVENTS.message, listener);
  return () => {
    socket.off(CHAT_EVENTS.message, listener);
  };
}

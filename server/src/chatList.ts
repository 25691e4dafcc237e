import type { ChatFeed } from './chatFeed';
import { otherPartyOf, unreadCountOf } from './chats';
import type { Page } from './query';
import type { Account, ChatRecord, ServerState, StoredChatMessage } from './records';

/** The most rows one page of the chat list or of the incoming requests holds. */
export const CHAT_LIST_LIMIT = 100;

export interface ChatListQuery extends Page {
  /** Matched, in any case, against the other party's name and the latest message. */
  search: string;
}

function latestStoredOf(state: ServerState, chatId: number): StoredChatMessage | undefined {
  for (let index = state.chatMessages.length - 1; index >= 0; index -= 1) {
    if (state.chatMessages[index].chatId === chatId) return state.chatMessages[index];
  }
  return undefined;
}

const accountOf = (state: ServerState, id: number): Account | undefined =>
  state.accounts.find((account) => account.id === id);

/** One row of an account's chat list: the other party, the latest message or the request's note, unread count. */
export function chatRowOf(state: ServerState, chat: ChatRecord, accountId: number, feed?: ChatFeed) {
  const otherId = otherPartyOf(chat, accountId);
  const other = accountOf(state, otherId);
  const latest = latestStoredOf(state, chat.id);
  return {
    id: chat.id,
    chatId: chat.id,
    ownerId: chat.ownerId,
    professionalId: chat.professionalId,
    userId: otherId,
    userFullName: other?.fullName ?? 'Unknown user',
    avatar: other?.avatar ?? '',
    isOnline: feed?.isOnline(otherId) ?? false,
    status: chat.status,
    latestMessage: latest?.message ?? chat.requestMessage,
    type: latest?.type ?? 'TEXT',
    created: chat.created,
    updated: latest?.created ?? chat.editedAt ?? chat.created,
    unreadCount: unreadCountOf(state, chat.id, accountId),
  };
}

export type ChatRow = ReturnType<typeof chatRowOf>;

/**
 * An account's own chats, the latest activity first: open chats, its pending requests, and for the
 * owner the declined ones; a chat the account removed from its list stays off it.
 */
export function chatListPage(state: ServerState, accountId: number, query: ChatListQuery, feed?: ChatFeed) {
  const search = query.search.trim().toLowerCase();
  const rows = state.chats
    .filter((chat) => chat.ownerId === accountId || chat.professionalId === accountId)
    .filter((chat) => !(chat.hiddenFor ?? []).includes(accountId))
    .filter((chat) => chat.status !== 'DECLINED' || chat.ownerId === accountId)
    .map((chat) => chatRowOf(state, chat, accountId, feed))
    .filter(
      (row) =>
        search === '' ||
        row.userFullName.toLowerCase().includes(search) ||
        (row.type === 'TEXT' && row.latestMessage.toLowerCase().includes(search)),
    )
    .sort((first, second) => Date.parse(second.updated) - Date.parse(first.updated) || second.id - first.id);
  return { records: rows.slice(query.skip, query.skip + query.limit), total: rows.length };
}

/** The requests that wait for this professional, the oldest first, each with the owner's note and the private note. */
export function requestListPage(state: ServerState, professionalId: number, page: Page) {
  const pending = state.chats.filter((chat) => chat.professionalId === professionalId && chat.status === 'PENDING');
  const records = pending.slice(page.skip, page.skip + page.limit).map((chat) => {
    const owner = accountOf(state, chat.ownerId);
    return {
      id: chat.id,
      ownerId: chat.ownerId,
      fullName: owner?.fullName ?? 'Owner',
      avatar: owner?.avatar ?? '',
      ownerMessage: chat.requestMessage,
      professionalNotes: chat.professionalNotes ?? '',
      created: chat.created,
      updated: chat.editedAt ?? chat.created,
    };
  });
  return { records, total: pending.length };
}

/** The socket's "userList" query as the app sends it, read leniently: a bad value falls back to the default. */
export function userListQueryOf(payload: unknown): ChatListQuery {
  const query = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const whole = (value: unknown, fallback: number, low: number, high: number) => {
    const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
    return Number.isInteger(number) && number >= low && number <= high ? number : fallback;
  };
  const search = typeof query.searchtext === 'string' ? query.searchtext.slice(0, 100) : '';
  if (query.pagination === false || query.pagination === 'false') {
    return { skip: 0, limit: Number.POSITIVE_INFINITY, search };
  }
  return { skip: whole(query.skip, 0, 0, 1_000_000), limit: whole(query.limit, 10, 1, CHAT_LIST_LIMIT), search };
}

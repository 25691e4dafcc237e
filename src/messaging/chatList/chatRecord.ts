import { shownTextOf } from '../chat/chatView';

/** One row of the chat list: the server's row with the fields the list and the conversation read set on top. */
export interface ChatRecord {
  id: unknown;
  chatId: unknown;
  ownerId: unknown;
  professionalId: unknown;
  /** The other party. */
  userId: unknown;
  latestMessage: string;
  type?: unknown;
  status?: unknown;
  created?: unknown;
  updated?: unknown;
  userFullName: string;
  avatar: string;
  isOnline: unknown;
  unreadCount: number;
  [field: string]: unknown;
}

/** `data` of GET chat and of the socket's "userList" acknowledgement. */
export interface ChatListPage {
  records?: unknown;
  total?: unknown;
}

/** The socket's "userList" payload, in this order. */
export interface UserListQuery {
  pagination: true;
  skip: number;
  limit: number;
  searchtext: string;
}

const present = (value: unknown) => value !== undefined && value !== null;

function firstText(raw: Record<string, unknown>, fields: readonly string[]): string | undefined {
  for (const field of fields) {
    const text = shownTextOf(raw[field]);
    if (text !== undefined) return text;
  }
  return undefined;
}

function firstPresent(raw: Record<string, unknown>, fields: readonly string[]): unknown {
  for (const field of fields) if (present(raw[field])) return raw[field];
  return undefined;
}

const sameNumber = (first: unknown, second: unknown) =>
  present(first) && present(second) && first !== '' && second !== '' && Number(first) === Number(second);

/** A raw chat row as the list shows it and hands it to the conversation; every field of the row stays. */
export function normalizeChatRecord(row: unknown, myId: unknown): ChatRecord {
  const raw = row && typeof row === 'object' ? (row as Record<string, unknown>) : {};
  const id = firstPresent(raw, ['chatId', 'chatid', 'id', '_id']);
  const ownerId = firstPresent(raw, ['ownerId', 'ownerid']);
  const professionalId = firstPresent(raw, ['professionalId', 'professionalid']);
  const named = firstPresent(raw, ['userId', 'userid', 'receiverId', 'receiverid']);
  const userId = present(named) ? named : present(ownerId) && !sameNumber(ownerId, myId) ? ownerId : professionalId;
  const latest = firstText(raw, ['latestMessage', 'latestmessage', 'message']);
  const name = firstText(raw, ['userFullName', 'userfullname', 'fullName', 'fullname']);
  const unread = Number(firstPresent(raw, ['unreadCount', 'unreadcount']) ?? 0);
  return {
    ...raw,
    id,
    chatId: id,
    ownerId,
    professionalId,
    userId,
    latestMessage: latest ?? '',
    type: raw.type,
    status: raw.status,
    created: raw.created,
    updated: raw.updated,
    userFullName: name ?? 'Unknown user',
    avatar: typeof raw.avatar === 'string' ? raw.avatar : '',
    isOnline: firstPresent(raw, ['isOnline', 'isonline']),
    unreadCount: Number.isFinite(unread) ? unread : 0,
  };
}

/** The row's second line. */
export function chatPreviewOf(chat: ChatRecord): string {
  if (chat.status === 'PENDING') return `Pending request: ${chat.latestMessage}`;
  if (chat.type === 'DOCUMENT') return 'Image';
  return chat.latestMessage;
}

/** The unread badge shows for an open chat with something unread, never for a pending request. */
export const showsUnreadBadge = (chat: ChatRecord) => chat.status !== 'PENDING' && chat.unreadCount >= 1;

/** A chat id the conversation hands back: a whole number above 0, as a number. */
export const isChatId = (chatId: unknown): chatId is number =>
  typeof chatId === 'number' && Number.isInteger(chatId) && chatId > 0;

/** Row keys: `id`, else `userId`, else `receiverId`, else the position. */
export function chatRowKey(chat: ChatRecord, index: number): string {
  for (const value of [chat.id, chat.userId, chat.receiverId]) {
    if (present(value) && value !== '') return String(value);
  }
  return `position-${index}`;
}

/**
 * A row's time: "Yesterday" for the calendar day before today on this device, otherwise the day as
 * day/month/year without leading zeros; nothing for a time that is no date.
 */
export function formatTime(time: unknown, now: Date = new Date()): string {
  if (!present(time) || time === '') return '';
  const date = new Date(time as string | number);
  if (Number.isNaN(date.getTime())) return '';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (
    date.getFullYear() === yesterday.getFullYear() &&
    date.getMonth() === yesterday.getMonth() &&
    date.getDate() === yesterday.getDate()
  ) {
    return 'Yesterday';
  }
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

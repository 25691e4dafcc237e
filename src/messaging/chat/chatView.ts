import type { ChatReceiverData } from '@/core/navigation';

import type { ChatView } from './chatTypes';

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** The first of the fields that is present. */
export function firstOf(record: ChatReceiverData | null | undefined, fields: string[]): unknown {
  for (const field of fields) {
    const value = record?.[field];
    if (isPresent(value)) return value;
  }
  return undefined;
}

/** Presence as the chat list's dot reads it: set, and not false, 0 or empty (servers send 1 as well as true). */
export const isOnlineValue = (value: unknown): boolean =>
  isPresent(value) && value !== false && value !== 0 && value !== '';

/**
 * A field read as text: texts and numbers (finite ones); a record or list counts as missing, so it
 * never shows as "[object Object]".
 */
export const shownTextOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

export const isPositiveInteger = (value: number) => Number.isInteger(value) && value > 0;

/** Reads the chat the conversation opens on; `myId` is the signed-in user's id. */
export function chatViewOf(record: ChatReceiverData | null | undefined, myId: unknown): ChatView {
  const chatId = Number(firstOf(record, ['chatId', 'chatid', 'id']));
  const rawStatus = firstOf(record, ['status', 'chatStatus']);
  const status = isPresent(rawStatus) ? String(rawStatus) : isPositiveInteger(chatId) ? 'ACCEPTED' : null;
  const ownerId = firstOf(record, ['ownerId', 'ownerid']);
  const professionalId = firstOf(record, ['professionalId', 'professionalid']);
  let otherId = firstOf(record, ['userId', 'userid', 'receiverId', 'receiverid']);
  if (!isPresent(otherId)) {
    otherId = isPresent(ownerId) && Number(ownerId) !== Number(myId) ? Number(ownerId) : professionalId;
  }
  const name = firstOf(record, ['userFullName', 'userfullname', 'fullName', 'fullname']);
  const avatar = firstOf(record, ['avatar']);
  const latest = firstOf(record, ['latestMessage']);
  const changed = firstOf(record, ['updated', 'created']);
  const unread = Number(firstOf(record, ['unreadCount', 'unreadcount']));
  const view = {
    chatId,
    status,
    ownerId,
    professionalId,
    otherId,
    name: isPresent(name) ? String(name) : 'Unknown user',
    avatar: isPresent(avatar) ? String(avatar) : '',
    isOnline: isOnlineValue(record?.isOnline),
    latestMessage: isPresent(latest) ? String(latest) : '',
    changedAt: isPresent(changed) ? String(changed) : null,
    hasUnread: Number.isFinite(unread) && unread >= 1,
  };
  return {
    ...view,
    header: {
      ...record,
      id: chatId,
      chatId,
      ownerId,
      professionalId,
      userId: otherId,
      userFullName: view.name,
      avatar: view.avatar,
    },
  };
}

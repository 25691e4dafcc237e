import { Config } from '@/core/config/Config';

import type { ChatMessage, ChatViewMessage } from './chatTypes';
import { shownTextOf } from './chatView';

const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'];

/** A field read as text; anything else reads as ''. */
const text = (value: unknown) => shownTextOf(value) ?? '';

const firstText = (...values: unknown[]) => {
  for (const value of values) {
    if (value !== undefined && value !== null) return text(value);
  }
  return '';
};

function decodeQuietly(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function senderIdOf(record: ChatMessage): unknown {
  return record.senderId ?? record.senderid ?? record.sender?.id;
}

export function receiverIdOf(record: ChatMessage): unknown {
  return record.receiverId ?? record.receiverid ?? record.receiver?.id;
}

/** The message's id (`id`, else `_id`) when it is a number or a text; none otherwise. */
export function messageIdOf(record: ChatMessage): string | number | undefined {
  const id = record.id ?? record._id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The message's text (for an attachment, its key), read only from texts. */
export function messageTextOf(record: ChatMessage): string {
  return firstText(record.message, record.latestMessage, record.latestmessage);
}

/**
 * Whether a server message can be listed: a record with an id (the view keys every message by it, and
 * merges by it) and a text to show (for an attachment, its key). Anything else is skipped.
 */
export function isListableMessage(record: unknown): record is ChatMessage {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return false;
  const message = record as ChatMessage;
  return messageIdOf(message) !== undefined && messageTextOf(message).trim() !== '';
}

/** Turns a server message into the conversation view's message; give it only listable messages. */
export function createMessageObject(record: ChatMessage): ChatViewMessage {
  const id = messageIdOf(record) ?? '';
  const createdAt = record.created ?? record.timeCreated ?? record.timecreated;
  const kind = text(record.type).toUpperCase();
  const body = messageTextOf(record);
  const chatId = Number(record.chatId ?? record.chatid);
  const base: ChatViewMessage = {
    _id: id,
    messageId: id,
    text: body,
    type: record.type,
    createdAt,
    user: { _id: senderIdOf(record) as string | number },
    ...(Number.isFinite(chatId) && record.chatId !== undefined ? { chatId } : {}),
  };
  if (kind !== 'DOCUMENT' && kind !== 'FILE') return base;

  const beforeQuery = body.split('?')[0];
  const extension = beforeQuery
    .slice(beforeQuery.lastIndexOf('.') + 1)
    .trim()
    .toLowerCase();
  const isPicture = PICTURE_EXTENSIONS.includes(extension);
  const name = decodeQuietly(beforeQuery.slice(beforeQuery.lastIndexOf('/') + 1)) || 'Attachment';
  // Only the API's own media address: a foreign one is neither fetched nor offered to open.
  const address = Config.imgUri(body);
  return {
    ...base,
    text: isPicture ? '' : name,
    ...(isPicture && address ? { image: address } : {}),
    attachmentUrl: address,
    attachmentName: name,
    attachmentExtension: extension,
    isAttachment: true,
    isImageAttachment: isPicture,
  };
}

export function messageKeyOf(message: Partial<ChatViewMessage> & { id?: unknown }): string {
  const key = message._id ?? message.messageId ?? message.id;
  return key === undefined || key === null ? '' : String(key);
}

function timeOf(message: Partial<ChatViewMessage> & { created?: unknown }): number {
  const value = message.createdAt ?? message.created;
  if (value === undefined || value === null) return 0;
  const time = new Date(value as string).getTime();
  return Number.isFinite(time) ? time : 0;
}

/** Joins two lists without repeating a key, the first copy winning, newest first. */
export function mergeChatMessages(first: ChatViewMessage[], second: ChatViewMessage[]): ChatViewMessage[] {
  const seen = new Set<string>();
  const joined: ChatViewMessage[] = [];
  for (const message of [...first, ...second]) {
    const key = messageKeyOf(message);
    if (key !== '') {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    joined.push(message);
  }
  return joined
    .map((message, index) => ({ message, index, time: timeOf(message) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ message }) => message);
}

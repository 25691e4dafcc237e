import { Config } from '@/core/config/Config';

import type { ChatMessage, ChatViewMessage } from './chatTypes';

const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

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

/** Turns a server message into the conversation view's message. */
export function createMessageObject(record: ChatMessage): ChatViewMessage {
  const id = (record.id ?? record._id) as string | number;
  const createdAt = record.created ?? record.timeCreated ?? record.timecreated;
  const kind = text(record.type).toUpperCase();
  const body = text(record.message ?? record.latestMessage ?? record.latestmessage);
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

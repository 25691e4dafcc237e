import { useCallback, useEffect, useRef, useState } from 'react';

import { makeRequest, Methods, URLS } from '@/core/api';
import { useBusyOverlay, usePoll } from '@/core/hooks';
import { CameraService, UploadFileService, isPickCancelled, type PickSource } from '@/core/media';
import { CommonService, useParkedSheet } from '@/ui';

import { chatMessageCache } from './chatMessageCache';
import {
  createMessageObject,
  isListableMessage,
  mergeChatMessages,
  messageIdOf,
  messageKeyOf,
  messageTextOf,
  receiverIdOf,
  senderIdOf,
} from './chatMessages';
import type { ChatMessage, ChatView, ChatViewMessage } from './chatTypes';
import { onChatMessage } from '../socket/chatEvents';
import { useSocket } from '../socket/SocketContext';

export const CONVERSATION_POLL_MS = 5000;
export const CONVERSATION_PAGE = 50;
/**
 * History loads a poll tick may leave out at once: a slow answer may still be coming when the next
 * tick asks, but past that the server is not answering, and each further load would hold one of the
 * six connections a browser keeps per host until it timed out, so the user's "Try again" and every
 * other request of the app would queue behind them.
 */
export const CONVERSATION_LOADS_OUT = 2;
const SEND_FAILED = 'Unable to send message. Please try again.';

interface MessagesAnswer {
  records?: unknown;
  isOnline?: unknown;
}

type MessageType = 'TEXT' | 'DOCUMENT';

interface Outgoing {
  pendingId: string;
  text: string;
  type: MessageType;
}

/** A posted message the server acknowledged without its copy: the copy that comes later replaces it. */
type Unconfirmed = ChatViewMessage & { sentBody?: string };

/**
 * Drops the unconfirmed sends that these server records confirm (the user's own message with the same
 * text), so a send answered without its copy never shows twice.
 */
export function withoutConfirmed(list: ChatViewMessage[], records: ChatMessage[], myId: unknown): ChatViewMessage[] {
  let rest = list;
  for (const record of records) {
    if (Number(senderIdOf(record)) !== Number(myId)) continue;
    if (rest.some((message) => messageKeyOf(message) === String(messageIdOf(record)))) continue;
    const index = rest.findIndex((message) => (message as Unconfirmed).sentBody === messageTextOf(record));
    if (index >= 0) rest = [...rest.slice(0, index), ...rest.slice(index + 1)];
  }
  return rest;
}

/**
 * Whether a socket message belongs to this conversation: by its chat id whenever it carries one, so a
 * second chat with the same person never leaks in; otherwise by the other party being in it.
 */
export function belongsToChat(record: ChatMessage, chatId: number, otherId: unknown): boolean {
  const own = record.chatId ?? record.chatid;
  if (own !== undefined && own !== null && own !== '') return Number(own) === chatId;
  const other = Number(otherId);
  return Number(senderIdOf(record)) === other || Number(receiverIdOf(record)) === other;
}

export interface ConversationInput {
  chat: ChatView;
  myId: unknown;
  /** A text message that could not be sent: the composer takes it back, so it is never typed twice. */
  onSendFailed?(text: string): void;
}

/**
 * An open conversation: history with polling, live messages, sending with a queue, photos, read receipts.
 * The read receipt goes only when there is something to mark: a message of the other party's that the
 * list did not hold came (by a load or the socket), or the opener said messages wait unread; a receipt
 * that fails goes again after the next load.
 */
export function useConversation({ chat, myId, onSendFailed }: ConversationInput) {
  const { chatId, otherId } = chat;
  const accepted = chat.status === 'ACCEPTED';
  const { socket, connected, connect } = useSocket();
  const overlay = useBusyOverlay();
  const [messages, setMessagesState] = useState<ChatViewMessage[]>(() => chatMessageCache.get(chatId) ?? []);
  const [isOnline, setIsOnline] = useState(chat.isOnline);
  /** The last history load failed; with nothing listed the conversation says so rather than look empty. */
  const [loadFailed, setLoadFailed] = useState(false);
  const sendFailed = useRef(onSendFailed);
  useEffect(() => {
    sendFailed.current = onSendFailed;
  });
  const listRef = useRef(messages);
  const sending = useRef(false);
  const queue = useRef<Outgoing[]>([]);
  const sheet = useParkedSheet();
  const alive = useRef(true);
  const { clearParked } = sheet;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearParked();
    };
  }, [clearParked]);

  const update = useCallback(
    (change: (list: ChatViewMessage[]) => ChatViewMessage[]) => {
      const next = change(listRef.current);
      listRef.current = next;
      chatMessageCache.set(chatId, next);
      if (alive.current) setMessagesState(next);
    },
    [chatId],
  );

  const unread = useRef(chat.hasUnread);
  const markRead = useCallback(() => {
    if (!accepted || !unread.current) return;
    unread.current = false;
    const stillUnread = () => {
      unread.current = true;
    };
    void makeRequest<unknown>({ method: Methods.PATCH, endpoint: URLS.CHAT_CONVERSATION_READ(chatId) }).then(
      (response) => (response.success ? undefined : stillUnread()),
    );
  }, [accepted, chatId]);

  /** Notes a message of the other party's that the list does not hold yet: there is something to mark. */
  const noteUnread = useCallback(
    (message: ChatViewMessage) => {
      if (Number(message.user._id) === Number(myId)) return;
      const key = messageKeyOf(message);
      if (!listRef.current.some((listed) => messageKeyOf(listed) === key)) unread.current = true;
    },
    [myId],
  );

  const loadsOut = useRef(0);
  const load = useCallback(async () => {
    if (!accepted) return;
    loadsOut.current += 1;
    const response = await makeRequest<MessagesAnswer>({
      method: Methods.GET,
      endpoint: URLS.CHAT_CONVERSATION_MESSAGES(chatId),
      data: { chatId, pagination: true, skip: 0, limit: CONVERSATION_PAGE },
    }).finally(() => {
      loadsOut.current -= 1;
    });
    if (!response.success) {
      // Quiet: the next tick tries again.
      if (alive.current) setLoadFailed(true);
      return;
    }
    const data = response.data;
    const online = data?.isOnline;
    if (alive.current) {
      setLoadFailed(false);
      setIsOnline(online === undefined || online === null ? chat.isOnline : Boolean(online));
    }
    const records = (Array.isArray(data?.records) ? data.records : []).filter(isListableMessage);
    const items = records.map(createMessageObject);
    items.forEach(noteUnread);
    update((list) => mergeChatMessages(items, withoutConfirmed(list, records, myId)));
    markRead();
  }, [accepted, chatId, chat.isOnline, myId, update, markRead, noteUnread]);

  usePoll(
    (call) => {
      if (call === 'tick' && (sending.current || loadsOut.current >= CONVERSATION_LOADS_OUT)) return;
      void load();
    },
    CONVERSATION_POLL_MS,
    { enabled: accepted, leading: true },
  );

  // Live delivery: ask for a connection whenever there is none, and keep one handler on the socket.
  useEffect(() => {
    if (accepted && !connected) void connect();
  }, [accepted, connected, socket, connect]);

  useEffect(() => {
    if (!socket || !connected) return undefined;
    return onChatMessage(socket, (record) => {
      if (!record || !belongsToChat(record, chatId, otherId)) return;
      const message = createMessageObject(record);
      const key = messageKeyOf(message);
      if (listRef.current.some((listed) => key !== '' && messageKeyOf(listed) === key)) return;
      noteUnread(message);
      update((list) => [message, ...withoutConfirmed(list, [record], myId)]);
      markRead();
    });
  }, [socket, connected, chatId, otherId, myId, update, markRead, noteUnread]);

  const removeKey = (key: string) => update((list) => list.filter((message) => messageKeyOf(message) !== key));

  const failSend = (pendingId: string, text: string, type: MessageType, message: string) => {
    removeKey(pendingId);
    if (type === 'TEXT') sendFailed.current?.(text);
    CommonService.showToastError(message);
  };

  const post = async ({ pendingId, text, type }: Outgoing) => {
    const response = await makeRequest<ChatMessage>({
      method: Methods.POST,
      endpoint: URLS.CHAT_CONVERSATION_MESSAGES(chatId),
      data: { message: text, type },
    });
    if (!response.success) {
      failSend(pendingId, text, type, response.message || SEND_FAILED);
      return;
    }
    const stored = response.data;
    // A copy without an id or text cannot stand for the message: the pending one waits for the real copy.
    if (isListableMessage(stored)) {
      update((list) =>
        mergeChatMessages(
          list.filter((message) => messageKeyOf(message) !== pendingId),
          [createMessageObject(stored)],
        ),
      );
    } else {
      update((list) =>
        list.map((message) => (messageKeyOf(message) === pendingId ? { ...message, sentBody: text } : message)),
      );
    }
    void load();
  };

  /** Shows the message at once and posts it; one post at a time, later ones wait in line, none is dropped. */
  const send = useCallback(
    async (rawText: string, type: MessageType, id?: string | number) => {
      const text = rawText.trim();
      if (text === '') return;
      const pendingId = id !== undefined && id !== null && String(id) !== '' ? String(id) : String(Date.now());
      const pending = createMessageObject({
        id: pendingId,
        message: text,
        type,
        created: new Date().toISOString(),
        senderId: myId as number,
      });
      update((list) => mergeChatMessages(list, [pending]));
      queue.current.push({ pendingId, text, type });
      if (sending.current) return;
      sending.current = true;
      try {
        for (let next = queue.current.shift(); next; next = queue.current.shift()) await post(next);
      } finally {
        sending.current = false;
      }
    },
    // `post` reads only stable callbacks and refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [myId, update, load, chatId],
  );

  const pickAndSend = async (source: PickSource) => {
    let picked;
    try {
      picked = await CameraService.CameraCustome(source);
    } catch {
      CommonService.showToastError('Unable to select attachment.');
      return;
    }
    if (!picked || isPickCancelled(picked)) return;
    const address = picked.path || picked.uri;
    if (!address) return;
    // The photo shows from the device while it uploads; the upload deletes the app's copy of the file,
    // so the message then switches to the stored picture.
    const pendingId = String(Math.random());
    const uploading: ChatViewMessage = {
      _id: pendingId,
      messageId: pendingId,
      text: '',
      type: 'DOCUMENT',
      createdAt: new Date().toISOString(),
      user: { _id: myId as number },
      image: picked.uri || address,
      isAttachment: true,
      isImageAttachment: true,
      isUploading: true,
    };
    update((list) => mergeChatMessages(list, [uploading]));
    let key: string | null = null;
    const raised = overlay.raise();
    try {
      key = (await UploadFileService(address, 'avatar')).data.preview;
    } catch {
      CommonService.showToastError('Unable to upload attachment.');
    } finally {
      overlay.lower(raised);
    }
    removeKey(pendingId);
    if (key) await send(key, 'DOCUMENT', pendingId);
  };

  const chooseSource = (source: PickSource) => sheet.choose(() => void pickAndSend(source));

  return {
    messages,
    isOnline,
    loadFailed,
    send,
    load,
    sheetOpen: sheet.isOpen,
    openSheet: sheet.open,
    chooseSource,
    onSheetClosed: sheet.onClosed,
  };
}

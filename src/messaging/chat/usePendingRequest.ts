import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { makeRequest, Methods, URLS } from '@/core/api';
import { useInFlight } from '@/core/hooks';
import { CommonService } from '@/ui';

import type { ChatView } from './chatTypes';
import { isPositiveInteger } from './chatView';

interface RequestAnswer {
  request?: { requestMessage?: unknown; editedAt?: unknown } | null;
}

export const REQUEST_LOAD_FAILED = 'Could not load this request. Please try again.';

export interface PendingRequestInput {
  chat: ChatView;
  /** The signed-in user's id. */
  myId: unknown;
  onRequestUpdated?: (chatId: number, message: string) => void;
  onChatRemoved?: (chatId: number) => void;
  goBack: () => void;
}

/** The pending request card's state: the request loaded on every focus, edited and recalled by its owner. */
export function usePendingRequest({ chat, myId, onRequestUpdated, onChatRemoved, goBack }: PendingRequestInput) {
  const pending = chat.status === 'PENDING';
  const isOwner = pending && chat.ownerId !== undefined && Number(chat.ownerId) === Number(myId);
  const [savedMessage, setSavedMessage] = useState(chat.latestMessage);
  const [editText, setEditText] = useState(chat.latestMessage);
  const typedIn = useRef(false);
  const [hasDetails, setHasDetails] = useState(!(pending && chat.latestMessage === ''));
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [editing, setEditing] = useState(false);
  const [confirmingRecall, setConfirmingRecall] = useState(false);
  const [changedAt, setChangedAt] = useState<string | null>(chat.changedAt);
  const saving = useInFlight();
  const recalling = useInFlight();
  const { chatId, latestMessage, changedAt: openedAt } = chat;

  // The opener may hand new values while the card is open (the chat list refreshed its row).
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSavedMessage(latestMessage);
    if (!typedIn.current) setEditText(latestMessage);
    setChangedAt(openedAt);
    if (latestMessage.trim() !== '') {
      setHasDetails(true);
      setErrorText(null);
    }
    setEditing(false);
  }, [latestMessage, openedAt]);

  const load = useCallback(async () => {
    if (!pending || !isPositiveInteger(chatId)) return;
    typedIn.current = false;
    setLoading(true);
    setErrorText(null);
    try {
      const response = await makeRequest<RequestAnswer>({
        method: Methods.GET,
        endpoint: URLS.CHAT_REQUEST_DETAIL(chatId),
      });
      if (!response.success) throw new Error('unsuccessful');
      const request = response.data?.request;
      const message = request?.requestMessage == null ? '' : String(request.requestMessage);
      setSavedMessage(message);
      if (!typedIn.current) setEditText(message);
      setChangedAt(typeof request?.editedAt === 'string' && request.editedAt ? request.editedAt : openedAt);
      setHasDetails(true);
    } catch {
      setHasDetails(false);
      setErrorText(REQUEST_LOAD_FAILED);
      CommonService.showToastError(REQUEST_LOAD_FAILED);
    } finally {
      setLoading(false);
    }
  }, [pending, chatId, openedAt]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const startEdit = () => {
    typedIn.current = false;
    setEditText(savedMessage);
    setEditing(true);
  };
  const cancelEdit = () => {
    typedIn.current = false;
    setEditText(savedMessage);
    setEditing(false);
  };
  const type = (text: string) => {
    typedIn.current = true;
    setEditText(text);
  };

  const save = () =>
    saving.run(async () => {
      if (!isOwner) return;
      const message = editText.trim();
      if (message === '') {
        CommonService.showToastError('Please enter a message.');
        return;
      }
      try {
        const response = await makeRequest<RequestAnswer>({
          method: Methods.PATCH,
          endpoint: URLS.CHAT_REQUEST_UPDATE(chatId),
          data: { message },
        });
        if (!response.success) {
          CommonService.showToastError(response.message || 'Unable to update this chat request.');
          return;
        }
        const request = response.data?.request;
        const stored = typeof request?.requestMessage === 'string' ? request.requestMessage : message;
        setChangedAt(
          typeof request?.editedAt === 'string' && request.editedAt ? request.editedAt : new Date().toISOString(),
        );
        setSavedMessage(stored);
        setEditText(stored);
        typedIn.current = false;
        setEditing(false);
        onRequestUpdated?.(chatId, stored);
        CommonService.showToastSuccess(response.message || 'Chat request updated.');
      } catch {
        CommonService.showToastError('Unable to update this chat request.');
      }
    });

  const recall = () =>
    recalling.run(async () => {
      if (!isOwner) return;
      setConfirmingRecall(false);
      try {
        const response = await makeRequest<unknown>({
          method: Methods.PATCH,
          endpoint: URLS.CHAT_REQUEST_RECALL(chatId),
        });
        if (!response.success) {
          CommonService.showToastError(response.message || 'Unable to cancel this chat request.');
          return;
        }
        onChatRemoved?.(chatId);
        CommonService.showToastSuccess(response.message || 'Chat request canceled.');
        goBack();
      } catch {
        CommonService.showToastError('Unable to cancel this chat request.');
      }
    });

  return {
    isOwner,
    savedMessage,
    editText,
    hasDetails,
    loading,
    errorText,
    editing,
    changedAt,
    saving: saving.running,
    recalling: recalling.running,
    confirmingRecall,
    setConfirmingRecall,
    load,
    startEdit,
    cancelEdit,
    type,
    save,
    recall,
  };
}

export type PendingRequestState = ReturnType<typeof usePendingRequest>;

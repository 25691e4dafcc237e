/*
 * Keeps a reducer state for one pending chat request and wraps it in a hook that talks to the
 * server. The state starts from the opener's chat, and each focus replaces it with the server's
 * copy. After that, typing, saving and fresh values from the opener change it through actions.
 * Saving and recalling are open to the owner only, and each tells the opener through a callback
 * once the server has accepted. The stored text and the text being edited are held apart, so an
 * edit can be dropped without a request.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';

import { makeRequest, Methods, URLS } from '@/core/api';
import { useAction } from '@/core/hooks';
import { CommonService } from '@/ui';

import type { ChatView } from './chatTypes';
import { isPositiveInteger } from './chatView';

/**
 * The fields are unknown because the answer is not validated; each use checks or converts them
 * first.
 */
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

/** What the card holds; the opener's values it last took are kept, to see when they change. */
interface CardState {
  opened: { latestMessage: string; changedAt: string | null };
  /** The last text known to be stored. */
  savedMessage: string;
  /** The text on the card or being edited. */
  editText: string;
  /** The edit text was typed in since the last load, edit or save: a load or new values leave it. */
  typedIn: boolean;
  /**
   * False means there is no text to rely on yet: the chat came without one, or the last load
   * failed.
   */
  hasDetails: boolean;
  loading: boolean;
  errorText: string | null;
  editing: boolean;
  confirmingRecall: boolean;
  changedAt: string | null;
}

type CardAction =
  | { type: 'opened'; latestMessage: string; changedAt: string | null }
  | { type: 'loadStarted' }
  /** `changedAt` none: the time the opener gave. */
  | { type: 'loaded'; message: string; changedAt: string | null }
  | { type: 'loadFailed' }
  | { type: 'edit' | 'cancelEdit' }
  | { type: 'typed'; text: string }
  | { type: 'saved'; message: string; changedAt: string }
  | { type: 'confirmRecall'; open: boolean };

/**
 * With "Hi" typed and "Hello" arriving, the edit text stays "Hi" while savedMessage becomes
 * "Hello", so cancelling the edit then shows "Hello".
 */
const editTextAfter = (state: CardState, message: string) => (state.typedIn ? state.editText : message);

function cardReducer(state: CardState, action: CardAction): CardState {
  switch (action.type) {
    case 'opened': {
      const { latestMessage, changedAt } = action;
      // A blank text proves nothing about the request, so it neither sets hasDetails nor clears a
      // load error; a filled one does both.
      const filled = latestMessage.trim() !== '';
      return {
        ...state,
        opened: { latestMessage, changedAt },
        savedMessage: latestMessage,
        editText: editTextAfter(state, latestMessage),
        changedAt,
        hasDetails: filled || state.hasDetails,
        errorText: filled ? null : state.errorText,
        editing: false,
      };
    }
    case 'loadStarted':
      // Clearing typedIn here lets the answer replace an older draft, while anything typed during
      // the request sets it again and survives.
      return { ...state, typedIn: false, loading: true, errorText: null };
    case 'loaded':
      return {
        ...state,
        savedMessage: action.message,
        editText: editTextAfter(state, action.message),
        changedAt: action.changedAt ?? state.opened.changedAt,
        hasDetails: true,
        loading: false,
      };
    case 'loadFailed':
      // savedMessage and editText are left as they were; only hasDetails drops, even if an earlier
      // load had succeeded.
      return { ...state, hasDetails: false, errorText: REQUEST_LOAD_FAILED, loading: false };
    case 'edit':
    case 'cancelEdit':
      // Both directions start from the stored text: opening the editor shows it, and cancelling
      // throws the draft away.
      return { ...state, typedIn: false, editText: state.savedMessage, editing: action.type === 'edit' };
    case 'typed':
      return { ...state, typedIn: true, editText: action.text };
    case 'saved':
      return {
        ...state,
        changedAt: action.changedAt,
        savedMessage: action.message,
        editText: action.message,
        typedIn: false,
        editing: false,
      };
    case 'confirmRecall':
      return { ...state, confirmingRecall: action.open };
  }
}

/**
 * A pending chat with latestMessage '' starts with hasDetails false until a load fills it. A chat
 * in another status starts with true, since load does nothing for it.
 */
function openingState(chat: ChatView): CardState {
  const pending = chat.status === 'PENDING';
  return {
    opened: { latestMessage: chat.latestMessage, changedAt: chat.changedAt },
    savedMessage: chat.latestMessage,
    editText: chat.latestMessage,
    typedIn: false,
    hasDetails: !(pending && chat.latestMessage === ''),
    loading: false,
    errorText: null,
    editing: false,
    confirmingRecall: false,
    changedAt: chat.changedAt,
  };
}

/**
 * The pending request card's state: the request loaded on every focus, edited and recalled by its owner.
 * New values from the opener (the chat list refreshed its row) are taken while the card is drawn, and a
 * text the user typed stays through them.
 */
export function usePendingRequest({ chat, myId, onRequestUpdated, onChatRemoved, goBack }: PendingRequestInput) {
  const pending = chat.status === 'PENDING';
  // Ids are compared as numbers, so an ownerId of "7" matches a myId of 7.
  const isOwner = pending && chat.ownerId !== undefined && Number(chat.ownerId) === Number(myId);
  const [state, dispatch] = useReducer(cardReducer, chat, openingState);
  const saving = useAction({ overlay: false, failure: 'Unable to update this chat request.' });
  const recalling = useAction({ overlay: false, failure: 'Unable to cancel this chat request.' });
  const { chatId, latestMessage, changedAt: openedAt } = chat;
  // Dispatching during render makes React render again before it draws the children, so no
  // outdated text is shown. The action stores the new values in `opened`, which makes this
  // condition false on the next pass; without that the render would loop.
  if (state.opened.latestMessage !== latestMessage || state.opened.changedAt !== openedAt) {
    dispatch({ type: 'opened', latestMessage, changedAt: openedAt });
  }

  // Not on new values from the opener: those are no focus, and a load would take back what was typed.
  const load = useCallback(async () => {
    if (!pending || !isPositiveInteger(chatId)) return;
    dispatch({ type: 'loadStarted' });
    const response = await makeRequest<RequestAnswer>({
      method: Methods.GET,
      endpoint: URLS.CHAT_REQUEST_DETAIL(chatId),
    });
    if (!response.success) {
      dispatch({ type: 'loadFailed' });
      CommonService.showToastError(REQUEST_LOAD_FAILED);
      return;
    }
    const request = response.data?.request;
    // A missing message becomes '' and a number such as 5 becomes "5". A missing or empty editedAt
    // is sent as null, and the reducer then uses the opener's time.
    dispatch({
      type: 'loaded',
      message: request?.requestMessage == null ? '' : String(request.requestMessage),
      changedAt: typeof request?.editedAt === 'string' && request.editedAt ? request.editedAt : null,
    });
  }, [pending, chatId]);

  useFocusEffect(
    useCallback(() => {
      // The effect may return only a cleanup function, so the promise is dropped. A change of
      // chatId or of the pending status makes a new load, which runs at once if the screen is
      // focused.
      void load();
    }, [load]),
  );

  const startEdit = () => dispatch({ type: 'edit' });
  const cancelEdit = () => dispatch({ type: 'cancelEdit' });
  const type = (text: string) => dispatch({ type: 'typed', text });
  const setConfirmingRecall = (open: boolean) => dispatch({ type: 'confirmRecall', open });

  const save = async () => {
    // A second press while a save is under way ends here, so one edit is not sent twice.
    if (!isOwner || saving.isRunning()) return;
    const message = state.editText.trim();
    if (message === '') {
      CommonService.showToastError('Please enter a message.');
      return;
    }
    await saving.run(
      () =>
        makeRequest<RequestAnswer>({
          method: Methods.PATCH,
          endpoint: URLS.CHAT_REQUEST_UPDATE(chatId),
          data: { message },
        }),
      {
        success: 'Chat request updated.',
        onSuccess(data) {
          const request = data?.request;
          // The server's text wins over the trimmed one that was sent, and the same value goes to
          // the card and to the opener, so both show the same message.
          const stored = typeof request?.requestMessage === 'string' ? request.requestMessage : message;
          dispatch({
            type: 'saved',
            message: stored,
            changedAt:
              typeof request?.editedAt === 'string' && request.editedAt ? request.editedAt : new Date().toISOString(),
          });
          onRequestUpdated?.(chatId, stored);
        },
      },
    );
  };

  const recall = async () => {
    if (!isOwner || recalling.isRunning()) return;
    // The confirmation closes before the request starts, so after a failure the user has to open
    // it again to retry.
    setConfirmingRecall(false);
    const outcome = await recalling.run(
      () => makeRequest<unknown>({ method: Methods.PATCH, endpoint: URLS.CHAT_REQUEST_RECALL(chatId) }),
      { success: 'Chat request canceled.', onSuccess: () => onChatRemoved?.(chatId) },
    );
    // Only a successful recall leaves the screen; after a failure the card stays with its text.
    if (outcome.ok) goBack();
  };

  return {
    isOwner,
    savedMessage: state.savedMessage,
    editText: state.editText,
    hasDetails: state.hasDetails,
    loading: state.loading,
    errorText: state.errorText,
    editing: state.editing,
    changedAt: state.changedAt,
    saving: saving.running,
    recalling: recalling.running,
    confirmingRecall: state.confirmingRecall,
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

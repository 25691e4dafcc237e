/*
 * Runs one professional's page around a single held detail that the heart, the chat button and the
 * request popup read and patch. A load fills `detail` and resets `sent` from its chat status;
 * `chatDecision` turns these into `decision`, and a press on the chat button follows it to open
 * the chat, show an error or raise the popup. Sending the popup's note patches the held detail at
 * once, then reloads while the page is in front. The favourite change and the chat request each
 * run in an action that turns away a second call while the first is under way.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { makeRequest, Methods, URLS } from '@/core/api';
import { showOutcome, useAction, useResource, type TapEvent } from '@/core/hooks';
import { SCREENS, type OwnerStackNavigation } from '@/core/navigation';
import { useAuthStore } from '@/core/store';

import { chatDecision, isSentChatStatus } from './chatDecision';
import type { ChatRequest, ProfessionalDetail } from './ProfessionalDetail';
import { professionalDetailPath, receiverDataOf } from './professionalDetailView';
import { requestFavoriteChange } from '../professionals/requestFavoriteChange';

export const DETAIL_LOAD_FAILED = 'Unable to load professional details.';
export const FAVORITES_UPDATE_FAILED = 'Unable to update favorites.';
export const EMPTY_NOTE = 'Please enter a message.';
export const CHAT_REQUEST_FAILED = 'Unable to send chat request. Please try again.';
export const PENDING_WITHOUT_CHAT = 'Unable to open this pending request right now.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lets 0, '' and false through, so a chat id of 0 still counts as an id.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null;

/**
 * The professional's page: the detail, its loads, the heart, the chat button and the chat request popup.
 * `isFocused` tells whether the page is in front.
 */
export function useProfessionalDetail(id: number | null, isFocused: () => boolean) {
  const navigation = useNavigation<OwnerStackNavigation<typeof SCREENS.CaldrinDetailScreen>>();
  const userData = useAuthStore((state) => state.userData);
  const signedIn = Boolean(userData);

  // Picked as two numbers, so a new location record with the same coordinates leaves `fetchDetail`
  // unchanged and starts no load.
  const latitude = useAuthStore((state) => state.location?.latitude);
  const longitude = useAuthStore((state) => state.location?.longitude);
  const [sent, setSent] = useState(false);
  const [requestPopupVisible, setRequestPopupVisible] = useState(false);
  const [note, setNote] = useState('');

  // The position is read when the load sends; a change of it alone loads again.
  const fetchDetail = useCallback(
    () =>
      makeRequest<ProfessionalDetail>({
        method: Methods.GET,
        endpoint: professionalDetailPath(id ?? 0, useAuthStore.getState().location),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [id, latitude, longitude],
  );

  // Each focus loads; leaving the page drops late answers and lowers what its loads still hold.
  const page = useResource<ProfessionalDetail | null>(fetchDetail, {
    initial: null,
    enabled: id !== null,
    focus: true,
    overlay: true,
    banner: true,
    failure: DETAIL_LOAD_FAILED,
    keepErrorWhileLoading: true,
    select: (data) => {
      // Null, an array or a bare value throws here instead of becoming the held detail, so the
      // field reads and spreads below meet a record or the initial null.
      if (!isRecord(data)) throw new Error('detail answer without a record');
      return data;
    },
    // Decided afresh by each answer: a true set by an earlier request drops to false once the
    // server's status no longer counts as sent.
    onLoaded: (data) => setSent(isSentChatStatus(data?.chatStatus)),
  });
  const { data: detail, setData: setDetail, reload: loadProfessionalDetails } = page;

  const favorite = useAction({ overlay: false, failure: FAVORITES_UPDATE_FAILED });
  const updateFavorites = useCallback(
    async (tap?: TapEvent) => {
      // A second press during the request would still see the old `favorite` and ask for the same
      // change again, so it is dropped.
      if (id === null || favorite.isRunning()) return;
      // With no detail held or the field missing this is false, and the press asks to add the
      // favourite.
      const wasFavorite = detail?.favorite === true;
      await favorite.run(() => requestFavoriteChange(id, !wasFavorite), {
        tap,
        success: '',
        // The heart turns after the server has accepted, so a failure leaves nothing to undo.
        // Merging into what is held by then keeps the other fields: `{favorite: false, chatId: 5}`
        // becomes `{favorite: true, chatId: 5}`.
        onSuccess: () => setDetail((held) => ({ ...(held ?? {}), favorite: !wasFavorite })),
      });
    },
    [id, detail?.favorite, favorite, setDetail],
  );
  const favoriteBusy = favorite.running;

  const decision = useMemo(
    () => chatDecision({ detail, sent, userId: userData?.id, signedIn, pageId: id }),
    [detail, sent, userData?.id, signedIn, id],
  );

  const openChat = useCallback(() => {
    if (id === null) return;
    const receiverData = receiverDataOf({ detail, decision, ownerId: userData?.id, pageId: id, note });
    navigation.navigate(SCREENS.ChatDetailScreen, { receiverData });
  }, [id, detail, decision, userData?.id, note, navigation]);

  const handleChatPress = useCallback(() => {
    // The order matters: an open chat wins over a pending request, and both win over asking anew.
    // When none of the three holds, the press does nothing.
    if (decision.open) {
      openChat();
    } else if (decision.pending) {
      if (isPresent(detail?.chatId)) openChat();
      else showOutcome('error', PENDING_WITHOUT_CHAT);
    } else if (decision.requestAllowed) {
      // Closing the popup keeps its text, so a fresh opening clears it. A failed send raises the
      // popup without passing here and keeps the note.
      setNote('');
      setRequestPopupVisible(true);
    }
  }, [decision, detail?.chatId, openChat]);

  const closeRequestPopup = useCallback(() => setRequestPopupVisible(false), []);

  const chatRequest = useAction({ failure: CHAT_REQUEST_FAILED });
  const requestSent = useCallback(async () => {
    if (id === null || chatRequest.isRunning()) return;
    // "  Hi  " is sent as "Hi"; a note of blanks becomes '' and stops below with the popup still
    // open.
    const message = note.trim();
    if (message === '') {
      showOutcome('error', EMPTY_NOTE);
      return;
    }
    // The popup goes before the request starts, but the note stays in state until success, so a
    // failure can bring it back with the words still in it.
    setRequestPopupVisible(false);
    await chatRequest
      .run(
        () =>
          makeRequest<ChatRequest | null>({
            method: Methods.POST,
            endpoint: URLS.REQUEST_SENT,
            data: { userId: id, message },
          }),
        {
          success: '',
          onSuccess: (data) => {
            // A success without a record becomes `{}`, and the patch falls back field by field:
            // with chat id 7 held, a null answer keeps 7 and sets the status to 'PENDING'.
            const answer: ChatRequest = isRecord(data) ? data : {};
            setDetail((held) => ({
              ...(held ?? {}),
              chatId: isPresent(answer.chatId) ? answer.chatId : held?.chatId,
              chatRequestStatus: false,
              chatStatus: isPresent(answer.chatStatus) ? answer.chatStatus : 'PENDING',
              latestMessage: message,
            }));
            setSent(true);
            setNote('');
            // Behind another screen the next focus reloads; a load now would hold the overlay over that screen.
            if (isFocused()) void loadProfessionalDetails();
          },
          onFailure: () => setRequestPopupVisible(true),
        },
      )
      .then((outcome) => {
        // Does for a 'broken' outcome what `onFailure` does for a failure; setting true twice
        // changes nothing.
        if (outcome.status === 'broken') setRequestPopupVisible(true);
      });
  }, [id, note, chatRequest, setDetail, isFocused, loadProfessionalDetails]);
  const sendingRequest = chatRequest.running;

  return {
    signedIn,
    detail,
    /** The latest detail load failed; without a detail held, the page says so instead of its fall-backs. */
    loadFailed: page.failed,
    sent,
    decision,
    loadProfessionalDetails,
    updateFavorites,
    favoriteBusy,
    handleChatPress,
    openChat,
    requestPopupVisible,
    closeRequestPopup,
    note,
    setNote,
    requestSent,
    sendingRequest,
  };
}

export type ProfessionalDetailState = ReturnType<typeof useProfessionalDetail>;

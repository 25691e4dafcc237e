/*
 * Loads one professional's detail and derives the chat button's behaviour from it. A load fills
 * `detail` and `sent`, `chatDecision` turns both into `decision`, and `handleChatPress` follows
 * that into the chat, a toast or the request popup. The heart and a sent chat request patch the
 * held detail in place. The caller starts loads on focus and must call `dropDetailLoads` on
 * leaving, since nothing here does so by itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { makeRequest, Methods, URLS } from '@/core/api';
import { useBusyOverlay, useRequestGuard, useSingleFlight } from '@/core/hooks';
import { SCREENS, type OwnerStackNavigation } from '@/core/navigation';
import { useAuthStore } from '@/core/store';
import { CommonService } from '@/ui';

import { chatDecision, isSentChatStatus } from './chatDecision';
import type { ChatRequest, ProfessionalDetail } from './ProfessionalDetail';
import { professionalDetailPath, receiverDataOf } from './professionalDetailView';
import { requestFavoriteChange } from '../professionals/requestFavoriteChange';

/**
 * Shown when a load throws; an answer with `success` false shows its own message instead. The
 * favorite and chat request texts below follow the same split.
 */
export const DETAIL_LOAD_FAILED = 'Unable to load professional details.';
export const FAVORITES_UPDATE_FAILED = 'Unable to update favorites.';
export const EMPTY_NOTE = 'Please enter a message.';
export const CHAT_REQUEST_FAILED = 'Unable to send chat request. Please try again.';
export const PENDING_WITHOUT_CHAT = 'Unable to open this pending request right now.';

/**
 * Arrays are ruled out because `typeof` also reports them as objects.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Tests for null and undefined rather than truthiness, so a chat id of 0 or an empty string still
 * counts as present.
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

  const [detail, setDetail] = useState<ProfessionalDetail | null>(null);
  /** The latest detail load failed; without a detail held, the page says so instead of its fall-backs. */
  const [loadFailed, setLoadFailed] = useState(false);
  // Kept beside `detail` and reset by each applied load, so the status the server reports replaces
  // what a local send had set.
  const [sent, setSent] = useState(false);
  const [requestPopupVisible, setRequestPopupVisible] = useState(false);
  const [note, setNote] = useState('');

  const guard = useRequestGuard();
  // The loads' raises apart from the requests', so leaving the page lowers exactly what its loads still hold.
  const loadOverlay = useBusyOverlay('load');
  const requestOverlay = useBusyOverlay();

  const loadProfessionalDetails = useCallback(async () => {
    // Returns before a ticket or a raise is taken, so a page without a usable id never shows the
    // overlay.
    if (id === null) return;
    const ticket = guard.start();
    const raised = loadOverlay.raise();
    try {
      const response = await makeRequest<ProfessionalDetail>({
        method: Methods.GET,
        endpoint: professionalDetailPath(id, useAuthStore.getState().location),
      });
      // Checked before any state is touched: a stale answer changes neither the detail nor the
      // error flag and shows no toast.
      if (!guard.isCurrent(ticket)) return;
      if (!response.success) {
        setLoadFailed(true);
        CommonService.showToastError(response.message);
        return;
      }
      // Lands in the catch below, so a successful answer carrying null or a list ends like a
      // failed request and the earlier detail stays held.
      if (!isRecord(response.data)) throw new Error('detail answer without a record');
      const data = response.data;
      setLoadFailed(false);
      setDetail(data);
      setSent(isSentChatStatus(data.chatStatus));
    } catch {
      if (!guard.isCurrent(ticket)) return;
      setLoadFailed(true);
      CommonService.showToastError(DETAIL_LOAD_FAILED);
    } finally {
      // Also an answer that a newer load or leaving the page made stale lowers its own raise.
      loadOverlay.lower(raised);
    }
  }, [id, guard, loadOverlay]);

  /** Leaving the page: late answers are dropped and the overlay of loads still running comes down. */
  const dropDetailLoads = useCallback(() => {
    // Invalidating makes the running loads stale, so an answer arriving after this fails
    // `isCurrent` and is ignored.
    guard.invalidate();
    loadOverlay.lowerAll();
  }, [guard, loadOverlay]);

  const [updateFavorites, favoriteBusy] = useSingleFlight(async () => {
    if (id === null) return;
    // Only a literal true counts as a favourite. With `favorite` missing, `wasFavorite` is false,
    // the request asks for true, and true is stored on success.
    const wasFavorite = detail?.favorite === true;
    try {
      const response = await requestFavoriteChange(id, !wasFavorite);
      if (response.success) {
        // Merges into the detail held at that moment, so a load that finished during the request
        // keeps its other fields.
        setDetail((held) => ({ ...(held ?? {}), favorite: !wasFavorite }));
        CommonService.showToastSuccess(response.message);
      } else {
        CommonService.showToastError(response.message);
      }
    } catch {
      CommonService.showToastError(FAVORITES_UPDATE_FAILED);
    }
  });

  const decision = useMemo(
    () => chatDecision({ detail, sent, userId: userData?.id, signedIn, pageId: id }),
    [detail, sent, userData?.id, signedIn, id],
  );

  const openChat = useCallback(() => {
    if (id === null) return;
    // The current note travels along with the detail and the decision.
    const receiverData = receiverDataOf({ detail, decision, ownerId: userData?.id, pageId: id, note });
    navigation.navigate(SCREENS.ChatDetailScreen, { receiverData });
  }, [id, detail, decision, userData?.id, note, navigation]);

  // The order matters: an open chat wins over a pending request, and a new request is offered only
  // when neither applies.
  const handleChatPress = useCallback(() => {
    if (decision.open) {
      openChat();
    } else if (decision.pending) {
      if (isPresent(detail?.chatId)) openChat();
      else CommonService.showToastError(PENDING_WITHOUT_CHAT);
    } else if (decision.requestAllowed) {
      // Only a fresh opening clears the note; a failed send shows the popup again without passing
      // here, so the typed text survives.
      setNote('');
      setRequestPopupVisible(true);
    }
  }, [decision, detail?.chatId, openChat]);

  const closeRequestPopup = useCallback(() => setRequestPopupVisible(false), []);

  const [requestSent, sendingRequest] = useSingleFlight(async () => {
    if (id === null) return;
    const message = note.trim();
    if (message === '') {
      CommonService.showToastError(EMPTY_NOTE);
      return;
    }
    // Hidden before the overlay is raised; both failure paths bring it back.
    setRequestPopupVisible(false);
    const raised = requestOverlay.raise();
    try {
      const response = await makeRequest<ChatRequest | null>({
        method: Methods.POST,
        endpoint: URLS.REQUEST_SENT,
        data: { userId: id, message },
      });
      if (!response.success) {
        setRequestPopupVisible(true);
        CommonService.showToastError(response.message);
        return;
      }
      // The answer may be null. An empty record then lets the fallbacks below apply: a held
      // `chatId` of 12 stays 12 and `chatStatus` becomes 'PENDING'.
      const answer: ChatRequest = isRecord(response.data) ? response.data : {};
      setDetail((held) => ({
        ...(held ?? {}),
        chatId: isPresent(answer.chatId) ? answer.chatId : held?.chatId,
        chatRequestStatus: false,
        chatStatus: isPresent(answer.chatStatus) ? answer.chatStatus : 'PENDING',
        latestMessage: message,
      }));
      // Marks the request as sent at once, so the decision changes without waiting for the reload
      // below.
      setSent(true);
      setNote('');
      // Behind another screen the next focus reloads; a load now would hold the overlay over that screen.
      if (isFocused()) void loadProfessionalDetails();
      CommonService.showToastSuccess(response.message);
    } catch {
      setRequestPopupVisible(true);
      CommonService.showToastError(CHAT_REQUEST_FAILED);
    } finally {
      requestOverlay.lower(raised);
    }
  });

  return {
    signedIn,
    detail,
    loadFailed,
    sent,
    decision,
    loadProfessionalDetails,
    dropDetailLoads,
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

import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { makeRequest, Methods, URLS, withQuery } from '@/core/api';
import {
  fewerListedThanTotal,
  useAction,
  useBusyOverlay,
  useHeldState,
  usePagedList,
  type PageAnswer,
  type PageRequest,
} from '@/core/hooks';
import type { ChatReceiverData, ProfessionalTabNavigation } from '@/core/navigation';
import { SCREENS } from '@/core/navigation/SCREENS';
import { CommonService } from '@/ui';

import { inviteNote, mergeUniqueInvites, toPendingInviteRecord, type PendingInviteRecord } from './pendingInvites';

export const INVITES_PAGE_SIZE = 25;
const INVITES_THRESHOLD = 0.4;
export const INVITES_FAILED = 'Unable to load requests. Pull to refresh.';

type Decision = 'ACCEPTED' | 'DECLINED';

/** What a failed decision says it could not do: "Unable to accept request." */
const DECISION_VERB: Record<Decision, string> = { ACCEPTED: 'accept', DECLINED: 'decline' };

interface RequestListAnswer {
  records?: unknown;
  total?: unknown;
}

/**
 * Pages count from 0, so page 2 asks for skip 50 and limit 25.
 */
export function inviteListPath(page: number): string {
  return withQuery(URLS.CHAT_REQUEST_LIST, {
    pagination: 'true',
    skip: page * INVITES_PAGE_SIZE,
    limit: INVITES_PAGE_SIZE,
  });
}

/**
 * An id of 0 or an empty string counts as absent, just like null.
 */
const usable = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '';

/** The chat an acceptance answered with, when it names the chat and the owner. */
function openedChatOf(data: unknown): ChatReceiverData | null {
  const chat = data && typeof data === 'object' ? (data as { chat?: unknown }).chat : undefined;
  if (!chat || typeof chat !== 'object') return null;
  const record = chat as ChatReceiverData;
  return usable(record.id) && usable(record.userId) ? record : null;
}

/**
 * The professional's incoming requests: paged by 25 while fewer are listed than the total, loaded under
 * the busy overlay when the screen is created, again after a pull and after a decision. A decision or a
 * note save runs one at a time. A note typed and not saved stays through every reload, and a reload that
 * started before a save never puts the older note back.
 */
export function useInviteRequests() {
  const navigation = useNavigation<ProfessionalTabNavigation<typeof SCREENS.ProfessionalModeRequestsScreen>>();
  const overlay = useBusyOverlay();
  const [notesByChatId, writeNotes, notesNow] = useHeldState<Record<number, string>>({});
  const typed = useRef(new Set<number>());
  const savedAt = useRef(new Map<number, number>());
  const clock = useRef(0);
  const withOverlay = useRef(false);
  const [pendingInviteActionId, setActionId, actionId] = useHeldState<number | null>(null);
  const [pendingNoteChatId, setNoteId, noteId] = useHeldState<number | null>(null);
  // The held ids say which card is busy; the actions say the outcomes.
  const noting = useAction({ overlay: false });
  const deciding = useAction({ overlay: false });

  const fetchOne = async (page: number): Promise<PageAnswer<PendingInviteRecord>> => {
    const response = await makeRequest<RequestListAnswer>({ method: Methods.GET, endpoint: inviteListPath(page) });
    if (!response.success) return { success: false, message: response.message };
    const raw = response.data?.records;
    return {
      success: true,
      records: Array.isArray(raw) ? raw.map(toPendingInviteRecord) : [],
      total: response.data?.total,
    };
  };

  const fetchPage = async ({ page, throughPage, isCurrent }: PageRequest) => {
    clock.current += 1;
    const startedAt = clock.current;
    const raised = withOverlay.current ? overlay.raise() : null;
    withOverlay.current = false;
    try {
      let records: PendingInviteRecord[] = [];
      let answer: PageAnswer<PendingInviteRecord> = { success: true };
      for (let next = page; next <= throughPage && isCurrent(); next += 1) {
        answer = await fetchOne(next);
        if (!answer.success) return answer;
        const got = answer.records as PendingInviteRecord[];
        records = mergeUniqueInvites(records, got);
        if (got.length < INVITES_PAGE_SIZE) break;
      }
      // A total that is missing or 0 counts the records of this answer.
      const total = Number(answer.total);
      return { ...answer, records, total: Number.isFinite(total) && total > 0 ? total : records.length, startedAt };
    } finally {
      overlay.lower(raised);
    }
  };

  /** The note a field shows after a load: what the user typed, else what they just saved, else the server's. */
  const noteAfterLoad = (invite: PendingInviteRecord, startedAt: number) => {
    const shown = notesNow()[invite.id];
    if (typed.current.has(invite.id)) return shown ?? '';
    if ((savedAt.current.get(invite.id) ?? 0) > startedAt && shown !== undefined) return shown;
    return inviteNote(invite);
  };

  const list = usePagedList<PendingInviteRecord>({
    pageSize: INVITES_PAGE_SIZE,
    onEndReachedThreshold: INVITES_THRESHOLD,
    fetchPage,
    merge: mergeUniqueInvites,
    keyOf: (invite) => invite.id,
    hasMore: fewerListedThanTotal,
    holdOff: () => actionId() !== null,
    onLoaded({ page, records, answer }) {
      const startedAt = Number(answer.startedAt) || 0;
      const next: Record<number, string> = page === 0 ? {} : { ...notesNow() };
      for (const invite of records) next[invite.id] = noteAfterLoad(invite, startedAt);
      writeNotes(next);
    },
    onError(error) {
      CommonService.showToastError(error.message || INVITES_FAILED);
    },
  });
  const { reload, reloadLoaded, getState } = list;

  // Once, when the screen is created: as a tab it stays alive, and showing it again reloads nothing.
  useEffect(() => {
    withOverlay.current = true;
    void reload();
  }, [reload]);

  const onChangeNote = useCallback(
    (id: number, value: string) => {
      typed.current.add(id);
      writeNotes((current) => ({ ...current, [id]: value }));
    },
    [writeNotes],
  );

  const saveNote = useCallback(
    async (id: number) => {
      if (noteId() !== null) return;
      setNoteId(id);
      const note = notesNow()[id] ?? '';
      await noting.run(
        () =>
          makeRequest<unknown>({ method: Methods.POST, endpoint: URLS.CHAT_CLIENT_NOTE, data: { chatId: id, note } }),
        {
          failure: 'Unable to save note.',
          broken: 'Unable to save note. Please try again.',
          onSuccess() {
            clock.current += 1;
            savedAt.current.set(id, clock.current);
            if ((notesNow()[id] ?? '') === note) typed.current.delete(id);
            // The same words whatever the server says.
            CommonService.showToastSuccess('Client note saved.');
          },
        },
      );
      setNoteId(null);
    },
    [noteId, setNoteId, notesNow, noting],
  );

  const updateInviteStatus = useCallback(
    async (id: number, status: Decision) => {
      if (actionId() !== null || noteId() !== null) return;
      setActionId(id);
      const verb = DECISION_VERB[status];
      await deciding.run(
        () => makeRequest<unknown>({ method: Methods.POST, endpoint: URLS.CHAT_REQUEST_ACTION, data: { id, status } }),
        {
          failure: `Unable to ${verb} request.`,
          broken: `Unable to ${verb} request. Please try again.`,
          // Said before the screen changes, and only in the server's words.
          async onSuccess(data, response) {
            if (response.message) CommonService.showToastSuccess(response.message);
            if (status === 'ACCEPTED') {
              const chat = openedChatOf(data);
              if (chat) navigation.navigate(SCREENS.ChatDetailScreen, { receiverData: chat });
              else navigation.navigate(SCREENS.ProfessionalModeTabs, { screen: SCREENS.ChatScreen });
            }
            await reloadLoaded();
          },
        },
      );
      setActionId(null);
    },
    [navigation, reloadLoaded, actionId, setActionId, noteId, deciding],
  );

  return {
    list,
    loadError: list.error ? list.error.message || INVITES_FAILED : '',
    notesByChatId,
    pendingInviteActionId,
    pendingNoteChatId,
    onChangeNote,
    onSaveNote: saveNote,
    onAccept: useCallback((id: number) => updateInviteStatus(id, 'ACCEPTED'), [updateInviteStatus]),
    onDecline: useCallback((id: number) => updateInviteStatus(id, 'DECLINED'), [updateInviteStatus]),
    onRefresh: list.onRefresh,
    getState,
  };
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { makeRequest, Methods, URLS, withQuery } from '@/core/api';
import { appendUnique, usePagedList, type PageAnswer, type PageRequest } from '@/core/hooks';
import { useAuthStore } from '@/core/store';
import { CommonService } from '@/ui';

import { isChatId, normalizeChatRecord, type ChatListPage, type ChatRecord, type UserListQuery } from './chatRecord';
import { useSocket } from '../socket/SocketContext';

export const CHAT_PAGE_SIZE = 10;
export const CHAT_POLL_MS = 5000;
export const SOCKET_FALLBACK_MS = 10000;
export const CHATS_FAILED = 'Unable to load chats. Please try again.';

const dedupe = appendUnique<ChatRecord>();

const inFront = (state: unknown) => !/background|inactive/.test(String(state));

export function chatListPath(page: number, search: string): string {
  return withQuery(URLS.CHAT, {
    pagination: 'true',
    skip: page * CHAT_PAGE_SIZE,
    limit: CHAT_PAGE_SIZE,
    search,
  });
}

const pageAnswer = (data: ChatListPage | null | undefined, myId: unknown, success = true): PageAnswer<ChatRecord> => {
  const records = data && Array.isArray(data.records) ? data.records : [];
  return { success, records: records.map((row) => normalizeChatRecord(row, myId)), total: data?.total };
};

type Asked = 'user' | 'background';

/**
 * The signed-in user's chats: asked of the socket while it is connected (REST when it does not answer
 * within ten seconds or refuses), else over REST. Page 0 with the search text on every change of it and
 * on a pull; the pages listed are asked again on focus, on a socket "message", on a return to the
 * foreground and every five seconds while the tab is focused and the app in front, so rows further down
 * stay where the user scrolled. A failure that repeats in the background is reported once.
 */
export function useChatList(search: string) {
  const myId = useAuthStore((state) => state.userData?.id);
  const signedIn = myId !== undefined && myId !== null;
  const { socket, connected } = useSocket();
  const live = useRef({ socket, connected, search, myId });
  useEffect(() => {
    live.current = { socket, connected, search, myId };
  });
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const asked = useRef<Asked>('background');
  const lastAsked = useRef<Asked>('background');
  const failing = useRef(false);

  const stopFallback = () => {
    if (fallback.current) clearTimeout(fallback.current);
    fallback.current = null;
  };

  const askSocket = (client: NonNullable<typeof socket>, query: UserListQuery) =>
    new Promise<unknown>((resolve) => {
      stopFallback();
      const timer = setTimeout(() => {
        if (fallback.current === timer) fallback.current = null;
        resolve(undefined);
      }, SOCKET_FALLBACK_MS);
      fallback.current = timer;
      client.emit('userList', query, (ack: unknown) => {
        clearTimeout(timer);
        if (fallback.current === timer) fallback.current = null;
        resolve(ack);
      });
    });

  const fetchOne = async (page: number, isCurrent: () => boolean): Promise<PageAnswer<ChatRecord>> => {
    const { socket: client, connected: open, search: text, myId: me } = live.current;
    if (client && open) {
      const ack = await askSocket(client, {
        pagination: true,
        skip: page * CHAT_PAGE_SIZE,
        limit: CHAT_PAGE_SIZE,
        searchtext: text,
      });
      if (!isCurrent()) return { success: false };
      const answer = ack && typeof ack === 'object' ? (ack as { success?: unknown; data?: ChatListPage }) : null;
      if (answer?.success === true) return pageAnswer(answer.data, me);
    }
    const response = await makeRequest<ChatListPage>({ method: Methods.GET, endpoint: chatListPath(page, text) });
    if (!response.success) return { success: false, message: response.message };
    return pageAnswer(response.data, me);
  };

  const fetchPage = async ({ page, throughPage, isCurrent }: PageRequest): Promise<PageAnswer<ChatRecord>> => {
    lastAsked.current = asked.current;
    if (page > 0) return fetchOne(page, isCurrent);
    let records: ChatRecord[] = [];
    let last: PageAnswer<ChatRecord> = { success: true, records: [], total: 0 };
    for (let next = 0; next <= throughPage && isCurrent(); next += 1) {
      last = await fetchOne(next, isCurrent);
      if (!last.success) return last;
      const got = last.records as ChatRecord[];
      records = dedupe(records, got);
      if (got.length < CHAT_PAGE_SIZE) break;
    }
    // A chat that moved up between two pages is listed once, where it came first.
    return { ...last, records: dedupe([], records) };
  };

  const list = usePagedList<ChatRecord>({
    pageSize: CHAT_PAGE_SIZE,
    fetchPage,
    onLoaded() {
      failing.current = false;
    },
    onError(error) {
      const report = !failing.current || lastAsked.current === 'user';
      failing.current = true;
      if (report) CommonService.showToastError(error.thrown ? CHATS_FAILED : error.message || CHATS_FAILED);
    },
  });
  const { reload, reloadLoaded, refresh, retry, onEndReached, reset, setItems, getState } = list;

  const byUser = useCallback(<R>(work: () => R): R => {
    asked.current = 'user';
    try {
      return work();
    } finally {
      asked.current = 'background';
    }
  }, []);

  // The poll: one timer, running only while the tab is focused and the app is in front.
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const focused = useRef(false);
  const front = useRef(inFront(AppState.currentState));
  const stopPoll = useCallback(() => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  }, []);
  const startPoll = useCallback(() => {
    stopPoll();
    if (!focused.current || !front.current || !live.current.myId) return;
    poll.current = setInterval(() => {
      const current = getState();
      if (current.loading || current.loadingMore) return;
      void reloadLoaded();
    }, CHAT_POLL_MS);
  }, [getState, reloadLoaded, stopPoll]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (live.current.myId) void reloadLoaded();
      startPoll();
      return () => {
        focused.current = false;
        stopPoll();
      };
    }, [reloadLoaded, startPoll, stopPoll]),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const wasInFront = front.current;
      front.current = inFront(next);
      if (!front.current) {
        stopPoll();
        return;
      }
      if (wasInFront || !focused.current || !live.current.myId) return;
      void reloadLoaded();
      startPoll();
    });
    return () => subscription.remove();
  }, [reloadLoaded, startPoll, stopPoll]);

  const firstSearch = useRef(true);
  useEffect(() => {
    if (firstSearch.current) {
      firstSearch.current = false;
      return;
    }
    if (!live.current.myId) return;
    void byUser(() => reload());
    startPoll();
  }, [search, reload, startPoll, byUser]);

  // Another user, or none: nothing of the last one's list stays.
  const shownFor = useRef(myId);
  useEffect(() => {
    if (shownFor.current === myId) return;
    shownFor.current = myId;
    reset();
    stopFallback();
    if (!signedIn) {
      stopPoll();
      return;
    }
    if (focused.current) {
      void reload();
      startPoll();
    }
  }, [myId, signedIn, reset, reload, startPoll, stopPoll]);

  useEffect(() => {
    if (!socket || !connected) return undefined;
    const onMessage = () => {
      if (live.current.myId) void reloadLoaded();
    };
    socket.off('message', onMessage);
    socket.on('message', onMessage);
    return () => {
      socket.off('message', onMessage);
    };
  }, [socket, connected, reloadLoaded]);

  useEffect(
    () => () => {
      stopFallback();
      stopPoll();
    },
    [stopPoll],
  );

  const handleChatRemoved = useCallback(
    (chatId: unknown) => {
      if (!isChatId(chatId)) return;
      setItems((items) => items.filter((chat) => Number(chat.id) !== chatId));
    },
    [setItems],
  );

  const handleRequestUpdated = useCallback(
    (chatId: unknown, latestMessage: string) => {
      if (!isChatId(chatId)) return;
      const updated = new Date().toISOString();
      setItems((items) =>
        items.map((chat) => (Number(chat.id) === chatId ? { ...chat, latestMessage, updated } : chat)),
      );
    },
    [setItems],
  );

  return {
    list,
    signedIn,
    onRefresh: useCallback(() => void byUser(() => refresh()), [byUser, refresh]),
    onEndReached: useCallback(() => byUser(() => onEndReached()), [byUser, onEndReached]),
    retry: useCallback(() => void byUser(() => retry()), [byUser, retry]),
    handleChatRemoved,
    handleRequestUpdated,
  };
}

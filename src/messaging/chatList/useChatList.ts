import { useCallback, useEffect, useRef } from 'react';

import { makeRequest, Methods, URLS, withQuery } from '@/core/api';
import { appendUnique, usePagedList, usePoll, type PageAnswer, type PageRequest } from '@/core/hooks';
import { useAuthStore } from '@/core/store';
import { CommonService } from '@/ui';

import { isChatId, normalizeChatRecord, type ChatListPage, type ChatRecord, type UserListQuery } from './chatRecord';
import { askUserList, onChatMessage, userListAnswerOf, type ChatSocket } from '../socket/chatEvents';
import { useSocket } from '../socket/SocketContext';

export const CHAT_PAGE_SIZE = 10;
export const CHAT_POLL_MS = 5000;
export const SOCKET_FALLBACK_MS = 10000;
export const CHATS_FAILED = 'Unable to load chats. Please try again.';

const dedupe = appendUnique<ChatRecord>();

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
 * within ten seconds or refuses), else over REST. Page 0 replaces the list on every change of the
 * search text and on a pull. On focus, on a socket "message", on a return to the front and every five
 * seconds while the tab is focused and the app in front, page 0 is laid over the top of the list: one
 * page whatever the depth, and the rows further down stay where the user scrolled. A failure that
 * repeats in the background is reported once.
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

  const askSocket = (client: ChatSocket, query: UserListQuery) =>
    new Promise<unknown>((resolve) => {
      stopFallback();
      const timer = setTimeout(() => {
        if (fallback.current === timer) fallback.current = null;
        resolve(undefined);
      }, SOCKET_FALLBACK_MS);
      fallback.current = timer;
      askUserList(client, query, (ack) => {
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
      const answer = userListAnswerOf(ack);
      if (answer) return pageAnswer(answer.data, me);
    }
    const response = await makeRequest<ChatListPage>({ method: Methods.GET, endpoint: chatListPath(page, text) });
    if (!response.success) return { success: false, message: response.message };
    return pageAnswer(response.data, me);
  };

  const fetchPage = async ({ page, isCurrent }: PageRequest): Promise<PageAnswer<ChatRecord>> => {
    lastAsked.current = asked.current;
    const answer = await fetchOne(page, isCurrent);
    // A chat the server lists twice on one page is listed once, where it came first.
    return answer.success && page === 0 ? { ...answer, records: dedupe([], answer.records as ChatRecord[]) } : answer;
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
  const { reload, refreshTop, refresh, retry, onEndReached, reset, setItems, getState } = list;

  const byUser = useCallback(<R>(work: () => R): R => {
    asked.current = 'user';
    try {
      return work();
    } finally {
      asked.current = 'background';
    }
  }, []);

  const poll = usePoll(
    (call) => {
      const current = getState();
      if (call === 'tick' && (current.loading || current.loadingMore)) return;
      void refreshTop();
    },
    CHAT_POLL_MS,
    { enabled: signedIn, leading: true },
  );

  const firstSearch = useRef(true);
  useEffect(() => {
    if (firstSearch.current) {
      firstSearch.current = false;
      return;
    }
    if (!live.current.myId) return;
    void byUser(() => reload());
    poll.restart();
  }, [search, reload, poll, byUser]);

  // Another user, or none: nothing of the last one's list stays. A sign-in needs no load of its own:
  // the poll starts with one.
  const shownFor = useRef(myId);
  useEffect(() => {
    const before = shownFor.current;
    if (before === myId) return;
    shownFor.current = myId;
    if (before === undefined || before === null) return;
    reset();
    stopFallback();
    if (signedIn && poll.isRunning()) void reload();
  }, [myId, signedIn, reset, reload, poll]);

  useEffect(() => {
    if (!socket || !connected) return undefined;
    return onChatMessage(socket, () => {
      if (live.current.myId) void refreshTop();
    });
  }, [socket, connected, refreshTop]);

  useEffect(() => stopFallback, []);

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

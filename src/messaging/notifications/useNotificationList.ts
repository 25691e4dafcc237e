import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { makeRequest, Methods, URLS, withQuery } from '@/core/api';
import { pageAnswerOf, usePagedList } from '@/core/hooks';
import { CommonService } from '@/ui';

import { groupNotificationsByDay, notificationRows, type NotificationRecord } from './notificationGroups';

export const NOTIFICATIONS_PAGE_SIZE = 10;
export const NOTIFICATIONS_FAILED = 'Unable to load notifications.';

interface NotificationPage {
  notifications?: NotificationRecord[];
  total?: number;
}

export function notificationListPath(page: number): string {
  return withQuery(URLS.NOTIFICATION_LIST, {
    pagination: 'true',
    skip: page * NOTIFICATIONS_PAGE_SIZE,
    limit: NOTIFICATIONS_PAGE_SIZE,
  });
}

/**
 * The signed-in user's notifications, by day: page 0 on every focus (so coming back from a routed
 * screen reloads it) and after a pull, a further page at the end of the list.
 */
export function useNotificationList() {
  const list = usePagedList<NotificationRecord>({
    pageSize: NOTIFICATIONS_PAGE_SIZE,
    async fetchPage({ page }) {
      const response = await makeRequest<NotificationPage>({
        method: Methods.GET,
        endpoint: notificationListPath(page),
      });
      return pageAnswerOf<NotificationRecord>(response, { field: 'notifications' });
    },
    onError(error) {
      CommonService.showToastError(error.thrown ? NOTIFICATIONS_FAILED : error.message);
    },
  });
  const { reload, items } = list;

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const rows = useMemo(() => notificationRows(groupNotificationsByDay(items)), [items]);

  return {
    list,
    rows,
  };
}

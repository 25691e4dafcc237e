import dayjs from 'dayjs';

import { recordKey } from '@/core/hooks';

/** One notification as the list answer (and a push message's data) carries it. */
export interface NotificationRecord {
  id?: number | string;
  _id?: number | string;
  description?: string;
  /** ISO 8601 text. */
  created?: unknown;
  isRead?: boolean;
  status?: string;
  type?: string;
  data?: unknown;
  professionalId?: unknown;
  metaData?: unknown;
  appointment?: unknown;
  sender?: unknown;
  [field: string]: unknown;
}

export interface NotificationGroup {
  /** The date as the server wrote it ("YYYY-MM-DD"): for a time written in UTC, the UTC date. */
  day: string;
  items: NotificationRecord[];
}

/** The part of `created` before the first "T"; '' when there is none to take. */
export function dayKeyOf(record: NotificationRecord): string {
  return typeof record.created === 'string' ? record.created.split('T')[0] : '';
}

/**
 * The records by day, the days in the order they first occur and each day's records in list order.
 * A record without a day is in no group.
 */
export function groupNotificationsByDay(records: readonly NotificationRecord[]): NotificationGroup[] {
  const groups = new Map<string, NotificationRecord[]>();
  for (const record of records) {
    const day = dayKeyOf(record);
    if (day === '') continue;
    const items = groups.get(day);
    if (items) items.push(record);
    else groups.set(day, [record]);
  }
  return [...groups].map(([day, items]) => ({ day, items }));
}

export type NotificationRow =
  | { type: 'day'; key: string; day: string }
  | { type: 'notification'; key: string; record: NotificationRecord; first: boolean; last: boolean };

/** The groups as one list's rows: each day's header, then its notifications, which share one card. */
export function notificationRows(groups: readonly NotificationGroup[]): NotificationRow[] {
  return groups.flatMap(({ day, items }) => [
    { type: 'day' as const, key: `day-${day}`, day },
    ...items.map((record, index) => {
      const id = recordKey(record);
      return {
        type: 'notification' as const,
        // Keyed by place as well, so that two records sharing an id (or having none) never share a row.
        key: `notification-${day}-${index}-${id === undefined || id === null ? '' : String(id)}`,
        record,
        first: index === 0,
        last: index === items.length - 1,
      };
    }),
  ]);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The day key as a calendar date, "DD MMM YYYY", read without any time zone (the key already is the
 * date to show); a key that is no calendar date, such as 31 Feb, is shown as it came.
 */
export function formatDayHeader(day: string): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!parts) return day;
  const [year, month, date] = parts.slice(1).map(Number);
  const probe = new Date(Date.UTC(year, month - 1, date));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== date) return day;
  return `${parts[3]} ${MONTHS[month - 1]} ${parts[1]}`;
}

/** The time of `created` on the device's clock, "hh:mm a"; '' when it is no time. */
export function formatNotificationTime(created: unknown): string {
  if (typeof created !== 'string' && typeof created !== 'number') return '';
  const date = dayjs(created);
  return date.isValid() ? date.format('hh:mm a') : '';
}

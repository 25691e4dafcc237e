/*
 * Loads one party's appointments page by page, turns them into flat rows for a day-by-day list,
 * and archives an appointment on request. Fetched pages are merged into the paged list's items,
 * which are grouped by day and flattened into heading and appointment rows. The mode chosen by the
 * caller goes into both the list request and the archive request. After a successful archive the
 * item is dropped locally and the list is reloaded.
 */
import { useCallback, useMemo, useState } from 'react';

import { makeRequest, Methods, URLS, withQuery } from '@/core/api';
import { pageAnswerOf, useInFlight, usePagedList } from '@/core/hooks';
import { CommonService } from '@/ui';

import { groupAppointmentsByDate, mergeUniqueAppointments, type Appointment } from './appointmentDateHelpers';

/** Whose list: the owner's, or the professional's. */
export type AppointmentMode = 'OWNER' | 'PROFESSIONAL';

/**
 * Shared by the request's skip and limit and by the paged list, which must agree on the size of a
 * page.
 */
export const APPOINTMENTS_PAGE_SIZE = 10;

export const APPOINTMENT_TEXT = {
  loadFailed: 'Unable to load appointments.',
  removeTitle: 'Remove appointment',
  removeQuestion: 'Remove this completed appointment from your list?',
  removed: 'Appointment removed from your list.',
  removeFailed: 'Unable to remove appointment.',
} as const;

interface AppointmentsPage {
  appointments?: unknown;
  total?: unknown;
}

/** The list request of one page; the professional's carries its mode after the limit. */
export function appointmentsPath(page: number, mode: AppointmentMode): string {
  // Pages count from 0 and `skip` counts appointments, so page 2 asks for skip 20, limit 10.
  const query: Record<string, string | number> = {
    pagination: 'true',
    skip: page * APPOINTMENTS_PAGE_SIZE,
    limit: APPOINTMENTS_PAGE_SIZE,
  };
  if (mode === 'PROFESSIONAL') query.mode = 'PROFESSIONAL';
  return withQuery(URLS.MY_APPOINTMENT, query);
}

/**
 * One party's appointments: the paged list (a further page waits for a running page-0 load and is asked
 * for again after it failed), its rows by day, and the removal of a completed one, one at a time.
 * When page 0 loads is the screen's choice.
 */
export function useAppointmentList(mode: AppointmentMode) {
  const list = usePagedList<Appointment>({
    pageSize: APPOINTMENTS_PAGE_SIZE,
    merge: mergeUniqueAppointments,
    async fetchPage({ page }) {
      const response = await makeRequest<AppointmentsPage>({
        method: Methods.GET,
        endpoint: appointmentsPath(page, mode),
      });
      return pageAnswerOf<Appointment>(response, { field: 'appointments' });
    },
    onError(error) {
      // A thrown error gets the fixed text, while a refusal shows the message that came with it.
      CommonService.showToastError(error.thrown ? APPOINTMENT_TEXT.loadFailed : error.message);
    },
  });
  const { reload, removeItem } = list;
  // Undated appointments are left out by the grouping, so `rows` can be empty while `list.items`
  // is not.
  const rows = useMemo(() => appointmentRowsOf(groupAppointmentsByDate(list.items)), [list.items]);

  const removal = useInFlight();
  const [removingId, setRemovingId] = useState<Appointment['id'] | null>(null);

  const removeCompletedAppointment = useCallback(
    (id: Appointment['id']) =>
      removal.run(async () => {
        // Null also means that no removal is running, so an appointment without an id is never
        // marked as being removed.
        setRemovingId(id ?? null);
        try {
          const response = await makeRequest({
            method: Methods.PATCH,
            endpoint: URLS.APPOINTMENT_ARCHIVE(id ?? ''),
            data: { mode },
          });
          // makeRequest reports refusals and failed requests as `success: false`, so they are
          // handled in the else branch; the finally clears the mark on either path.
          if (response.success) {
            CommonService.showToastSuccess(response.message || APPOINTMENT_TEXT.removed);
            removeItem(id);
            void reload();
          } else {
            CommonService.showToastError(response.message || APPOINTMENT_TEXT.removeFailed);
          }
        } finally {
          setRemovingId(null);
        }
      }),
    [mode, reload, removal, removeItem],
  );

  // Only the "Remove" button starts the request; cancelling changes nothing.
  const confirmRemoveCompletedAppointment = useCallback(
    (id: Appointment['id']) =>
      CommonService.showAlert(
        APPOINTMENT_TEXT.removeQuestion,
        APPOINTMENT_TEXT.removeTitle,
        'Remove',
        () => void removeCompletedAppointment(id),
        'Cancel',
        () => {},
      ),
    [removeCompletedAppointment],
  );

  return {
    list,
    rows,
    removingId,
    removeCompletedAppointment,
    confirmRemoveCompletedAppointment,
  };
}

export type AppointmentList = ReturnType<typeof useAppointmentList>;

/** The day groups as the rows of one list: each day's header, then its appointments. */
export type AppointmentRow =
  | { kind: 'day'; key: string; dateKey: string; first: boolean }
  | { kind: 'appointment'; key: string; dateKey: string; appointment: Appointment };

export function appointmentRowsOf(groups: Map<string, Appointment[]>): AppointmentRow[] {
  const rows: AppointmentRow[] = [];
  let first = true;
  // A Map iterates in insertion order, so the days keep the order the grouping gave them.
  for (const [dateKey, appointments] of groups) {
    rows.push({ kind: 'day', key: `day-${dateKey}`, dateKey, first });
    first = false;
    appointments.forEach((appointment, index) => {
      const id = appointment.id;
      // Id 7 gives "id-7", and 0 counts as an id. Without one, the second appointment of a day
      // gets a key such as "2024-05-03-1", which changes if its place in that day changes.
      const key = id !== undefined && id !== null && id !== '' ? `id-${id}` : `${dateKey}-${index}`;
      rows.push({ kind: 'appointment', key, dateKey, appointment });
    });
  }
  return rows;
}

export const appointmentRowKey = (row: AppointmentRow) => row.key;
export const appointmentRowType = (row: AppointmentRow) => row.kind;

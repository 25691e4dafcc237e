/*
 * Holds the state behind booking a slot: the chosen day, slot and reminder, the day's
 * availability, and the note about the last booking. A change of day makes a new fetch, whose
 * answer fills the slot list and drops a chosen slot it no longer holds. Booking goes from the
 * confirmation dialog to a POST built from the newest values, read through a ref; a success or an
 * already-booked refusal then reloads the day. The role and owner tests gate both loading and
 * booking.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { makeRequest, Methods, URLS, withQuery, type ApiResponse } from '@/core/api';
import { messageOr, showOutcome, useAction, useResource } from '@/core/hooks';
import type { OwnerRouteParams } from '@/core/navigation';
import { showPlatformAlert } from '@/core/platform/alert';
import { UserRole } from '@/core/roles';
import { useRoleStore } from '@/core/store';

import {
  formatDateLabel,
  getFriendlyErrorMessage,
  isValidOwnerId,
  ownerIdNumber,
  ownerLabelOf,
  saysAlreadyBooked,
  SCHEDULE_TEXT,
  slotListOf,
  toDateKey,
  type ReminderLeadHours,
} from './scheduleRules';

/**
 * Serves as the starting value and as the list of a refused or failed load, so an empty list keeps
 * one reference between renders.
 */
const NO_SLOTS: string[] = [];

/** Booking one open slot of a chosen day for one owner, with a reminder lead time. */
export function useScheduleScreen(params: OwnerRouteParams | undefined) {
  const isProfessional = useRoleStore((state) => state.activeRole) === UserRole.PROFESSIONAL;
  const ownerId = ownerIdNumber(params?.ownerId);
  const ownerValid = isValidOwnerId(ownerId);
  const ownerLabel = ownerLabelOf(params?.ownerName);

  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [selectedSlot, setSelectedSlot] = useState<string | null>(null);
  const [reminderLeadHours, setReminderLeadHours] = useState<ReminderLeadHours>(24);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [bookingNote, setBookingNote] = useState('');
  const booking = useAction({ overlay: false });

  const dateKey = useMemo(() => toDateKey(selectedDate), [selectedDate]);
  const dateLabel = useMemo(() => formatDateLabel(selectedDate), [selectedDate]);

  // What a confirmed booking reads once the dialog closes: the values of the latest render.
  const latest = useRef({
    isProfessional,
    ownerId,
    ownerValid,
    ownerLabel,
    selectedDate,
    selectedSlot,
    reminderLeadHours,
  });
  // Without a dependency list this runs after each commit, so a callback made in an earlier
  // render, such as the dialog's Book button, still reads current values.
  useLayoutEffect(() => {
    latest.current = { isProfessional, ownerId, ownerValid, ownerLabel, selectedDate, selectedSlot, reminderLeadHours };
  });

  // The role is tested first: someone who is no professional and has no valid owner reads the role
  // text. Null lets loading go ahead.
  const refusal = !isProfessional ? SCHEDULE_TEXT.onlyProfessionals : !ownerValid ? SCHEDULE_TEXT.selectOwner : null;

  // Rebuilt only when the day key changes, so two Date values within the same day share one fetch.
  const fetchSlots = useCallback(async (): Promise<ApiResponse<string[]>> => {
    const response = await makeRequest<{ timeSlots?: unknown }>({
      method: Methods.GET,
      endpoint: withQuery(URLS.SCHEDULE_LIST, { date: dateKey }),
    });
    if (!response.success) return { ...response, message: getFriendlyErrorMessage(response.message) };
    return { ...response, data: slotListOf(response.data) };
  }, [dateKey]);

  // On opening, for every day picked, and whenever the role test or the owner test comes to pass;
  // while either refuses, nothing loads and an answer asked for before is dropped.
  const slotList = useResource<string[]>(fetchSlots, {
    initial: NO_SLOTS,
    enabled: refusal === null,
    banner: true,
    failure: SCHEDULE_TEXT.loadFailed,
    // The chosen slot survives a load only while the day still lists it: with "10:00" chosen, an
    // answer of ["09:00", "11:00"] clears it.
    onLoaded: (listed) => setSelectedSlot((current) => (current !== null && listed.includes(current) ? current : null)),
  });
  const { reload } = slotList;
  // A failed load lists nothing, rather than the slots of the day before.
  const slots = refusal !== null || slotList.failed ? NO_SLOTS : slotList.data;

  const openPicker = useCallback(() => setPickerOpen(true), []);
  const cancelPicker = useCallback(() => setPickerOpen(false), []);
  const confirmPicker = useCallback(
    (picked: Date) => {
      setPickerOpen(false);
      // The slot belongs to the day it was listed under, so it is dropped along with that day.
      setSelectedSlot(null);
      setBookingNote('');
      // Another day loads through the fetch it makes; the same day again loads here.
      if (toDateKey(picked) === dateKey) void reload();
      setSelectedDate(picked);
    },
    [dateKey, reload],
  );

  const retry = useCallback(() => {
    setBookingNote('');
    void reload();
  }, [reload]);

  // Tests role, owner and slot itself, since they may have changed while the dialog was open. The
  // body is built before the request starts, so later picks don't alter what is sent.
  const submitBooking = useCallback(async () => {
    if (booking.isRunning()) return;
    const now = latest.current;
    if (!now.isProfessional) return showOutcome('error', SCHEDULE_TEXT.bookingOnlyProfessionals);
    if (!now.ownerValid || now.ownerId === null) return showOutcome('error', SCHEDULE_TEXT.selectOwner);
    if (!now.selectedSlot) return showOutcome('error', SCHEDULE_TEXT.selectSlot);
    const body = {
      date: toDateKey(now.selectedDate),
      slot: now.selectedSlot,
      ownerId: now.ownerId,
      reminderLeadHours: now.reminderLeadHours,
    };
    // The server's own words decide whether the slot went meanwhile; the note shows them mapped.
    let refusedWith: unknown;
    const outcome = await booking.run(
      async () => {
        setBookingNote('');
        const response = await makeRequest({ method: Methods.POST, endpoint: URLS.BOOK_SLOT, data: body });
        if (response.success) return response;
        refusedWith = response.message;
        return { ...response, message: getFriendlyErrorMessage(response.message) };
      },
      {
        failure: '',
        broken: SCHEDULE_TEXT.bookFailed,
        success: SCHEDULE_TEXT.booked,
        onSuccess: async (_data, response) => {
          setBookingNote(messageOr(response.message, SCHEDULE_TEXT.booked));
          setSelectedSlot(null);
          await reload();
        },
        // The raw text is tested because the mapped one no longer matches: "already booked" turns
        // into "That slot was already taken. Availability has been refreshed.", which holds none
        // of the searched phrases, so the day would not reload.
        onFailure: async (response) => {
          setBookingNote(response.message);
          if (saysAlreadyBooked(refusedWith)) await reload();
        },
      },
    );
    // The note was cleared when the run began, so a broken outcome has its message put there
    // afterwards.
    if (outcome.status === 'broken') setBookingNote(outcome.message);
  }, [booking, reload]);

  // Only the slot is checked before the dialog opens; role and owner are tested in `submitBooking`
  // once Book is pressed.
  const handleBookSlot = useCallback(() => {
    if (booking.isRunning()) return;
    const now = latest.current;
    if (!now.selectedSlot) return showOutcome('error', SCHEDULE_TEXT.selectSlot);
    showPlatformAlert(
      SCHEDULE_TEXT.confirmTitle,
      `Book ${now.ownerLabel} for ${formatDateLabel(now.selectedDate)} at ${now.selectedSlot}?`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Book', onPress: () => void submitBooking() },
      ],
    );
  }, [booking, submitBooking]);

  const loading = refusal === null && slotList.loading;
  return {
    ownerLabel,
    ownerValid,
    dateKey,
    dateLabel,
    selectedDate,
    slots,
    selectedSlot,
    selectSlot: setSelectedSlot,
    reminderLeadHours,
    setReminderLeadHours,
    pickerOpen,
    openPicker,
    cancelPicker,
    confirmPicker,
    loading,
    booking: booking.running,
    availabilityError: refusal ?? slotList.error,
    bookingNote,
    retry,
    handleBookSlot,
    submitBooking,
    canBook: !booking.running && !loading && selectedSlot !== null && ownerValid,
  };
}

/*
 * Holds the state of booking a slot and runs its two requests: reading a day's availability and
 * posting the booking. Opening the screen, a change of the role or owner test, a confirmed date
 * and a retry all go through `loadAvailableSlots`. Booking goes from `handleBookSlot`, which asks
 * for confirmation, to `submitBooking`, which posts and then reloads the day if the slot was
 * booked or already taken. Callbacks read their input from the `latest` ref, and a ticket from
 * `guard` lets only the current load write its result.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { makeRequest, Methods, URLS, withQuery } from '@/core/api';
import { useInFlight, useRequestGuard } from '@/core/hooks';
import type { OwnerRouteParams } from '@/core/navigation';
import { showPlatformAlert } from '@/core/platform/alert';
import { UserRole } from '@/core/roles';
import { useRoleStore } from '@/core/store';
import { CommonService } from '@/ui';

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

interface SlotLoadOptions {
  /** The reload a booking starts keeps the booking's note. */
  keepNote?: boolean;
}

/** Booking one open slot of a chosen day for one owner, with a reminder lead time. */
export function useScheduleScreen(params: OwnerRouteParams | undefined) {
  const isProfessional = useRoleStore((state) => state.activeRole) === UserRole.PROFESSIONAL;
  // A route may carry the id as text: "12" becomes 12 and is valid, "abc" becomes null, and 0
  // stays a number but fails `ownerValid`.
  const ownerId = ownerIdNumber(params?.ownerId);
  const ownerValid = isValidOwnerId(ownerId);
  const ownerLabel = ownerLabelOf(params?.ownerName);

  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [slots, setSlots] = useState<string[]>([]);
  const [selectedSlot, setSelectedSlot] = useState<string | null>(null);
  const [reminderLeadHours, setReminderLeadHours] = useState<ReminderLeadHours>(24);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [availabilityError, setAvailabilityError] = useState('');
  const [bookingNote, setBookingNote] = useState('');
  const guard = useRequestGuard();
  const booking = useInFlight();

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
  // Without a dependency list this runs after each commit, and layout effects run before passive
  // ones, so the loading effect below already finds the current role and owner in the ref.
  useLayoutEffect(() => {
    latest.current = { isProfessional, ownerId, ownerValid, ownerLabel, selectedDate, selectedSlot, reminderLeadHours };
  });

  // Takes the date as an argument because `confirmPicker` calls it before the next render, when
  // the ref still holds the old day. Failures end in state and a toast, so callers need no catch
  // of their own.
  const loadAvailableSlots = useCallback(
    async (date: Date, { keepNote = false }: SlotLoadOptions = {}) => {
      const now = latest.current;
      const refusal = !now.isProfessional
        ? SCHEDULE_TEXT.onlyProfessionals
        : !now.ownerValid
          ? SCHEDULE_TEXT.selectOwner
          : null;
      if (refusal) {
        // An answer asked for before the refusal must not fill the list afterwards.
        guard.invalidate();
        setLoading(false);
        setAvailabilityError(refusal);
        setSlots([]);
        return;
      }
      const ticket = guard.start();
      setLoading(true);
      setAvailabilityError('');
      if (!keepNote) setBookingNote('');
      try {
        const response = await makeRequest<{ timeSlots?: unknown }>({
          method: Methods.GET,
          endpoint: withQuery(URLS.SCHEDULE_LIST, { date: toDateKey(date) }),
        });
        // Picking May 3 and then May 4 can leave two requests open; if the first answers last, its
        // ticket is out of date and its slots are dropped.
        if (!guard.isCurrent(ticket)) return;
        if (!response?.success) {
          const text = getFriendlyErrorMessage(response?.message);
          setSlots([]);
          setAvailabilityError(text);
          CommonService.showToastError(text);
          return;
        }
        const listed = slotListOf(response.data);
        setSlots(listed);
        // A reload keeps the choice only while it is still offered: "10:00 AM" stays if listed and
        // becomes null if the answer holds just "09:00 AM".
        setSelectedSlot((current) => (current !== null && listed.includes(current) ? current : null));
      } catch {
        if (!guard.isCurrent(ticket)) return;
        setSlots([]);
        setAvailabilityError(SCHEDULE_TEXT.loadFailed);
        CommonService.showToastError(SCHEDULE_TEXT.loadFailed);
      } finally {
        // An outdated load must not switch off the spinner of the newer one.
        if (guard.isCurrent(ticket)) setLoading(false);
      }
    },
    [guard],
  );

  // On opening, and whenever the role test or the owner test changes its result.
  useEffect(() => {
    // The date is read through the ref and left out of the dependencies, since `confirmPicker`
    // starts its own load; listing it would request each picked day twice.
    void loadAvailableSlots(latest.current.selectedDate);
  }, [isProfessional, ownerValid, loadAvailableSlots]);

  const openPicker = useCallback(() => setPickerOpen(true), []);
  const cancelPicker = useCallback(() => setPickerOpen(false), []);
  const confirmPicker = useCallback(
    (picked: Date) => {
      setPickerOpen(false);
      setSelectedDate(picked);
      // The same time on another day is a different appointment, so the choice doesn't carry over.
      setSelectedSlot(null);
      void loadAvailableSlots(picked);
    },
    [loadAvailableSlots],
  );

  const retry = useCallback(() => void loadAvailableSlots(latest.current.selectedDate), [loadAvailableSlots]);

  // Repeats the checks although the button and the dialog came first: the role, the owner or the
  // slot may have changed while the dialog was open. The role is tested only here, as `canBook`
  // leaves it out.
  const submitBooking = useCallback(async () => {
    if (booking.isRunning()) return;
    const now = latest.current;
    if (!now.isProfessional) return CommonService.showToastError(SCHEDULE_TEXT.bookingOnlyProfessionals);
    if (!now.ownerValid || now.ownerId === null) return CommonService.showToastError(SCHEDULE_TEXT.selectOwner);
    if (!now.selectedSlot) return CommonService.showToastError(SCHEDULE_TEXT.selectSlot);
    // Built before the request starts, so later changes on the screen don't alter what is sent.
    const body = {
      date: toDateKey(now.selectedDate),
      slot: now.selectedSlot,
      ownerId: now.ownerId,
      reminderLeadHours: now.reminderLeadHours,
    };
    await booking.run(async () => {
      setBookingNote('');
      try {
        const response = await makeRequest({ method: Methods.POST, endpoint: URLS.BOOK_SLOT, data: body });
        if (response?.success) {
          const text = response.message || SCHEDULE_TEXT.booked;
          setBookingNote(text);
          CommonService.showToastSuccess(text);
          setSelectedSlot(null);
          // `keepNote` matters here: a plain load would clear the success note just set. Awaiting
          // the reload keeps it inside the booking's run.
          await loadAvailableSlots(now.selectedDate, { keepNote: true });
          return;
        }
        const text = getFriendlyErrorMessage(response?.message);
        setBookingNote(text);
        CommonService.showToastError(text);
        // Other refusals leave the list as it is; only a taken slot shows that the list is out of
        // date.
        if (saysAlreadyBooked(response?.message)) await loadAvailableSlots(now.selectedDate, { keepNote: true });
      } catch {
        setBookingNote(SCHEDULE_TEXT.bookFailed);
        CommonService.showToastError(SCHEDULE_TEXT.bookFailed);
      }
    });
  }, [booking, loadAvailableSlots]);

  // The dialog text comes from the values at the time of the press, while `submitBooking` reads
  // the ref again once "Book" is chosen.
  const handleBookSlot = useCallback(() => {
    if (booking.isRunning()) return;
    const now = latest.current;
    if (!now.selectedSlot) return CommonService.showToastError(SCHEDULE_TEXT.selectSlot);
    showPlatformAlert(
      SCHEDULE_TEXT.confirmTitle,
      `Book ${now.ownerLabel} for ${formatDateLabel(now.selectedDate)} at ${now.selectedSlot}?`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Book', onPress: () => void submitBooking() },
      ],
    );
  }, [booking, submitBooking]);

  // `selectSlot` is the plain state setter, so pressing the chosen slot again leaves it selected
  // instead of clearing it.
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
    availabilityError,
    bookingNote,
    retry,
    handleBookSlot,
    submitBooking,
    canBook: !booking.running && !loading && selectedSlot !== null && ownerValid,
  };
}

/*
 * Draws the booking screen: a card naming the owner and the date, the reminder chips, the day's
 * open slots, a note about the last booking try, the book button and the date picker. Nothing is
 * stored here; one call to `useScheduleScreen` supplies the values, and each press goes back
 * through one of its callbacks, whose state change draws the screen again. The slot card shows one
 * of three views, picked by `renderSlots`. Both the slots and the reminder times are drawn as
 * `Chip`.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import type { ScreenRoute } from '@/core/navigation';
import type { SCREENS } from '@/core/navigation/SCREENS';
import { AppContainer, Button, COLORS, DatePickerModal, Header, MediumText, RegularText, SemiBoldText } from '@/ui';

import { REMINDER_CHOICES } from './scheduleRules';
import { ScheduleScreenStyles as styles } from './ScheduleScreenStyles';
import { useScheduleScreen } from './useScheduleScreen';

/**
 * `label` is both the visible text and the accessibility label, so the two can't drift apart.
 */
interface ChipProps {
  label: string;
  selected: boolean;
  onPress(): void;
  /**
   * Affects styling alone: "reminder" adds `reminderChip` to the box and uses `reminderLabel` for
   * the text, while "slot" keeps the plain box with `slotLabel`.
   */
  kind: 'slot' | 'reminder';
  testID: string;
}

/**
 * Keeps no state of its own: a press changes its look only once the parent passes a new
 * `selected`. The selected styles stand last in both arrays because later entries win, so they
 * override the styles of either kind.
 */
function Chip({ label, selected, onPress, kind, testID }: ChipProps) {
  return (
    <Pressable
      style={[styles.chip, kind === 'reminder' && styles.reminderChip, selected && styles.chipSelected]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // A button's chosen state on the web is "pressed": aria-selected is not allowed on a button.
      aria-pressed={selected}
      testID={testID}
    >
      <MediumText style={[kind === 'slot' ? styles.slotLabel : styles.reminderLabel, selected && styles.labelSelected]}>
        {label}
      </MediumText>
    </Pressable>
  );
}

/** A professional books one open slot of a chosen day for an owner of their chats. */
export function ScheduleScreen({ route }: { route: ScreenRoute<typeof SCREENS.ScheduleScreen> }) {
  // The hook accepts missing params: the owner then reads "Owner" and counts as invalid, which
  // keeps `canBook` false.
  const schedule = useScheduleScreen(route.params);
  // Two separate texts: `availabilityError` explains an empty slot list, `bookingNote` reports a
  // booking's outcome below it. An empty string means there is nothing to say.
  const { slots, selectedSlot, loading, booking, availabilityError, bookingNote, canBook, reminderLeadHours } =
    schedule;

  // The order of the tests matters. The hook keeps the previous day's slots while a new load runs,
  // so testing `loading` first hides slots that belong to another date; on the first load it also
  // keeps "No open slots" from showing before an answer has come.
  const renderSlots = () => {
    if (loading) {
      return (
        <View style={styles.centre} testID="schedule.slots.loading">
          <ActivityIndicator size="large" color={COLORS.primary} />
          <RegularText style={styles.emptyText}>Loading availability...</RegularText>
        </View>
      );
    }
    // Covers a refused load, a failed load and a day without openings. The hook empties `slots`
    // whenever it sets an availability error, so the error text surfaces here, and "Try again"
    // loads the same date once more.
    if (slots.length === 0) {
      return (
        <View style={styles.centre} testID="schedule.slots.empty">
          <SemiBoldText style={styles.emptyTitle}>
            {availabilityError ? 'Availability unavailable' : 'No open slots'}
          </SemiBoldText>
          <RegularText style={styles.emptyText}>
            {availabilityError || 'Pick another date to check for open appointment times.'}
          </RegularText>
          <Button
            title="Try again"
            variant="light"
            style={styles.softButton}
            textStyle={styles.softLabel}
            onPress={schedule.retry}
            testID="schedule.slots.retry"
          />
        </View>
      );
    }
    // The slot's text is its key, its test ID and the value compared with `selectedSlot`, so texts
    // need to be distinct within a day. With "09:00 AM" selected, only a chip of exactly that text
    // is highlighted.
    return (
      <ScrollView contentContainerStyle={styles.slotList} testID="schedule.slots">
        {slots.map((slot) => (
          <Chip
            key={slot}
            label={slot}
            kind="slot"
            selected={slot === selectedSlot}
            onPress={() => schedule.selectSlot(slot)}
            testID={`schedule.slot.${slot}`}
          />
        ))}
      </ScrollView>
    );
  };

  // The book button takes its title from `booking` but its disabled state from the wider
  // `canBook`, so it is also off during a load or without a slot while still reading "Book
  // Appointment". The picker stays mounted and is shown through `visible`; cancelling leaves the
  // date alone, whereas confirming sets it and loads that day.
  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="schedule.screen">
      <Header title="Schedule Appointment" isBack barTheme="light" testID="schedule.header" />
      <View style={styles.card}>
        <RegularText style={styles.caption}>Booking with</RegularText>
        <SemiBoldText style={styles.owner} testID="schedule.owner">
          {schedule.ownerLabel}
        </SemiBoldText>
        <RegularText style={styles.line} testID="schedule.date">{`Selected date: ${schedule.dateLabel}`}</RegularText>
        <RegularText style={styles.line}>You can book for this owner directly. Chat is optional.</RegularText>
        <Button
          title="Change date"
          variant="light"
          style={styles.softButton}
          textStyle={styles.softLabel}
          onPress={schedule.openPicker}
          testID="schedule.change_date"
        />
      </View>

      <SemiBoldText style={styles.heading}>Reminder</SemiBoldText>
      <RegularText style={styles.subheading}>Choose when the owner should be notified.</RegularText>
      <View style={styles.chipRow}>
        {REMINDER_CHOICES.map((hours) => (
          <Chip
            key={hours}
            label={`${hours} hours`}
            kind="reminder"
            selected={reminderLeadHours === hours}
            onPress={() => schedule.setReminderLeadHours(hours)}
            testID={`schedule.reminder.${hours}`}
          />
        ))}
      </View>

      <SemiBoldText style={styles.heading}>Available slots</SemiBoldText>
      <RegularText style={styles.subheading}>Choose an open slot from the current day.</RegularText>
      <View style={styles.slotCard}>{renderSlots()}</View>

      {bookingNote ? (
        <View style={styles.note} testID="schedule.note">
          <MediumText style={styles.noteText}>{bookingNote}</MediumText>
        </View>
      ) : null}

      <Button
        title={booking ? 'Booking...' : 'Book Appointment'}
        variant="dark"
        style={[styles.book, !canBook && styles.bookDisabled]}
        disabled={!canBook}
        aria-disabled={!canBook}
        onPress={schedule.handleBookSlot}
        testID="schedule.book"
      />

      <DatePickerModal
        visible={schedule.pickerOpen}
        mode="date"
        date={schedule.selectedDate}
        onConfirm={schedule.confirmPicker}
        onCancel={schedule.cancelPicker}
        testID="schedule.date_picker"
      />
    </AppContainer>
  );
}

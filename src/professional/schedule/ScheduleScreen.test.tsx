/*
 * Drives the schedule screen through its visible controls and checks both what it shows and which
 * requests it sends. A fake HTTP handler splits traffic into slot lists and bookings, while the
 * alert and the toasts are spies, so a test reads the confirmation from the spy and presses its
 * button by hand. Deferred answers keep a request open where the order of events matters. Calling
 * serve again in the middle of a test swaps the answers and starts a new record of calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { OwnerRouteParams } from '@/core/navigation';
import { useRoleStore } from '@/core/store';
import {
  bodyOf,
  deferred,
  failBody,
  installFakeHttp,
  okBody,
  type FakeHttp,
  type FakeHttpAnswer,
  type FakeHttpCall,
} from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { CommonService, type DatePickerModalProps } from '@/ui';

import { formatDateLabel, toDateKey } from './scheduleRules';
import { ScheduleScreen } from './ScheduleScreen';

// The device's date dialog cannot open in a test: a stand-in confirms the day the test chose.
let mockPicked = new Date(2030, 0, 15, 10, 0);
// Jest moves this call above the imports, so the factory may use outside variables only if their
// names start with "mock", and it has to require React Native itself.
jest.mock('@/ui', () => {
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/ui'),
    // The rest of the UI module stays real. mockPicked is read when Confirm is pressed, not when
    // the picker is drawn, so a test can change the day beforehand.
    DatePickerModal: ({ visible, onConfirm, onCancel }: DatePickerModalProps) =>
      visible ? (
        <View testID="picker">
          <Pressable accessibilityRole="button" accessibilityLabel="Confirm" onPress={() => onConfirm(mockPicked)} />
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} />
        </View>
      ) : null,
  };
});

const SLOTS = ['09:00 AM - 10:00 AM', '10:00 AM - 11:00 AM'];

/**
 * Points to the record of the latest serve call; calls made before that are no longer counted by
 * the helpers below.
 */
let api: FakeHttp;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
let alert: jest.SpyInstance;

/**
 * Compares the start only, because the date follows as a query.
 */
const isSlots = (call: FakeHttpCall) => call.endpoint.startsWith('appointment/schedule-list');
/**
 * Anything that is not a slot request counts as a booking. By default a booking succeeds with an
 * empty message, which makes the screen use its own success text.
 */
function serve(slots: (call: FakeHttpCall) => FakeHttpAnswer, book: () => FakeHttpAnswer = () => okBody({}, '')) {
  api = installFakeHttp((call) => (isSlots(call) ? slots(call) : book()));
}
const slotLoads = () => api.calls.filter(isSlots).map((call) => call.endpoint);
const bookings = () => api.calls.filter((call) => call.endpoint === 'appointment/book-slot');
/**
 * Lets answers that are already available reach the screen before a test goes on; a deferred one
 * stays open.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
/**
 * Looks the button up by role and accessible name, so a press fails the test when that button is
 * absent. The async act also flushes an answer that is ready at once.
 */
const press = (name: string) => act(async () => void fireEvent.press(screen.getByRole('button', { name })));
const bookButton = () => screen.getByTestId('schedule.book');
const today = () => toDateKey(new Date());

/**
 * Call serve first, since opening the screen with a valid owner asks for slots straight away.
 */
async function open(params: OwnerRouteParams = { ownerId: 12, ownerName: ' Bailey Both ' }) {
  const view = await renderWithProviders(<ScheduleScreen route={{ params }} />);
  await settle();
  return view;
}

/** The confirmation's buttons, and a press of "Book". */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[]];
/**
 * The alert is mocked and never appears, so this calls the handler of the second button, "Book",
 * from the latest alert. Calling it twice imitates a double press.
 */
const confirmBook = async () => {
  await act(async () => void lastAlert()[2][1].onPress?.());
  await settle();
};

// The role store outlives a test, and some tests switch it to the owner role, so it is set back
// here.
beforeEach(() => {
  useRoleStore.setState({ activeRole: 'PROFESSIONAL' });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Puts the real alert and toast functions back; the role and mockPicked are plain state and are
// not reset by this.
afterEach(() => jest.restoreAllMocks());

test('opening loads the open slots of today; the owner, the day and the 24-hour reminder stand ready', async () => {
  // The 7 is not text, so it must not become a chip: three entries come in and two slots are
  // shown.
  serve(() => okBody({ timeSlots: [...SLOTS, 7] }));
  await open();
  expect(slotLoads()).toEqual([`appointment/schedule-list?date=${today()}`]);
  expect(screen.getByRole('header')).toHaveTextContent('Schedule Appointment');
  // The anchors allow nothing beside the name in this element.
  expect(screen.getByTestId('schedule.owner')).toHaveTextContent(/^Bailey Both$/);
  expect(screen.getByTestId('schedule.date')).toHaveTextContent(`Selected date: ${formatDateLabel(new Date())}`);
  expect(screen.getByRole('button', { name: '24 hours' })).toBeSelected();
  expect(screen.getByRole('button', { name: '6 hours' })).not.toBeSelected();
  expect(screen.getAllByTestId(/^schedule\.slot\./).map((chip) => chip.props.accessibilityLabel)).toEqual(SLOTS);
  expect(bookButton()).toBeDisabled();
  // Pressing the same slot twice leaves it selected; a second press does not toggle it off.
  await press(SLOTS[1]);
  await press(SLOTS[1]);
  expect(screen.getByRole('button', { name: SLOTS[1] })).toBeSelected();
  expect(bookButton()).toBeEnabled();
});

// A usable owner id is a whole number above zero, as a number or as text. These cases break that
// rule in turn: zero, negative, fractional, not numeric, absent.
test.each<[string, OwnerRouteParams]>([
  ['0', { ownerId: 0 }],
  ['-3', { ownerId: -3 }],
  ['the text 12.5', { ownerId: '12.5' }],
  ['the text abc', { ownerId: 'abc' }],
  ['no owner id', {}],
])('an owner id of %s asks for nothing and explains why', async (_name, params) => {
  serve(() => okBody({ timeSlots: SLOTS }));
  await open(params);
  // The refusal happens before any request, although the handler has slots ready.
  expect(api.calls).toHaveLength(0);
  expect(screen.getByText('Availability unavailable')).toBeOnTheScreen();
  expect(screen.getByText('Select an owner before booking.')).toBeOnTheScreen();
  expect(bookButton()).toBeDisabled();
});

test('in the owner role nothing is asked', async () => {
  // Must come before open, so that the screen sees the owner role from its first render.
  useRoleStore.setState({ activeRole: 'OWNER' });
  serve(() => okBody({ timeSlots: SLOTS }));
  await open();
  expect(api.calls).toHaveLength(0);
  expect(screen.getByText('Scheduling is only available to professionals.')).toBeOnTheScreen();
});

test('a list that is not a list shows "No open slots"; a failed load shows the mapped reason', async () => {
  // Text in place of the array counts as an empty day, not as a failed load, so the user is told
  // to pick another date.
  serve(() => okBody({ timeSlots: 'none' }));
  await open();
  expect(screen.getByText('No open slots')).toBeOnTheScreen();
  expect(screen.getByText('Pick another date to check for open appointment times.')).toBeOnTheScreen();
  serve(() => failBody('Owner not found', 404));
  await press('Try again');
  expect(screen.getByText('Availability unavailable')).toBeOnTheScreen();
  // The server's own wording, "Owner not found", is replaced by the mapped text, both on the
  // screen and in the toast.
  expect(screen.getByText('Select a valid owner before booking.')).toBeOnTheScreen();
  expect(showError).toHaveBeenLastCalledWith('Select a valid owner before booking.');
});

test('the confirmation names the owner, the day and the slot; "Book" sends the booking in its order', async () => {
  serve(
    () => okBody({ timeSlots: SLOTS }),
    () => okBody({}, ''),
  );
  // The id comes as text and without a name: the booking below must carry the number 12, and the
  // confirmation falls back to "Owner".
  await open({ ownerId: '12' });
  await press(SLOTS[0]);
  await press('6 hours');
  await press('Book Appointment');
  const [title, message, buttons] = lastAlert();
  expect([title, message]).toEqual([
    'Confirm appointment',
    `Book Owner for ${formatDateLabel(new Date())} at ${SLOTS[0]}?`,
  ]);
  expect(buttons.map((button) => [button.text, button.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Book', undefined],
  ]);
  await confirmBook();
  expect(bookings()).toHaveLength(1);
  // Compares the JSON text because toEqual ignores key order, and the order of the fields is part
  // of what this test fixes.
  expect(JSON.stringify(bodyOf(bookings()[0]))).toBe(
    JSON.stringify({ date: today(), slot: SLOTS[0], ownerId: 12, reminderLeadHours: 6 }),
  );
  // The server's message was empty, so this is the screen's default text.
  expect(showSuccess).toHaveBeenCalledWith('Appointment booked successfully.');
});

test('"Book Appointment" without a slot is refused', async () => {
  serve(() => okBody({ timeSlots: SLOTS }));
  await open();
  // The button is disabled; its handler refuses all the same.
  await act(async () => void bookButton().props.onPress?.());
  expect(alert).not.toHaveBeenCalled();
});

test('a booking reads "Booking..." until the slots are back; its note stays, the slot is cleared', async () => {
  const booked = deferred();
  const reloaded = deferred();
  serve(
    () => okBody({ timeSlots: SLOTS }),
    () => ({ later: booked.promise }),
  );
  await open();
  await press(SLOTS[0]);
  await press('Book Appointment');
  // Returns while the booking is still open, because booked has not been resolved yet.
  await confirmBook();
  expect(screen.getByRole('button', { name: 'Booking...' })).toBeDisabled();
  // Presses "Book" of the same alert again; the booking in flight must block a second request.
  await confirmBook();
  expect(bookings()).toHaveLength(1);

  // Swapped before the booking is answered, because success starts the reload immediately. The
  // open booking still gets its answer through booked.
  serve(() => ({ later: reloaded.promise }));
  await act(async () => booked.resolve(okBody({}, 'Appointment booked for Bailey Both.')));
  expect(showSuccess).toHaveBeenCalledWith('Appointment booked for Bailey Both.');
  // The booking has succeeded, but the button stays busy until the new slots arrive, so nobody can
  // choose from the outdated list.
  expect(screen.getByRole('button', { name: 'Booking...' })).toBeOnTheScreen();
  await act(async () => reloaded.resolve(okBody({ timeSlots: [SLOTS[1]] })));
  expect(screen.getByTestId('schedule.note')).toHaveTextContent('Appointment booked for Bailey Both.');
  // Back to its normal label, yet disabled: the reload does not bring back the slot chosen before.
  expect(screen.getByRole('button', { name: 'Book Appointment' })).toBeDisabled();
  expect(screen.queryByRole('button', { name: SLOTS[0] })).toBeNull();
});

// The second text matches two causes, an invalid request and a slot already booked. The invalid
// wording wins for the message, while the booked part still triggers the reload.
test.each<[string, string, string]>([
  ['already_schdule', 'ALREADY_SCHDULE', 'That slot was already taken. Availability has been refreshed.'],
  ['both', 'Invalid request: already booked', 'The selected slot is invalid or no longer usable.'],
])('a refusal that says the slot is taken (%s) shows the mapped text and reloads the slots', async (_n, raw, text) => {
  serve(
    () => okBody({ timeSlots: SLOTS }),
    () => failBody(raw, 409),
  );
  await open();
  await press(SLOTS[0]);
  await press('Book Appointment');
  // The reload gets a list without the taken slot. It also starts a new record, so the single slot
  // request counted below is the reload and not the opening load.
  serve(
    () => okBody({ timeSlots: [SLOTS[1]] }),
    () => failBody(raw, 409),
  );
  await confirmBook();
  expect(showError).toHaveBeenCalledWith(text);
  expect(slotLoads()).toHaveLength(1);
  expect(screen.getByTestId('schedule.note')).toHaveTextContent(text);
  expect(screen.queryByRole('button', { name: SLOTS[0] })).toBeNull();
  expect(bookButton()).toBeDisabled();
});

test('a refusal for another cause keeps the selection and reloads nothing', async () => {
  serve(
    () => okBody({ timeSlots: SLOTS }),
    () => failBody('The owner is away', 409),
  );
  await open();
  await press(SLOTS[0]);
  await press('Book Appointment');
  await confirmBook();
  expect(screen.getByTestId('schedule.note')).toHaveTextContent('The owner is away');
  // Here serve was not called again, so the one request is the opening load and no reload
  // followed.
  expect(slotLoads()).toHaveLength(1);
  // The slot may still be free, so the user can try again without choosing it anew.
  expect(screen.getByRole('button', { name: SLOTS[0] })).toBeSelected();
});

// The refused booking first leaves both a note and a selected slot, so that there is something to
// clear.
test('picking a day, the same one again too, clears the slot and loads that day; a user-started load clears the note', async () => {
  serve(
    () => okBody({ timeSlots: SLOTS }),
    () => failBody('The owner is away', 409),
  );
  await open();
  await press(SLOTS[0]);
  await press('Book Appointment');
  await confirmBook();
  await press('Change date');
  await press('Confirm');
  // Confirms the same day a second time; it must load again, which is why the date appears twice
  // in the list below.
  await press('Change date');
  await press('Confirm');
  expect(slotLoads()).toEqual([
    `appointment/schedule-list?date=${today()}`,
    'appointment/schedule-list?date=2030-01-15',
    'appointment/schedule-list?date=2030-01-15',
  ]);
  expect(screen.getByTestId('schedule.date')).toHaveTextContent('Selected date: Tue, Jan 15, 2030');
  // The slot is offered on the new day too, so only clearing the choice explains why it is not
  // selected.
  expect(screen.getByRole('button', { name: SLOTS[0] })).not.toBeSelected();
  expect(screen.queryByTestId('schedule.note')).toBeNull();
  await press('Change date');
  // A different day makes a wrong confirmation visible as a fourth request. The value stays for
  // later tests, which do not check the day.
  mockPicked = new Date(2031, 5, 1);
  await press('Cancel');
  expect(slotLoads()).toHaveLength(3);
});

test('an answer to an older load that comes after a newer one changes nothing', async () => {
  const older = deferred();
  const newer = deferred();
  const answers = [older, newer];
  // Hands the first request older and the second newer; a third would throw, so this test allows
  // exactly two loads.
  serve(() => ({ later: answers.shift()!.promise }));
  await open();
  await press('Change date');
  await press('Confirm');
  // The newer answer arrives first, so the older one finds its load already replaced and must not
  // bring back its slot.
  await act(async () => newer.resolve(okBody({ timeSlots: [SLOTS[1]] })));
  await act(async () => older.resolve(okBody({ timeSlots: [SLOTS[0]] })));
  expect(screen.getByRole('button', { name: SLOTS[1] })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: SLOTS[0] })).toBeNull();
});

test('leaving the professional role while slots load drops that answer and says why', async () => {
  const answer = deferred();
  serve(() => ({ later: answer.promise }));
  await open();
  // The role changes while the request is open, so the answer below reaches a screen that may no
  // longer use it.
  await act(async () => useRoleStore.setState({ activeRole: 'OWNER' }));
  await act(async () => answer.resolve(okBody({ timeSlots: SLOTS })));
  expect(screen.getByText('Scheduling is only available to professionals.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: SLOTS[0] })).toBeNull();
  // Dropping the answer must not leave the loading indicator behind.
  expect(screen.queryByTestId('schedule.slots.loading')).toBeNull();
});

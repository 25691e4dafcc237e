/*
 * Drives the professional's appointment screen, and at the end its hook alone, against scripted
 * server answers, checking both what is drawn and which requests go out. Mounting already loads
 * page 0, so a test calls `serve` before it opens the screen. `serve` also replaces the shared
 * `api`, from which `loads`, `skips` and `completions` read. Deferred answers hold a request open,
 * so that busy labels can be checked before the test lets it finish.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';

import type { Appointment } from '@/care';
import { appointmentOf, appointmentPageOf, isAppointmentList, serveAppointments } from '@/testing/appointmentAnswers';
import { bodyOf, deferred, failBody, okBody, type FakeHttp, type FakeHttpCall } from '@/testing/fakeHttp';
import { providers, renderWithProviders, standInNavigation } from '@/testing/renderWithProviders';
import { COLORS, CommonService } from '@/ui';

import { ProfessionalModeHome } from './ProfessionalModeHome';
import { useProfessionalAppointments } from './useProfessionalAppointments';

const appointment = (id: number, fields: Partial<Appointment> = {}) =>
  appointmentOf(id, { owner: { fullName: `Owner ${id}` }, ...fields });
const pageOf = appointmentPageOf;

let api: FakeHttp;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
let showAlert: jest.SpyInstance;

const isList = isAppointmentList;
/**
 * A second call within a test starts a new call record: requests made before it no longer show in
 * `loads`, `skips` or `completions`.
 */
function serve(...answers: Parameters<typeof serveAppointments>) {
  api = serveAppointments(...answers);
}
/**
 * Reads the paging offset as text: an endpoint ending in "?pagination=true&skip=10&limit=10" gives
 * "10", and one without a skip gives null.
 */
const skipOf = (call: FakeHttpCall) => new URLSearchParams(call.endpoint.split('?')[1] ?? '').get('skip');
const loads = () => api.calls.filter(isList);
const skips = () => loads().map(skipOf);
const completions = () => api.calls.filter((call) => call.endpoint.endsWith('/complete'));
/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause, so answered requests are on screen afterwards.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
const list = () => screen.getByTestId('pro_appointments.list');
const endReached = () => act(async () => void fireEvent(list(), 'endReached'));
const card = (id: number) => screen.getByTestId(`pro_appointments.card.id-${id}`);
const button = (id: number, name: string) => within(card(id)).getByRole('button', { name });
const press = (element: ReturnType<typeof screen.getByRole>) => act(async () => void fireEvent.press(element));

async function openHome() {
  const navigation = standInNavigation();
  const view = await renderWithProviders(<ProfessionalModeHome />, { navigation });
  await settle();
  return { ...view, navigation };
}

// The spies replace the toasts and the alert, so nothing pops up and the tests read the texts from
// the recorded calls.
beforeEach(() => {
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  showAlert = jest.spyOn(CommonService, 'showAlert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('the list asks in the professional mode and draws each day with "Refresh" and its cards', async () => {
  serve(() =>
    pageOf([
      appointment(1),
      appointment(2, { date: '2024-05-04', owner: null, reminderLeadHours: 6 }),
      appointment(3, { owner: { fullName: '' }, reminderLeadHours: 0, endTime: '' }),
    ]),
  );
  await openHome();
  expect(loads().map((call) => call.endpoint)).toEqual([
    'appointment/my-appointment?pagination=true&skip=0&limit=10&mode=PROFESSIONAL',
  ]);
  expect(screen.getByRole('header')).toHaveTextContent('Appointments');
  const day = screen.getByTestId('pro_appointments.day.2024-05-03');
  expect(within(day).getByText('May 03, 2024')).toBeOnTheScreen();
  // Three appointments but two headings: 1 and 3 share May 3 and 2 falls on May 4, and "Refresh"
  // is drawn once per day.
  expect(screen.getAllByRole('button', { name: 'Refresh' })).toHaveLength(2);

  expect(within(card(1)).getByText('Appointment with')).toBeOnTheScreen();
  expect(within(card(1)).getByText('Owner 1')).toBeOnTheScreen();
  expect(screen.getByTestId('pro_appointments.card.id-1.date')).toHaveTextContent('May 03, 2024');
  expect(screen.getByTestId('pro_appointments.card.id-1.time')).toHaveTextContent('09:00 AM - 10:00 AM');
  expect(screen.getByTestId('pro_appointments.card.id-1.reminder')).toHaveTextContent('Reminder 24 hours before');
  // A null owner falls back to "Owner", while the empty name of card 3 stays empty. The text match
  // is on the whole string, so "Owner 1" would not satisfy it.
  expect(within(card(2)).getByText('Owner')).toBeOnTheScreen();
  expect(screen.getByTestId('pro_appointments.card.id-2.reminder')).toHaveTextContent('Reminder 6 hours before');
  expect(within(card(3)).queryByText('Owner')).toBeNull();
  // A lead of 0 hours draws no reminder line at all, not "Reminder 0 hours before".
  expect(screen.queryByTestId('pro_appointments.card.id-3.reminder')).toBeNull();
});

// Each row holds the status, the pill's fill and whether the card counts as completed. The
// lower-case "completed" pins the exact match: it takes the fallback colour and still offers
// completion, not removal.
test.each<[string, string, boolean]>([
  ['COMPLETED', COLORS.success, true],
  ['ACTIVE', COLORS.info, false],
  ['UPCOMING', COLORS.tertiary, false],
  ['completed', COLORS.tertiary, false],
])('status %s: the pill in its colour, labelled unchanged, and the card’s action', async (status, fill, completed) => {
  serve(() => pageOf([appointment(1, { status })]));
  await openHome();
  const pill = screen.getByTestId('pro_appointments.card.id-1.status');
  expect(pill).toHaveStyle({ backgroundColor: fill });
  expect(within(pill).getByText(status)).toHaveStyle({ color: COLORS.title });
  // Both buttons are checked because a card must offer one of them and never both.
  expect(within(card(1)).queryByRole('button', { name: 'Remove' }) !== null).toBe(completed);
  expect(within(card(1)).queryByRole('button', { name: 'Completed Appointment' }) !== null).toBe(!completed);
});

test('the empty list says so', async () => {
  serve(() => pageOf([]));
  await openHome();
  expect(screen.getByText('No appointments yet')).toBeOnTheScreen();
  expect(screen.getByText('Booked work will appear here.')).toBeOnTheScreen();
});

test('coming back to the tab loads page 0 again, so the next end of the list asks for page 1 again', async () => {
  // The id comes from the offset, so skip 0 answers appointment 1 and skip 10 answers appointment
  // 11, and the pages never repeat a row.
  serve((call) => pageOf([appointment(Number(skipOf(call)) + 1)], 25));
  const { navigation } = await openHome();
  await endReached();
  await act(async () => {
    navigation.emit('blur');
    navigation.emit('focus');
  });
  await settle();
  await endReached();
  // The pairs are one page-0 load and one end of the list, before and after the focus. If the page
  // position survived the focus, the last entry would be 20 instead of 10.
  expect(skips()).toEqual(['0', '10', '0', '10']);
});

// Which of two loads stands, and that the end of the list waits for a page-0 load, are the paged
// list's rules (usePagedList.test.ts).
test('"Refresh" pressed while a refresh runs starts another load of page 0', async () => {
  serve(() => pageOf([appointment(1)]));
  await openHome();
  const answer = deferred();
  // Serving again after the screen is open leaves the opening load out of the count, so the two
  // loads expected below are those of the two presses. Both wait on the same promise, and a single
  // resolve answers them.
  serve(() => ({ later: answer.promise }));
  await press(screen.getByRole('button', { name: 'Refresh' }));
  await press(screen.getByRole('button', { name: 'Refresh' }));
  expect(skips()).toEqual(['0', '0']);
  await act(async () => answer.resolve(pageOf([appointment(2)])));
  expect(card(2)).toBeOnTheScreen();
});

describe('completing', () => {
  // One completion per appointment at a time is the hook's rule (its test at the end of this file).
  test('two cards complete side by side, each busy while its own completion runs', async () => {
    // Keyed by text because the id is cut out of the endpoint: "appointment/1/complete" splits to
    // "1". Separate promises let one completion end while the other still runs.
    const answers = new Map([
      ['1', deferred()],
      ['2', deferred()],
    ]);
    serve(
      () => pageOf([appointment(1), appointment(2)]),
      (call) => ({ later: answers.get(call.endpoint.split('/')[1])!.promise }),
    );
    await openHome();
    await press(button(1, 'Completed Appointment'));
    await press(button(2, 'Completed Appointment'));
    expect(button(1, 'Marking Complete...')).toBeDisabled();
    expect(button(2, 'Marking Complete...')).toBeDisabled();
    expect(completions().map((call) => [call.method, call.endpoint, call.data])).toEqual([
      ['POST', 'appointment/1/complete', undefined],
      ['POST', 'appointment/2/complete', undefined],
    ]);

    await act(async () => answers.get('1')!.resolve(okBody({}, 'Appointment marked as completed.')));
    await settle();
    expect(showSuccess).toHaveBeenCalledWith('Appointment marked as completed.');
    // The list answer never changes, so the reload brings appointment 1 back uncompleted and its
    // button returns to the idle title. Card 2 must stay busy through that reload.
    expect(button(1, 'Completed Appointment')).toBeEnabled();
    expect(button(2, 'Marking Complete...')).toBeDisabled();
    // The opening load and the one reload that follows the successful completion.
    expect(skips()).toEqual(['0', '0']);

    await act(async () => answers.get('2')!.resolve(failBody('Already done', 409)));
    await settle();
    // The server's own message is shown, not the hook's `COMPLETE_FAILED` text, which is kept for
    // a request that throws.
    expect(showError).toHaveBeenCalledWith('Already done');
    expect(button(2, 'Completed Appointment')).toBeEnabled();
    // Still two loads: a refused completion frees the button but does not reload the list.
    expect(skips()).toEqual(['0', '0']);
  });

  test('a success without a message shows no text and still loads page 0', async () => {
    serve(
      () => pageOf([appointment(1)]),
      () => okBody({}, ''),
    );
    await openHome();
    await press(button(1, 'Completed Appointment'));
    await settle();
    // The hook passes the message on as it came, so the toast is called once with an empty text
    // and no wording is made up for it.
    expect(showSuccess.mock.calls).toEqual([['']]);
    expect(skips()).toEqual(['0', '0']);
  });
});

test('removing a completed appointment asks first and archives it for the professional', async () => {
  const archived = deferred();
  serve(
    () => pageOf([appointment(1, { status: 'COMPLETED' })]),
    () => ({ later: archived.promise }),
  );
  await openHome();
  await press(button(1, 'Remove'));
  // The recorded arguments are message, title, confirm label, confirm callback and cancel label.
  // The slice stops before the callback, which cannot be compared by value.
  expect(showAlert.mock.calls[0].slice(0, 3)).toEqual([
    'Remove this completed appointment from your list?',
    'Remove appointment',
    'Remove',
  ]);
  expect(showAlert.mock.calls[0][4]).toBe('Cancel');
  // Calling the fourth argument stands for the user confirming. The alert is mocked, so without
  // this call no archive request would be sent.
  await act(async () => showAlert.mock.calls[0][3]());
  expect(button(1, 'Removing...')).toBeDisabled();
  const archive = api.calls.find((call) => call.method === 'PATCH')!;
  expect([archive.endpoint, bodyOf(archive)]).toEqual(['appointment/1/archive', { mode: 'PROFESSIONAL' }]);
  // The archive call has to be read before this line, since `serve` swaps the call record. The
  // empty list is in place before the archive answers, so a load after the removal finds no card.
  serve(() => pageOf([]));
  await act(async () => archived.resolve(okBody(null, 'Gone from your list.')));
  await settle();
  expect(showSuccess).toHaveBeenCalledWith('Gone from your list.');
  expect(screen.getByText('No appointments yet')).toBeOnTheScreen();
});

test('the hook itself sends one completion per appointment while it runs, even for two calls in one frame', async () => {
  const answer = deferred();
  serve(
    () => pageOf([appointment(1), appointment(2)]),
    () => ({ later: answer.promise }),
  );
  const { result } = await renderHook(() => useProfessionalAppointments(), { wrapper: providers().wrapper });
  await settle();
  // All three calls happen before React renders again, so the hook's `completing` state cannot yet
  // stop the second one; its `running` ref does. The number 1 and the text "1" become the same key
  // and count as one appointment, which leaves two requests for three calls.
  await act(async () => {
    void result.current.completeAppointment(1);
    void result.current.completeAppointment('1');
    void result.current.completeAppointment(2);
  });
  expect(completions().map((call) => call.endpoint)).toEqual(['appointment/1/complete', 'appointment/2/complete']);
  expect([result.current.isCompleting(1), result.current.isCompleting(2)]).toEqual([true, true]);
  // Both open requests wait on this one promise, so both ids are released together.
  await act(async () => answer.resolve(okBody({}, '')));
  await settle();
  expect([result.current.isCompleting(1), result.current.isCompleting(2)]).toEqual([false, false]);
});

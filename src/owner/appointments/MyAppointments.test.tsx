/*
 * Exercises the owner's appointment list and the detail screen through rendered output, with HTTP
 * answers and navigation replaced by fakes. Each test first chooses its answers with serve(), then
 * opens the tab, acts on it, and checks both what is drawn and which requests were recorded. The
 * `skip` values of the list requests serve as the trace of paging: "0" is a load from the start,
 * "10" the page after it. Answers held back by a deferred promise let a test look at the screen
 * while a request is still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Appointment } from '@/care';
import { useAuthStore } from '@/core/store';
import { appointmentOf, appointmentPageOf, isAppointmentList, serveAppointments } from '@/testing/appointmentAnswers';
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
import { renderWithProviders, standInNavigation } from '@/testing/renderWithProviders';
import { COLORS, CommonService } from '@/ui';

import { DetailAppointment } from './DetailAppointment';
import { MyAppointments } from './MyAppointments';

const mockNavigation = standInNavigation();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The variable is read when useNavigation() is called, by which time
// it has been assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * The name follows the id, so appointment(1) is with "Pro 1". The given fields are spread last and
 * override the defaults.
 */
const appointment = (id: number, fields: Partial<Appointment> = {}) =>
  appointmentOf(id, { professional: { fullName: `Pro ${id}` }, ...fields });
const pageOf = appointmentPageOf;

let api: FakeHttp;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
let showAlert: jest.SpyInstance;

const isList = isAppointmentList;
/**
 * `api` is replaced on each call, so loads() and skips() read the requests recorded by the latest
 * serve(). Calling it again in mid-test also changes the answers to later requests.
 */
function serve(...answers: Parameters<typeof serveAppointments>) {
  api = serveAppointments(...answers);
}
const loads = () => api.calls.filter(isList);
/**
 * Takes the parameter from the query string: "...?pagination=true&skip=0&limit=10" gives the
 * string "0", and a request without it gives null.
 */
const skipOf = (call: FakeHttpCall) => new URLSearchParams(call.endpoint.split('?')[1] ?? '').get('skip');
const skips = () => loads().map(skipOf);
/**
 * A zero timer runs after the promise callbacks already queued, so an answered request has reached
 * the screen when this returns.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
const list = () => screen.getByTestId('appointments.list');
const endReached = () => act(async () => void fireEvent(list(), 'endReached'));
const card = (id: number) => screen.getByTestId(`appointments.card.id-${id}`);

async function openTab() {
  const view = await renderWithProviders(<MyAppointments />, { navigation: mockNavigation });
  // Lets the first load finish; when the answer is deferred, the tab is returned still loading.
  await settle();
  return view;
}

/** Plays the alert's first button ("Remove"). */
const confirmAlert = () => act(async () => showAlert.mock.calls.at(-1)[3]());

beforeEach(() => {
  // The default is a signed-in owner; the guest test overrides this before it renders.
  useAuthStore.setState({ userData: { id: 3 }, authToken: 'token-3' });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  showAlert = jest.spyOn(CommonService, 'showAlert').mockImplementation(() => {});
  mockNavigation.navigate.mockClear();
});

afterEach(() => jest.restoreAllMocks());

test('the first showing asks for page 0 and draws the days, each card and "Sync" on the first day', async () => {
  // Records 1 and 3 share a day although one date carries a time, record 2 keeps the helper's
  // default day, and record 4 has a date that cannot be read.
  serve(() =>
    pageOf([
      appointment(1, { date: '2024-05-04' }),
      appointment(2, { status: 'COMPLETED', endTime: '' }),
      appointment(3, { date: '2024-05-04T10:00:00', status: 'completed' }),
      appointment(4, { date: 'someday' }),
    ]),
  );
  await openTab();
  expect(loads().map((call) => call.endpoint)).toEqual(['appointment/my-appointment?pagination=true&skip=0&limit=10']);
  expect(screen.getByRole('header')).toHaveTextContent('My Appointments');

  const days = screen.getAllByTestId(/^appointments\.day\./);
  // The later day comes first, though the answer did not list the records in day order.
  expect(days.map((day) => day.props.testID)).toEqual(['appointments.day.2024-05-04', 'appointments.day.2024-05-03']);
  expect(within(days[0]).getByText('04 May 2024')).toBeOnTheScreen();
  expect(within(days[0]).getByRole('button', { name: 'Sync' })).toBeOnTheScreen();
  expect(within(days[1]).queryByRole('button', { name: 'Sync' })).toBeNull();

  expect(within(card(1)).getByText('Meeting with')).toBeOnTheScreen();
  expect(within(card(1)).getByText('Pro 1')).toBeOnTheScreen();
  expect(within(card(1)).getByTestId('appointments.card.id-1.date')).toHaveTextContent('04/05/2024');
  expect(within(card(1)).getByTestId('appointments.card.id-1.time')).toHaveTextContent('09:00 AM - 10:00 AM');
  // Anchored at both ends, so an empty end time may not leave a dangling " - " behind the start.
  expect(within(card(2)).getByTestId('appointments.card.id-2.time')).toHaveTextContent(/^09:00 AM$/);
  // A record without a usable day belongs to no group and is left out of the list.
  expect(screen.queryByTestId('appointments.card.id-4')).toBeNull();
});

// Columns: status, label, fill, label colour, whether "Remove" shows. The lower-case "completed"
// row holds the rule that the match is exact: its label is capitalised, yet it gets the fallback
// colours and no "Remove".
test.each<[string, string, string, string, boolean]>([
  ['UPCOMING', 'UPCOMING', COLORS.tertiary, COLORS.title, false],
  ['COMPLETED', 'COMPLETED', COLORS.green, COLORS.title, true],
  ['completed', 'Completed', COLORS.lightGreen2, COLORS.primary, false],
  ['on hold', 'On Hold', COLORS.lightGreen2, COLORS.primary, false],
])(
  'status %s shows the pill "%s" and a "Remove" only when completed exactly',
  async (status, label, fill, ink, removable) => {
    serve(() => pageOf([appointment(1, { status })]));
    await openTab();
    const pill = screen.getByTestId('appointments.card.id-1.status');
    expect(pill).toHaveStyle({ backgroundColor: fill });
    expect(within(pill).getByText(label)).toHaveStyle({ color: ink });
    expect(within(card(1)).queryByRole('button', { name: 'Remove' }) !== null).toBe(removable);
  },
);

test('pressing a card opens its detail with the whole record', async () => {
  // The additional field shows that the record reaches the detail route whole, not cut down to the
  // fields the list draws.
  const record = appointment(1, { extra: 'kept' });
  serve(() => pageOf([record]));
  await openTab();
  await act(async () => void fireEvent.press(screen.getByTestId('appointments.card.id-1.open')));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('DetailAppointment', { appointmentData: record });
});

test('without a user the guest screen shows and nothing is asked; a user who arrives gets page 0', async () => {
  useAuthStore.setState({ userData: null, authToken: null });
  serve(() => pageOf([appointment(1)]));
  await openTab();
  expect(screen.getByTestId('guest')).toBeOnTheScreen();
  expect(loads()).toHaveLength(0);
  await act(async () => useAuthStore.setState({ userData: { id: 3 }, authToken: 'token-3' }));
  await settle();
  expect(skips()).toEqual(['0']);
  expect(card(1)).toBeOnTheScreen();
});

test('showing the tab again loads nothing; a new user record loads page 0 again', async () => {
  serve(() => pageOf([appointment(1)]));
  await openTab();
  // Leaving the tab and coming back to it, without unmounting the screen.
  await act(async () => {
    mockNavigation.emit('blur');
    mockNavigation.emit('focus');
  });
  await settle();
  expect(skips()).toEqual(['0']);
  // The id is still 3, so the second load is due to the changed record and not to another user.
  await act(async () => useAuthStore.setState({ userData: { id: 3, fullName: 'Bailey' } }));
  await settle();
  expect(skips()).toEqual(['0', '0']);
});

test('an empty list shows its message and no "Sync", also while the first page loads', async () => {
  const answer = deferred();
  // The answer stays open until resolved below, which allows the first check while page 0 is still
  // loading.
  serve(() => ({ later: answer.promise }));
  await openTab();
  expect(screen.getByText('No appointments scheduled yet.')).toBeOnTheScreen();
  await act(async () => answer.resolve(pageOf([])));
  expect(screen.getByText('No appointments scheduled yet.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Sync' })).toBeNull();
});

test('a failed first load is no empty list: the error state, and "Try again" loads page 0', async () => {
  serve(() => failBody('Appointments are resting', 503));
  await openTab();
  expect(screen.queryByText('No appointments scheduled yet.')).toBeNull();
  expect(screen.getByTestId('appointments.error')).toHaveTextContent(/Unable to load appointments\./);
  // Replaces the failing answer before the retry, so the button's own request is what brings the
  // card.
  serve(() => pageOf([appointment(1)]));
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Try again loading appointments' })));
  await settle();
  expect(card(1)).toBeOnTheScreen();
});

test('"Sync" reads "Syncing" and is disabled while its load runs; a failure shows its message and keeps the list', async () => {
  serve(() => pageOf([appointment(1)]));
  await openTab();
  const answer = deferred();
  // Set after the first load has finished, so that only the load started by "Sync" is held open.
  serve(() => ({ later: answer.promise }));
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Sync' })));
  expect(screen.getByRole('button', { name: 'Syncing' })).toBeDisabled();
  await act(async () => answer.resolve(failBody('Appointments are resting', 503)));
  expect(showError).toHaveBeenCalledWith('Appointments are resting');
  expect(card(1)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sync' })).toBeEnabled();
});

describe('further pages', () => {
  // Ids follow from the skip: skip 0 gives records 1 and 2, skip 10 gives 11 and 12. Pages
  // therefore never share an id.
  const byPage = (total: unknown) => (call: FakeHttpCall) => {
    const skip = Number(skipOf(call));
    return pageOf([appointment(skip + 1), appointment(skip + 2)], total);
  };

  // A total of 25, even as a string, is more than the first page's limit of 10, so the next
  // request skips 10. Each page holds just two records here, which shows that the skip grows by
  // the limit and not by the number received. A missing or zero total ends the paging.
  test.each([
    ['"25"', '25', ['0', '10']],
    ['missing', undefined, ['0']],
    ['0', 0, ['0']],
  ])('a total of %s decides whether the end of the list asks for more', async (_name, total, asked) => {
    serve(byPage(total));
    await openTab();
    await endReached();
    expect(skips()).toEqual(asked);
  });

  // That the end of the list waits for a page-0 load or a retry is the paged list's rule (usePagedList.test.ts).
  test('a further page that failed says so, and "Load more appointments" asks for it again', async () => {
    let failNext = true;
    serve((call) => {
      // Fails only the first request for skip 10; the retry of the same page succeeds.
      if (skipOf(call) === '10' && failNext) {
        failNext = false;
        return failBody('Page lost', 500);
      }
      return byPage(25)(call);
    });
    await openTab();
    await endReached();
    expect(showError).toHaveBeenCalledWith('Page lost');
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Load more appointments' })));
    await settle();
    await endReached();
    await settle();
    // In order: page 0, the page that failed, the same page again through the button, then the
    // next one at the end of the list, since 25 is still more than 20.
    expect(skips()).toEqual(['0', '10', '10', '20']);
  });
});

describe('removing a completed appointment', () => {
  // Archiving is the only PATCH expected here, so the method is enough to pick those requests out.
  const archives = () => api.calls.filter((call) => call.method === 'PATCH');

  test('asks first, then archives it for the owner, drops it at once and loads page 0 again', async () => {
    // The answer function reads `listed` at request time, so reassigning it later changes what the
    // reload returns.
    let listed = [appointment(1, { status: 'COMPLETED' }), appointment(2)];
    const archived = deferred();
    serve(
      (call) => (skipOf(call) === '0' ? pageOf(listed, 25) : pageOf([appointment(11)], 25)),
      () => ({ later: archived.promise }),
    );
    await openTab();
    // Loads a second page first, so that the removal has more than page 0 to throw away.
    await endReached();
    expect(skips()).toEqual(['0', '10']);

    await act(async () => void fireEvent.press(within(card(1)).getByRole('button', { name: 'Remove' })));
    // confirmAlert() takes the fourth argument as the confirm callback, so that helper depends on
    // this argument order.
    expect(showAlert).toHaveBeenCalledWith(
      'Remove this completed appointment from your list?',
      'Remove appointment',
      'Remove',
      expect.any(Function),
      'Cancel',
      expect.any(Function),
    );
    await confirmAlert();
    expect(within(card(1)).getByRole('button', { name: 'Removing...' })).toBeDisabled();
    // Calls the confirm callback a second time while the first request is open. The disabled
    // button is bypassed here, so the removal itself must refuse the repeat.
    await confirmAlert();
    expect(archives()).toHaveLength(1);
    expect(archives()[0].endpoint).toBe('appointment/1/archive');
    expect(bodyOf(archives()[0])).toEqual({ mode: 'OWNER' });

    // Changed before the archive is answered, because the reload that follows the answer must
    // already find the shorter list.
    listed = [appointment(2)];
    await act(async () => archived.resolve(okBody(null, '')));
    await settle();
    expect(showSuccess).toHaveBeenCalledWith('Appointment removed from your list.');
    expect(screen.queryByTestId('appointments.card.id-1')).toBeNull();
    // Record 11 came with the second page; it goes too, because the list starts over from page 0.
    expect(screen.queryByTestId('appointments.card.id-11')).toBeNull();
    await endReached();
    // The last two entries are the reload and the page after it: paging begins again at 10 instead
    // of going on to 20.
    expect(skips()).toEqual(['0', '10', '0', '10']);
  });

  // The last row accepts any string, as the wording for a lost connection is the HTTP client's and
  // not this screen's.
  test.each<[string, FakeHttpAnswer, string]>([
    ['a refusal shows its message', failBody('Not yet', 409), 'Not yet'],
    ['a refusal without a message shows the fall-back', { body: { success: false } }, 'Something went wrong'],
    ['no answer shows the client text', { networkError: true }, expect.any(String) as unknown as string],
  ])('%s, keeps the card and frees its control', async (_name, answer, message) => {
    serve(
      () => pageOf([appointment(1, { status: 'COMPLETED' })]),
      () => answer,
    );
    await openTab();
    await act(async () => void fireEvent.press(within(card(1)).getByRole('button', { name: 'Remove' })));
    await confirmAlert();
    await settle();
    expect(showError).toHaveBeenCalledWith(message);
    expect(within(card(1)).getByRole('button', { name: 'Remove' })).toBeEnabled();
    // A failed removal triggers no reload; the one request is the first load.
    expect(skips()).toEqual(['0']);
  });
});

describe('the detail of an appointment', () => {
  const open = (appointmentData: Appointment) =>
    renderWithProviders(<DetailAppointment route={{ params: { appointmentData } }} />);

  test('shows the status, the professional, the day with its time and the reminder, and sends nothing', async () => {
    // Installed to record requests: the empty list of calls at the end proves that the screen
    // draws from its route parameters alone.
    api = installFakeHttp(() => okBody(null));
    await open(appointment(1, { status: 'COMPLETED', reminderLeadHours: 6 }));
    expect(screen.getByRole('header')).toHaveTextContent('My Appointments');
    expect(screen.getByTestId('appointment_detail.status')).toHaveTextContent('COMPLETED');
    expect(screen.getByText('Appointment')).toBeOnTheScreen();
    expect(screen.getByTestId('appointment_detail.name')).toHaveTextContent('Pro 1');
    expect(screen.getByTestId('appointment_detail.date')).toHaveTextContent('May 03 2024, at 09:00 AM');
    expect(screen.getByTestId('appointment_detail.reminder')).toHaveTextContent('Reminder: 6 hours before');
    expect(api.calls).toHaveLength(0);
  });

  test.each<[string, Partial<Appointment>, string]>([
    ['no start time shows the day alone', { startTime: '' }, 'May 03 2024'],
    ['no usable day', { date: 'soon', startTime: '' }, 'Date unavailable'],
  ])('%s', async (_name, fields, line) => {
    await open(appointment(1, fields));
    // The whole line must match, so a leftover ", at" after the day would fail.
    expect(screen.getByTestId('appointment_detail.date')).toHaveTextContent(new RegExp(`^${line}$`));
  });

  // Zero is a number but counts as no reminder, the same as a missing value.
  test.each([0, undefined])('a reminder of %p shows no reminder line', async (reminderLeadHours) => {
    await open(appointment(1, { reminderLeadHours }));
    expect(screen.queryByTestId('appointment_detail.reminder')).toBeNull();
  });
});

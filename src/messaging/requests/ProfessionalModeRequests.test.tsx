/*
 * Renders the Requests screen against a fake HTTP layer and checks paging, decisions, private
 * notes and reloads from what is on screen and which calls were made. The three endpoints are
 * answered by replaceable functions, so a test can load one list, swap the answer and then see
 * what a reload brings. Deferred answers hold a call open to check the state in between. Toasts
 * are spied on rather than shown, and the stores are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeRequest } from '@/core/api';
import { useAuthStore, useLoadingStore } from '@/core/store';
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
import { CommonService } from '@/ui';

import { mergeUniqueInvites, toPendingInviteRecord } from './pendingInvites';
import { ProfessionalModeRequests } from './ProfessionalModeRequests';

// Wraps the real makeRequest in a mock that still calls it, so requests normally reach the fake
// HTTP layer. A test can queue a single answer for the next call without replacing the rest of the
// module.
jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  return { ...actual, makeRequest: jest.fn(actual.makeRequest) };
});

type Row = Record<string, unknown>;
/**
 * Builds one record per id: invites(1, 2) gives "Owner 1" with "Message 1" and "Note 1", then the
 * same for 2.
 */
const invites = (...ids: number[]): Row[] =>
  ids.map((id) => ({ id, fullName: `Owner ${id}`, ownerMessage: `Message ${id}`, professionalNotes: `Note ${id}` }));
/**
 * Without a total, or with undefined, the default counts the records: pageOf(invites(1, 2))
 * answers with a total of 2.
 */
const pageOf = (records: Row[], total: unknown = records.length) => okBody({ records, total });

let api: FakeHttp;
/**
 * The answers for the three endpoints. The fake layer looks them up on every call, so assigning a
 * new function in the middle of a test affects the next request.
 */
let list: (call: FakeHttpCall) => FakeHttpAnswer;
let action: (call: FakeHttpCall) => FakeHttpAnswer;
let note: (call: FakeHttpCall) => FakeHttpAnswer;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

/**
 * Query values come out as texts, which is why tests compare skip with '0' and '25' rather than
 * with numbers.
 */
const queryOf = (call: FakeHttpCall) => Object.fromEntries(new URLSearchParams(call.endpoint.split('?')[1] ?? ''));
const loads = () => api.calls.filter((call) => call.path.endsWith('chat/request-list'));
/**
 * The skip of every list request in order. A second '0' therefore means a reload from the start,
 * and '25' a further page.
 */
const skips = () => loads().map((call) => queryOf(call).skip);
/**
 * Waits one timer turn inside act, so that resolved answers and the renders they cause are done
 * before the next check.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
/**
 * The pattern allows no further dot after the id, so "requests.card.1" counts as a card but
 * "requests.card.1.note" does not. The third part of the name is the id, as a text and in screen
 * order.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^requests\.card\.[^.]+$/).map((card) => String(card.props.testID).split('.')[2]);
const noteOf = (id: number) => screen.getByTestId(`requests.card.${id}.note`).props.value;
const endReached = async () => {
  await fireEvent(screen.getByTestId('requests.list'), 'endReached');
  await settle();
};
/**
 * Calls the refresh handler on the list's refresh control directly, in place of a pull gesture.
 */
const pull = async () => {
  await act(async () => screen.getByTestId('requests.list').props.refreshControl.props.onRefresh());
  await settle();
};

async function openRequests() {
  const navigation = standInNavigation();
  await renderWithProviders(<ProfessionalModeRequests />, { navigation });
  await settle();
  return navigation;
}

beforeEach(() => {
  useAuthStore.setState({ userData: { id: 2 }, authToken: 'token-1' });
  useLoadingStore.setState({ count: 0, loading: false });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  // Defaults for a normal run: two requests, and an action and a note save that succeed.
  list = () => pageOf(invites(1, 2));
  action = () => okBody(null, 'Chat request declined.');
  note = () => okBody({}, 'Client note saved.');
  api = installFakeHttp((call) => {
    if (call.path.endsWith('chat/request-list')) return list(call);
    if (call.path.endsWith('chat/request-action')) return action(call);
    if (call.path.endsWith('chat/client-note')) return note(call);
    // Other paths are left unanswered here, as these tests need only the three above.
    return undefined;
  });
});

// The spies sit on the shared CommonService object, so they are taken off again after every test.
afterEach(() => {
  showError.mockRestore();
  showSuccess.mockRestore();
});

// How raises are counted is the overlay's own rule (useBusyOverlay.test.ts); here, that the first load shows it.
test('the first load shows the busy overlay; a card shows the owner, the trimmed message, the note and its texts', async () => {
  const answer = deferred();
  // The first load stays open until the answer is resolved, which leaves time to see the overlay
  // raised.
  list = () => ({ later: answer.promise });
  await openRequests();
  expect(loads().map((call) => call.endpoint)).toEqual(['chat/request-list?pagination=true&skip=0&limit=25']);
  expect(useLoadingStore.getState().loading).toBe(true);
  // The record has a text id, lower-case field names, no name and a message of blanks. It must
  // still become card 4, with the fallback name and the text for a missing message.
  await act(async () =>
    answer.resolve(pageOf([{ id: '4', fullname: '', ownermessage: '  ', professionalnotes: 'Kind mare' }])),
  );
  await settle();
  expect(useLoadingStore.getState().loading).toBe(false);
  expect(screen.getByTestId('requests.card.4.name')).toHaveTextContent('Owner');
  expect(screen.getByTestId('requests.card.4.message')).toHaveTextContent('No message provided.');
  expect(noteOf(4)).toBe('Kind mare');
  expect(screen.getByText('Contact details unlock after you accept the request.')).toBeOnTheScreen();
  // The button's spoken name is its visible label followed by the note field's label in lower
  // case.
  expect(screen.getByRole('button', { name: 'Save note: private client note' })).toHaveTextContent('Save note');
  expect(screen.getByRole('header')).toHaveTextContent('Requests');
});

describe('paging', () => {
  test('30 requests: page 1 asks with skip 25, then nothing more; a total of 0 or none counts the records', async () => {
    const all = invites(...Array.from({ length: 30 }, (_, i) => i + 1));
    // Thirty requests in two pages: skip '0' answers ids 1 to 25, anything else ids 26 to 30, both
    // with a total of 30.
    list = (call) => (queryOf(call).skip === '0' ? pageOf(all.slice(0, 25), 30) : pageOf(all.slice(25), 30));
    await openRequests();
    await endReached();
    expect([skips(), cardIds().length]).toEqual([['0', '25'], 30]);
    // All 30 of 30 are listed now, so reaching the end again must not send a third request.
    await endReached();
    expect(skips()).toHaveLength(2);
  });

  test.each([undefined, 0, 'many'])('with a total of %p and 25 records no further page is asked for', async (total) => {
    // A full page of 25, so a short page cannot be the reason why paging stops; only the handling
    // of the total can.
    list = () => pageOf(invites(...Array.from({ length: 25 }, (_, i) => i + 1)), total);
    await openRequests();
    await endReached();
    expect(skips()).toEqual(['0']);
  });

  test('a further page replaces a listed request in its place with the server’s note and drops every record without a numeric id', async () => {
    // A total of 50 keeps a further page possible. Page 0 holds ids 1, 2, "x" and 1 again, and
    // page 1 a changed 1, a new 3 and a record without an id.
    list = (call) =>
      queryOf(call).skip === '0'
        ? pageOf([...invites(1, 2), { id: 'x' }, ...invites(1)], 50)
        : pageOf([{ ...invites(1)[0], professionalNotes: 'Newer' }, ...invites(3), { fullName: 'No id' }], 50);
    await openRequests();
    // Page 0 is laid out by the same rule.
    expect(cardIds()).toEqual(['1', '2']);
    await endReached();
    // Request 1 keeps its first place although it came again on page 1, and 3 is added at the end.
    expect(cardIds()).toEqual(['1', '2', '3']);
    expect(noteOf(1)).toBe('Newer');
    // Checks the merge on its own: a record without a usable id is dropped even when it is already
    // on the listed side, which leaves only 5.
    expect(
      mergeUniqueInvites([toPendingInviteRecord({ id: 'x' })], [toPendingInviteRecord({ id: 5 })]).map((i) => i.id),
    ).toEqual([5]);
  });
});

describe('deciding', () => {
  test('while Accept runs every card’s buttons are off and that card reads "Declining..." and "Accepting..."', async () => {
    const answer = deferred();
    // The decision stays open, so the running labels and the disabled buttons can be read before
    // the server answers.
    action = () => ({ later: answer.promise });
    await openRequests();
    await fireEvent.press(screen.getByTestId('requests.card.1.accept'));
    expect(screen.getByTestId('requests.card.1.accept')).toHaveTextContent('Accepting...');
    expect(screen.getByTestId('requests.card.1.decline')).toHaveTextContent('Declining...');
    for (const id of ['requests.card.1.accept', 'requests.card.2.decline', 'requests.card.2.accept']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // A press on another card during the running decision must send nothing, so the count of
    // action calls stays at one.
    await fireEvent.press(screen.getByTestId('requests.card.2.decline'));
    expect(api.calls.filter((call) => call.path.endsWith('request-action'))).toHaveLength(1);
    // A refusal must end the running state as well: the server's words are shown and the buttons
    // can be pressed again.
    await act(async () => answer.resolve(failBody('This chat request was already answered.', 409)));
    await settle();
    expect(showError).toHaveBeenCalledWith('This chat request was already answered.');
    expect(screen.getByTestId('requests.card.2.accept')).toBeEnabled();
  });

  // Each row gives the data of the accept answer and the navigation it must lead to. The
  // conversation opens only with a chat whose userId is usable; userId 0 or no chat at all falls
  // back to the Chat tab.
  test.each<[string, unknown, unknown[]]>([
    [
      'the chat with its owner opens the conversation',
      { chat: { id: 9, userId: 1, ownerId: 1, professionalId: 2, status: 'ACCEPTED' } },
      ['ChatDetailScreen', { receiverData: { id: 9, userId: 1, ownerId: 1, professionalId: 2, status: 'ACCEPTED' } }],
    ],
    [
      'a chat without userId opens the Chat tab',
      { chat: { id: 9, userId: 0 } },
      ['ProfessionalModeTabs', { screen: 'ChatScreen' }],
    ],
    ['no chat opens the Chat tab', null, ['ProfessionalModeTabs', { screen: 'ChatScreen' }]],
  ])('Accept: %s, shows the server’s message and reloads', async (_name, data, navigated) => {
    action = () => okBody(data, 'Chat request accepted.');
    const navigation = await openRequests();
    // Swapped after the first load, so only the reload following the decision sees a list without
    // request 1.
    list = () => pageOf(invites(2));
    await fireEvent.press(screen.getByTestId('requests.card.1.accept'));
    await settle();
    expect(bodyOf(api.calls.find((call) => call.path.endsWith('request-action')))).toEqual({
      id: 1,
      status: 'ACCEPTED',
    });
    expect(showSuccess).toHaveBeenCalledWith('Chat request accepted.');
    expect(navigation.navigate.mock.calls).toEqual([navigated]);
    // Two requests with skip '0': the first load and one reload, after which only card 2 is left.
    expect([skips(), cardIds()]).toEqual([['0', '0'], ['2']]);
  });

  // The REST client fills every failure's message and never throws; these are the answers it could
  // still hand over if that ever broke.
  test.each<[string, 'empty' | 'thrown', string]>([
    ['accept', 'empty', 'Unable to accept request.'],
    ['decline', 'empty', 'Unable to decline request.'],
    ['accept', 'thrown', 'Unable to accept request. Please try again.'],
    ['decline', 'thrown', 'Unable to decline request. Please try again.'],
  ])('%s: an answer that is %s says what could not be done', async (button, how, banner) => {
    // The screen must finish its first load before an answer is queued, or that load would use it
    // up instead of the button press.
    await openRequests();
    const request = jest.mocked(makeRequest);
    // An unsuccessful answer with an empty message gives the plain text, while a rejected promise
    // gives the one ending in "Please try again."
    if (how === 'empty') request.mockResolvedValueOnce({ success: false, message: '', data: '' });
    else request.mockRejectedValueOnce(new Error('socket hang up'));
    await fireEvent.press(screen.getByTestId(`requests.card.1.${button}`));
    await settle();
    expect(showError).toHaveBeenLastCalledWith(banner);
    // Nothing was decided, so both requests are still listed.
    expect(cardIds()).toEqual(['1', '2']);
  });

  test('Decline shows the message, opens nothing and the request is gone after the reload', async () => {
    const navigation = await openRequests();
    list = () => pageOf(invites(2));
    await fireEvent.press(screen.getByTestId('requests.card.1.decline'));
    await settle();
    expect(showSuccess).toHaveBeenCalledWith('Chat request declined.');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(cardIds()).toEqual(['2']);
  });
});

describe('the private note', () => {
  test('saving says "Client note saved."; a refused save keeps the text and says why', async () => {
    await openRequests();
    await fireEvent.changeText(screen.getByTestId('requests.card.1.note'), 'Gentle with the grey');
    await fireEvent.press(screen.getByTestId('requests.card.1.save_note'));
    await settle();
    // The note call names the request chatId, where the decision call names it id.
    expect(bodyOf(api.calls.find((call) => call.path.endsWith('client-note')))).toEqual({
      chatId: 1,
      note: 'Gentle with the grey',
    });
    expect(showSuccess).toHaveBeenCalledWith('Client note saved.');

    note = () => failBody('Note must be 2000 characters or fewer.', 422);
    // One character over the limit of 2000 named in the refusal. The text is still sent, and it
    // must stay in the field so that the user can shorten it.
    await fireEvent.changeText(screen.getByTestId('requests.card.2.note'), 'x'.repeat(2001));
    await fireEvent.press(screen.getByTestId('requests.card.2.save_note'));
    await settle();
    expect(showError).toHaveBeenCalledWith('Note must be 2000 characters or fewer.');
    expect(noteOf(2)).toHaveLength(2001);
  });

  test('a note typed and not saved survives a pull and a decision on another card', async () => {
    await openRequests();
    await fireEvent.changeText(screen.getByTestId('requests.card.2.note'), 'Unsaved thought');
    await pull();
    // The reload brings "Note 1" and "Note 2" again. Card 1 was not edited and shows the server's
    // text, while card 2 keeps its unsaved one.
    expect([noteOf(1), noteOf(2)]).toEqual(['Note 1', 'Unsaved thought']);
    await fireEvent.press(screen.getByTestId('requests.card.1.decline'));
    // The decision on card 1 reloads the list too, which gives the unsaved text on card 2 a second
    // chance to be lost.
    await settle();
    expect(noteOf(2)).toBe('Unsaved thought');
  });

  test('a reload that started before a save never puts the older note back; a later one shows the server’s', async () => {
    await openRequests();
    const slow = deferred();
    list = () => ({ later: slow.promise });
    // The order matters: this reload is sent first and held open, then the note is typed and
    // saved, and only then does the reload answer with the older "Note 1".
    await pull();
    await fireEvent.changeText(screen.getByTestId('requests.card.1.note'), 'Saved just now');
    await fireEvent.press(screen.getByTestId('requests.card.1.save_note'));
    await settle();
    await act(async () => slow.resolve(pageOf(invites(1, 2))));
    await settle();
    expect(noteOf(1)).toBe('Saved just now');

    // This reload starts after the save, so its note is the newer one and must replace the saved
    // text on screen.
    list = () => pageOf([{ ...invites(1)[0], professionalNotes: 'Edited elsewhere' }]);
    await pull();
    expect(noteOf(1)).toBe('Edited elsewhere');
  });
});

test('showing the tab again reloads nothing; a pull does, without the busy overlay', async () => {
  const navigation = await openRequests();
  list = () => pageOf(invites(1, 2, 3));
  // Leaving the tab and coming back sends no request, so the third invite stays unseen until the
  // pull.
  await act(async () => navigation.emit('blur'));
  await act(async () => navigation.emit('focus'));
  await settle();
  expect([skips(), cardIds()]).toEqual([['0'], ['1', '2']]);
  // Watches the overlay's setter only from here on, so the calls made by the first load are not
  // counted.
  const raised = jest.spyOn(useLoadingStore.getState(), 'setLoading');
  await pull();
  expect([skips(), cardIds(), raised.mock.calls]).toEqual([['0', '0'], ['1', '2', '3'], []]);
  // The store outlives this test, so its real setter is put back.
  raised.mockRestore();
});

test('a failed load keeps the list, says so in the banner and, when empty, in the empty view', async () => {
  list = () => failBody('Service unavailable', 503);
  await openRequests();
  // The server's message is used twice: in the error toast and as the description under the empty
  // view's own title.
  expect(showError).toHaveBeenCalledWith('Service unavailable');
  expect(screen.getByText('Unable to load requests')).toBeOnTheScreen();
  expect(screen.getByText('Service unavailable')).toBeOnTheScreen();

  list = () => pageOf([]);
  await pull();
  // A successful load without records must replace the failure texts with the ordinary empty ones.
  expect(screen.getByText('No pending requests')).toBeOnTheScreen();
});

/*
 * Mounts the chat detail screen over a fake HTTP layer and checks what it shows for unusable chat
 * records, for a pending request seen from either side, and for a message history that never
 * answers. The shared setup installs the answers for request 4 and the owner role; openAs then
 * signs a user in and mounts the screen. Tests steer the server by swapping an answer function,
 * which has to happen before the mount or the press that triggers the call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatReceiverData } from '@/core/navigation';
import { useAuthStore, useRoleStore } from '@/core/store';
import { deferred, failBody, installFakeHttp, okBody, type FakeHttp, type FakeHttpAnswer } from '@/testing/fakeHttp';
import { renderWithProviders, standInNavigation } from '@/testing/renderWithProviders';
import { CommonService } from '@/ui';

import { ChatDetailScreen } from './ChatDetailScreen';

// Counts real time for each test; the half minute that the hanging-load test lets pass is
// simulated and does not use it up.
jest.setTimeout(20000);

const OWNER = 1;
const PRO = 2;
/**
 * userId and userFullName name the other party, here the professional as the owner sees them; the
 * professional's own test swaps both.
 */
const PENDING: ChatReceiverData = {
  id: 4,
  chatId: 4,
  status: 'PENDING',
  ownerId: OWNER,
  professionalId: PRO,
  userId: PRO,
  userFullName: 'Peter Farrier',
  latestMessage: 'Can you trim two ponies?',
};

/**
 * The hanging-load test puts its own fake in this variable, so the shared afterEach restores
 * whichever one was installed last.
 */
let api: FakeHttp;
let answerRequest: () => FakeHttpAnswer;

beforeEach(() => {
  answerRequest = () =>
    okBody({ request: { requestMessage: 'Can you trim two ponies?', editedAt: '2026-12-20T10:00:00Z' } });
  // answerRequest is looked up again on each call, so a test can change the reply after the fake
  // is installed, as the retry test does.
  api = installFakeHttp((call) => {
    if (call.method === 'GET' && call.path.endsWith('chat/requests/4')) return answerRequest();
    if (call.method === 'PATCH' && call.path.endsWith('chat/requests/4')) {
      // Echoes the text it was sent, so the card showing "Three ponies." after a save agrees with
      // the trimmed request body.
      const { message } = call.data as { message: string };
      return okBody(
        { request: { requestMessage: message, editedAt: '2026-12-21T10:00:00Z' } },
        'Chat request updated.',
      );
    }
    if (call.method === 'PATCH' && call.path.endsWith('chat/requests/4/recall'))
      return okBody(null, 'Chat request canceled.');
    return undefined;
  });
  // Stays OWNER even in the test opened as the professional, so the missing owner's line and
  // buttons there follow from the user id and the record, not from this role.
  useRoleStore.setState({ activeRole: 'OWNER' });
});

afterEach(() => api.restore());

/**
 * The extra values land beside receiverData in the route's params, which is how the opener's
 * callbacks reach the screen.
 */
async function openAs(userId: number, receiverData: ChatReceiverData, extra: object = {}) {
  useAuthStore.setState({ userData: { id: userId } });
  const navigation = standInNavigation();
  const view = await renderWithProviders(
    <ChatDetailScreen route={{ params: { receiverData, ...extra } }} navigation={navigation} />,
    { navigation },
  );
  // One turn of the real timer lets the answers to the mount's requests arrive and draw inside
  // act. Under fake timers this promise would not resolve by itself, so the hanging-load test
  // mounts the screen without this helper.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...view, navigation };
}

describe('the view a chat record opens', () => {
  test.each([
    [
      'chat id 0 with another party',
      { chatId: 0, userId: PRO },
      'Chat will be available after the request is accepted.',
      true,
    ],
    [
      'a declined chat',
      { ...PENDING, status: 'DECLINED' },
      'Chat will be available after the request is accepted.',
      true,
    ],
    ['an empty status', { ...PENDING, status: '' }, 'Chat will be available after the request is accepted.', true],
    ['no other party anywhere', { chatId: 5, status: 'ACCEPTED' }, 'Chat details are unavailable.', false],
  ])('%s: the notice', async (_name, record, notice, header) => {
    await openAs(OWNER, record);
    expect(screen.getByTestId('chat_detail.notice')).toHaveTextContent(notice);
    // Comparing presence with the row's flag lets one assertion cover both outcomes: only the
    // record without another party loses its header.
    expect(screen.queryByTestId('chat_detail.header') !== null).toBe(header);
  });
});

describe('the pending request card', () => {
  test('the owner who sent it reads the owner’s line, edits and saves it, and the opener hears of it', async () => {
    const onRequestUpdated = jest.fn();
    const success = jest.spyOn(CommonService, 'showToastSuccess');
    await openAs(OWNER, PENDING, { onRequestUpdated });
    expect(screen.getByTestId('chat_detail.request.owner_hint')).toHaveTextContent(
      'The professional has not responded yet. You can still edit or cancel this request.',
    );
    expect(screen.queryByTestId('chat_detail.request.waiting')).toBeNull();

    await fireEvent.press(screen.getByTestId('chat_detail.request.edit'));
    // Three blanks are no message, so saving is refused; the padded text typed next is accepted
    // and goes out without its outer blanks.
    await fireEvent.changeText(screen.getByPlaceholderText('Write your message...'), '   ');
    expect(screen.getByTestId('chat_detail.request.save')).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText('Write your message...'), ' Three ponies. ');
    await fireEvent.press(screen.getByTestId('chat_detail.request.save'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(api.calls.find((call) => call.method === 'PATCH')?.data).toEqual({ message: 'Three ponies.' });
    expect(screen.getByTestId('chat_detail.request.message')).toHaveTextContent('Three ponies.');
    expect(screen.queryByPlaceholderText('Write your message...')).toBeNull();
    // The opener gets the chat's id with the saved text, so it can update its own copy.
    expect(onRequestUpdated).toHaveBeenCalledWith(4, 'Three ponies.');
    expect(success).toHaveBeenCalledWith('Chat request updated.');
  });

  test('the professional reads it without the owner’s line or any button', async () => {
    await openAs(PRO, { ...PENDING, userId: OWNER, userFullName: 'Olivia Owner' });
    expect(screen.getByTestId('chat_detail.request.message')).toHaveTextContent('Can you trim two ponies?');
    expect(screen.getByTestId('chat_detail.request.waiting')).toHaveTextContent(
      'This request is waiting for the professional to respond.',
    );
    for (const absent of ['owner_hint', 'edit', 'cancel'])
      expect(screen.queryByTestId(`chat_detail.request.${absent}`)).toBeNull();
  });

  test('a recall confirmed tells the opener and closes the screen', async () => {
    const onChatRemoved = jest.fn();
    const { navigation } = await openAs(OWNER, PENDING, { onChatRemoved });
    await fireEvent.press(screen.getByTestId('chat_detail.request.cancel'));
    await fireEvent.press(await screen.findByTestId('chat_detail.recall.confirm'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(onChatRemoved).toHaveBeenCalledWith(4);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows its text with "TRY AGAIN", which loads it again', async () => {
    const error = jest.spyOn(CommonService, 'showToastError');
    // Set before the mount, because the first load starts there. The record's latestMessage is
    // emptied too, so it brings no request text of its own.
    answerRequest = () => failBody('Down', 500);
    await openAs(OWNER, { ...PENDING, latestMessage: '' });
    // Only the start of the text is pinned, which leaves room for the retry label after it.
    expect(screen.getByTestId('chat_detail.request.error')).toHaveTextContent(
      /^Could not load this request\. Please try again\./,
    );
    expect(error).toHaveBeenCalledWith('Could not load this request. Please try again.');

    // The retry stays unanswered until the test resolves it, so the new text can only come from
    // this second load.
    const later = deferred();
    answerRequest = () => ({ later: later.promise });
    await fireEvent.press(screen.getByTestId('chat_detail.request.retry'));
    await act(async () => later.resolve(okBody({ request: { requestMessage: 'Back again', editedAt: null } })));
    expect(screen.getByTestId('chat_detail.request.message')).toHaveTextContent('Back again');
  });
});

describe('an accepted chat whose first load hangs', () => {
  const ACCEPTED: ChatReceiverData = { ...PENDING, status: 'ACCEPTED', latestMessage: '' };
  // These two stay real so that promise work inside act can still finish while the screen's
  // timeouts wait for the test to move the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());
  // Moving the clock inside an async act also flushes the promises it sets off; advance(0) is used
  // for that flush alone.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  const historyLoads = () => api.calls.filter((call) => call.method === 'GET' && call.path.endsWith('/messages'));

  test('polls stop piling up behind it; its time-out shows the error with "Try again", which loads again', async () => {
    let answerHistory: () => FakeHttpAnswer = () => ({ hang: true });
    // The shared setup has already installed a fake, so it is taken out before another goes in.
    api.restore();
    api = installFakeHttp((call) => {
      if (call.method === 'GET' && call.path.endsWith('/messages')) return answerHistory();
      return undefined;
    });
    useAuthStore.setState({ userData: { id: OWNER } });
    const navigation = standInNavigation();
    await renderWithProviders(
      <ChatDetailScreen route={{ params: { receiverData: ACCEPTED } }} navigation={navigation} />,
      { navigation },
    );
    await advance(29000);
    // The first load and one tick's; the other ticks ask nothing more of a server that does not answer.
    expect(historyLoads()).toHaveLength(2);
    expect(screen.queryByTestId('chat_detail.error')).toBeNull();
    // Brings the simulated total to 33 seconds: the error is still absent at 29 and must have
    // appeared by now, so the load's time-out has to fall between the two.
    await advance(4000);
    expect(screen.getByTestId('chat_detail.error')).toHaveTextContent(/Unable to load messages\./);

    answerHistory = () => okBody({ records: [{ id: 8, message: 'Back', senderId: PRO, type: 'TEXT' }] });
    // Taken after the time-out, so earlier loads do not count. The check below asks for more than
    // this rather than exactly one more, since a poll may load as well.
    const before = historyLoads().length;
    await fireEvent.press(screen.getByTestId('chat_detail.error.action'));
    await advance(0);
    expect(historyLoads().length).toBeGreaterThan(before);
    expect(screen.queryByTestId('chat_detail.error')).toBeNull();
  });
});

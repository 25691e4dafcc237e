import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore, useLoadingStore, type DeviceLocation } from '@/core/store';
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
import { providers, standInNavigation, type StandInNavigation } from '@/testing/renderWithProviders';
import { CommonService } from '@/ui';

import type { ProfessionalDetail } from './ProfessionalDetail';
import { useCaldrinDetail } from './useCaldrinDetail';

/**
 * A fetchedAt of 0 makes this position as old as a timestamp from the epoch can be, and the
 * requests are still expected to carry it.
 */
const OCALA: DeviceLocation = { latitude: 29.1872, longitude: -82.1401, address: 'Ocala, FL', fetchedAt: 0 };
/**
 * Built from page id 7 and the coordinates above, so it has to change together with them.
 */
const DETAIL_AT_OCALA = 'users/7/info?latitude=29.1872&longitude=-82.1401';
const REVIEWS_OF_7 = 'reviews?userId=7&pagination=true&skip=0&limit=10';

/**
 * With canSendChatRequest true and no chat status the button is 'REQUEST CHAT', which the popup
 * tests rely on.
 */
const DANA: ProfessionalDetail = {
  record: { fullName: 'dana vet', avatar: 'media/dana.jpg', isOnline: true, avgRating: 4.5, totalRating: 2 },
  documents: [{ id: 1, image: 'media/barn.jpg' }],
  favorite: false,
  canSendChatRequest: true,
  canReview: true,
};

let api: FakeHttp;
let navigation: StandInNavigation;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
/**
 * The fake server reads these variables at each call, so a test can replace one after rendering
 * and change just the later answers.
 */
let answerDetail: (call: FakeHttpCall) => FakeHttpAnswer;
let answerReviews: (call: FakeHttpCall) => FakeHttpAnswer;
let answerRequest: (call: FakeHttpCall) => FakeHttpAnswer;
let answerFavorite: (call: FakeHttpCall) => FakeHttpAnswer;
let answerReview: (call: FakeHttpCall) => FakeHttpAnswer;

function serve() {
  api = installFakeHttp((call) => {
    if (call.method === 'GET' && call.endpoint.startsWith('users/')) return answerDetail(call);
    if (call.method === 'GET' && call.endpoint.startsWith('reviews?')) return answerReviews(call);
    if (call.method === 'POST' && call.endpoint === 'chat/request-sent') return answerRequest(call);
    if (call.method === 'POST' && call.endpoint === 'favorites/add-remove') return answerFavorite(call);
    if (call.method === 'POST' && call.endpoint === 'reviews/add') return answerReview(call);
    return undefined;
  });
}

/**
 * Filters by the start of the endpoint, so a prefix such as 'chat/' covers every call below it.
 * This is the list of calls, not the hook's sent flag.
 */
const sent = (method: string, prefix: string) =>
  api.calls.filter((call) => call.method === method && call.endpoint.startsWith(prefix));
const detailLoads = () => sent('GET', 'users/').map((call) => call.endpoint);
const reviewLoads = () => sent('GET', 'reviews?').map((call) => call.endpoint);
/**
 * The number of raises not yet lowered, which shows a missing or doubled lowering that the plain
 * loading flag could hide.
 */
const overlay = () => useLoadingStore.getState().count;
/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state changes
 * they cause before the test goes on.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * The rest parameter tells renderPage() from renderPage(undefined): the first has length 0 and
 * gets id 7, the second really passes undefined. A default value would turn both into 7.
 */
async function renderPage(...id: [unknown?]) {
  const hook = await renderHook(({ routeId }: { routeId: unknown }) => useCaldrinDetail(routeId), {
    initialProps: { routeId: id.length > 0 ? id[0] : 7 },
    wrapper: providers({ navigation }).wrapper,
  });
  await settle();
  return hook;
}

type Page = Awaited<ReturnType<typeof renderPage>>['result'];

/**
 * The work's result is awaited, so a test that holds back the answer must pass a function
 * returning nothing, as with void. Returning the promise would leave the press waiting for an
 * answer that is resolved only later in the test.
 */
async function press(work: () => unknown) {
  await act(async () => {
    await work();
  });
  await settle();
}

beforeEach(() => {
  navigation = standInNavigation();
  // The stores outlive a single test, so the user, the position and the count are set again before
  // each one.
  useAuthStore.setState({ userData: { id: 1, type: 'OWNER' }, authToken: 'token-1', location: OCALA });
  useLoadingStore.setState({ count: 0, loading: false });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  answerDetail = () => okBody(DANA);
  // The answer carries its list under the key recordes; the first loading test expects the row
  // below it to reach the hook's reviews.
  answerReviews = () => okBody({ recordes: [{ id: 1, rating: 5, description: 'Great' }] });
  answerRequest = () => okBody({ chatId: 31, chatStatus: 'PENDING' }, 'Request sent.');
  answerFavorite = () => okBody(null, 'Added to favorites.');
  answerReview = () => okBody(null, 'Thanks');
  serve();
});

afterEach(() => {
  // Clears the overlay's watchdog timer.
  useLoadingStore.getState().setLoading(false);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading', () => {
  test('a focus loads the detail at the stored position and then the first ten reviews', async () => {
    const { result } = await renderPage();
    // Comparing the whole list also fixes the order and rules out any further request.
    expect(api.calls.map((call) => call.endpoint)).toEqual([DETAIL_AT_OCALA, REVIEWS_OF_7]);
    expect(result.current.detail).toEqual(DANA);
    expect(result.current.reviews.reviews).toEqual([{ id: 1, rating: 5, description: 'Great' }]);
    expect(overlay()).toBe(0);
  });

  test('without a stored position the path has no query; a stale position is used as it is', async () => {
    useAuthStore.setState({ location: null });
    await renderPage();
    expect(detailLoads()).toEqual(['users/7/info']);
  });

  test.each([
    ['missing', undefined],
    ['0', 0],
    ['an empty text', ''],
    ['NaN', Number.NaN],
  ])('an id that is %s loads nothing', async (_case, id) => {
    const { result } = await renderPage(id);
    // The ids differ in kind, but each must stop the reviews as well as the detail, so no call at
    // all is expected.
    expect(api.calls).toEqual([]);
    expect(result.current.detail).toBeNull();
    expect(result.current.decision.buttonTitle).toBeNull();
  });

  test('every focus loads both again', async () => {
    await renderPage();
    // Rendering already counts as the first focus, so one blur and focus bring each list to two
    // loads.
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await settle();
    expect(detailLoads()).toHaveLength(2);
    expect(reviewLoads()).toHaveLength(2);
  });

  test('the overlay stands while the detail loads, and the review load raises none', async () => {
    const detail = deferred();
    answerDetail = () => ({ later: detail.promise });
    await renderPage();
    // The detail's answer is still held, so the count of 1 is its raise. The review request has
    // gone out all the same and doesn't wait for the detail.
    expect(overlay()).toBe(1);
    expect(reviewLoads()).toHaveLength(1);
    await act(async () => detail.resolve(okBody(DANA)));
    await settle();
    expect(overlay()).toBe(0);
  });

  test('an unsuccessful answer shows its message and keeps the detail held', async () => {
    const { result } = await renderPage();
    // Replaced after the first load has succeeded, so there is a detail to keep when the second
    // one fails.
    answerDetail = () => failBody('Professional is resting', 503);
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await settle();
    expect(showError).toHaveBeenCalledWith('Professional is resting');
    expect(result.current.detail).toEqual(DANA);
    expect(overlay()).toBe(0);
  });

  test('an answer without a record shows "Unable to load professional details." and keeps the detail', async () => {
    // The answer succeeds but its data is a text, so this reaches the page's own message instead
    // of one from the server.
    answerDetail = () => okBody('not a record');
    const { result } = await renderPage();
    expect(showError).toHaveBeenCalledWith('Unable to load professional details.');
    expect(result.current.detail).toBeNull();
    expect(overlay()).toBe(0);
  });

  test.each([
    ['PENDING', true],
    ['ACCEPTED', true],
    ['DECLINED', false],
    [undefined, false],
  ])('a detail with the chat status %p sets the sent flag to %p', async (chatStatus, flag) => {
    // Only a waiting or accepted chat counts as a request already sent; 'DECLINED' leaves the flag
    // down.
    answerDetail = () => okBody({ ...DANA, chatStatus });
    const { result } = await renderPage();
    expect(result.current.sent).toBe(flag);
  });

  test('a new stored position while in front drops the running load and loads both again', async () => {
    const first = deferred();
    answerDetail = () => ({ later: first.promise });
    const { result } = await renderPage();
    answerDetail = () => okBody({ ...DANA, record: { fullName: 'Newer' } });
    // No focus event is emitted here: the changed latitude alone has to start both loads.
    await act(async () => useAuthStore.setState({ location: { ...OCALA, latitude: 29.2 } }));
    await settle();
    expect(detailLoads()).toEqual([DETAIL_AT_OCALA, 'users/7/info?latitude=29.2&longitude=-82.1401']);
    expect(reviewLoads()).toHaveLength(2);
    // The first load answers last. If its answer were taken, 'Stale' would replace the newer name.
    await act(async () => first.resolve(okBody({ ...DANA, record: { fullName: 'Stale' } })));
    await settle();
    expect(result.current.detail?.record?.fullName).toBe('Newer');
  });

  test('a new id while in front loads the other professional', async () => {
    const hook = await renderPage();
    await hook.rerender({ routeId: 9 });
    await settle();
    expect(detailLoads()).toEqual([DETAIL_AT_OCALA, 'users/9/info?latitude=29.1872&longitude=-82.1401']);
    expect(reviewLoads()[1]).toBe('reviews?userId=9&pagination=true&skip=0&limit=10');
  });
});

describe('the counted overlay', () => {
  // Another screen's raise, which this page must never lower.
  const othersRaise = () => useLoadingStore.getState().setLoading(true);

  test('leaving while the detail loads lowers the overlay at once; the late answer changes nothing', async () => {
    const detail = deferred();
    answerDetail = () => ({ later: detail.promise });
    const { result } = await renderPage();
    othersRaise();
    // One raise belongs to the held detail load and one to the other screen. The blur takes back
    // the first, and the late answer must not lower the count again, which would give 0.
    expect(overlay()).toBe(2);
    await act(async () => navigation.emit('blur'));
    expect(overlay()).toBe(1);
    await act(async () => detail.resolve(okBody(DANA)));
    await settle();
    expect(result.current.detail).toBeNull();
    expect(overlay()).toBe(1);
  });

  test('leaving after the load has ended lowers nothing', async () => {
    await renderPage();
    othersRaise();
    // The finished load has already lowered its raise, so lowering on every blur would take the
    // other screen's and leave 0.
    await act(async () => navigation.emit('blur'));
    expect(overlay()).toBe(1);
  });

  test('a load that a newer one superseded still lowers its own raise when it answers', async () => {
    const { result } = await renderPage();
    // A focus load still runs when a sent request starts the next one.
    const focusLoad = deferred();
    const requestLoad = deferred();
    // Each detail request takes the next promise in order: the focus gets the first, the reload
    // after the sent request the second.
    const answers = [focusLoad, requestLoad];
    answerDetail = () => ({ later: answers.shift()!.promise });
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await press(() => result.current.handleChatPress());
    // A note is needed because an empty one would be refused before anything is sent.
    await press(() => result.current.setNote('Hello'));
    // This press ends although the reload's answer is still held, so sending must not wait for the
    // reload to finish.
    await press(() => result.current.requestSent());
    expect(detailLoads()).toHaveLength(3);
    othersRaise();
    // The three raises are the focus load, the reload and the other screen. The superseded answer
    // brings the count to 2 without changing the name, and the reload's answer brings it to 1.
    expect(overlay()).toBe(3);
    await act(async () => focusLoad.resolve(okBody({ ...DANA, record: { fullName: 'Stale' } })));
    await settle();
    expect(overlay()).toBe(2);
    expect(result.current.detail?.record?.fullName).toBe('dana vet');
    await act(async () => requestLoad.resolve(okBody(DANA)));
    await settle();
    expect(overlay()).toBe(1);
  });

  test('a blur with a superseded load and the current one pending lowers both, each once', async () => {
    const first = deferred();
    const second = deferred();
    const answers = [first, second];
    answerDetail = () => ({ later: answers.shift()!.promise });
    await renderPage();
    // Moving the position starts the second load while the first is still held, so two raises
    // belong to this page.
    await act(async () => useAuthStore.setState({ location: { ...OCALA, longitude: -82.2 } }));
    await settle();
    othersRaise();
    await act(async () => navigation.emit('blur'));
    // The blur drops from three raises to the other screen's one. Both answers then arrive late
    // and must leave it there.
    expect(overlay()).toBe(1);
    await act(async () => {
      first.resolve(okBody(DANA));
      second.resolve(okBody(DANA));
    });
    await settle();
    expect(overlay()).toBe(1);
  });
});

describe('the heart', () => {
  test('adds a professional who is no favourite, turns the heart and shows the message', async () => {
    const { result } = await renderPage();
    await press(() => result.current.updateFavorites());
    // The status sent is the opposite of the favourite flag held: false asks for ADD, true for
    // REMOVE.
    expect(sent('POST', 'favorites/').map(bodyOf)).toEqual([{ status: 'ADD', userId: 7 }]);
    expect(result.current.detail?.favorite).toBe(true);
    expect(result.current.detail?.record).toEqual(DANA.record);
    expect(showSuccess).toHaveBeenCalledWith('Added to favorites.');
    // The answer carries no data, so the heart is turned in the held detail, without loading the
    // page again.
    expect(detailLoads()).toHaveLength(1);
  });

  test('removes a favourite', async () => {
    answerDetail = () => okBody({ ...DANA, favorite: true });
    const { result } = await renderPage();
    await press(() => result.current.updateFavorites());
    expect(bodyOf(sent('POST', 'favorites/')[0])).toEqual({ status: 'REMOVE', userId: 7 });
    expect(result.current.detail?.favorite).toBe(false);
  });

  test('an unsuccessful change shows its message and leaves the heart', async () => {
    answerFavorite = () => failBody('Favorites are resting');
    const { result } = await renderPage();
    await press(() => result.current.updateFavorites());
    expect(showError).toHaveBeenCalledWith('Favorites are resting');
    expect(result.current.detail?.favorite).toBe(false);
    expect(result.current.favoriteBusy).toBe(false);
  });

  test('a second press while the change runs sends nothing; the heart is busy meanwhile', async () => {
    const answer = deferred();
    answerFavorite = () => ({ later: answer.promise });
    const { result } = await renderPage();
    // Both calls come from the same render, where favoriteBusy is still false, so the guard can't
    // depend on that rendered value. The press further down tries again once the busy state has
    // been rendered.
    await act(async () => {
      void result.current.updateFavorites();
      void result.current.updateFavorites();
    });
    await settle();
    expect(result.current.favoriteBusy).toBe(true);
    await press(() => result.current.updateFavorites());
    expect(sent('POST', 'favorites/')).toHaveLength(1);
    await act(async () => answer.resolve(okBody(null)));
    await settle();
    expect(result.current.favoriteBusy).toBe(false);
    expect(result.current.detail?.favorite).toBe(true);
  });

  test('its answer counts also after the page was left', async () => {
    const answer = deferred();
    answerFavorite = () => ({ later: answer.promise });
    const { result } = await renderPage();
    await act(async () => void result.current.updateFavorites());
    // A detail load is dropped when the page is left, but this change has been made on the server,
    // so its answer must still turn the heart.
    await act(async () => navigation.emit('blur'));
    await act(async () => answer.resolve(okBody(null)));
    await settle();
    expect(result.current.detail?.favorite).toBe(true);
  });
});

describe('the chat button', () => {
  test('an open chat opens the conversation with the page as the chat', async () => {
    answerDetail = () =>
      okBody({ ...DANA, canOpenChat: true, chatStatus: 'ACCEPTED', chatId: 31, latestMessage: 'Hi' });
    const { result } = await renderPage();
    expect(result.current.decision.buttonTitle).toBe('CHAT');
    await press(() => result.current.handleChatPress());
    expect(navigation.navigate).toHaveBeenCalledWith('ChatDetailScreen', {
      receiverData: {
        id: 31,
        chatId: 31,
        status: 'ACCEPTED',
        ownerId: 1,
        professionalId: 7,
        userId: 7,
        userFullName: 'Dana Vet',
        avatar: 'media/dana.jpg',
        isOnline: true,
        latestMessage: 'Hi',
      },
    });
  });

  test('a request that only the chat state reports pending opens as PENDING, never as an accepted chat', async () => {
    // canOpenChat false overrides the accepted status, so the chat isn't open and the chat state
    // makes it pending. The status handed over must then be PENDING in place of the detail's
    // ACCEPTED.
    answerDetail = () =>
      okBody({ ...DANA, chatState: 'PENDING', chatStatus: 'ACCEPTED', canOpenChat: false, chatId: 31 });
    const { result } = await renderPage();
    expect(result.current.decision.buttonTitle).toBe('VIEW PENDING REQUEST');
    await press(() => result.current.handleChatPress());
    const [, params] = (navigation.navigate as jest.Mock).mock.calls[0];
    expect(params.receiverData.status).toBe('PENDING');
  });

  test('a pending request without a chat id cannot be opened', async () => {
    // The detail has no chat id, so the pending button is offered but there is no conversation to
    // open.
    answerDetail = () => okBody({ ...DANA, chatStatus: 'PENDING', canSendChatRequest: null });
    const { result } = await renderPage();
    await press(() => result.current.handleChatPress());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith('Unable to open this pending request right now.');
  });
});

describe('the chat request', () => {
  // Works only while the held detail leads to 'REQUEST CHAT'; with an open or pending chat the
  // same press would go to the conversation instead.
  async function openPopup(result: Page) {
    await press(() => result.current.handleChatPress());
    expect(result.current.requestPopupVisible).toBe(true);
  }

  test('"REQUEST CHAT" opens the popup with an empty note, also after a note was left behind', async () => {
    const { result } = await renderPage();
    await openPopup(result);
    await press(() => result.current.setNote('Half written'));
    // Closing keeps the text; it is the next opening that clears it.
    await press(() => result.current.closeRequestPopup());
    expect(result.current.requestPopupVisible).toBe(false);
    expect(result.current.note).toBe('Half written');
    await openPopup(result);
    expect(result.current.note).toBe('');
  });

  test('a note of blanks is refused and nothing is sent; the popup stays', async () => {
    const { result } = await renderPage();
    await openPopup(result);
    // Blanks are not an empty text, so this passes only if the note is trimmed before the check.
    await press(() => result.current.setNote('   '));
    await press(() => result.current.requestSent());
    expect(showError).toHaveBeenCalledWith('Please enter a message.');
    expect(sent('POST', 'chat/')).toHaveLength(0);
    expect(result.current.requestPopupVisible).toBe(true);
  });

  test('a sent request changes the detail to the pending request, reloads it and shows the message', async () => {
    const answer = deferred();
    answerRequest = () => ({ later: answer.promise });
    const { result } = await renderPage();
    await openPopup(result);
    await press(() => result.current.setNote('  Can you trim on Friday?  '));
    // The void keeps the press from waiting for the held answer, so the state during sending can
    // be checked.
    await press(() => void result.current.requestSent());
    // The message goes out trimmed, and the same trimmed text later stands as the latest message.
    expect(bodyOf(sent('POST', 'chat/')[0])).toEqual({ userId: 7, message: 'Can you trim on Friday?' });
    expect(result.current.requestPopupVisible).toBe(false);
    expect(result.current.sendingRequest).toBe(true);
    // The first detail load has ended, so this raise belongs to the request being sent.
    expect(overlay()).toBe(1);
    // The reload brings the server's view, which stands in place of the changed detail.
    answerDetail = () => ({ later: new Promise(() => {}) });
    await act(async () => answer.resolve(okBody({ chatId: 31, chatStatus: 'PENDING' }, 'Request sent.')));
    await settle();
    expect(result.current.detail).toMatchObject({
      chatId: 31,
      chatStatus: 'PENDING',
      chatRequestStatus: false,
      latestMessage: 'Can you trim on Friday?',
      record: DANA.record,
    });
    expect(result.current.sent).toBe(true);
    expect(result.current.note).toBe('');
    // The held detail still has canSendChatRequest true, but the pending test comes before the
    // permission, so the title changes at once.
    expect(result.current.decision.buttonTitle).toBe('VIEW PENDING REQUEST');
    expect(result.current.sendingRequest).toBe(false);
    expect(showSuccess).toHaveBeenCalledWith('Request sent.');
    expect(detailLoads()).toHaveLength(2);
    // Only the reload's raise is left.
    expect(overlay()).toBe(1);
  });

  test('an answer without data still marks the request pending and keeps the held chat id', async () => {
    // The id 12 comes from the held detail; with no data in the request's answer, it has to stay
    // and the status has to be filled in as PENDING.
    answerDetail = () => okBody({ ...DANA, chatId: 12 });
    answerRequest = () => okBody(null);
    const { result } = await renderPage();
    await openPopup(result);
    answerDetail = () => ({ later: new Promise(() => {}) });
    await press(() => result.current.setNote('Hello'));
    await press(() => result.current.requestSent());
    expect(result.current.detail).toMatchObject({ chatId: 12, chatStatus: 'PENDING' });
  });

  test('a refused request opens the popup again with the note as typed and changes nothing', async () => {
    answerRequest = () => failBody('You already asked');
    const { result } = await renderPage();
    await openPopup(result);
    // The blanks around the text show that the popup gets back what was typed, not the trimmed
    // message that was sent.
    await press(() => result.current.setNote('  Hello  '));
    await press(() => result.current.requestSent());
    expect(showError).toHaveBeenCalledWith('You already asked');
    expect(result.current.requestPopupVisible).toBe(true);
    expect(result.current.note).toBe('  Hello  ');
    expect(result.current.detail).toEqual(DANA);
    expect(result.current.sent).toBe(false);
    // A refusal starts no reload, so the load from rendering stays the only one.
    expect(detailLoads()).toHaveLength(1);
    expect(overlay()).toBe(0);
  });

  test('a second "SEND REQUEST" while the first is sent sends nothing', async () => {
    const answer = deferred();
    answerRequest = () => ({ later: answer.promise });
    const { result } = await renderPage();
    await openPopup(result);
    await press(() => result.current.setNote('Hello'));
    // Both calls share one render, so the second must be stopped by something set at once, not by
    // the rendered sendingRequest.
    await act(async () => {
      void result.current.requestSent();
      void result.current.requestSent();
    });
    await settle();
    expect(sent('POST', 'chat/')).toHaveLength(1);
    // Refusing the held request ends it, so nothing is left running when the test finishes.
    await act(async () => answer.resolve(failBody('No')));
    await settle();
  });

  test('a request answered after the page was left changes the detail; the next focus reloads it', async () => {
    const answer = deferred();
    answerRequest = () => ({ later: answer.promise });
    const { result } = await renderPage();
    await openPopup(result);
    await press(() => result.current.setNote('Hello'));
    await press(() => void result.current.requestSent());
    await act(async () => navigation.emit('blur'));
    await act(async () => answer.resolve(okBody({ chatId: 31, chatStatus: 'PENDING' })));
    await settle();
    expect(result.current.detail?.chatStatus).toBe('PENDING');
    // The page isn't in front when the answer arrives, so the detail is changed but not reloaded,
    // and no raise is left on a page the user has left. The focus below then brings the second
    // load.
    expect(detailLoads()).toHaveLength(1);
    expect(overlay()).toBe(0);
    await act(async () => navigation.emit('focus'));
    await settle();
    expect(detailLoads()).toHaveLength(2);
  });
});

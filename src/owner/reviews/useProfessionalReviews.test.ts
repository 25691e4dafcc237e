/*
 * Tests the review part of the professional's page through the whole page hook, since the focus
 * and blur events that load and drop reviews reach it from there. A fake HTTP layer answers from
 * variables that a test may swap midway, and fake timers make the 300 ms before a post exact. The
 * tests follow the list, then the popup, then a submission with its success, refusal, early
 * leaving and overlap.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore, useLoadingStore } from '@/core/store';
import {
  bodyOf,
  deferred,
  failBody,
  installFakeHttp,
  okBody,
  type FakeHttp,
  type FakeHttpAnswer,
} from '@/testing/fakeHttp';
import { providers, standInNavigation, type StandInNavigation } from '@/testing/renderWithProviders';
import { CommonService } from '@/ui';

import { REVIEW_SUBMIT_DELAY_MS } from './useProfessionalReviews';
import { useCaldrinDetail } from '../detail/useCaldrinDetail';

/**
 * Compared as a whole string, so a change in the order of the query fails the test as much as a
 * changed value.
 */
const REVIEWS_OF_7 = 'reviews?userId=7&pagination=true&skip=0&limit=10';
const review = (id: number) => ({ id, rating: 4, description: `Review ${id}` });

let api: FakeHttp;
let navigation: StandInNavigation;
let showError: jest.SpyInstance;
let detail: Record<string, unknown>;
/**
 * Both answers are functions called per request, so a test can replace them after the page has
 * loaded and affect only later requests.
 */
let answerReviews: () => FakeHttpAnswer;
let answerReview: () => FakeHttpAnswer;

/**
 * Looks up `detail` and the answer functions at request time; installing it once per test is
 * therefore enough.
 */
function serve() {
  api = installFakeHttp((call) => {
    if (call.method === 'GET' && call.endpoint.startsWith('users/')) return okBody(detail);
    if (call.method === 'GET' && call.endpoint.startsWith('reviews?')) return answerReviews();
    if (call.method === 'POST' && call.endpoint === 'reviews/add') return answerReview();
    return undefined;
  });
}

const reviewLoads = () => api.calls.filter((call) => call.endpoint.startsWith('reviews?')).map((c) => c.endpoint);
/**
 * The parsed bodies, so a test checks at once how many reviews were sent and what each held.
 */
const posts = () => api.calls.filter((call) => call.endpoint === 'reviews/add').map(bodyOf);
/**
 * The number of raised overlays; it must come back to 0 however a submission ends.
 */
const overlay = () => useLoadingStore.getState().count;
/**
 * Moves the clock by 0 ms, which lets due timers and settled promises run without using up any of
 * the 300 ms.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Renders the page for professional 7 and waits for the opening's answers, so the tests start from
 * a loaded page unless an answer is deferred.
 */
async function renderPage() {
  const hook = await renderHook(() => useCaldrinDetail(7), { wrapper: providers({ navigation }).wrapper });
  await flush();
  return hook;
}

type Page = Awaited<ReturnType<typeof renderPage>>['result'];

/**
 * Wraps one action in its own `act`, so its state change is rendered before the next line reads
 * `result.current`. A promise returned by `work` is not awaited.
 */
async function step(work: () => unknown) {
  await act(async () => {
    work();
  });
}

/** The popup as the owner fills it, then "SUBMIT". */
async function rateAndSubmit(result: Page, rating: number | null, text: string | null) {
  // `result.current` is read anew in each step because `submitRating` closes over the popup of its
  // render; a callback kept from an earlier render would send the older rating and text.
  await step(() => result.current.reviews.openRatingPopup(result.current.detail?.existingReview));
  if (rating !== null) await step(() => result.current.reviews.setRating(rating));
  if (text !== null) await step(() => result.current.reviews.setText(text));
  await step(() => result.current.reviews.submitRating());
}

beforeEach(() => {
  jest.useFakeTimers();
  navigation = standInNavigation();
  useAuthStore.setState({ userData: { id: 1, type: 'OWNER' }, authToken: 'token-1', location: null });
  useLoadingStore.setState({ count: 0, loading: false });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  detail = { record: { fullName: 'Dana Vet' }, canReview: true };
  answerReviews = () => okBody({ recordes: [review(1), review(2)] });
  answerReview = () => okBody(null, 'Review saved.');
  serve();
});

afterEach(() => {
  useLoadingStore.getState().setLoading(false);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the review list', () => {
  test('holds the first ten the server sends under recordes, in their order', async () => {
    const { result } = await renderPage();
    expect(reviewLoads()).toEqual([REVIEWS_OF_7]);
    expect(result.current.reviews.reviews).toEqual([review(1), review(2)]);
  });

  test('an answer without a list empties it', async () => {
    // The hook reads the key `recordes`, so a list under `records` counts as a successful answer
    // without reviews.
    answerReviews = () => okBody({ records: [review(1)] });
    const { result } = await renderPage();
    expect(result.current.reviews.reviews).toEqual([]);
  });

  test('an unsuccessful answer keeps the list and shows nothing', async () => {
    const { result } = await renderPage();
    // Swapped after the first load, so only the load caused by the new focus meets the 503.
    answerReviews = () => failBody('Reviews are resting', 503);
    await step(() => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await flush();
    expect(reviewLoads()).toHaveLength(2);
    expect(result.current.reviews.reviews).toEqual([review(1), review(2)]);
    // An unsuccessful answer only touches `listState`; the toast belongs to a load that throws.
    expect(showError).not.toHaveBeenCalled();
  });

  test('an answer that arrives after the page was left is dropped', async () => {
    const late = deferred();
    answerReviews = () => ({ later: late.promise });
    const { result } = await renderPage();
    // The blur voids the ticket of the waiting load, so the answer resolved next fails the
    // `isCurrent` check and review 9 is not stored.
    await step(() => navigation.emit('blur'));
    await act(async () => late.resolve(okBody({ recordes: [review(9)] })));
    await flush();
    expect(result.current.reviews.reviews).toEqual([]);
  });
});

describe('the rating popup', () => {
  test('"Write a review" opens with no star and an empty text; SUBMIT without a star posts 0', async () => {
    const { result } = await renderPage();
    await step(() => result.current.reviews.openRatingPopup(result.current.detail?.existingReview));
    expect(result.current.reviews.popup).toEqual({ visible: true, rating: 0, text: '' });
    await step(() => result.current.reviews.submitRating());
    await act(() => jest.advanceTimersByTimeAsync(REVIEW_SUBMIT_DELAY_MS));
    // Neither the popup nor the hook demands a star, so an untouched popup posts its starting
    // values.
    expect(posts()).toEqual([{ rating: 0, userId: 7, description: '' }]);
  });

  test('"Update review" opens with the stored rating and text', async () => {
    // Set before rendering, because the stored review comes with the page's own detail answer.
    detail = { ...detail, existingReview: { rating: 3, description: 'Good farrier' } };
    const { result } = await renderPage();
    await step(() => result.current.reviews.openRatingPopup(result.current.detail?.existingReview));
    expect(result.current.reviews.popup).toEqual({ visible: true, rating: 3, text: 'Good farrier' });
  });

  test('a tap outside closes it; the next opening starts again from the stored review', async () => {
    const { result } = await renderPage();
    await step(() => result.current.reviews.openRatingPopup(null));
    await step(() => result.current.reviews.setRating(4));
    await step(() => result.current.reviews.closeRatingPopup());
    expect(result.current.reviews.popup.visible).toBe(false);
    // Opening replaces the whole popup state, so the 4 chosen before does not survive; closing had
    // merely set `visible` to false.
    await step(() => result.current.reviews.openRatingPopup({ rating: 2, description: 'Fine' }));
    expect(result.current.reviews.popup).toEqual({ visible: true, rating: 2, text: 'Fine' });
  });
});

describe('submitting', () => {
  test('SUBMIT hides the popup and posts the review as typed 300 ms later, under the overlay', async () => {
    const answer = deferred();
    answerReview = () => ({ later: answer.promise });
    const { result } = await renderPage();
    await rateAndSubmit(result, 4, '  Lovely with my mare  ');
    expect(result.current.reviews.popup.visible).toBe(false);
    // At 299 ms nothing is sent; the single millisecond further on completes the 300 and fires the
    // timer.
    await act(() => jest.advanceTimersByTimeAsync(REVIEW_SUBMIT_DELAY_MS - 1));
    expect(posts()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(posts()).toEqual([{ rating: 4, userId: 7, description: '  Lovely with my mare  ' }]);
    // `submitting` turns true when the post starts, not at the tap on SUBMIT, as the wait before
    // it is not counted as running.
    expect(result.current.reviews.submitting).toBe(true);
    expect(overlay()).toBe(1);
    await act(async () => answer.resolve(okBody(null, 'Review saved.')));
    await flush();
    expect(result.current.reviews.submitting).toBe(false);
    expect(overlay()).toBe(0);
  });

  test('a posted review reloads the list and opens the thank-you screen without showing the message', async () => {
    const { result } = await renderPage();
    // Given after the first load, so three rows can only come from the reload that a successful
    // post starts.
    answerReviews = () => okBody({ recordes: [review(3), review(1), review(2)] });
    await rateAndSubmit(result, 5, 'Great');
    await act(() => jest.advanceTimersByTimeAsync(REVIEW_SUBMIT_DELAY_MS));
    await flush();
    expect(reviewLoads()).toHaveLength(2);
    expect(result.current.reviews.reviews).toHaveLength(3);
    expect(navigation.navigate).toHaveBeenCalledWith('ReviewSubmitScreen');
  });

  test.each([
    ['a refusal, with its message', () => failBody('Only after an appointment'), 'Only after an appointment'],
    ['a failure, with its own text', () => ({ networkError: true }) as const, 'Network Error'],
  ])('%s reopens the popup with the rating and text as typed', async (_case, refusal, message) => {
    answerReview = refusal;
    const { result } = await renderPage();
    await rateAndSubmit(result, 2, 'Late twice');
    await act(() => jest.advanceTimersByTimeAsync(REVIEW_SUBMIT_DELAY_MS));
    await flush();
    expect(showError).toHaveBeenCalledWith(message);
    // The popup is refilled from the arguments of the send, not from the popup state.
    expect(result.current.reviews.popup).toEqual({ visible: true, rating: 2, text: 'Late twice' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(overlay()).toBe(0);
  });

  test('leaving within the 300 ms still sends the review, but the thank-you screen stays closed', async () => {
    const { result } = await renderPage();
    await rateAndSubmit(result, 5, 'Great');
    // The timer is already set and goes on; by the time the answer arrives `isFocused` is false,
    // which suppresses only the navigation.
    await step(() => navigation.emit('blur'));
    await act(() => jest.advanceTimersByTimeAsync(REVIEW_SUBMIT_DELAY_MS));
    await flush();
    expect(posts()).toEqual([{ rating: 5, userId: 7, description: 'Great' }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(overlay()).toBe(0);
  });

  test('a page closed within the 300 ms still sends the review', async () => {
    const { result, unmount } = await renderPage();
    await rateAndSubmit(result, 3, 'Okay');
    // Unmounting does not clear the timer, so the post and the lowering of the overlay still
    // happen.
    await unmount();
    await act(() => jest.advanceTimersByTimeAsync(REVIEW_SUBMIT_DELAY_MS));
    await flush();
    expect(posts()).toEqual([{ rating: 3, userId: 7, description: 'Okay' }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(overlay()).toBe(0);
  });

  test('a submission that starts while another runs is ignored', async () => {
    const answer = deferred();
    answerReview = () => ({ later: answer.promise });
    const { result } = await renderPage();
    await rateAndSubmit(result, 4, 'First');
    await act(() => jest.advanceTimersByTimeAsync(REVIEW_SUBMIT_DELAY_MS));
    // The first post has no answer yet, so `begin()` refuses the second after its wait. It returns
    // before raising the overlay, which is why the count ends at 0 and not 1.
    await rateAndSubmit(result, 1, 'Second');
    await act(() => jest.advanceTimersByTimeAsync(REVIEW_SUBMIT_DELAY_MS));
    expect(posts()).toEqual([{ rating: 4, userId: 7, description: 'First' }]);
    await act(async () => answer.resolve(okBody(null)));
    await flush();
    expect(overlay()).toBe(0);
  });
});

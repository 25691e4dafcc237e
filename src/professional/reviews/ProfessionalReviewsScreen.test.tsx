/*
 * Checks the reviews screen from the request to the text on it, with a fake HTTP handler deciding
 * how each load ends. Deferred answers hold a load open so that a test can look at the state
 * between request and answer. The last group drives the useMyReviews hook without the screen,
 * because it needs two loads in flight whose answers arrive in the wrong order.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/store';
import {
  deferred,
  failBody,
  installFakeHttp,
  okBody,
  type FakeHttp,
  type FakeHttpAnswer,
  type FakeHttpHandler,
} from '@/testing/fakeHttp';
import { providers, renderWithProviders, standInNavigation } from '@/testing/renderWithProviders';

import { ProfessionalReviewsScreen } from './ProfessionalReviewsScreen';
import { useMyReviews } from './useMyReviews';

/**
 * The second review has a blank comment, an unreadable date and no name, so it takes the fallback
 * texts; the first takes the normal path.
 */
const REVIEWS = [
  {
    id: 1,
    rating: 5,
    description: 'Sound again the next day.',
    created: '2026-12-21T16:20:00.000Z',
    isAnonymous: false,
    reviewerDisplayName: 'Bailey Both',
  },
  { id: 2, rating: 4, description: '  ', created: 'soon', isAnonymous: true },
];
/**
 * The average is text on purpose: summaryOf must turn '4.5' into the number 4.5 before the screen
 * calls toFixed on it.
 */
const SUMMARY = { averageRating: '4.5', reviewCount: 2, reviews: REVIEWS };
let api: FakeHttp;

/**
 * A zero timeout inside act lets pending promise callbacks run first and flushes the state updates
 * they cause.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/** Answers each request with the next answer in line. */
function answerInTurn(...answers: FakeHttpAnswer[]): FakeHttpHandler {
  // Answers are used up by shift, so a request beyond the last one gets undefined; list one answer
  // for each load a test starts.
  return () => answers.shift();
}

/**
 * The handler has to be in place before rendering, because gaining focus starts the first load at
 * once.
 */
async function renderScreen(handler: FakeHttpHandler) {
  api = installFakeHttp(handler);
  await renderWithProviders(<ProfessionalReviewsScreen />);
  await settle();
}

/**
 * Calls the handler on the list's refresh control directly. It returns nothing to wait for, so a
 * test must settle before it looks at the outcome.
 */
const pullToRefresh = () =>
  act(async () => screen.getByTestId('pro_reviews.list').props.refreshControl.props.onRefresh());

beforeEach(() => {
  useAuthStore.setState({ userData: { id: 2 }, authToken: 'token-1' });
});

test('the spinner alone until the first answer, then the summary and the reviews in their order', async () => {
  const answer = deferred();
  await renderScreen(() => ({ later: answer.promise }));
  expect(screen.getByTestId('pro_reviews.loading')).toBeTruthy();
  expect(screen.queryByTestId('pro_reviews.summary')).toBeNull();
  expect(screen.getByText('Your Reviews')).toBeTruthy();

  await act(async () => answer.resolve(okBody(SUMMARY)));
  await settle();
  expect(screen.queryByTestId('pro_reviews.loading')).toBeNull();
  // Exactly one request: mounting and gaining focus together start a single load.
  expect(api.calls.map((call) => `${call.method} ${call.endpoint}`)).toEqual(['GET reviews/me']);
  expect(screen.getByTestId('pro_reviews.summary.average')).toHaveTextContent('4.5');
  expect(screen.getByTestId('pro_reviews.summary.count')).toHaveTextContent('2');
  // The pattern also fixes the order name, date, comment. 16:20 UTC is still December 21 in zones
  // up to seven hours ahead of UTC.
  expect(screen.getByTestId('pro_reviews.review.1')).toHaveTextContent(/Bailey Both.*Dec 21, 2026.*Sound again/);
  expect(screen.getByTestId('pro_reviews.review.2')).toHaveTextContent(
    /Anonymous owner.*Date unavailable.*No comment provided\./,
  );
  expect(screen.queryByText('No reviews received yet.')).toBeNull();
});

test('an answer without reviews: the summary at 0.0 and 0 over "No reviews received yet."', async () => {
  // With no fields in the data, summaryOf yields 0, 0 and an empty list, and toFixed(1) prints the
  // average as 0.0.
  await renderScreen(() => okBody({}));
  expect(screen.getByTestId('pro_reviews.summary.average')).toHaveTextContent('0.0');
  expect(screen.getByTestId('pro_reviews.summary.count')).toHaveTextContent('0');
  expect(screen.getByText('No reviews received yet.')).toBeTruthy();
  expect(screen.getByText('Your reviews will appear here after owners leave feedback.')).toBeTruthy();
});

test('a failed load shows the error view; TRY AGAIN loads again with the spinner', async () => {
  const retried = deferred();
  await renderScreen(answerInTurn(failBody('The review service is down.', 503), { later: retried.promise }));
  expect(screen.getByText('Unable to load your reviews.')).toBeTruthy();
  expect(screen.getByText('The review service is down.')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
  // The retry sets loading and clears the error text before it awaits the answer, so the spinner
  // is already there while the request is open.
  expect(screen.getByTestId('pro_reviews.loading')).toBeTruthy();
  expect(screen.queryByText('The review service is down.')).toBeNull();
  await act(async () => retried.resolve(okBody(SUMMARY)));
  await settle();
  expect(screen.getByTestId('pro_reviews.review.1')).toBeTruthy();
});

test('a failed pull-to-refresh replaces the reviews by the error view', async () => {
  await renderScreen(answerInTurn(okBody(SUMMARY), failBody('Try later.', 500)));
  expect(screen.getByTestId('pro_reviews.review.1')).toBeTruthy();
  await pullToRefresh();
  await settle();
  // The earlier summary is still in state, but the screen tests the error text before it draws the
  // list.
  expect(screen.queryByTestId('pro_reviews.review.1')).toBeNull();
  expect(screen.getByText('Try later.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toBeTruthy();
});

describe('overlapping loads', () => {
  const navigation = standInNavigation();

  // Leaves two loads open: the one started by focus waits on first, the pull waits on second. The
  // void matters: handing the refresh promise to act would make it wait for an answer that the
  // test has yet to give.
  async function overlapping() {
    const first = deferred();
    const second = deferred();
    installFakeHttp(answerInTurn({ later: first.promise }, { later: second.promise }));
    const hook = await renderHook(() => useMyReviews(), { wrapper: providers({ navigation }).wrapper });
    await act(async () => void hook.result.current.refresh());
    return { hook, first, second };
  }

  test('a slow earlier answer never overwrites a newer one; each load hides only its own indicator', async () => {
    const { hook, first, second } = await overlapping();
    expect([hook.result.current.loading, hook.result.current.refreshing]).toEqual([true, true]);

    await act(async () => second.resolve(okBody(SUMMARY)));
    // The pull counter went from 1 to 0 and hid its indicator; the spinner counter is still 1.
    expect([hook.result.current.loading, hook.result.current.refreshing]).toEqual([true, false]);
    expect(hook.result.current.summary.reviewCount).toBe(2);

    // This answer differs in every measure, so applying it would show. Its ticket is outdated and
    // the data is dropped, yet the finally block still ends the spinner.
    await act(async () => first.resolve(okBody({ averageRating: 1, reviewCount: 1, reviews: [REVIEWS[1]] })));
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.summary).toEqual({ averageRating: 4.5, reviewCount: 2, reviews: REVIEWS });
  });

  test("a stale failure shows no error over the newer load's answer", async () => {
    const { hook, first, second } = await overlapping();
    await act(async () => second.resolve(okBody(SUMMARY)));
    // A failure body resolves rather than throws, so it is the ticket check after the await that
    // stops this message.
    await act(async () => first.resolve(failBody('Old news.', 500)));
    expect(hook.result.current.errorText).toBe('');
    expect(hook.result.current.summary.reviewCount).toBe(2);
  });
});

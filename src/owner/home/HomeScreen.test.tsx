import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuthStore, useLoadingStore } from '@/core/store';
import { deferred, installFakeHttp, okBody, type FakeHttp, type FakeHttpAnswer } from '@/testing/fakeHttp';
import { renderWithProviders, standInNavigation, type StandInNavigation } from '@/testing/renderWithProviders';

import { HomeScreen } from './HomeScreen';

jest.setTimeout(20000);

/**
 * Eight are offered so that the limit of six chips shows, and so that the sheet can choose one
 * that has no chip.
 */
const PROFESSIONS = Array.from({ length: 8 }, (_, index) => ({ id: index + 1, title: `Trade ${index + 1}` }));
/**
 * The second row has no rating fields. The `total` of 2 sent with these rows means there is no
 * further page.
 */
const ROWS = [
  { id: 7, fullName: 'Fay Farrier', avgRating: 4.5, totalRating: 12, distance: 12.5 },
  { id: 8, fullName: 'Dan Dentist', distance: 30 },
];

let api: FakeHttp;
let navigation: StandInNavigation;
/**
 * Looked up again at each discovery request, so a test can assign another answer after the screen
 * has rendered and the next request gets it.
 */
let answerPage: () => FakeHttpAnswer;

/**
 * Each round waits for a zero-delay timer inside `act`, which lets pending promises finish and
 * their state updates render. Several rounds are needed because one answer can lead to a render
 * that starts the next request.
 */
const settle = async (rounds = 6) => {
  for (let round = 0; round < rounds; round += 1) await act(() => new Promise((done) => setTimeout(done, 0)));
};
/**
 * The discovery requests so far, oldest first, so `.at(-1)` is the latest. Requests for the
 * profile, the professions and the unread count are left out.
 */
const discovery = () => api.calls.filter((call) => call.endpoint.startsWith('professionals?')).map((c) => c.endpoint);

async function renderHome() {
  await renderWithProviders(<HomeScreen navigation={navigation as never} />, { navigation });
  await settle();
}

beforeEach(() => {
  navigation = standInNavigation();
  // The stores belong to their modules and keep their state between tests, so the values are set
  // again before each one.
  useAuthStore.setState({
    userData: { id: 1, type: 'OWNER' },
    authToken: 'token-1',
    location: { latitude: 38.04, longitude: -84.5, address: 'Lexington, KY', fetchedAt: Date.now() },
  });
  useLoadingStore.setState({ count: 0, loading: false });
  answerPage = () => okBody({ records: ROWS, total: 2 });
  api = installFakeHttp((call) => {
    // Matched by prefix ahead of the switch, because this endpoint carries a query string that
    // changes with the page and the filter.
    if (call.endpoint.startsWith('professionals?')) return answerPage();
    switch (call.endpoint) {
      case 'my-account/profile':
        return okBody({ user: { id: 1, fullName: 'Olivia Owner', avatar: 'users/olivia.jpg' } });
      case 'auth/profession-list':
        return okBody({ profession: PROFESSIONS });
      case 'my-account/notification-unread-count':
        return okBody({ unreadCount: 2 });
      default:
        return okBody(null);
    }
  });
});

afterEach(() => jest.restoreAllMocks());

test('signed out: the guest screen and no request', async () => {
  // Runs after `beforeEach` and before the render, so the screen mounts without a user.
  useAuthStore.setState({ userData: null, authToken: null });
  await renderHome();
  expect(screen.getByTestId('guest')).toBeTruthy();
  expect(api.calls).toHaveLength(0);
});

// Six presses give five calls. The icon is pressed between the bell and the search field, so a
// call from it would show up as an extra entry in the list.
test('the header opens the profile, the notifications and search; a press on the search drawing opens nothing', async () => {
  await renderHome();
  expect(screen.getByText('Hello, Olivia Owner')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('home.avatar'));
  await fireEvent.press(screen.getByTestId('home.greeting'));
  // The name says "unread" because the fake answers with a count of 2.
  await fireEvent.press(screen.getByRole('button', { name: 'Notifications, unread' }));
  await fireEvent.press(screen.getByTestId('home.search.icon'));
  await fireEvent.press(screen.getByTestId('home.search'));
  await fireEvent.press(screen.getByRole('button', { name: 'Search professionals' }));
  expect(navigation.navigate.mock.calls).toEqual([
    ['Profile'],
    ['Profile'],
    ['NotificationScreen'],
    ['SearchScreen'],
    ['SearchScreen'],
  ]);
});

test('no profile answer: "Owner", the default drawing, and no bell', async () => {
  // Discovery is still answered, which shows that the header's fallbacks do not depend on the list
  // failing too.
  api = installFakeHttp((call) => (call.endpoint.startsWith('professionals?') ? answerPage() : undefined));
  await renderHome();
  expect(screen.getByText('Hello, Owner')).toBeTruthy();
  expect(screen.getByTestId('home.default_avatar')).toBeTruthy();
  expect(screen.queryByTestId('home.notifications')).toBeNull();
});

test('the cards, six chips, and a chip narrowing the list', async () => {
  await renderHome();
  expect(screen.getByRole('button', { name: 'View Fay Farrier profile' })).toBeTruthy();
  expect(screen.getByTestId('professional_card.7.rating')).toHaveTextContent('4.5 (12)');
  expect(screen.getByTestId('professional_card.8.distance')).toHaveTextContent('30 Miles Away');
  const chips = PROFESSIONS.slice(0, 6).map((profession) =>
    screen.getByRole('button', { name: `Find ${profession.title}` }),
  );
  expect(chips).toHaveLength(6);
  expect(screen.queryByRole('button', { name: 'Find Trade 7' })).toBeNull();
  await fireEvent.press(screen.getByTestId('home.chip.2'));
  await settle();
  // Nobody chose a distance here, so 40 miles is the default radius. The title counts one filter,
  // so that default is not counted.
  expect(discovery().at(-1)).toContain('profession=2&miles=40');
  expect(screen.getByTestId('home.filter.title')).toHaveTextContent('1 filter active');
});

test('"Filter" opens the sheet; its choice is applied once the sheet has closed', async () => {
  await renderHome();
  await fireEvent.press(screen.getByRole('button', { name: 'Filter professionals' }));
  await fireEvent.press(await screen.findByTestId('filter.profession.8'));
  await fireEvent.press(screen.getByRole('tab', { name: 'Distance' }));
  await fireEvent.press(screen.getByTestId('filter.distance.20'));
  await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  // The choice waits for the sheet to be gone (on iOS, for the modal's dismissal).
  expect(discovery()).toHaveLength(1);
  // Polls because the request goes out only after the sheet has gone. The profession has id 8,
  // which has no chip and can be reached through the sheet alone.
  await waitFor(() => expect(discovery().at(-1)).toContain('profession=8&miles=20'));
  await settle();
  expect(screen.getByTestId('home.filter.title')).toHaveTextContent('2 filters active');
  expect(screen.getByText('Showing professionals within 20 miles.')).toBeTruthy();
});

test('while the first page loads: a loading state, never the empty state and its radius button', async () => {
  // Holds the first page open until `resolve` is called, so the loading state can be checked for
  // as long as needed.
  const page = deferred();
  answerPage = () => ({ later: page.promise });
  await renderHome();
  expect(screen.getByTestId('home.list.loading')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Expand professional search to 100 miles' })).toBeNull();
  // An empty page is what allows the empty state to appear, and with it the button that widens the
  // radius.
  page.resolve(okBody({ records: [], total: 0 }));
  await settle();
  expect(screen.getByText('No professionals were found within 40 miles.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Expand professional search to 100 miles' }));
  await settle();
  expect(discovery().at(-1)).toContain('miles=100');
  expect(screen.getByText('Showing professionals within 100 miles.')).toBeTruthy();
  // One of the two is the button that is there with a full list as well; the other belongs to the
  // empty state.
  expect(screen.getAllByRole('button', { name: 'Search professionals' })).toHaveLength(2);
  expect(screen.getByTestId('home.empty.action')).toHaveTextContent('Search professionals');
});

// That the end of the list then waits for the retry is the discovery hook's rule (useHomeDiscovery.test.ts).
test('a failed further page keeps the rows and offers its own retry', async () => {
  // Read inside the fake at each call, so setting it to false later makes the same request
  // succeed.
  let failMore = true;
  // A total of 90 against two rows tells the list that more pages exist; with a total of 2 the end
  // of the list would ask for nothing.
  answerPage = () => okBody({ records: ROWS, total: 90 });
  api = installFakeHttp((call) => {
    if (!call.endpoint.startsWith('professionals?')) return okBody(null);
    // `skip=0` marks the first page, which succeeds throughout. The failure below hits further
    // pages only.
    if (call.endpoint.includes('skip=0')) return answerPage();
    return failMore
      ? { status: 500, body: { success: false, message: 'Down' } }
      : okBody({ records: [{ id: 9, fullName: 'Tia Trainer' }], total: 31 });
  });
  await renderHome();
  // The short list reaches its end at once.
  await fireEvent(screen.getByTestId('home.list'), 'endReached');
  await settle();
  expect(screen.getByText('Unable to load more professionals.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'View Fay Farrier profile' })).toBeTruthy();

  failMore = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Retry loading more professionals' }));
  await settle();
  // The failed request and its retry ask for the same page: `skip=30` is page 1 at 30 rows a page.
  // A retry that moved on to the next page would leave one match.
  expect(discovery().filter((path) => path.includes('skip=30'))).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'View Tia Trainer profile' })).toBeTruthy();
  expect(screen.queryByText('Unable to load more professionals.')).toBeNull();
});

test('a failed reload over listed rows keeps them and offers Try again, since the end of the list asks for nothing', async () => {
  await renderHome();
  // Assigned after the rows are listed, so the first load succeeds and just the reload fails.
  answerPage = () => ({ status: 500, body: { success: false, message: 'Down' } });
  // Coming back to the tab reloads page 0 quietly.
  await act(async () => {
    // Blur has to come first, so that the focus after it counts as a return to the tab.
    navigation.emit('blur');
    navigation.emit('focus');
  });
  await settle();
  expect(screen.getByRole('button', { name: 'View Fay Farrier profile' })).toBeTruthy();
  // The message appears in the list's footer, beside the rows, and speaks of "nearby"
  // professionals, unlike the one for a failed further page.
  expect(screen.getByTestId('home.load_more')).toHaveTextContent(/Unable to load nearby professionals\./);

  // The new answer holds a single other row, so finding Tia proves that the retry's page was taken
  // in.
  answerPage = () => okBody({ records: [{ id: 9, fullName: 'Tia Trainer' }], total: 1 });
  await fireEvent.press(screen.getByRole('button', { name: 'Retry loading professionals' }));
  await settle();
  expect(screen.getByRole('button', { name: 'View Tia Trainer profile' })).toBeTruthy();
  expect(screen.queryByTestId('home.load_more')).toBeNull();
});

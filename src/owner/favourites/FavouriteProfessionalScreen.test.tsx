/*
 * Drives the favourites screen through a fake HTTP layer and checks both what it asks for and what
 * it shows. `serve` installs the answers, `openFavourites` renders the screen and lets the first
 * load finish, and `skips` lists the page offsets requested so far. The real list code runs; only
 * the card is replaced. A test must call `serve` before opening, because `loads` reads the fake
 * held in `api`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/store';
import {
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

import { FavouriteProfessionalScreen } from './FavouriteProfessionalScreen';
import type { ProfessionalsCartProps } from '../professionals/ProfessionalsCart';
import type { ProfessionalSummary } from '../professionals/ProfessionalSummary';

// The card is drawn elsewhere; here it shows what the list hands it, and its heart plays a successful change.
jest.mock('../professionals/ProfessionalsCart', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, so imported
  // names can't be relied on here.
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ProfessionalsCart: ({ item, index, onRefresh }: ProfessionalsCartProps) => (
      <View testID={`card.${String(item.id)}`} accessibilityHint={`favorite ${String(item.isFavorite)} at ${index}`}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${item.fullName} from favorites`}
          onPress={onRefresh}
        />
      </View>
    ),
  };
});

/**
 * Records say `isFavorite: 0` so that a 1 seen on a card can only have come from the screen.
 */
const pros = (...ids: number[]): ProfessionalSummary[] =>
  ids.map((id) => ({ id, fullName: `Pro ${id}`, isFavorite: 0 }));
/**
 * `total` defaults to the number of records, which describes a complete list; a larger total
 * announces further pages.
 */
const page = (records: ProfessionalSummary[], total = records.length) => okBody({ records, total });

let api: FakeHttp;
let showError: jest.SpyInstance;

function serve(answer: (call: FakeHttpCall) => FakeHttpAnswer) {
  // Each call puts a new fake into `api`, so a test can change the answers midway and the helpers
  // below read the latest one.
  api = installFakeHttp((call) => (call.path.endsWith('/favorites') ? answer(call) : undefined));
}

/**
 * Gives a string, or null without the parameter: 'favorites?pagination=true&skip=10&limit=10'
 * yields '10'.
 */
const skipOf = (call: FakeHttpCall) => new URLSearchParams(call.endpoint.split('?')[1] ?? '').get('skip');
const loads = () => api.calls.filter((call) => call.path.endsWith('/favorites'));
const skips = () => loads().map(skipOf);
/**
 * A zero timeout runs after the promise callbacks already queued, so answers and the state updates
 * they cause finish inside `act`.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
const list = () => screen.getByTestId('favourites.list');
const endReached = () => act(async () => void fireEvent(list(), 'endReached'));

async function openFavourites() {
  const navigation = standInNavigation();
  const view = await renderWithProviders(<FavouriteProfessionalScreen />, { navigation });
  await settle();
  return { ...view, navigation };
}

beforeEach(() => {
  // Every test starts from the same signed-in owner, whatever an earlier one left in the shared
  // store.
  useAuthStore.setState({ userData: { id: 1 }, authToken: 'token-1' });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
});

afterEach(() => showError.mockRestore());

test('opening asks for the first page; each card is a favourite, with its position and the reload', async () => {
  serve(() => page(pros(4, 9)));
  await openFavourites();
  expect(loads().map((call) => call.endpoint)).toEqual(['favorites?pagination=true&skip=0&limit=10']);
  expect(screen.getByTestId('favourites.row.4')).toBeOnTheScreen();
  // The record carried 0; the screen's override makes it 1.
  expect(screen.getByTestId('card.4')).toHaveProp('accessibilityHint', 'favorite 1 at 0');
  expect(screen.getByTestId('card.9')).toHaveProp('accessibilityHint', 'favorite 1 at 1');
  expect(screen.getByRole('header')).toHaveTextContent('Favorite Professional');
});

test('each focus and each pull load the first page again', async () => {
  serve(() => page(pros(4)));
  const { navigation } = await openFavourites();
  await act(async () => {
    navigation.emit('blur');
    navigation.emit('focus');
  });
  await settle();
  // Calls the refresh control's handler directly, standing in for the pull gesture.
  await act(async () => list().props.refreshControl.props.onRefresh());
  await settle();
  // One load each for opening, refocusing and pulling, all from offset 0 rather than continuing
  // the list.
  expect(skips()).toEqual(['0', '0', '0']);
});

test('removing the last favourite from its card reloads the list, which then shows its empty view', async () => {
  // The answer callback reads this variable at call time, so emptying it later changes what the
  // reload receives.
  let remaining = pros(4);
  serve(() => page(remaining));
  await openFavourites();
  remaining = [];
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Remove Pro 4 from favorites' })));
  await settle();
  expect(skips()).toEqual(['0', '0']);
  expect(screen.queryByTestId('favourites.row.4')).toBeNull();
  expect(screen.getByText('No favorite professionals yet.')).toBeOnTheScreen();
});

test('the empty view waits for the first answer; a spinner stands meanwhile', async () => {
  // Held open so the state before the first answer can be inspected; resolving it below ends the
  // wait.
  const answer = deferred();
  serve(() => ({ later: answer.promise }));
  await openFavourites();
  expect(screen.getByTestId('favourites.loading')).toBeOnTheScreen();
  expect(screen.queryByText('No favorite professionals yet.')).toBeNull();
  await act(async () => answer.resolve(page([])));
  expect(screen.getByText('No favorite professionals yet.')).toBeOnTheScreen();
});

test('an unsuccessful reload shows its message and leaves the list', async () => {
  serve(() => page(pros(4)));
  const { navigation } = await openFavourites();
  // Replaces the successful answers before the refocus, so only the second load fails.
  serve(() => failBody('Favorites are resting', 503));
  await act(async () => {
    navigation.emit('blur');
    navigation.emit('focus');
  });
  await settle();
  expect(showError).toHaveBeenCalledWith('Favorites are resting');
  expect(screen.getByTestId('favourites.row.4')).toBeOnTheScreen();
});

// When the end of the list asks again is the paged list's rule (usePagedList.test.ts); here, what the
// screen shows while a further page loads and fails, and that its button retries it.
test('a further page shows the spinner while it loads; one that fails says so and "Load more" asks for it again', async () => {
  // Null selects the normal answer; a value overrides it for further pages only, since offset 0 is
  // answered first.
  let next: FakeHttpAnswer | null = null;
  const later = deferred();
  serve((call) => {
    const skip = Number(skipOf(call));
    // Two records against a total of 25 leave more to load, so reaching the end sends a request.
    if (skip === 0) return page(pros(1, 2), 25);
    return next ?? page(pros(skip + 1), 25);
  });
  await openFavourites();

  next = { later: later.promise };
  await endReached();
  expect(screen.getByTestId('favourites.loading_more')).toBeOnTheScreen();
  await act(async () => later.resolve(failBody('Page lost', 500)));
  expect(screen.queryByTestId('favourites.loading_more')).toBeNull();
  expect(showError).toHaveBeenCalledWith('Page lost');
  expect(screen.getByTestId('favourites.row.2')).toBeOnTheScreen();

  next = null;
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Load more favorites' })));
  await settle();
  // The retry repeats offset 10 instead of moving on to 20, so the failed page isn't skipped.
  expect(skips()).toEqual(['0', '10', '10']);
  // The fake names the record after its offset: 10 + 1 gives 11.
  expect(screen.getByTestId('favourites.row.11')).toBeOnTheScreen();
});

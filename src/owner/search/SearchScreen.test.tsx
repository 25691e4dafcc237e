/*
 * Drives the search screen through what an owner does: typing, pulling, scrolling to the end,
 * opening a result and sharing a position. Requests go to a fake HTTP layer and position lookups
 * to a mock, so each test decides what both answer and then checks the queries sent and the views
 * shown. Fake timers stand behind the two waits that matter, the 300 ms before a delayed search
 * and the ten minutes a stored position lasts. The stores are real and shared, which is why each
 * test begins by filling them again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore, type DeviceLocation } from '@/core/store';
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

import { SearchScreen } from './SearchScreen';
import { getLocationWithTimeout, type LocatedPosition } from '../location/deviceLocation';
import type { ProfessionalSummary } from '../professionals/ProfessionalSummary';

// Replaces the lookup alone and keeps the module's other exports real. Jest hoists this call above
// the imports, so the screen already receives the mock when it loads.
jest.mock('../location/deviceLocation', () => ({
  ...jest.requireActual('../location/deviceLocation'),
  getLocationWithTimeout: jest.fn(),
}));

/**
 * The same function under its mock type, which gives the tests `mockResolvedValue` and the like
 * with checked argument types.
 */
const lookup = getLocationWithTimeout as jest.MockedFunction<typeof getLocationWithTimeout>;
/**
 * The stored position of most tests; its coordinates reappear as text in the expected queries.
 */
const LEXINGTON: LocatedPosition = { latitude: 38.0406, longitude: -84.5037, address: 'Lexington, KY, USA' };
/**
 * The message of the 400 answer that must lead to the location view instead of the general error
 * view.
 */
const LOCATION_REQUIRED = 'Location is required for distance search.';

/**
 * The distance follows from the id: `pros(1)` has 1.4, which the row rounds to "1 Miles Away".
 */
const pros = (...ids: number[]): ProfessionalSummary[] =>
  ids.map((id) => ({ id, fullName: `Pro ${id}`, distance: id + 0.4 }));
/**
 * By default the total equals the records given, so nothing is left to load; a larger total, such
 * as 25 for two records, promises further pages.
 */
const page = (records: ProfessionalSummary[], total = records.length) => okBody({ records, total });

let api: FakeHttp;
let showError: jest.SpyInstance;

/** Answers each search with `answer`; the other requests of the screen get a 404. */
function serve(answer: (call: FakeHttpCall) => FakeHttpAnswer) {
  api = installFakeHttp((call) => (call.path.endsWith('/professionals') ? answer(call) : undefined));
}

/** A call's query; the test's API base has no host, so the fake leaves it unparsed. */
const queryOf = (call: FakeHttpCall): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(call.endpoint.split('?')[1] ?? ''));
/**
 * Reads `api` when called, so after a second `serve` it looks at the newer fake. Tests that
 * compare counts therefore keep one `serve` throughout.
 */
const searches = () =>
  api.calls.filter((call) => call.path.endsWith('/professionals')).map((call) => ({ ...call, query: queryOf(call) }));
/**
 * Undefined before the first search, so reading its query then fails the test at once.
 */
const lastSearch = () => searches()[searches().length - 1];
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Past the opening's wait, with every answer in. */
const settle = () => wait(400);

/**
 * Fills in a fix taken just now, so it counts as fresh unless `fetchedAt` is given; null removes
 * the stored position.
 */
function storeLocation(location: Partial<DeviceLocation> | null) {
  useAuthStore.setState({
    location: location ? { latitude: 0, longitude: 0, address: '', fetchedAt: Date.now(), ...location } : null,
  });
}

/**
 * The same navigation object is given as prop and to the provider, so events emitted by a test and
 * calls recorded from the screen meet on one object.
 */
async function openSearch() {
  const navigation = standInNavigation();
  const view = await renderWithProviders(<SearchScreen navigation={navigation} />, { navigation });
  return { ...view, navigation };
}

const field = () => screen.getByTestId('search.field');
/**
 * The async `act` lets the state change and its effects finish, but moves no timer: the delayed
 * search still waits.
 */
const typeText = (text: string) => act(async () => void fireEvent.changeText(field(), text));
/** The list's pull-to-refresh control, as the scroll view was given it. */
const pull = () => screen.getByTestId('search.list').props.refreshControl.props;
/**
 * Fires the list's event directly, as no real scrolling or layout takes place in the test.
 */
const endReached = () => act(async () => void fireEvent(screen.getByTestId('search.list'), 'endReached'));

beforeEach(() => {
  jest.useFakeTimers();
  useAuthStore.setState({ userData: { id: 1 }, authToken: 'token-1' });
  storeLocation(LEXINGTON);
  // By default a lookup fails, and tests that need a fix say so themselves. With the position
  // stored above, most searches need no lookup.
  lookup.mockRejectedValue(new Error('Unable to retrieve location or address.'));
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  showError.mockRestore();
});

describe('when it searches', () => {
  test('opening loads page 0 for the focus and again 300 ms later; each load is the query of the table', async () => {
    serve(() => page(pros(1, 2)));
    await openSearch();
    await wait(0);
    expect(searches()).toHaveLength(1);
    // The focus load came at 0 ms; 299 ms later there is still one request, and the next
    // millisecond brings the delayed one.
    await wait(299);
    expect(searches()).toHaveLength(1);
    await wait(1);
    expect(searches()).toHaveLength(2);
    expect(lastSearch().endpoint).toBe(
      'professionals?pagination=true&skip=0&limit=10&search=&latitude=38.0406&longitude=-84.5037&miles=40',
    );
    // Name and distance are joined without a space: "Pro 1" followed by "1 Miles Away" gives this
    // text.
    expect(screen.getByTestId('search.row.1')).toHaveTextContent('Pro 11 Miles Away', { exact: false });
  });

  test('several letters typed quickly send one search, 300 ms after the last; the clear button searches for the empty text', async () => {
    serve(() => page(pros(1)));
    await openSearch();
    await settle();
    // Counted from here on, so the two loads of the opening do not enter the comparison.
    const before = searches().length;

    await typeText('f');
    await wait(200);
    await typeText('fa');
    await wait(200);
    await typeText('far ');
    // The letters fall at 0, 200 and 400 ms, and each restarts the wait. At 699 ms nothing is sent
    // yet, and at 700 ms one search goes out for the last text.
    await wait(299);
    expect(searches()).toHaveLength(before);
    await wait(1);
    expect(searches()).toHaveLength(before + 1);
    // The typed trailing space is sent as %20, and the & right behind it shows that nothing else
    // was added.
    expect(lastSearch().endpoint).toContain('search=far%20&');

    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    expect(field()).toHaveProp('value', '');
    expect(screen.getByRole('button', { name: 'Search professionals' })).toBeDisabled();
    await settle();
    // One more search for the cleared field, not one for the press and another for the changed
    // text.
    expect(searches()).toHaveLength(before + 2);
    expect(lastSearch().query.search).toBe('');
  });

  test('each focus loads page 0 for the text in the field', async () => {
    serve(() => page(pros(1)));
    const { navigation } = await openSearch();
    await typeText('hoof trim');
    await settle();
    const before = searches().length;
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    // Advancing by 0 ms is enough, as a focus loads at once and not after the typing delay.
    await wait(0);
    expect(searches()).toHaveLength(before + 1);
    expect(lastSearch().query).toMatchObject({ skip: '0', search: 'hoof trim' });
  });

  test('a pull loads page 0 with the pull indicator until the answer', async () => {
    const answer = deferred();
    serve(() => page(pros(1)));
    await openSearch();
    await settle();
    // The new answer stays open until the test resolves it, which leaves time to see the indicator
    // while the request runs.
    serve(() => ({ later: answer.promise }));
    // Calls the handler of the refresh control directly, since a pull gesture is not simulated.
    await act(async () => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    expect(lastSearch().query.skip).toBe('0');
    await act(async () => answer.resolve(page(pros(3))));
    expect(pull().refreshing).toBe(false);
    expect(screen.getByTestId('search.row.3')).toBeOnTheScreen();
  });

  test('a result opens the professional with its id and empties the field; the empty text is searched again', async () => {
    serve(() => page(pros(7)));
    const { navigation } = await openSearch();
    await typeText('dentist');
    await settle();
    const before = searches().length;
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'View Pro 7 profile' })));
    expect(navigation.navigate).toHaveBeenCalledWith('CaldrinDetailScreen', { id: 7 });
    expect(field()).toHaveProp('value', '');
    await settle();
    // The request comes from the emptied field after its delay, as opening the result has changed
    // the text.
    expect(searches()).toHaveLength(before + 1);
    expect(lastSearch().query.search).toBe('');
  });
});

describe('the position', () => {
  test('without a stored fix the loads of the opening share one fix, which is stored and sent', async () => {
    storeLocation(null);
    const fix = deferred<LocatedPosition>();
    lookup.mockReturnValue(fix.promise);
    serve(() => page(pros(1)));
    await openSearch();
    await settle();
    expect(lookup).toHaveBeenCalledTimes(1);
    // After 400 ms both loads of the opening are due, yet they wait on one shared lookup and
    // nothing has been sent.
    expect(searches()).toHaveLength(0);

    await act(async () => fix.resolve(LEXINGTON));
    // The focus load gave way to the later one while both waited: one request.
    expect(searches()).toHaveLength(1);
    expect(lastSearch().query).toMatchObject({ latitude: '38.0406', longitude: '-84.5037', miles: '40' });
    // The exact time can be compared because the fake clock stands still between two advances.
    expect(useAuthStore.getState().location).toEqual({ ...LEXINGTON, fetchedAt: Date.now() });
  });

  test('a stored fix older than ten minutes leads to a new one', async () => {
    // Ten minutes are 600000 ms, so this fix is one millisecond too old.
    storeLocation({ ...LEXINGTON, fetchedAt: Date.now() - 600001 });
    lookup.mockResolvedValue({ latitude: 40.1, longitude: -83.2, address: 'Ohio' });
    serve(() => page(pros(1)));
    await openSearch();
    await settle();
    expect(lookup).toHaveBeenCalled();
    expect(lastSearch().query).toMatchObject({ latitude: '40.1', longitude: '-83.2' });
  });

  test('with a failing fix the search carries only miles=40 after the text; a location-required answer shows its view and no banner', async () => {
    storeLocation(null);
    serve(() => failBody(LOCATION_REQUIRED, 400));
    await openSearch();
    await settle();
    // Latitude and longitude are left out altogether rather than sent empty, while the radius
    // stays.
    expect(lastSearch().endpoint).toBe('professionals?pagination=true&skip=0&limit=10&search=&miles=40');
    expect(screen.getByText('Add or allow your location to find nearby caldrin professionals.')).toBeOnTheScreen();
    expect(
      screen.getByText('Use your current location so search can show professionals within 40 miles.'),
    ).toBeOnTheScreen();
    expect(showError).not.toHaveBeenCalled();
  });

  test('"Use my location" with a fix that succeeds stores it and loads page 0 with it', async () => {
    storeLocation(null);
    // Answers by what the request carries: rows with a position, the refusal without one. The row
    // seen at the end thus proves that the new fix was sent.
    serve((call) => (queryOf(call).latitude ? page(pros(4)) : failBody(LOCATION_REQUIRED, 400)));
    await openSearch();
    await settle();
    // Changed only after the opening, so its own lookups still failed and the button is there to
    // press.
    lookup.mockResolvedValue(LEXINGTON);
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Use my location' })));
    await settle();
    // A partial match, since the stored position also carries `fetchedAt`.
    expect(useAuthStore.getState().location).toMatchObject(LEXINGTON);
    expect(lastSearch().query).toMatchObject({ skip: '0', latitude: '38.0406' });
    expect(screen.getByTestId('search.row.4')).toBeOnTheScreen();
  });

  test('"Use my location" with a failing fix tries once more for the reload, then shows the view again', async () => {
    storeLocation(null);
    serve(() => failBody(LOCATION_REQUIRED, 400));
    await openSearch();
    await settle();
    const fixes = lookup.mock.calls.length;
    const sent = searches().length;
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Use my location' })));
    await settle();
    // One lookup is the button's own; the second comes from the reload, which finds no stored
    // position and tries again. Only one search follows, without coordinates.
    expect(lookup).toHaveBeenCalledTimes(fixes + 2);
    expect(searches()).toHaveLength(sent + 1);
    expect(lastSearch().query.latitude).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Use my location' })).toBeOnTheScreen();
    expect(useAuthStore.getState().location).toBeNull();
  });
});

describe('the empty views', () => {
  test('while the first page loads there is a spinner, never an empty view', async () => {
    const answer = deferred();
    serve(() => ({ later: answer.promise }));
    await openSearch();
    await settle();
    // The answer is still open after 400 ms, so the spinner must hold past the second load of the
    // opening too.
    expect(screen.getByTestId('search.loading')).toBeOnTheScreen();
    expect(screen.queryByText('No professionals match your search.')).toBeNull();
    await act(async () => answer.resolve(page([])));
    expect(screen.getByText('No professionals match your search.')).toBeOnTheScreen();
    // An empty but successful answer offers no retry, unlike the error view of the next test.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('an unsuccessful answer shows its message as a banner and the error view; "Try again" loads page 0', async () => {
    serve(() => failBody('Search is resting', 503));
    await openSearch();
    await settle();
    expect(showError).toHaveBeenCalledWith('Search is resting');
    expect(screen.getByText('Unable to search professionals right now.')).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();

    // Answers well from here on, so row 2 can only come from the retry.
    serve(() => page(pros(2)));
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await wait(0);
    expect(lastSearch().query.skip).toBe('0');
    expect(screen.getByTestId('search.row.2')).toBeOnTheScreen();
  });

  test('a failed reload over listed rows leaves them, with the banner only', async () => {
    serve(() => page(pros(1, 2)));
    await openSearch();
    await settle();
    serve(() => failBody('Search is resting', 503));
    // Any change of the text starts a new load of page 0; this one meets the 503 while two rows
    // are listed.
    await typeText('x');
    await settle();
    expect(showError).toHaveBeenCalledWith('Search is resting');
    expect(screen.getByTestId('search.row.1')).toBeOnTheScreen();
    expect(screen.queryByText('Unable to search professionals right now.')).toBeNull();
  });

  // The counterpart of the test before: this refusal clears the rows, where an ordinary failure
  // keeps them.
  test('a location-required answer empties a listed page', async () => {
    serve(() => page(pros(1, 2)));
    await openSearch();
    await settle();
    serve(() => failBody(LOCATION_REQUIRED, 400));
    await typeText('x');
    await settle();
    expect(screen.queryByTestId('search.row.1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Use my location' })).toBeOnTheScreen();
  });
});

describe('further pages', () => {
  // When the end of the list asks again is the paged list's rule (usePagedList.test.ts); here, what the
  // screen shows of a failed page and that its button retries it.
  test('a failed later page keeps the rows, says so, and "Load more search results" asks for it again', async () => {
    // Read inside the answer function at each request, so a test step can switch failure on and
    // off without serving anew.
    let failNext = false;
    serve((call) => {
      const skip = Number(queryOf(call).skip);
      if (skip > 0 && failNext) return failBody('Page lost', 500);
      // The rows follow from the offset: skip 0 gives professionals 1 and 2, skip 10 gives 11 and
      // 12. The total of 25 keeps a further page due after the first.
      return page(pros(skip + 1, skip + 2), 25);
    });
    await openSearch();
    await settle();
    const sent = () => searches().map((call) => call.query.skip);
    // The opening sends more than one load, so the later checks slice these off and look at the
    // further pages alone.
    const opening = sent().length;

    failNext = true;
    await endReached();
    // The offset moves by the page size of 10, not by the two rows received.
    expect(sent().slice(opening)).toEqual(['10']);
    expect(showError).toHaveBeenCalledWith('Page lost');
    expect(screen.getByTestId('search.row.1')).toBeOnTheScreen();
    expect(screen.queryByText('Unable to search professionals right now.')).toBeNull();

    failNext = false;
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Load more search results' })));
    // The same offset again: the failed page did not move the list forward, so no records are
    // skipped.
    expect(sent().slice(opening)).toEqual(['10', '10']);
    expect(screen.getByTestId('search.row.11')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Load more search results' })).toBeNull();
  });

  test('a further page asks for the text of the listed rows, with records already listed dropped', async () => {
    // Page 0 lists 1 and 2; the next page repeats 2, adds 3 and brings a record without an id. The
    // repeated one is dropped, and the one without an id is kept, as there is nothing to match it
    // by.
    serve((call) =>
      queryOf(call).skip === '0' ? page(pros(1, 2), 20) : page([...pros(2, 3), { fullName: 'No id' }], 20),
    );
    await openSearch();
    await typeText('farrier');
    await settle();
    // No time passes after this change, so the listed rows still belong to "farrier". A page
    // fetched for "farriers" would mix the results of two searches in one list.
    await act(async () => void fireEvent.changeText(field(), 'farriers'));
    await endReached();
    expect(lastSearch().query).toMatchObject({ skip: '10', search: 'farrier' });
    // The pattern picks the row buttons out of the others, and their labels give the listed names
    // in order.
    expect(
      screen.getAllByRole('button', { name: /^View .* profile$/ }).map((row) => row.props.accessibilityLabel),
    ).toEqual(['View Pro 1 profile', 'View Pro 2 profile', 'View Pro 3 profile', 'View No id profile']);
  });
});

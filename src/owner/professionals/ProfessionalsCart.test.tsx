/*
 * Tests the professional card through what it renders and what it sends: labels and fallbacks,
 * opening the detail page, and the favourite heart with its request. HTTP, the error banner and
 * navigation are faked, but the card's hook and label helpers are the real ones. The heart tests
 * follow one path: press, let the request settle, then read the request body and the heart's new
 * label. Re-rendering the same mounted card shows which state survives a new row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '@/core/navigation';
import { useAuthStore } from '@/core/store';
import { bodyOf, deferred, failBody, installFakeHttp, okBody, type FakeHttp } from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { CommonService } from '@/ui';

import { professionalRatingLabel } from './professionalRatingLabel';
import { ProfessionalsCart, type ProfessionalsCartProps } from './ProfessionalsCart';
import type { ProfessionalSummary } from './ProfessionalSummary';

/**
 * The id 7 appears in the card's test ids, in the detail route's parameter and in the `userId` of
 * the favourite request.
 */
const ROW: ProfessionalSummary = { id: 7, fullName: 'Fay Farrier', avgRating: 4.5, totalRating: 12, distance: 12.5 };

let api: FakeHttp;
let showError: jest.SpyInstance;

/**
 * A zero timer fires after the promise steps already queued, so the answer is handled and, inside
 * `act`, the resulting state is rendered before the next check.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
/**
 * These two return null when absent, so the accessible name doubles as the check of which state
 * the heart shows.
 */
const addHeart = (name = 'Fay Farrier') => screen.queryByRole('button', { name: `Add ${name} to favorites` });
const removeHeart = (name = 'Fay Farrier') => screen.queryByRole('button', { name: `Remove ${name} from favorites` });
/**
 * Finds the heart by id in either state, for presses that should not depend on its label.
 */
const heart = () => screen.getByTestId('professional_card.7.favorite');
/**
 * Reads `api` at call time, so it also works after a test has installed another fake in its place.
 */
const sent = () => api.calls.filter((call) => call.endpoint === 'favorites/add-remove').map(bodyOf);

/**
 * `rerenderCard` gives new props to the mounted card instead of mounting another, so the state
 * held by its hook carries over.
 */
async function renderCard(props: ProfessionalsCartProps) {
  const view = await renderWithProviders(<ProfessionalsCart {...props} />);
  return { ...view, rerenderCard: (next: ProfessionalsCartProps) => view.rerender(<ProfessionalsCart {...next} />) };
}

beforeEach(() => {
  // The card shows a heart only while `userData` is set, so the tests start signed in.
  useAuthStore.setState({ userData: { id: 1, type: 'OWNER' }, authToken: 'token-1' });
  api = installFakeHttp({ 'POST favorites/add-remove': () => okBody(null, 'Updated') });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('what the card shows', () => {
  test('picture, name, rating and distance; the card opens the professional page', async () => {
    await renderCard({ item: ROW, index: 0 });
    expect(screen.getByTestId('professional_card.7.name')).toHaveTextContent('Fay Farrier');
    expect(screen.getByTestId('professional_card.7.rating')).toHaveTextContent('4.5 (12)');
    // 12.5 is shown rounded to a whole number, 13.
    expect(screen.getByTestId('professional_card.7.distance')).toHaveTextContent('13 Miles Away');
    await fireEvent.press(screen.getByRole('button', { name: 'View Fay Farrier profile' }));
    expect(navigate).toHaveBeenCalledWith('CaldrinDetailScreen', { id: 7 });
  });

  // Only a null or missing `fullName` falls through to `fullname`; an empty string counts as a
  // name, so 'Unused' is never shown.
  test.each<[string, ProfessionalSummary, string]>([
    ['the lower-case name stands in', { id: 1, fullname: 'Lee Lower' }, 'Lee Lower'],
    ['no name under either field', { id: 1 }, 'Caldrin Professional'],
    ['an empty name stays empty', { id: 1, fullName: '', fullname: 'Unused' }, ''],
  ])('%s', async (_case, item, name) => {
    // The whole text must match, since a substring check would accept any text for the empty name.
    await renderCard({ item });
    expect(screen.getByTestId('professional_card.1.name')).toHaveTextContent(name, { exact: true });
  });

  test('signed out: no heart, and the card still opens the page', async () => {
    useAuthStore.setState({ userData: null, authToken: null });
    await renderCard({ item: ROW });
    expect(screen.queryByTestId('professional_card.7.favorite')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'View Fay Farrier profile' }));
    expect(navigate).toHaveBeenCalledWith('CaldrinDetailScreen', { id: 7 });
  });
});

// The total decides first: 0 or missing gives 'New' even with an average of 5. With ratings
// present, a missing average also gives 'New', but a real 0 is printed as 0.0. The average keeps
// one decimal, so '3.25' becomes 3.3.
test.each<[string, Partial<ProfessionalSummary>, string]>([
  ['an average from twelve ratings', { avgRating: 4.5, totalRating: 12 }, '4.5 (12)'],
  ['lower-case fields and numeric texts', { avgrating: '3.25', totalrating: '4' }, '3.3 (4)'],
  ['no ratings, whatever the average', { avgRating: 5, totalRating: 0 }, 'New'],
  ['no average', { totalRating: 3 }, 'New'],
  ['an average of 0 from three ratings', { avgRating: 0, totalRating: 3 }, '0.0 (3)'],
  ['no total at all', { avgRating: 4 }, 'New'],
])('rating label: %s', (_case, fields, label) => {
  expect(professionalRatingLabel({ id: 1, ...fields })).toBe(label);
});

describe('the favourite toggle', () => {
  // In the last case the camelCase 0 wins although it is falsy, so a fallback that tested
  // truthiness would wrongly send REMOVE.
  test.each<[string, Partial<ProfessionalSummary>, 'ADD' | 'REMOVE']>([
    ['lower-case 1', { isfavorite: 1 }, 'REMOVE'],
    ['true', { isFavorite: true }, 'REMOVE'],
    ['false', { isFavorite: false }, 'ADD'],
    ['absent', {}, 'ADD'],
    ['camelCase 0 over lower-case 1', { isFavorite: 0, isfavorite: 1 }, 'ADD'],
  ])(
    '%s: the row decides the status sent, and the other heart shows without a reload',
    async (_case, fields, status) => {
      await renderCard({ item: { ...ROW, ...fields } });
      // The heart offers the action about to be sent: a row that is not a favourite shows "Add"
      // and sends ADD.
      expect((status === 'ADD' ? addHeart : removeHeart)()).toBeTruthy();
      await fireEvent.press(heart());
      await settle();
      expect(sent()).toEqual([{ status, userId: 7 }]);
      // The row passed in has not changed, so the new heart comes from the card's own state after
      // the success.
      expect((status === 'ADD' ? removeHeart : addHeart)()).toBeTruthy();
    },
  );

  test('a refusal shows its text and keeps the heart as it was, enabled again', async () => {
    // Replaces the fake from `beforeEach`, and `api` is reassigned so that later reads see this
    // one's calls.
    api = installFakeHttp({ 'POST favorites/add-remove': () => failBody('Professional not found', 404) });
    await renderCard({ item: ROW });
    await fireEvent.press(heart());
    await settle();
    expect(showError).toHaveBeenCalledWith('Professional not found');
    expect(addHeart()).toBeTruthy();
    expect(heart()).not.toBeDisabled();
  });

  test('while a request runs the heart is disabled and further presses send nothing', async () => {
    // Left unresolved for now, which keeps the request running while the second press is made.
    const answer = deferred();
    api = installFakeHttp({ 'POST favorites/add-remove': () => ({ later: answer.promise }) });
    await renderCard({ item: ROW });
    await fireEvent.press(heart());
    await fireEvent.press(heart());
    expect(heart()).toBeDisabled();
    expect(sent()).toHaveLength(1);
    answer.resolve(okBody(null));
    await settle();
    expect(heart()).not.toBeDisabled();
    expect(removeHeart()).toBeTruthy();
  });

  test('a press on the heart does not open the page', async () => {
    await renderCard({ item: ROW });
    await fireEvent.press(heart());
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });

  // `_id` is enough to name the card, 'x' here, but the favourite request needs `id` and is not
  // sent without it.
  test('a row without an id has a heart that sends nothing', async () => {
    await renderCard({ item: { _id: 'x', fullName: 'Nia Noid' } });
    await fireEvent.press(screen.getByTestId('professional_card.x.favorite'));
    await settle();
    expect(sent()).toHaveLength(0);
  });

  test('after a success the list is told; a failure there shows the general text', async () => {
    const onRefresh = jest.fn();
    await renderCard({ item: ROW, onRefresh });
    await fireEvent.press(heart());
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The request still succeeds here; the error comes from the list's callback, so there is no
    // server text to show and the general one is used.
    onRefresh.mockImplementation(() => {
      throw new Error('reload failed');
    });
    await fireEvent.press(heart());
    await settle();
    expect(showError).toHaveBeenCalledWith('Unable to update favorite.');
    expect(heart()).not.toBeDisabled();
  });

  test('the heart follows every new row object, also one with the same value as the old row', async () => {
    // Starts as a favourite, so the first press removes it and the heart then offers to add it.
    const row = { ...ROW, isFavorite: 1 };
    const { rerenderCard } = await renderCard({ item: row });
    await fireEvent.press(heart());
    await settle();
    expect(addHeart()).toBeTruthy();

    // The list reloads and the server still counts the professional a favourite (removed elsewhere, re-added).
    await rerenderCard({ item: { ...row } });
    // The copy has equal fields but is a new object, so the row's 1 replaces the card's own "not a
    // favourite".
    expect(removeHeart()).toBeTruthy();
    await fireEvent.press(heart());
    await settle();
    expect(sent().at(-1)).toEqual({ status: 'REMOVE', userId: 7 });

    // The same row object again changes nothing.
    const same = { ...ROW, isFavorite: 0 };
    await rerenderCard({ item: same });
    await fireEvent.press(heart());
    await settle();
    await rerenderCard({ item: same });
    // The row object is unchanged, so the card keeps the state from its last success although the
    // row still says 0.
    expect(removeHeart()).toBeTruthy();
  });

  // List cells may be reused for other rows, so an answer must be matched to the professional it
  // was asked for.
  test("a card handed another professional's row drops the answer meant for the earlier one", async () => {
    const answer = deferred();
    api = installFakeHttp({ 'POST favorites/add-remove': () => ({ later: answer.promise }) });
    const { rerenderCard } = await renderCard({ item: ROW });
    await fireEvent.press(heart());
    await rerenderCard({ item: { id: 8, fullName: 'Ada Other', isFavorite: 0 } });
    const other = screen.getByTestId('professional_card.8.favorite');
    // The request still running belongs to professional 7 and must not block the heart of 8.
    expect(other).not.toBeDisabled();
    answer.resolve(okBody(null));
    await settle();
    // The late success for 7 leaves 8 as its row has it, not a favourite.
    expect(addHeart('Ada Other')).toBeTruthy();
  });
});

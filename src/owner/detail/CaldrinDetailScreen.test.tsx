import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useAuthStore, useLoadingStore } from '@/core/store';
import { bodyOf, failBody, installFakeHttp, okBody, type FakeHttp, type FakeHttpAnswer } from '@/testing/fakeHttp';
import { renderWithProviders, standInNavigation, type StandInNavigation } from '@/testing/renderWithProviders';
import { CommonService } from '@/ui';

import { CaldrinDetailScreen } from './CaldrinDetailScreen';
import type { ProfessionalDetail } from './ProfessionalDetail';

// The first draw loads the platform's modal and scroll views, which is slow on a cold cache.
jest.setTimeout(20000);

/**
 * Expected in place of the address both while no record is loaded and when the record is there but
 * canViewContactDetails is false.
 */
const GATED = 'Unavailable until chat is established';
/**
 * The ids end up in the thumbnails' test ids (detail.gallery.thumb.11), and the gallery screen
 * must receive the list in this order.
 */
const DOCUMENTS = [
  { id: 11, image: 'media/barn.jpg' },
  { id: 12, image: 'media/hoof.jpg' },
];
/**
 * Raw values chosen so that the drawn text differs from them: 'dana mc vet' becomes 'Dana Mc Vet',
 * 3.5 fills four stars and 2.6 reads '3 Miles Away'. The rates are a JSON string with one name to
 * trim, one cost given as text and one nameless entry that must be dropped. Tests spread this
 * object and override single fields rather than change it.
 */
const DANA: ProfessionalDetail = {
  record: {
    fullName: 'dana mc vet',
    avgRating: 3.5,
    totalRating: 4,
    distance: 2.6,
    address: '12 Barn Rd, Ocala',
    email: 'dana@example.com',
    phone: '3525550101',
    countryCode: '+1',
    serviceCostVariants: JSON.stringify([
      { serviceName: '  Trim ', cost: '45.5' },
      { serviceName: '', cost: 10 },
      { serviceName: 'Full set', cost: 120 },
    ]),
    bio: 'Barefoot trims and corrective shoeing.',
  },
  documents: DOCUMENTS,
  favorite: false,
  canViewContactDetails: true,
  canSendChatRequest: true,
  canReview: true,
};

let api: FakeHttp;
let navigation: StandInNavigation;
let showError: jest.SpyInstance;
/**
 * Called at request time, not when the fake is installed, so reassigning it between two loads
 * gives the second load another answer.
 */
let answerDetail: () => FakeHttpAnswer;
let answerReviews: () => FakeHttpAnswer;

/**
 * A zero timer fires after the promise callbacks already queued, so answers that are ready at once
 * have reached the page; act lets React apply the resulting state before the next assertion.
 * Longer timers are not waited for.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
const text = (testID: string) => screen.getByTestId(testID);
/**
 * Bodies of the calls to exactly this endpoint, in call order. Comparing the whole list with a
 * one-element array also proves that nothing was sent twice.
 */
const posts = (endpoint: string) => api.calls.filter((call) => call.endpoint === endpoint).map(bodyOf);

/**
 * The id is typed unknown so that a test can pass an unusable one such as 0. The default 7 is the
 * userId expected in the posted bodies, and it differs from the signed-in user 1, which keeps the
 * page from being the user's own.
 */
async function openPage(id: unknown = 7) {
  await renderWithProviders(<CaldrinDetailScreen route={{ params: { id: id as number } }} />, { navigation });
  await settle();
}

beforeEach(() => {
  navigation = standInNavigation();
  useAuthStore.setState({ userData: { id: 1, type: 'OWNER' }, authToken: 'token-1', location: null });
  useLoadingStore.setState({ count: 0, loading: false });
  // Kept in a variable because a test checks its calls; both toasts are replaced by empty
  // functions so that no real toast is shown.
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  answerDetail = () => okBody(DANA);
  answerReviews = () => okBody({ recordes: [] });
  // The two GETs are told apart by how the endpoint starts, since an id or a query follows. The
  // POST answers are fixed, so a test that needs a refusal installs a fake of its own.
  api = installFakeHttp((call) => {
    if (call.method === 'GET' && call.endpoint.startsWith('users/')) return answerDetail();
    if (call.method === 'GET' && call.endpoint.startsWith('reviews?')) return answerReviews();
    if (call.endpoint === 'chat/request-sent') return okBody({ chatId: 31, chatStatus: 'PENDING' }, 'Request sent.');
    if (call.endpoint === 'favorites/add-remove') return okBody(null, 'Added.');
    return undefined;
  });
});

afterEach(() => {
  useLoadingStore.getState().setLoading(false);
  // Puts the real toast functions back; beforeEach spies on them again for the next test.
  jest.restoreAllMocks();
});

describe('what the page shows', () => {
  // In both cases there is no detail and no failed load, the state in which the page draws
  // fall-backs instead of the error.
  test.each([
    ['without a usable id', 0],
    ['before the first answer', 7],
  ])('%s: the fall-backs', async (_case, id) => {
    // A promise that never resolves keeps the load open for the whole test; a failed answer would
    // lead to the error state instead.
    answerDetail = () => ({ later: new Promise(() => {}) });
    await openPage(id);
    expect(screen.getByRole('header')).toHaveTextContent('Professional Details');
    expect(text('detail.name')).toHaveTextContent('Caldrin Professional');
    // The stars are numbered 0 to 4, so the single digit in the pattern covers them, and a count
    // of 5 means that none is filled.
    expect(screen.getAllByTestId(/^detail\.star\.\d\.empty$/)).toHaveLength(5);
    expect(text('detail.rating')).toHaveTextContent('New');
    expect(text('detail.address')).toHaveTextContent(GATED);
    expect(text('detail.distance')).toHaveTextContent('Distance unavailable');
    expect(text('detail.services.cost_line')).toHaveTextContent('No service rates listed.');
    expect(text('detail.description.text')).toHaveTextContent('No description provided.');
    expect(text('detail.avatar.default')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail.chat_button')).toBeNull();
    expect(screen.queryByTestId('detail.gallery')).toBeNull();
    expect(screen.queryByTestId('detail.contact')).toBeNull();
  });

  test('a failed first load shows the error state, not a placeholder professional; "Try again" loads the page', async () => {
    answerDetail = () => failBody('Down', 500);
    await openPage();
    expect(text('detail.error')).toHaveTextContent(/Unable to load professional details\./);
    expect(screen.queryByText('Caldrin Professional')).toBeNull();
    expect(screen.queryByText('No service rates listed.')).toBeNull();
    // The retry has to ask the server again, so the answer is swapped before the press.
    answerDetail = () => okBody(DANA);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again loading professional details' }));
    await settle();
    expect(text('detail.name')).toHaveTextContent('Dana Mc Vet');
  });

  test('a professional with contact details, rates, gallery and description', async () => {
    await openPage();
    expect(text('detail.name')).toHaveTextContent('Dana Mc Vet');
    // An average of 3.5 gives four filled stars, while the label beside them keeps 3.5 and puts
    // the number of ratings in brackets.
    expect(screen.getAllByTestId(/^detail\.star\.\d\.filled$/)).toHaveLength(4);
    expect(text('detail.rating')).toHaveTextContent('3.5 (4)');
    expect(text('detail.address')).toHaveTextContent('12 Barn Rd, Ocala');
    expect(text('detail.distance')).toHaveTextContent('3 Miles Away');
    expect(text('detail.contact.email')).toHaveTextContent('dana@example.com');
    expect(text('detail.contact.phone')).toHaveTextContent('+1 3525550101');
    // Name and cost are separate texts in one row, so the row's text joins them without a space:
    // 'Trim' and '$45.5'.
    expect(text('detail.services.row.0')).toHaveTextContent('Trim$45.5');
    expect(text('detail.services.row.1')).toHaveTextContent('Full set$120');
    // Three entries are stored, but the nameless one is gone before the rows are numbered, so
    // 'Full set' is row 1 and there is no row 2.
    expect(screen.queryByTestId('detail.services.row.2')).toBeNull();
    expect(text('detail.description.text')).toHaveTextContent('Barefoot trims and corrective shoeing.');
    expect(screen.getByTestId('detail.gallery.thumb.11')).toBeOnTheScreen();
    expect(screen.getByTestId('detail.gallery.thumb.12')).toBeOnTheScreen();
    expect(text('detail.chat_button')).toHaveTextContent('REQUEST CHAT');
  });

  test('without the permission the contact block is absent and the address is gated', async () => {
    // The address, email and phone are still in the answer; the flag alone must hide them.
    answerDetail = () => okBody({ ...DANA, canViewContactDetails: false });
    await openPage();
    expect(screen.queryByTestId('detail.contact')).toBeNull();
    expect(text('detail.address')).toHaveTextContent(GATED);
  });

  test('the own page says so and offers no chat', async () => {
    // The signed-in user now has the id of the opened page, 7.
    useAuthStore.setState({ userData: { id: 7, type: 'BOTH' } });
    await openPage();
    expect(text('detail.self')).toHaveTextContent('This is your professional profile.');
    expect(screen.queryByTestId('detail.chat_button')).toBeNull();
  });

  test('signed out: no heart, no chat button and no review button', async () => {
    // DANA still allows chat and review here, so the buttons are absent because of the missing
    // user and not because of the answer's flags.
    useAuthStore.setState({ userData: null, authToken: null });
    await openPage();
    expect(screen.queryByTestId('detail.favorite')).toBeNull();
    expect(screen.queryByTestId('detail.chat_button')).toBeNull();
    expect(screen.queryByTestId('detail.review.open')).toBeNull();
  });

  test('"See All" opens the gallery with the pictures', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: 'See all pictures' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ImageGalleryScreen', { images: DOCUMENTS });
  });
});

describe('the heart', () => {
  test('adds the professional and turns filled', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Dana Mc Vet to favorites' }));
    await settle();
    expect(posts('favorites/add-remove')).toEqual([{ status: 'ADD', userId: 7 }]);
    // The detail answer still says favorite: false, so the filled heart cannot come from loading
    // the detail again.
    expect(screen.getByTestId('detail.favorite')).toHaveAccessibleName('Remove Dana Mc Vet from favorites');
  });
});

describe('the chat request popup', () => {
  // Which notes are refused is the page hook's rule (useCaldrinDetail.test.ts).
  test('the popup sends the typed note and the button turns to the pending request', async () => {
    await openPage();
    await fireEvent.press(text('detail.chat_button'));
    expect(screen.getByText('Message Professional')).toBeOnTheScreen();
    expect(screen.getByText('Send a short note with your chat request.')).toBeOnTheScreen();

    // From here on the server reports the pending request. DANA would still say
    // canSendChatRequest: true with no chat, so a load after sending would contradict the expected
    // button.
    answerDetail = () => okBody({ ...DANA, chatStatus: 'PENDING', chatId: 31, canSendChatRequest: false });
    await fireEvent.changeText(screen.getByPlaceholderText('Write your message...'), 'Can you trim on Friday?');
    await fireEvent.press(text('detail.request.send'));
    await settle();
    expect(posts('chat/request-sent')).toEqual([{ userId: 7, message: 'Can you trim on Friday?' }]);
    expect(screen.queryByText('Message Professional')).toBeNull();
    expect(text('detail.chat_button')).toHaveTextContent('VIEW PENDING REQUEST');
  });

  test('a long note is taken whole; the server has the last word on its length', async () => {
    // Far longer than a short note, so a length limit in the field or before the post would show
    // up as a shorter message.
    const note = 'n'.repeat(5000);
    await openPage();
    await fireEvent.press(text('detail.chat_button'));
    await fireEvent.changeText(text('detail.request.note'), note);
    await fireEvent.press(text('detail.request.send'));
    await settle();
    expect(posts('chat/request-sent')).toEqual([{ userId: 7, message: note }]);
  });

  test('an open popup stays hidden while another screen is in front, and shows again on return', async () => {
    await openPage();
    await fireEvent.press(text('detail.chat_button'));
    // Only the focus changes. The popup's open state lives on in the page, which is why the focus
    // event below brings it back without another press.
    await act(async () => navigation.emit('blur'));
    expect(screen.queryByText('Message Professional')).toBeNull();
    await act(async () => navigation.emit('focus'));
    await settle();
    expect(screen.getByText('Message Professional')).toBeOnTheScreen();
  });
});

describe('Rating & Reviews', () => {
  // The second review has no name and is marked anonymous, which must give 'Anonymous owner'. Ten
  // o'clock UTC falls on the same calendar day from UTC-10 to UTC+13, so the expected dates hold
  // in those zones even if they are drawn in local time.
  const REVIEWS = [
    { id: 1, rating: 4.5, description: 'Kind and on time.', created: '2025-03-12T10:00:00Z', fullName: 'Olivia Owner' },
    { id: 2, rating: 4, description: 'Good', created: '2025-01-02T10:00:00Z', isAnonymous: true },
  ];

  test('lists the reviews with name, rating and date', async () => {
    answerReviews = () => okBody({ recordes: REVIEWS });
    await openPage();
    // Scoped to one row, so that a text found in the other review cannot satisfy the check.
    const first = within(text('detail.review.1'));
    expect(first.getByText('Olivia Owner')).toBeOnTheScreen();
    expect(first.getByText('(4.5)')).toBeOnTheScreen();
    expect(first.getByText('12 Mar 2025')).toBeOnTheScreen();
    expect(first.getByText('Kind and on time.')).toBeOnTheScreen();
    const second = within(text('detail.review.2'));
    expect(second.getByText('Anonymous owner')).toBeOnTheScreen();
    expect(second.getByText('(4)')).toBeOnTheScreen();
    expect(second.getByText('02 Jan 2025')).toBeOnTheScreen();
  });

  test('with no review: "No reviews received yet!"', async () => {
    await openPage();
    expect(screen.getByText('No reviews received yet!')).toBeOnTheScreen();
  });

  test('a failed first load is no "No reviews received yet!": the block offers to load again', async () => {
    // Only the reviews fail. The detail still answers with DANA, so the page itself is drawn and
    // the failure stays inside the reviews block.
    answerReviews = () => failBody('Down', 500);
    await openPage();
    expect(screen.queryByText('No reviews received yet!')).toBeNull();
    answerReviews = () => okBody({ recordes: REVIEWS });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again loading reviews' }));
    await settle();
    expect(text('detail.review.1')).toBeOnTheScreen();
    // Later failures are quiet over what was shown.
    answerReviews = () => failBody('Down', 500);
    // Stands for going to another screen and coming back. Review 1 must still be drawn afterwards,
    // although the reviews now answer with a 500.
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await settle();
    expect(text('detail.review.1')).toBeOnTheScreen();
  });

  // The fields are spread over DANA, which has canReview: true and no existingReview, so the
  // stored review alone decides the title.
  test.each([
    ['"Write a review" without a stored review', {}, 'Write a review'],
    ['"Update review" with one', { existingReview: { rating: 3, description: 'Fine' } }, 'Update review'],
  ])('%s', async (_case, fields, title) => {
    answerDetail = () => okBody({ ...DANA, ...fields });
    await openPage();
    expect(text('detail.review.open')).toHaveTextContent(title);
  });

  test('no review button unless the owner may review', async () => {
    answerDetail = () => okBody({ ...DANA, canReview: false });
    await openPage();
    expect(screen.queryByTestId('detail.review.open')).toBeNull();
  });

  test('the popup fills from the stored review, and a tapped star sets the rating', async () => {
    answerDetail = () => okBody({ ...DANA, existingReview: { rating: 2, description: 'Fine' } });
    await openPage();
    await fireEvent.press(text('detail.review.open'));
    expect(screen.getByText('Rate your Professional')).toBeOnTheScreen();
    expect(screen.getByText('Any words of appreciation or feedback ?')).toBeOnTheScreen();
    expect(text('review_popup.text')).toHaveDisplayValue('Fine');
    // Queries the stars again on each call to get their current props. Stars up to the rating are
    // selected: the stored 2 gives [1, 2], and the tap on 4 gives [1, 2, 3, 4].
    const selected = () =>
      [1, 2, 3, 4, 5].filter((k) => text(`review_popup.star.${k}`).props.accessibilityState.selected);
    expect(selected()).toEqual([1, 2]);
    await fireEvent.press(screen.getByRole('button', { name: 'Rate 4 stars' }));
    expect(selected()).toEqual([1, 2, 3, 4]);
    expect(text('review_popup.submit')).toHaveTextContent('SUBMIT');
  });

  test('a refused review comes back into the popup as typed', async () => {
    await openPage();
    // Installed after the first load, so the page has opened normally. From now on reviews/add is
    // refused and any other call gets DANA's body.
    api = installFakeHttp((call) =>
      call.endpoint === 'reviews/add' ? failBody('Only after an appointment') : okBody(DANA),
    );
    await fireEvent.press(text('detail.review.open'));
    await fireEvent.press(text('review_popup.star.3'));
    await fireEvent.changeText(text('review_popup.text'), 'Late twice');
    await fireEvent.press(text('review_popup.submit'));
    // The popup closes on the press, before any answer is known; the refusal is what opens it
    // again below.
    expect(screen.queryByText('Rate your Professional')).toBeNull();
    // The review leaves once the popup has gone (300 ms).
    await act(() => new Promise((done) => setTimeout(done, 350)));
    await settle();
    expect(showError).toHaveBeenCalledWith('Only after an appointment');
    expect(text('review_popup.text')).toHaveDisplayValue('Late twice');
    // Star 3 selected and star 4 not selected pins the rating at exactly 3.
    expect(text('review_popup.star.3').props.accessibilityState.selected).toBe(true);
    expect(text('review_popup.star.4').props.accessibilityState.selected).toBe(false);
  });
});

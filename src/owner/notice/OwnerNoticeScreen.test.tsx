/*
 * Checks the two screens that show a notice with a way back, using one table of cases for both.
 * Each row gives the screen, its test id and the exact title and text expected.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { NoCaldrinFoundScreen } from '../detail/NoCaldrinFoundScreen';
import { ReviewSubmitScreen } from '../reviews/ReviewSubmitScreen';

test.each([
  [
    'the review thank-you',
    ReviewSubmitScreen,
    'review_submit',
    'Review Submitted',
    'Thank you for sharing your feedback. Your review has been submitted.',
  ],
  [
    'no professional found',
    NoCaldrinFoundScreen,
    'no_caldrin_found',
    "Sorry, we're not here yet",
    'No professionals match your current distance and service filters. Try increasing your search range or choosing another service.',
  ],
])('%s shows its notice under a bare bar, and "GO BACK" goes back', async (_case, Screen, id, title, text) => {
  // The same steps run for both screens, so the id prefix alone ties the header and button lookups
  // to the case.
  const { navigation } = await renderWithProviders(<Screen />);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
  // A bare bar has neither a title nor a back button, which leaves "GO BACK" as the way out that
  // is tested.
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByTestId(`${id}.header.back`)).toBeNull();
  await fireEvent.press(screen.getByTestId(`${id}.go_back`));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

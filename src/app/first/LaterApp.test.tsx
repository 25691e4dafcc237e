/*
 * Follows one failed load of the later bundle through the notice and its retry to the drawn app,
 * checking that the requested form survives.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { LATER_FAILED_TEXT, LaterApp } from './LaterApp';

let mockFailures = 0;
jest.mock('../later/later', () => {
  // The factory runs at the dynamic import. With a count of 1, the first load lowers it to 0 and
  // throws; the retry imports again and gets the app.
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('offline');
  }
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FullApp: ({ start }: { start?: string }) => createElement(Text, { testID: 'full' }, `full:${start ?? ''}`),
  };
});

test('a later bundle that fails to load offers a retry, which loads it and opens the asked-for form', async () => {
  mockFailures = 1;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderWithProviders(<LaterApp start="LoginScreen" />);
  expect(await screen.findByText(LATER_FAILED_TEXT)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('later.retry'));
  expect(await screen.findByTestId('full')).toHaveTextContent('full:LoginScreen');
});

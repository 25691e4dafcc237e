import { render, screen } from '@testing-library/react-native';

import { AppLoader } from './AppLoader';

// The first draw loads the platform's modal and scroll views, which is slow on a cold cache.
jest.setTimeout(20000);

test.each([
  [true, true],
  [false, false],
])('visible %p shows the loader: %p', async (visible, shown) => {
  await render(<AppLoader visible={visible} />);
  expect(screen.queryByLabelText('Loading') !== null).toBe(shown);
});

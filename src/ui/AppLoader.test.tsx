import { render, screen } from '@testing-library/react-native';

import { AppLoader } from './AppLoader';

test.each([
  [true, true],
  [false, false],
])('visible %p shows the loader: %p', async (visible, shown) => {
  await render(<AppLoader visible={visible} />);
  expect(screen.queryByLabelText('Loading') !== null).toBe(shown);
});

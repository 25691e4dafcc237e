import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLoader } from './AppLoader';
import { HEADER_BAR_HEIGHT } from './layout/headerBar';

// The first draw loads the platform's modal and scroll views, which is slow on a cold cache.
jest.setTimeout(20000);

test.each([
  [true, true],
  [false, false],
])('visible %p shows the loader: %p', async (visible, shown) => {
  await render(<AppLoader visible={visible} />);
  expect(screen.queryByLabelText('Loading') !== null).toBe(shown);
});

test("under a screen's own loads the loader leaves the top bar free", async () => {
  const { SafeAreaProvider } = jest.requireActual<typeof import('react-native-safe-area-context')>(
    'react-native-safe-area-context',
  );
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLoader visible leavesHeader />
    </SafeAreaProvider>,
  );
  const loader = screen.getByTestId('app_loader');
  expect(StyleSheet.flatten(loader.props.style).top).toBe(47 + HEADER_BAR_HEIGHT);
});

/*
 * Checks both platform variants of the list refresh button, imported by their full file names
 * because Jest would otherwise resolve only one of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListRefreshButton as DeviceButton } from './index.native';
import { ListRefreshButton as BrowserButton } from './index.web';

describe('the list refresh button', () => {
  test('in the browser it refreshes, and ignores presses while the refresh runs', async () => {
    const onPress = jest.fn();
    const props = { onPress, accessibilityLabel: 'Refresh favorites', testID: 'favourites.refresh' };
    const view = await render(<BrowserButton {...props} refreshing={false} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh favorites' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same button is rendered again as busy. The call count staying at 1 after a second press
    // shows that the disabled state blocks it.
    await view.rerender(<BrowserButton {...props} refreshing />);
    expect(screen.getByRole('button', { name: 'Refresh favorites' })).toBeDisabled();
    await fireEvent.press(screen.getByTestId('favourites.refresh'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('on a device, where the list is pulled, there is none', async () => {
    await render(
      <DeviceButton onPress={jest.fn()} refreshing={false} accessibilityLabel="Refresh favorites" testID="x" />,
    );
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

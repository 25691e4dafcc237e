import { act, screen } from '@testing-library/react-native';

import { isSessionChecked } from '@/core/startup/sessionCheck';
import { validateSession, type StartRoute } from '@/core/startup/validateSession';
import { renderWithProviders, standInNavigation } from '@/testing/renderWithProviders';

import { LoadingScreen } from './LoadingScreen';

jest.mock('@/core/startup/validateSession', () => ({ validateSession: jest.fn() }));

const gate = validateSession as jest.Mock;

/**
 * Resolving is wrapped in `act` so that the state change and the effect that dispatches the reset
 * have run before the next expectation.
 */
function startUp() {
  let answer!: (route: StartRoute | null) => void;
  gate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const navigation = standInNavigation();
  const view = renderWithProviders(<LoadingScreen />, { navigation });
  return { view, navigation, answer: (route: StartRoute | null) => act(async () => answer(route)) };
}

test('shows the loader until the gate names the route, then the root history is that route alone', async () => {
  const { view, navigation, answer } = startUp();
  await view;
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(navigation.dispatch).not.toHaveBeenCalled();
  expect(isSessionChecked()).toBe(false);
  await answer('AppNavigator');
  // Waiting push taps may route only from here on.
  expect(isSessionChecked()).toBe(true);
  expect(gate).toHaveBeenCalledTimes(1);
  expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'AppNavigator' }] } }),
  );
});

test('a screen that closed before the answer replaces nothing, and its gate is told', async () => {
  const { view, navigation, answer } = startUp();
  const { unmount } = await view;
  // Index 0 has to be this test's own call, so calls recorded by an earlier test must be cleared
  // first. The handle is how the gate learns that its screen has gone.
  const handle = gate.mock.calls[0][0] as { isActive(): boolean };
  expect(handle.isActive()).toBe(true);
  await unmount();
  expect(handle.isActive()).toBe(false);
  await answer('AuthNavigator');
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

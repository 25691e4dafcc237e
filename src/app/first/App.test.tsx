/*
 * Checks the root component's start: what runs as its module loads, when the splash is hidden, and
 * when the loader gives way to the app. Native parts, fonts and the later app are mocked, and time
 * and interactions move only when a test says so. Jest lifts the mocks above the imports, so they
 * are in place before the root module runs its load-time calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { InteractionManager } from 'react-native';

import { hideNativeSplash } from '@/core/platform/splash';
import { restoreSession } from '@/core/store/useAuthStore';
import { useAppFonts } from '@/ui/theme/useAppFonts';

import { App } from './App';

jest.mock('@/core/platform/splash', () => ({ keepNativeSplash: jest.fn(), hideNativeSplash: jest.fn(async () => {}) }));
jest.mock('@/core/store/useAuthStore', () => ({ restoreSession: jest.fn(async () => {}) }));
jest.mock('@/ui/theme/useAppFonts', () => ({ useAppFonts: jest.fn(() => true) }));
// Under Jest no native side measures the window: the provider is handed one.
jest.mock('./startWindowMetrics', () => ({
  startWindowMetrics: {
    frame: { x: 0, y: 0, width: 375, height: 812 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  },
}));
jest.mock('./LaterApp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LaterApp: () => <Text>the whole app</Text> };
});

// Read before the tests' own mocks are cleared: the restores start as the shell's module loads.
const restoresAtLoad = jest.mocked(restoreSession).mock.calls.length;

let settle: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the task instead of running it, so a test decides when interactions settle by calling
  // `settle`. The returned handle carries `cancel` for cleanup on unmount.
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    settle = task as () => void;
    return { then: jest.fn(), done: jest.fn(), cancel: jest.fn() } as never;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the session and role restores start as the shell loads, before anything is drawn', () => {
  expect(restoresAtLoad).toBe(1);
});

test('the splash is hidden at mount and once more 500 ms later, never a third time', async () => {
  await render(<App />);
  expect(hideNativeSplash).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(500));
  expect(hideNativeSplash).toHaveBeenCalledTimes(2);
  // Another 5000 ms adds no call, as the retry is a single timeout and not an interval.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(hideNativeSplash).toHaveBeenCalledTimes(2);
});

test('the second hide is dropped when the app closed within the 500 ms', async () => {
  const { unmount } = await render(<App />);
  await unmount();
  await act(async () => jest.advanceTimersByTime(500));
  expect(hideNativeSplash).toHaveBeenCalledTimes(1);
});

test('a device shows the loader until its faces are loaded and the start-up interactions have settled', async () => {
  const view = await render(<App />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  // Set before settling, so the render that settling causes already sees unloaded fonts: one
  // condition met is not enough to leave the loader.
  jest.mocked(useAppFonts).mockReturnValue(false);
  await act(async () => settle());
  expect(screen.queryByText('the whole app')).toBeNull();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  jest.mocked(useAppFonts).mockReturnValue(true);
  await view.rerender(<App />);
  expect(screen.getByText('the whole app')).toBeOnTheScreen();
});

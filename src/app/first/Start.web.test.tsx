/*
 * Drives the browser's signed-out start with the idle turns and the bundle's load both in the
 * test's hands. Fonts and the signed-out answer are fixed, so the welcome screen is drawn from the
 * outset; each test then runs idle turns or presses a button, settles the load, and reads from the
 * test ids what is drawn. The idle queue, settleLoad and mockLoads are shared by mocks and tests,
 * so they are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Start } from './Start.web';

// The welcome screen as far as the shell sees it: its two presses, and which form it shows busy.
jest.mock('@/accounts/auth/Onboading', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Onboading: ({ open, opening }: { open(screen: string): void; opening: string | null }) => (
      <View testID="welcome">
        <Text testID="welcome.busy">{opening ?? 'none'}</Text>
        <Pressable testID="welcome.log_in" onPress={() => open('LoginScreen')} />
        <Pressable testID="welcome.create_account" onPress={() => open('SignUpScreen')} />
      </View>
    ),
  };
});
jest.mock('@/ui/theme/useAppFonts', () => ({ useAppFonts: () => true }));
jest.mock('@/core/startup/useSignedOutStart', () => ({ useSignedOutStart: () => true }));

// The browser's idle turns, run by the test.
const idle: (() => void)[] = [];
jest.mock('@/core/startup/whenIdle', () => ({
  whenIdle: (task: () => void) => {
    idle.push(task);
    // A cancelled task may already be off the queue, as when the warm-up cancels itself while it
    // runs. indexOf then gives -1, and >>> 0 turns that into 4294967295, past the end, so splice
    // removes nothing; a plain -1 would take the last waiting task instead.
    return () => idle.splice(idle.indexOf(task) >>> 0, 1);
  },
}));
const runIdle = () =>
  act(async () => {
    // The queue is emptied before its tasks run, so a task queued meanwhile waits for the next
    // turn. That keeps the prefetch and the run of the bundle in two separate turns.
    for (const task of idle.splice(0)) task();
  });

// The later bundle: its prefetch, and its load that the test settles.
let settleLoad: { resolve(): void; reject(): void } | null = null;
const mockLoads: { count: number; pending: Promise<unknown> | null } = { count: 0, pending: null };
jest.mock('./LaterApp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const bundle = {
    FullApp: ({ start }: { start?: string }) => <Text testID="full">{`full:${start}`}</Text>,
    laterTestHooks: {},
  };
  return {
    prefetchLater: () => Promise.resolve(),
    loadLater: () => {
      // As with the real loader, callers share one load until it fails, so count tells loads
      // begun, not calls.
      mockLoads.pending ??= new Promise((resolve, reject) => {
        mockLoads.count += 1;
        settleLoad = {
          resolve: () => resolve(bundle),
          reject: () => {
            // Cleared along with the rejection, so the next call begins a new load.
            mockLoads.pending = null;
            reject(new Error('offline'));
          },
        };
      });
      return mockLoads.pending;
    },
    LaterApp: ({ start }: { start?: string }) => <Text testID="shell_load">{`shell:${start}`}</Text>,
  };
});

const page = globalThis as unknown as { window?: unknown };

beforeEach(() => {
  idle.length = 0;
  settleLoad = null;
  mockLoads.count = 0;
  mockLoads.pending = null;
  // Only what the start reads of a browser window; no sign of a visitor ever comes.
  page.window = {
    location: { pathname: '/', search: '' },
    history: { replaceState: jest.fn() },
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  };
});

afterAll(() => {
  delete page.window;
});

test('with nobody at the page the rest of the app is run on idle and opens on the welcome screen', async () => {
  await render(<Start />);
  expect(screen.getByTestId('welcome')).toBeOnTheScreen();
  // First idle: the prefetch; once it has come, the next idle runs the bundle.
  await runIdle();
  expect(mockLoads.count).toBe(0);
  await runIdle();
  expect(mockLoads.count).toBe(1);
  await act(async () => settleLoad?.resolve());
  expect(await screen.findByTestId('full')).toHaveTextContent('full:Onboading');
});

test('a press before the bundle has come keeps the welcome screen, its button busy, then opens that form', async () => {
  await render(<Start />);
  await fireEvent.press(screen.getByTestId('welcome.create_account'));
  expect(screen.getByTestId('welcome.busy')).toHaveTextContent('SignUpScreen');
  // A second press meanwhile changes nothing.
  await fireEvent.press(screen.getByTestId('welcome.log_in'));
  // The busy label is the proof here: the load count would stay 1 even if the second press got
  // through, since both would share one load.
  expect(screen.getByTestId('welcome.busy')).toHaveTextContent('SignUpScreen');
  expect(screen.queryByTestId('shell_load')).toBeNull();
  expect(mockLoads.count).toBe(1);
  await act(async () => settleLoad?.resolve());
  expect(await screen.findByTestId('full')).toHaveTextContent('full:SignUpScreen');
});

test('a failed warm-up leaves the welcome screen as it was; a press fetches again', async () => {
  await render(<Start />);
  await runIdle();
  await runIdle();
  await act(async () => settleLoad?.reject());
  // The warm-up asks for no form, so its failure is dropped and no shell load is drawn.
  expect(screen.getByTestId('welcome.busy')).toHaveTextContent('none');
  await fireEvent.press(screen.getByTestId('welcome.log_in'));
  expect(mockLoads.count).toBe(2);
  await act(async () => settleLoad?.resolve());
  expect(await screen.findByTestId('full')).toHaveTextContent('full:LoginScreen');
});

test('a press whose fetch fails hands the form to the shell load, which fetches again and can say why', async () => {
  await render(<Start />);
  await fireEvent.press(screen.getByTestId('welcome.log_in'));
  await act(async () => settleLoad?.reject());
  // Here a form was chosen, so the failure draws the shell's load with that form.
  expect(screen.getByTestId('shell_load')).toHaveTextContent('shell:LoginScreen');
});

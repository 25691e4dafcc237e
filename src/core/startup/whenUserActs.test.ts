/*
 * Checks the one-shot wait against a bare EventTarget put in place of the window, which works
 * because whenUserActs looks the global up when called, not on import.
 */
import { whenUserActs } from './whenUserActs';

// The page's window, as far as events reach it.
const page = new EventTarget();
const scope = globalThis as { window?: unknown };
const realWindow = scope.window;

beforeEach(() => {
  scope.window = page;
});

afterAll(() => {
  scope.window = realWindow;
});

test.each(['pointermove', 'pointerdown', 'touchstart', 'keydown', 'focusin', 'wheel'])(
  'runs once, at the first %s',
  (sign) => {
    const task = jest.fn();
    whenUserActs(task);
    expect(task).not.toHaveBeenCalled();
    page.dispatchEvent(new Event(sign));
    // A second sign finds no listener left, so the count stays at one.
    page.dispatchEvent(new Event('keydown'));
    expect(task).toHaveBeenCalledTimes(1);
  },
);

test('a cancelled wait never runs', () => {
  const task = jest.fn();
  whenUserActs(task)();
  page.dispatchEvent(new Event('pointerdown'));
  expect(task).not.toHaveBeenCalled();
});

/**
 * A stand-in for `@notifee/react-native` that delivers presses the way the library does on a phone,
 * above all the press that starts the app:
 *
 * - iOS: the native side keeps that press until the library's JS side listens at all (a listener of
 *   either kind), and hands it about a second later to the foreground listeners there are then. With
 *   none yet, the press is gone.
 * - Android: the press goes to the background listener, and `getInitialNotification` answers it.
 *
 * A test file takes it with
 * `jest.mock('@notifee/react-native', () => jest.requireActual('@/testing/notifeeStandIn').notifeeModule)`
 * and plays the device through `notifeeDevice`.
 */
export const LAUNCH_PRESS_DELAY_MS = 1000;

const EventType = { DISMISSED: 0, PRESS: 1 } as const;
const AndroidImportance = { DEFAULT: 3, HIGH: 4 } as const;

interface StandInNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
}
type Listener = (event: { type: number; detail: { notification?: StandInNotification } }) => unknown;

const state = {
  foreground: new Set<Listener>(),
  background: null as Listener | null,
  listening: false,
  launch: null as { os: 'ios' | 'android'; notification: StandInNotification } | null,
};

const pressOf = (notification: StandInNotification) => ({ type: EventType.PRESS, detail: { notification } });

function startListening(): void {
  if (state.listening) return;
  state.listening = true;
  const launch = state.launch;
  if (launch?.os !== 'ios') return;
  setTimeout(() => {
    for (const listener of [...state.foreground]) void listener(pressOf(launch.notification));
  }, LAUNCH_PRESS_DELAY_MS);
}

export const notifeeModule = {
  __esModule: true,
  EventType,
  AndroidImportance,
  default: {
    onForegroundEvent: jest.fn((listener: Listener) => {
      state.foreground.add(listener);
      startListening();
      return () => {
        state.foreground.delete(listener);
      };
    }),
    onBackgroundEvent: jest.fn((listener: Listener) => {
      state.background = listener;
      startListening();
      const launch = state.launch;
      if (launch?.os === 'android') void Promise.resolve().then(() => listener(pressOf(launch.notification)));
    }),
    getInitialNotification: jest.fn(async () =>
      state.launch?.os === 'android'
        ? { notification: state.launch.notification, pressAction: { id: 'default' } }
        : null,
    ),
    requestPermission: jest.fn(async () => ({})),
    createChannel: jest.fn(async (channel: { id: string }) => channel.id),
    displayNotification: jest.fn(async () => 'shown'),
  },
};

export const notifeeDevice = {
  /** A fresh process: no listeners, no press waiting. */
  reset(): void {
    state.foreground.clear();
    state.background = null;
    state.listening = false;
    state.launch = null;
  },
  /** The app is started by a press on `notification`, before any of its code runs. */
  launchByPress(os: 'ios' | 'android', notification: StandInNotification): void {
    state.launch = { os, notification };
  },
  /** A press while the app is in front. */
  press(notification: StandInNotification): void {
    for (const listener of [...state.foreground]) void listener(pressOf(notification));
  },
  foregroundListeners: () => state.foreground.size,
};

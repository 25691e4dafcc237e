import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { InteractionManager } from 'react-native';
import { Server } from 'socket.io';

import { Config } from '@/core/config/Config';
import { SecureTokenStorage, useAuthStore } from '@/core/store';
import { standInAppState } from '@/testing/appStateStandIn';
import { RegularText } from '@/ui';

import { SOCKET_ATTEMPT_BUDGET } from './ChatSocketClient';
import { useSocket } from './SocketContext';
import { SocketProvider } from './SocketProvider';

let http: HttpServer;
let io: Server;
let url = '';
const handshakes: unknown[] = [];

beforeAll(async () => {
  http = createServer();
  io = new Server(http, { transports: ['websocket'] });
  // The handshake is recorded before the token is judged, so rejected attempts count as well.
  // Calling next() with an Error refuses the connection; with undefined it goes through.
  io.use((socket, next) => {
    handshakes.push(socket.handshake.auth);
    const token = socket.handshake.auth?.token;
    next(token === 'good' ? undefined : new Error('UNAUTHORIZED'));
  });

  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  await io.close();
});

beforeEach(() => {
  // Emptied in place, because the middleware keeps pushing into this same array.
  handshakes.length = 0;
  jest.spyOn(Config, 'socketUrl').mockReturnValue(url);
  // Runs the task at once, inside the provider's effect, so no test has to wait for interactions
  // to settle. The returned handle needs a cancel(), which the effect's cleanup calls.
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    (task as () => void)();
    return { then: jest.fn(), done: jest.fn(), cancel: jest.fn() } as never;
  });
  // Starts signed out, so that setting a user later is a change the provider reacts to.
  useAuthStore.setState({ userData: null, authToken: null });
});

/**
 * Waits in real time inside act(), so state updates caused by socket events are flushed before the
 * next assertion.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function Probe() {
  const { connected, socket } = useSocket();
  return (
    <RegularText testID="probe">{`${connected ? 'connected' : 'offline'}:${socket ? 'socket' : 'none'}`}</RegularText>
  );
}

const state = () => screen.getByTestId('probe').props.children as string;

/**
 * Polls up to 100 times at 20 ms, about two seconds, and stops as soon as the text matches. The
 * closing expect turns a timeout into a readable mismatch.
 */
async function until(expected: string) {
  for (let i = 0; i < 100 && state() !== expected; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(state()).toBe(expected);
}

test('connects with the session token while someone is signed in, and closes on sign-out', async () => {
  jest.spyOn(SecureTokenStorage, 'getToken').mockResolvedValue('good');
  await render(
    <SocketProvider>
      <Probe />
    </SocketProvider>,
  );
  expect(state()).toBe('offline:none');
  await act(() => useAuthStore.setState({ userData: { id: 5, type: 'OWNER' } }));
  await until('connected:socket');
  expect(handshakes).toEqual([{ token: 'good', platform: 'ios' }]);

  await act(() => useAuthStore.setState({ userData: null }));
  // Read without polling: sign-out has to publish the empty state within the act() above, not
  // after some later network event.
  expect(state()).toBe('offline:none');
});

test('a rejected handshake publishes the socket but never reports it connected', async () => {
  jest.spyOn(SecureTokenStorage, 'getToken').mockResolvedValue('bad');
  useAuthStore.setState({ userData: { id: 5 } });
  await render(
    <SocketProvider>
      <Probe />
    </SocketProvider>,
  );
  // Waits on the server's record rather than on the probe, since the rejected socket never changes
  // the text to "connected".
  for (let i = 0; i < 50 && handshakes.length === 0; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(handshakes).toHaveLength(1);
  expect(state()).toBe('offline:socket');
  await screen.unmount();
});

test('no token: no connection is tried', async () => {
  jest.spyOn(SecureTokenStorage, 'getToken').mockResolvedValue(null);
  useAuthStore.setState({ userData: { id: 5 } });
  await render(
    <SocketProvider>
      <Probe />
    </SocketProvider>,
  );
  // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
  // attempt time to show up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(state()).toBe('offline:none');
  expect(handshakes).toHaveLength(0);
});

test('going to the background closes the socket and coming back connects again', async () => {
  jest.spyOn(SecureTokenStorage, 'getToken').mockResolvedValue('good');
  // Installed before the render, because the provider subscribes to app state changes when it
  // mounts.
  const { emit } = standInAppState();
  useAuthStore.setState({ userData: { id: 5 } });
  await render(
    <SocketProvider>
      <Probe />
    </SocketProvider>,
  );
  await until('connected:socket');
  await act(() => emit('background'));
  expect(state()).toBe('offline:none');
  await act(() => emit('active'));
  await until('connected:socket');
  await screen.unmount();
});

describe('a token that is not in the secure store yet', () => {
  test('a fresh sign-in connects with the token the session already holds in memory', async () => {
    jest.spyOn(SecureTokenStorage, 'getToken').mockResolvedValue(null);
    await render(
      <SocketProvider>
        <Probe />
      </SocketProvider>,
    );
    // The secure store answers null here, so the "good" token the server sees can only come from
    // the session state.
    await act(() => useAuthStore.setState({ userData: { id: 5 }, authToken: 'good' }));
    await until('connected:socket');
    expect(handshakes).toEqual([{ token: 'good', platform: 'ios' }]);
    await screen.unmount();
  });

  test('a connection skipped for want of a token is tried again once the token is stored', async () => {
    jest.spyOn(SecureTokenStorage, 'getToken').mockResolvedValue(null);
    await render(
      <SocketProvider>
        <Probe />
      </SocketProvider>,
    );
    await act(() => useAuthStore.setState({ userData: { id: 5 } }));
    // Lets the first attempt find no token and give up, so the connection below must come from the
    // token's arrival.
    await pause(50);
    expect(state()).toBe('offline:none');
    await act(() => useAuthStore.setState({ authToken: 'good' }));
    await until('connected:socket');
    await screen.unmount();
  });
});

/** Hands the test the provider's connect(), as a screen holds it. */
function Asker({ onConnect }: { onConnect: (connect: () => Promise<void>) => void }) {
  const { connect } = useSocket();
  useEffect(() => onConnect(connect), [connect, onConnect]);
  return <Probe />;
}

/** The provider with an Asker inside, signed in as user 5 with `token` in the secure store. */
async function openWithAsker(token: string) {
  jest.spyOn(SecureTokenStorage, 'getToken').mockResolvedValue(token);
  const { emit } = standInAppState();
  let asked: () => Promise<void> = async () => {};
  useAuthStore.setState({ userData: { id: 5 } });
  await render(
    <SocketProvider>
      <Asker onConnect={(connect) => (asked = connect)} />
    </SocketProvider>,
  );
  // `asked` is looked up at each call, so ask() uses the connect() handed over by the mounted
  // Asker and not the placeholder it starts with.
  return { emit, ask: () => asked() };
}

test('connection attempts are bounded per trigger, however often a screen asks', async () => {
  const { emit, ask } = await openWithAsker('bad');
  for (let i = 0; i < 10; i += 1) {
    await pause(40);
    await act(() => ask());
  }
  await pause(40);
  // The total includes the attempt made on mounting, so the budget covers that one and the
  // screen's requests together.
  expect(handshakes).toHaveLength(SOCKET_ATTEMPT_BUDGET);

  // Coming back to the front is a new trigger with a budget of its own.
  await act(() => emit('background'));
  await act(() => emit('active'));
  await pause(100);
  // Exactly one more handshake: the return to the front connects by itself, without an ask().
  expect(handshakes).toHaveLength(SOCKET_ATTEMPT_BUDGET + 1);
  await screen.unmount();
});

test('a second connect() while one client is held and connected creates no other client', async () => {
  const { ask } = await openWithAsker('good');
  await until('connected:socket');
  await act(async () => {
    // Both requests start before either has finished, which also covers overlapping calls.
    await Promise.all([ask(), ask()]);
  });
  await pause(100);
  expect(handshakes.filter((auth) => (auth as { token: string }).token === 'good')).toHaveLength(1);
  await screen.unmount();
});

test('an attempt still reading the token when the app goes to the background opens no client', async () => {
  // The promise's executor runs at once, so `release` is the real resolver before the provider
  // mounts, and the token read stays pending until the test calls it.
  let release: (token: string) => void = () => {};
  jest.spyOn(SecureTokenStorage, 'getToken').mockReturnValue(new Promise((resolve) => (release = resolve)));
  const { emit } = standInAppState();
  useAuthStore.setState({ userData: { id: 5 } });
  await render(
    <SocketProvider>
      <Probe />
    </SocketProvider>,
  );
  await act(() => emit('background'));
  await act(async () => release('good'));
  await pause(100);
  expect(state()).toBe('offline:none');
  expect(handshakes).toHaveLength(0);
  await screen.unmount();
});

test('while the app is away a screen asking to connect opens nothing; back in front it connects', async () => {
  const { emit, ask } = await openWithAsker('good');
  await until('connected:socket');
  await act(() => emit('background'));
  await act(() => ask());
  await pause(100);
  // The one handshake is from the first connection; the request made in the background added none.
  expect([state(), handshakes.length]).toEqual(['offline:none', 1]);
  await act(() => emit('active'));
  await until('connected:socket');
  await screen.unmount();
});

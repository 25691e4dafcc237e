import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, render, screen } from '@testing-library/react-native';
import { AppState, InteractionManager } from 'react-native';
import { Server } from 'socket.io';

import { Config } from '@/core/config/Config';
import { SecureTokenStorage, useAuthStore } from '@/core/store';
import { RegularText } from '@/ui';

import { useSocket } from './SocketContext';
import { SocketProvider } from './SocketProvider';

let http: HttpServer;
let io: Server;
let url = '';
const handshakes: unknown[] = [];

beforeAll(async () => {
  http = createServer();
  io = new Server(http, { transports: ['websocket'] });
  io.use((socket, next) => {
    handshakes.push(socket.handshake.auth);
    next(socket.handshake.auth?.token === 'good' ? undefined : new Error('UNAUTHORIZED'));
  });
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await io.close();
});

beforeEach(() => {
  handshakes.length = 0;
  jest.spyOn(Config, 'socketUrl').mockReturnValue(url);
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    (task as () => void)();
    return { then: jest.fn(), done: jest.fn(), cancel: jest.fn() } as never;
  });
  useAuthStore.setState({ userData: null });
});

function Probe() {
  const { connected, socket } = useSocket();
  return (
    <RegularText testID="probe">{`${connected ? 'connected' : 'offline'}:${socket ? 'socket' : 'none'}`}</RegularText>
  );
}

const state = () => screen.getByTestId('probe').props.children as string;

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
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(state()).toBe('offline:none');
  expect(handshakes).toHaveLength(0);
});

test('going to the background closes the socket and coming back connects again', async () => {
  jest.spyOn(SecureTokenStorage, 'getToken').mockResolvedValue('good');
  let emit: (next: string) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener as (next: string) => void;
    return { remove: jest.fn() } as never;
  });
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

// `npm start`: the stand-in server and the web app, side by side.
import { spawn } from 'node:child_process';

import { standInWebEnv } from './devEnv.mjs';

const apiPort = process.env.PORT ?? '3000';
const socketPort = process.env.SOCKET_PORT ?? '3333';
const web = standInWebEnv({
  apiUrl: `http://localhost:${apiPort}/api`,
  socketUrl: `http://localhost:${socketPort}`,
  mapsUrl: `http://localhost:${apiPort}/maps/api`,
});

const children = [
  spawn('npx', ['tsx', 'server/src/index.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort, SOCKET_PORT: socketPort },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    env: { ...process.env, ...web },
  }),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);

// `npm start`: the stand-in server and the web app, side by side; `npm run web` (`--web-only`): the
// web app alone, pointed at a stand-in started with `npm run server`.
//
// Each child leads a process group of its own, so that stopping reaches everything it started (Metro
// runs workers): on SIGINT, SIGTERM or SIGHUP, when the
// process that started this one goes away, or when one child ends, every group is signalled, and
// what still runs after a grace period is killed.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { standInWebEnv } from './devEnv.mjs';

const GRACE_MS = 5000;
const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);

const apiPort = process.env.PORT ?? '3000';
const socketPort = process.env.SOCKET_PORT ?? '3333';
const webPort = process.env.WEB_PORT ?? '8081';
const webOnly = process.argv.includes('--web-only');

const children = [];
let stopping = false;

function launch(name, command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
  children.push(child);
  child.on('error', (error) => {
    console.error(`Could not start ${name}: ${error.message}`);
    stop(null, 1);
  });
  child.on('exit', (code, signal) => {
    // A part that ends by itself says so, before the others are stopped with it.
    if (!stopping) {
      const how = signal ? `by ${signal}` : `with code ${code}`;
      console.error(`npm start: ${name} ended ${how}${children.length > 1 ? '; stopping the rest' : ''}.`);
    }
    stop(null, code ?? (signal ? 1 : 0));
  });
}

/** Signals a child's whole group; false when nothing of it is left (a probe with signal 0). */
function signalGroup(child, signal) {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

/** Stops every group; re-raises `signal` afterwards, or exits with `exitCode`. */
function stop(signal, exitCode = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, signal ?? 'SIGTERM');
  const deadline = Date.now() + GRACE_MS;
  const poll = setInterval(() => {
    const running = children.filter((child) => signalGroup(child, 0));
    if (running.length > 0 && Date.now() < deadline) return;
    for (const child of running) signalGroup(child, 'SIGKILL');
    clearInterval(poll);
    if (signal) {
      // Ends this process by the same signal, so whoever started it sees how it ended.
      process.removeAllListeners(signal);
      process.kill(process.pid, signal);
    } else {
      process.exit(exitCode);
    }
  }, 100);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// `npm` forwards SIGINT and SIGTERM to this process but not SIGHUP: it just ends, and this process
// is handed to another parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGHUP');
}, 1000).unref();

if (!webOnly) {
  // tsx as a loader of this node, not as its own launcher: one process, which a signal ends.
  launch('The stand-in server', process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
    PORT: apiPort,
    SOCKET_PORT: socketPort,
    WEB_PORT: webPort,
  });
}
launch('The web app (Expo)', bin('expo'), ['start', '--web', '--port', webPort], {
  ...standInWebEnv({
    apiUrl: `http://localhost:${apiPort}/api`,
    socketUrl: `http://localhost:${socketPort}`,
    mapsUrl: `http://localhost:${apiPort}/maps/api`,
  }),
});

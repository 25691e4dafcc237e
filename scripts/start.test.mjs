// `npm start` and `npm run server` end with everything they started: no process of their tree survives
// and their ports are free.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  answers,
  descendantsOf,
  freePorts,
  isFree,
  killLeftovers,
  npmStartEnv,
  processTable,
  survivors,
  waitFor,
} from './processTree.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// Metro on a cold machine is the slow part; stopping gets start.mjs's grace period and some margin.
const START_LIMIT_MS = 120_000;
const STOP_LIMIT_MS = 15_000;

const cases = [
  {
    name: '`node scripts/start.mjs` stopped by SIGTERM',
    command: [process.execPath, 'scripts/start.mjs'],
    stop: (running) => process.kill(running.pid, 'SIGTERM'),
  },
  {
    name: '`node scripts/start.mjs` stopped by SIGHUP',
    command: [process.execPath, 'scripts/start.mjs'],
    stop: (running) => process.kill(running.pid, 'SIGHUP'),
  },
  {
    name: '`npm start` whose npm is stopped by SIGTERM',
    command: ['npm', 'start', '--silent'],
    stop: (running) => process.kill(running.pid, 'SIGTERM'),
  },
  {
    // npm passes SIGHUP on to nobody: the start script notices that its parent is gone.
    name: '`npm start` whose npm is stopped by SIGHUP',
    command: ['npm', 'start', '--silent'],
    stop: (running) => process.kill(running.pid, 'SIGHUP'),
  },
  {
    name: '`node scripts/start.mjs` whose stand-in server ends',
    command: [process.execPath, 'scripts/start.mjs'],
    stop: (running, tree) => {
      const table = processTable();
      const server = tree.find(
        (pid) => table.get(pid)?.ppid === running.pid && /server\/src\/index\.ts/.test(table.get(pid).args),
      );
      assert.ok(server, 'the stand-in server runs as a child of the start script');
      process.kill(server, 'SIGKILL');
    },
    says: /npm start: The stand-in server ended by SIGKILL; stopping the rest\./,
  },
  // The stand-in alone: npm passes SIGINT and SIGTERM on to the script, which must be the server itself.
  ...['SIGTERM', 'SIGINT'].map((signal) => ({
    name: `\`npm run server\` whose npm is stopped by ${signal}`,
    command: ['npm', 'run', 'server', '--silent'],
    serverOnly: true,
    stop: (running) => process.kill(running.pid, signal),
  })),
];

describe('npm start', () => {
  for (const { name, command, stop, says, serverOnly = false } of cases) {
    test(`${name} leaves no process running and frees its ports`, async () => {
      const [api, socket, web] = await freePorts(3);
      const ports = serverOnly ? [api, socket] : [api, socket, web];
      let output = '';
      // A group of its own, as a shell gives each command it starts.
      const running = spawn(command[0], command.slice(1), {
        cwd: root,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: npmStartEnv([api, socket, web]),
      });
      running.stdout.on('data', (chunk) => (output += chunk));
      running.stderr.on('data', (chunk) => (output += chunk));
      const exited = new Promise((resolve) => running.once('exit', resolve));
      let hasExited = false;
      exited.then(() => (hasExited = true));
      const state = () => `output:\n${output}`;

      let tree = [];
      let groups = [];
      let stoppedCleanly = false;
      try {
        await waitFor(
          'the stand-in and the web app listen',
          async () => {
            if (hasExited) assert.fail(`the start script ended early; ${state()}`);
            return (await answers(api)) && (await answers(socket)) && (serverOnly || (await answers(web)));
          },
          START_LIMIT_MS,
          state,
        );
        const table = processTable();
        tree = descendantsOf(running.pid, table);
        groups = [...new Set(tree.map((pid) => table.get(pid)?.pgid))].filter((pgid) => pgid !== undefined);
        if (!serverOnly) assert.ok(tree.length >= 2, `the start script runs the server and the web app; ${state()}`);

        stop(running, tree);

        await waitFor('the start script ends', () => hasExited, STOP_LIMIT_MS, state);
        await waitFor(
          'every process it started ends',
          () => survivors(tree, groups).length === 0,
          STOP_LIMIT_MS,
          () => `still running:\n${survivors(tree, groups).join('\n')}`,
        );
        for (const port of ports) assert.ok(await isFree(port), `port ${port} is free`);
        if (says) assert.match(output, says);
        stoppedCleanly = true;
      } finally {
        // After a failure, nothing of this case may linger into the next one.
        if (!stoppedCleanly) killLeftovers(running.pid, tree, groups);
      }
    });
  }
});

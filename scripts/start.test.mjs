// `npm start` ends with everything it started: no process of its tree survives and its ports are free.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// Metro on a cold machine is the slow part; stopping gets start.mjs's grace period and some margin.
const START_LIMIT_MS = 120_000;
const STOP_LIMIT_MS = 15_000;

/** Every process: pid → { ppid, pgid, zombie, args }, from /proc where there is one, else from ps. */
function processTable() {
  const table = new Map();
  if (existsSync('/proc/self/stat')) {
    for (const entry of readdirSync('/proc')) {
      if (!/^\d+$/.test(entry)) continue;
      try {
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        // The command name is in parentheses and may hold spaces; the fields after it do not.
        const [state, ppid, pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').replaceAll('\0', ' ').trim();
        table.set(Number(entry), { ppid: Number(ppid), pgid: Number(pgid), zombie: state === 'Z', args });
      } catch {
        // Ended while being read.
      }
    }
    return table;
  }
  const lines = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,pgid=,stat=,args='], { encoding: 'utf8' }).split('\n');
  for (const line of lines) {
    const match = /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(\S+)\s*(.*)$/.exec(line);
    if (match) {
      table.set(Number(match[1]), {
        ppid: Number(match[2]),
        pgid: Number(match[3]),
        zombie: match[4].startsWith('Z'),
        args: match[5],
      });
    }
  }
  return table;
}

function descendantsOf(pid, table = processTable()) {
  const found = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift();
    for (const [child, info] of table) {
      if (info.ppid === parent && !found.includes(child)) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

/** The processes still running among `pids`, or in one of `groups` (which catches any started late). */
function survivors(pids, groups) {
  const table = processTable();
  return [...table]
    .filter(([pid, info]) => !info.zombie && (pids.includes(pid) || groups.includes(info.pgid)))
    .map(([pid, info]) => `${pid} ${info.args}`);
}

async function freePorts(count) {
  const servers = [];
  for (let index = 0; index < count; index += 1) {
    const server = createServer();
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    servers.push(server);
  }
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

function answers(port) {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** True when nothing holds `port` (on any address). */
function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, () => server.close(() => resolve(true)));
  });
}

async function waitFor(what, check, limitMs, describeState) {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await sleep(200);
  }
  assert.fail(`${what} within ${limitMs / 1000} s; ${describeState()}`);
}

function killLeftovers(pid, tree, groups) {
  const table = processTable();
  const pids = new Set([pid, ...tree, ...descendantsOf(pid, table)]);
  const pgids = new Set([...groups, ...[...pids].map((each) => table.get(each)?.pgid)].filter(Boolean));
  for (const target of [...pids, ...[...pgids].map((pgid) => -pgid)]) {
    try {
      process.kill(target, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
}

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
  },
];

describe('npm start', () => {
  for (const { name, command, stop } of cases) {
    test(`${name} leaves no process running and frees its ports`, async () => {
      const ports = await freePorts(3);
      const [api, socket, web] = ports;
      let output = '';
      // A group of its own, as a shell gives each command it starts.
      const running = spawn(command[0], command.slice(1), {
        cwd: root,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          PORT: String(api),
          SOCKET_PORT: String(socket),
          WEB_PORT: String(web),
          CI: '1',
          // No browser tab, and no download of the debugger app.
          BROWSER: 'none',
          EXPO_UNSTABLE_HEADLESS: '1',
        },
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
            return (await answers(api)) && (await answers(socket)) && (await answers(web));
          },
          START_LIMIT_MS,
          state,
        );
        const table = processTable();
        tree = descendantsOf(running.pid, table);
        groups = [...new Set(tree.map((pid) => table.get(pid)?.pgid))].filter((pgid) => pgid !== undefined);
        assert.ok(tree.length >= 2, `the start script runs the server and the web app; ${state()}`);

        stop(running, tree);

        await waitFor('the start script ends', () => hasExited, STOP_LIMIT_MS, state);
        await waitFor(
          'every process it started ends',
          () => survivors(tree, groups).length === 0,
          STOP_LIMIT_MS,
          () => `still running:\n${survivors(tree, groups).join('\n')}`,
        );
        for (const port of ports) assert.ok(await isFree(port), `port ${port} is free`);
        stoppedCleanly = true;
      } finally {
        // After a failure, nothing of this case may linger into the next one.
        if (!stoppedCleanly) killLeftovers(running.pid, tree, groups);
      }
    });
  }
});

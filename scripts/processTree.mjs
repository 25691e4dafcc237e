// The process tree a command leaves behind, and waits on ports: how the tests of `npm start` and
// `npm run server` check that stopping them leaves nothing running.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

/** Every process: pid → { ppid, pgid, zombie, args }, from /proc where there is one, else from ps. */
export function processTable() {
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

export function descendantsOf(pid, table = processTable()) {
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
export function survivors(pids, groups) {
  const table = processTable();
  return [...table]
    .filter(([pid, info]) => !info.zombie && (pids.includes(pid) || groups.includes(info.pgid)))
    .map(([pid, info]) => `${pid} ${info.args}`);
}

export async function freePorts(count) {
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

export function answers(port) {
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
export function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, () => server.close(() => resolve(true)));
  });
}

export async function waitFor(what, check, limitMs, describeState) {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await sleep(200);
  }
  throw new Error(`${what} within ${limitMs / 1000} s; ${describeState()}`);
}

export function killLeftovers(pid, tree, groups) {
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

/** The environment of an `npm start` on the given ports, run as a test: no Expo prompts, no browser tab. */
export function npmStartEnv(ports) {
  const [api, socket, web] = ports;
  return {
    ...process.env,
    PORT: String(api),
    SOCKET_PORT: String(socket),
    WEB_PORT: String(web),
    CI: '1',
    // No browser tab of Expo's own, and no download of the debugger app.
    BROWSER: 'none',
    EXPO_UNSTABLE_HEADLESS: '1',
  };
}

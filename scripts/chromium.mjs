// The browser the browser tests drive: found on PATH or through CHROMIUM_PATH, else installed from
// Debian's packages when this machine lets us install them.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Looked for in this order on each PATH entry.
const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const INSTALL_HINT = 'sudo apt-get install chromium';

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The browser's path, or null; an explicit CHROMIUM_PATH is the only one looked at. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutableFile(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return null;
}

function succeeds(command, args) {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

/**
 * What apt-get runs under here: nothing as root, `sudo -n` when sudo asks no password, or null when
 * packages cannot be installed. The probes are parameters so the choice can be tested without root.
 */
export function aptGetPrefix({
  uid = process.getuid?.(),
  hasAptGet = () => succeeds('apt-get', ['--version']),
  canSudo = () => succeeds('sudo', ['-n', 'true']),
} = {}) {
  if (!hasAptGet()) return null;
  if (uid === 0) return [];
  if (canSudo()) return ['sudo', '-n'];
  return null;
}

/**
 * Finds the browser, installing Debian's `chromium` if it is missing and packages can be installed.
 * Returns `{ path }` or `{ problem }`, a one-line message that names what to run.
 */
export function ensureChromium(env = process.env, { choosePrefix = aptGetPrefix } = {}) {
  const found = findChromium(env);
  if (found) return { path: found };
  if (env.CHROMIUM_PATH) {
    return { problem: `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is no executable file: set it to the browser's path.` };
  }
  const prefix = choosePrefix();
  if (prefix === null) {
    return {
      problem: `No chromium for the browser tests: run \`${INSTALL_HINT}\`, or set CHROMIUM_PATH to a browser.`,
    };
  }
  console.log("Installing Debian's chromium for the browser tests (apt-get install chromium)");
  // Through `env`, since sudo does not hand the caller's environment on.
  const aptGet = (args) => {
    const [command, ...rest] = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args];
    return spawnSync(command, rest, { stdio: ['ignore', 'ignore', 'inherit'] }).status === 0;
  };
  if (!aptGet(['-qq', 'update']) || !aptGet(['-y', '-qq', '-o', 'Dpkg::Use-Pty=0', 'install', 'chromium'])) {
    return { problem: `Installing chromium failed: run \`${INSTALL_HINT}\`, or set CHROMIUM_PATH to a browser.` };
  }
  const installed = findChromium(env);
  if (installed) return { path: installed };
  return { problem: 'apt-get installed chromium, yet none is on PATH: set CHROMIUM_PATH to the browser.' };
}

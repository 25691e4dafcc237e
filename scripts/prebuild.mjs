// `npm run prebuild [-- expo prebuild options]`: `expo prebuild` from the SDK 56 project template, which
// is a devDependency. The template that the expo package carries is labelled for the next SDK, and
// without one prebuild fetches it from the registry.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { EXPO_OFFLINE_ENV } from './devEnv.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
const TEMPLATE = 'expo-template-bare-minimum';

/** Packs the installed template into `dir` (prebuild takes a template only as a tarball). */
export function packTemplate(dir) {
  const packed = spawnSync('npm', ['pack', `./node_modules/${TEMPLATE}`, '--pack-destination', dir, '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (packed.status !== 0) throw new Error(`npm pack ${TEMPLATE} failed:\n${packed.stderr}`);
  return join(dir, JSON.parse(packed.stdout)[0].filename);
}

/**
 * Runs a command to its end with `env` over this process's environment, its output (both streams, in
 * the order they came) collected and, with `echo`, shown as it comes.
 * @returns {Promise<{ status: number | null, output: string }>}
 */
export function runCollecting(command, args, { cwd, env = {}, echo = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const collect = (stream, target) =>
      stream.on('data', (chunk) => {
        output += chunk;
        if (echo) target.write(chunk);
      });
    collect(child.stdout, process.stdout);
    collect(child.stderr, process.stderr);
    child.on('close', (status) => resolve({ status, output }));
  });
}

/**
 * Runs `expo prebuild` in `projectDir` with the packed template, offline.
 * @returns {Promise<{ status: number | null, output: string }>}
 */
export function prebuild({ projectDir, template, args = [], env = {}, echo = false }) {
  return runCollecting('npx', ['expo', 'prebuild', '--template', template, ...args], {
    cwd: projectDir,
    env: { ...EXPO_OFFLINE_ENV, ...env },
    echo,
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const packDir = mkdtempSync(join(tmpdir(), 'caldrin-template-'));
  try {
    const template = packTemplate(packDir);
    const { status } = await prebuild({ projectDir: root, template, args: process.argv.slice(2), echo: true });
    process.exitCode = status ?? 1;
  } finally {
    rmSync(packDir, { recursive: true, force: true });
  }
}

/*
 * Checks how the browser is looked up and how the right to install packages is decided, without
 * installing anything. Lookups run against small files in a temporary folder and a hand-made
 * environment; the install choice gets its user id and probes as arguments.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, describe, test } from 'node:test';

import { aptGetPrefix, ensureChromium, findChromium } from './chromium.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'chromium-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Creates any parent folders, then sets the mode by `chmodSync`, which the process's umask does
 * not alter. The content does not matter, as lookup checks only file type and permission.
 */
function file(path, mode) {
  const full = join(scratch, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, '#!/bin/sh\n');
  chmodSync(full, mode);
  return full;
}

const browser = file('bin/chromium-browser', 0o755);
const notExecutable = file('plain/chromium', 0o644);
const emptyDir = join(scratch, 'empty');
mkdirSync(emptyDir);

describe('finding the browser', () => {
  // The first case passes the empty folder, then `plain/chromium`, which lacks the execute bit,
  // and settles on `bin/chromium-browser`. The last needs the file check, since a folder can carry
  // execute permission too.
  const cases = [
    [
      'a name on PATH, after folders without one',
      { PATH: [emptyDir, join(scratch, 'plain'), join(scratch, 'bin')].join(delimiter) },
      browser,
    ],
    ['nothing on PATH', { PATH: emptyDir }, null],
    ['CHROMIUM_PATH before PATH', { CHROMIUM_PATH: notExecutable, PATH: join(scratch, 'bin') }, null],
    ['an executable CHROMIUM_PATH', { CHROMIUM_PATH: browser, PATH: emptyDir }, browser],
    ['a folder as CHROMIUM_PATH', { CHROMIUM_PATH: scratch }, null],
  ];
  for (const [name, env, expected] of cases) {
    test(name, () => assert.equal(findChromium(env), expected));
  }

  test('a CHROMIUM_PATH that names no browser is reported, not replaced by an install', () => {
    // PATH does hold a usable browser here, so a fallback to it would show up as a `path`.
    const result = ensureChromium({ CHROMIUM_PATH: notExecutable, PATH: join(scratch, 'bin') });
    assert.equal(result.path, undefined);
    assert.match(result.problem, /CHROMIUM_PATH/);
  });
});

describe('installing it', () => {
  const yes = () => true;
  const no = () => false;
  const cases = [
    ['root runs apt-get itself', { uid: 0, hasAptGet: yes, canSudo: no }, []],
    ['another user with sudo that asks no password', { uid: 1000, hasAptGet: yes, canSudo: yes }, ['sudo', '-n']],
    ['another user without it', { uid: 1000, hasAptGet: yes, canSudo: no }, null],
    ['a machine without apt-get', { uid: 0, hasAptGet: no, canSudo: yes }, null],
  ];
  for (const [name, probes, expected] of cases) {
    test(name, () => assert.deepEqual(aptGetPrefix(probes), expected));
  }

  test('where packages cannot be installed, one line names the command to run', () => {
    // The stubbed choice stops the call before any apt-get command.
    const result = ensureChromium({ PATH: emptyDir }, { choosePrefix: () => null });
    assert.equal(result.path, undefined);
    assert.match(result.problem, /^[^\n]*`sudo apt-get install chromium`[^\n]*$/);
  });
});

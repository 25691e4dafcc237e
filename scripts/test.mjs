// `npm test`: type check, lint, unit tests, the scripts' tests, the phone builds and browser tests, then
// one line with the totals. SKIP_E2E=1 leaves out the web export and the browser tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';

let passed = 0;
let failed = 0;
const steps = [];

function run(name, command, args, env = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  steps.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
  return ok;
}

/** Runs node:test files; a test cancelled (its suite's set-up failed, say) counts as failed. */
function runNodeTests(name, files, env = {}) {
  const reportDir = mkdtempSync(join(tmpdir(), 'caldrin-test-'));
  const tapFile = join(reportDir, 'report.tap');
  const ok = run(
    name,
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      // A wait that never settles fails its test instead of holding the whole run.
      '--test-timeout=180000',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...files,
    ],
    env,
  );
  const tap = safeRead(tapFile);
  rmSync(reportDir, { recursive: true, force: true });
  const count = (label) => Number(new RegExp(`^# ${label} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
  const fail = count('fail') + count('cancelled');
  passed += count('pass');
  failed += fail;
  if (!ok && fail === 0) failed += 1;
}

function safeRead(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

function listFiles(dir, suffix) {
  return readdirSync(dir)
    .filter((name) => name.endsWith(suffix))
    .sort()
    .map((name) => `${dir}/${name}`);
}

const withBrowserTests = process.env.SKIP_E2E !== '1';
// First, so that an install's wait or a missing browser shows at once.
const browser = withBrowserTests ? ensureChromium() : null;
if (browser?.problem) console.log(browser.problem);

const typesOk = run('type check', 'npx', ['tsc', '--noEmit']);
const lintOk = run('lint', 'npm', ['run', '--silent', 'lint']);
if (!typesOk) failed += 1;
if (!lintOk) failed += 1;

const jestReport = 'jest-report.json';
rmSync(jestReport, { force: true });
const jestOk = run('unit tests', 'npx', ['jest', '--json', `--outputFile=${jestReport}`]);
const failedBeforeJest = failed;
try {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} catch {
  failed += 1;
}
rmSync(jestReport, { force: true });
if (!jestOk && failed === failedBeforeJest) failed += 1;

runNodeTests('script tests', listFiles('scripts', '.test.mjs'));
// Both Hermes bundles and both native projects, each check a test of its own.
runNodeTests('phone builds', ['scripts/phoneBuilds.check.mjs']);

/** Runs the browser tests with Playwright Test and counts them from its JSON report. */
function runBrowserTests(env) {
  const reportDir = mkdtempSync(join(tmpdir(), 'caldrin-e2e-'));
  const report = join(reportDir, 'report.json');
  const ok = run('browser tests', 'npx', ['playwright', 'test'], { ...env, E2E_REPORT: report });
  let counted = false;
  try {
    const { stats } = JSON.parse(readFileSync(report, 'utf8'));
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    counted = stats.unexpected > 0;
  } catch {
    // No report: the run could not start.
  }
  rmSync(reportDir, { recursive: true, force: true });
  if (!ok && !counted) failed += 1;
}

if (withBrowserTests) {
  if (run('web export', 'npm', ['run', '--silent', 'build:e2e'])) {
    // Without a browser they still run, so that each one is counted as failed.
    runBrowserTests(browser.path ? { CHROMIUM_PATH: browser.path } : {});
  } else {
    failed += 1;
  }
}

console.log('');
for (const step of steps) console.log(step);
if (browser?.problem) console.log(browser.problem);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

// `npm test`: type check, lint, unit tests and browser tests, then one line with the totals.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';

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

function runCaptured(name, command, args) {
  const started = Date.now();
  const result = spawnSync(command, args, { encoding: 'utf8', env: process.env, maxBuffer: 64 * 1024 * 1024 });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  steps.push(`${result.status === 0 ? 'ok  ' : 'FAIL'} ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
  return result;
}

const typesOk = run('type check', 'npx', ['tsc', '--noEmit']);
const lintOk = run('lint', 'npm', ['run', '--silent', 'lint']);
if (!typesOk) failed += 1;
if (!lintOk) failed += 1;

const jestReport = 'jest-report.json';
rmSync(jestReport, { force: true });
const jestOk = run('unit tests', 'npx', ['jest', '--json', `--outputFile=${jestReport}`]);
try {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} catch {
  failed += 1;
}
rmSync(jestReport, { force: true });
if (!jestOk && failed === 0) failed += 1;

if (process.env.SKIP_E2E !== '1') {
  if (run('web export', 'npm', ['run', '--silent', 'build:e2e'])) {
    const e2e = runCaptured('browser tests', 'node', [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      '--test-reporter-destination=e2e-report.tap',
      ...listE2eFiles(),
    ]);
    const tap = safeRead('e2e-report.tap');
    rmSync('e2e-report.tap', { force: true });
    const pass = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    const fail = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
    passed += pass;
    failed += fail;
    if (e2e.status !== 0 && fail === 0) failed += 1;
  } else {
    failed += 1;
  }
}

function safeRead(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

function listE2eFiles() {
  return readdirSync('e2e')
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => `e2e/${name}`);
}

console.log('');
for (const step of steps) console.log(step);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

// The dependency rules against small trees of their own: each bad reach is refused under the rule
// that names it, and the phones' resolution sees what only a .native file imports.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own address, so the paths below hold whatever directory the tests
 * are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * An absolute path, because each run below has a temporary tree as its working directory, and that
 * tree has no node_modules.
 */
const depcruise = join(root, 'node_modules', '.bin', 'depcruise');
/**
 * The order is a contract: web, iOS, Android. Each case's expected lists are matched to these by
 * position.
 */
const CONFIGS = ['.dependency-cruiser.js', '.dependency-cruiser.ios.js', '.dependency-cruiser.android.js'];

/**
 * Every tree made by brokenRules is noted here, so that one hook can delete them all once the
 * tests are done, including those of failed cases.
 */
const made = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// Every tree holds the feature indexes and the files the cases import.
const BASE = {
  'tsconfig.json': '{ "compilerOptions": { "jsx": "react-jsx" } }',
  'src/accounts/index.ts':
    "export { LoginScreen } from './auth/LoginScreen';\nexport { Onboading } from './auth/Onboading';\n",
  'src/accounts/first.ts': "export { Onboading } from './auth/Onboading';\n",
  'src/accounts/auth/LoginScreen.ts': 'export const LoginScreen = 1;\n',
  'src/accounts/auth/Onboading.ts': 'export const Onboading = 2;\n',
  'src/core/api/makeRequest.ts': 'export const makeRequest = 3;\n',
  'src/core/platform/push/index.web.ts': 'export const push = 4;\n',
};

/** The rules each config breaks over `files` laid over the base tree, by name, without repeats. */
function brokenRules(files) {
  // A fresh directory for each call keeps one case's files from breaking rules in another's.
  const dir = mkdtempSync(join(tmpdir(), 'caldrin-rules-'));
  made.push(dir);
  // The case's files are spread last, so one with the same path as a base file replaces it.
  for (const [path, text] of Object.entries({ ...BASE, ...files })) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return CONFIGS.map((config) => {
    // `src` is relative to the temporary tree while the config comes from the repository: the real
    // rules judge the made-up files.
    const run = spawnSync(depcruise, ['src', '--config', join(root, config), '--output-type', 'json'], {
      cwd: dir,
      encoding: 'utf8',
    });
    // Without output JSON.parse would throw an error that says nothing of the cause; this one
    // names the config and carries what the tool printed.
    assert.ok(run.stdout, `${config} ran: ${run.stderr}`);
    const { summary } = JSON.parse(run.stdout);
    // One rule may be broken several times in a tree: two `no-circular` violations give
    // `['no-circular']`. Sorting makes the result independent of report order, so an expected list
    // with several names must be sorted too.
    return [...new Set(summary.violations.map((violation) => violation.rule.name))].sort();
  });
}

/**
 * Each case is a name, the files laid over the base, and three lists of broken rules. In the last
 * case only Android resolves `./b` to `b.android.ts`, which imports `a` back, hence `[[], [],
 * ['no-circular']]`.
 */
const CASES = [
  [
    'the shell through an index and the start through a first.ts',
    {
      'src/app/navigation/AuthNavigator.ts':
        "import { LoginScreen } from '../../accounts';\nexport default LoginScreen;\n",
      'src/app/first/Start.ts': "import { Onboading } from '../../accounts/first';\nexport default Onboading;\n",
    },
    [[], [], []],
  ],
  [
    'the shell past an index',
    {
      'src/app/navigation/AuthNavigator.ts':
        "import { LoginScreen } from '../../accounts/auth/LoginScreen';\nexport default LoginScreen;\n",
    },
    Array(3).fill(['app-uses-features-through-their-index']),
  ],
  [
    'the start past its first.ts',
    {
      'src/app/first/Start.ts':
        "import { Onboading } from '../../accounts/auth/Onboading';\nexport default Onboading;\n",
    },
    Array(3).fill(['app-uses-features-through-their-index']),
  ],
  [
    'a first.ts past the start',
    { 'src/app/later/Routes.ts': "import { Onboading } from '../../accounts/first';\nexport default Onboading;\n" },
    Array(3).fill(['only-the-start-uses-first-indexes']),
  ],
  [
    // The web file is harmless; the phones' one brings the HTTP client into the start.
    'the start reaching the HTTP client through a phone-only file',
    {
      'src/app/first/earlyPush.ts': "import { push } from '../../core/platform/push';\nexport default push;\n",
      'src/core/platform/push/index.native.ts':
        "import { makeRequest } from '../../api/makeRequest';\nexport const push = makeRequest;\n",
    },
    [[], ['first-bundle-holds-only-the-signed-out-start'], ['first-bundle-holds-only-the-signed-out-start']],
  ],
  [
    'a cycle that only an Android file closes',
    {
      'src/core/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'src/core/b.ts': 'export const b = 1;\n',
      'src/core/b.android.ts': "import { a } from './a';\nexport const b = a;\n",
    },
    [[], [], ['no-circular']],
  ],
];

for (const [name, files, expected] of CASES) {
  test(`${name}: web, iOS and Android rules`, () => {
    // The comparison is exact, so an extra broken rule fails a case just as a missing one does.
    assert.deepEqual(brokenRules(files), expected);
  });
}

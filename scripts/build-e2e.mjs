// The web export the browser tests run. It is built against placeholder origins, which the tests'
// web server fills in with the stand-in's free ports, so the app and its API sit on different origins
// as they do under `npm start` and on every host.
import { spawnSync } from 'node:child_process';

import { placeholderWebEnv } from './devEnv.mjs';

const outputDir = process.env.E2E_DIST || 'dist-e2e';
// Always from a clear cache: the bundler's cache does not know the build settings changed.
const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];

const result = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, ...placeholderWebEnv(), EXPO_PUBLIC_TEST_HOOKS: '1' },
});
process.exit(result.status ?? 1);

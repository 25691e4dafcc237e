// The web export the browser tests run: it reaches the stand-in on its own origin, so the tests can
// serve both from one server on any free port.
import { spawnSync } from 'node:child_process';

import { standInWebEnv } from './devEnv.mjs';

const outputDir = process.env.E2E_DIST || 'dist-e2e';
// Always from a clear cache: the bundler's cache does not know the build settings changed.
const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];

const result = spawnSync('npx', args, {
  stdio: 'inherit',
  env: {
    ...process.env,
    ...standInWebEnv({ apiUrl: '/api', socketUrl: '/', mapsUrl: '/maps/api' }),
    EXPO_PUBLIC_TEST_HOOKS: '1',
  },
});
process.exit(result.status ?? 1);

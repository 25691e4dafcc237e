// The web export the browser tests run: it reaches the stand-in on its own origin, so the tests can
// serve both from one server on any free port.
import { spawnSync } from 'node:child_process';

import { standInWebEnv } from './devEnv.mjs';

export const E2E_DIST = 'dist-e2e';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_DIST, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, ...standInWebEnv({ apiUrl: '/api', socketUrl: '/', mapsUrl: '/maps/api' }) },
});
process.exit(result.status ?? 1);

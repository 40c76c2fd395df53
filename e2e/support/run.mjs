// Runs the browser tests: exports the web build for a pair of free ports, then hands over to
// Playwright, which starts the local API server and the static server for that build.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { findChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';

const chromium = findChromium();
if (!chromium) {
  console.log(
    'browser tests skipped: no Chromium found on PATH (set CHROMIUM_PATH to use another)',
  );
  process.exit(0);
}

const apiPort = Number(process.env.E2E_API_PORT ?? (await freePort()));
const webPort = Number(process.env.E2E_WEB_PORT ?? (await freePort()));
// Each checkout or helper may export into its own folder, so concurrent runs do not collide.
const outDir = process.env.E2E_OUT_DIR ?? '.e2e-build/web';
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_API_PORT: String(apiPort),
  E2E_WEB_PORT: String(webPort),
  E2E_WEB_ROOT: outDir,
  E2E_RESULTS_DIR: process.env.E2E_RESULTS_DIR ?? `${outDir}-results`,
};
// Metro's cache keeps the inlined EXPO_PUBLIC_* values, and the ports change from run to run:
// give every export folder a cache of its own and clear it, so a build never calls a stale port.
const metroTmp = resolve(`${outDir}-tmp`);
mkdirSync(metroTmp, { recursive: true });

if (process.env.E2E_SKIP_EXPORT !== '1') {
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...env,
        TMPDIR: metroTmp,
        CI: '1',
        NODE_ENV: 'production',
        EXPO_PUBLIC_API_ORIGIN: `http://localhost:${apiPort}`,
        EXPO_PUBLIC_ACCOUNTS_ORIGIN: `http://localhost:${apiPort}`,
        EXPO_PUBLIC_WEB_APP_ORIGIN: `http://localhost:${webPort}`,
        EXPO_PUBLIC_TEST_BUILD: 'true',
      },
    },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  mkdirSync('.e2e-build', { recursive: true });
  writeFileSync('.e2e-build/ports.json', JSON.stringify({ apiPort, webPort }));
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);

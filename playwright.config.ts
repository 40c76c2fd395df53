import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

const apiPort = Number(process.env.E2E_API_PORT ?? 8191);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8190);
const isRoot = process.getuid?.() === 0;

const servers = [
  {
    command: 'node e2e/support/serve-static.mjs',
    url: `http://localhost:${webPort}/`,
    env: { PORT: String(webPort), WEB_ROOT: process.env.E2E_WEB_ROOT ?? '.e2e-build/web' },
    reuseExistingServer: false,
    // A busy machine takes far longer than an idle one to start the servers.
    timeout: 180_000,
  },
];
if (existsSync('server/src/main.ts')) {
  servers.push({
    command: 'npx tsx server/src/main.ts',
    url: `http://localhost:${apiPort}/health`,
    env: {
      PORT: String(apiPort),
      DATABASE_PATH: ':memory:',
      TEST_CONTROLS: '1',
      // The browser suites test the app, not recognition: the digest stand-in answers at once.
      OCR_ENGINE: 'digest',
      WEB_APP_ORIGIN: `http://localhost:${webPort}`,
    } as Record<string, string> as { PORT: string; WEB_ROOT: string },
    reuseExistingServer: false,
    // A busy machine takes far longer than an idle one to start the servers.
    timeout: 180_000,
  });
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  // Expectations wait on state; on a busy machine the first page alone can take longer than the
  // default 5 s to draw, which is no failure of the app.
  expect: { timeout: 15_000 },
  reporter: [['list']],
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results',
  use: {
    baseURL: `http://localhost:${webPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: servers,
});

import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

import { findChromium } from '../../e2e/support/chromium.mjs';
import { freePort } from '../../e2e/support/free-port.mjs';
import { buildApp } from '../../server/src/app';
import { startStaticServer } from './staticServer';

// What the browser benches share: a test export of the web build, a business to measure with,
// and signing the page in as a sign-in would.

const APPLICATION_KEY = '5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11';

export function exportWebBuild(outDir: string, apiPort: number, webPort: number) {
  // The API origin is inlined at export time, so the build gets a Metro cache of its own.
  const metroTmp = resolve(`${outDir}-tmp`);
  mkdirSync(metroTmp, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        TMPDIR: metroTmp,
        CI: '1',
        NODE_ENV: 'production',
        EXPO_PUBLIC_API_ORIGIN: `http://localhost:${apiPort}`,
        EXPO_PUBLIC_ACCOUNTS_ORIGIN: `http://localhost:${apiPort}`,
        EXPO_PUBLIC_WEB_APP_ORIGIN: `http://localhost:${webPort}`,
        // The test build exposes the store and navigation, which the bench signs in and moves with.
        EXPO_PUBLIC_TEST_BUILD: 'true',
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

export type BenchSignIn = { token: string; business: { id: string; currency: string } };

/** A new account whose business keeps its books in USD, and the sign-in answer the app stores. */
export async function registerUsdBusiness(origin: string, name: string): Promise<BenchSignIn> {
  const headers = { 'application-key': APPLICATION_KEY, 'Content-Type': 'application/json' };
  const signUp = await fetch(`${origin}/v3/useraccount/register/pxe`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      email: `${name}-${randomUUID()}@example.test`,
      fullName: 'Bench Owner',
      password: 'bench-password',
    }),
  });
  const answer = (await signUp.json()) as { token: string; business: { id: string } };
  const patched = await fetch(`${origin}/v3/ledger/business`, {
    method: 'PATCH',
    headers: { ...headers, authorization: `Bearer ${answer.token}` },
    body: JSON.stringify({ business: { id: answer.business.id, currency: 'USD' } }),
  });
  if (!patched.ok) throw new Error(`setting the currency: ${await patched.text()}`);
  return { ...answer, business: { ...answer.business, currency: 'USD' } };
}

export type PageGlobals = {
  __pexoraStore: {
    store: { dispatch: (action: unknown) => unknown };
    credentialsRetrieved: (credentials: unknown) => unknown;
  };
  __pexoraNavigation: {
    navigationRef: {
      navigate: (...args: unknown[]) => void;
      getCurrentRoute: () => { name: string } | undefined;
    };
  };
};

/**
 * Loads the app, stores the sign-in answer as a sign-in would, applies `actions` to the store
 * and waits for the dashboard.
 */
export async function signInPage(
  page: Page,
  webOrigin: string,
  answer: BenchSignIn,
  actions: unknown[] = [],
) {
  await page.goto(webOrigin);
  await page.waitForFunction(() => {
    const globals = globalThis as unknown as Partial<PageGlobals>;
    return !!globals.__pexoraNavigation?.navigationRef.getCurrentRoute();
  });
  await page.evaluate(
    ([credentials, dispatched]) => {
      const { store, credentialsRetrieved } = (globalThis as unknown as PageGlobals).__pexoraStore;
      store.dispatch(credentialsRetrieved({ ...credentials, loggedInViaProvider: false }));
      for (const action of dispatched) store.dispatch(action);
    },
    [answer, actions] as const,
  );
  await page.waitForFunction(
    () =>
      (globalThis as unknown as PageGlobals).__pexoraNavigation.navigationRef.getCurrentRoute()
        ?.name === 'Home',
  );
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];

export type BenchWebApp = {
  api: Awaited<ReturnType<typeof buildApp>>;
  apiOrigin: string;
  webOrigin: string;
  browser: Browser;
  close: () => Promise<void>;
};

/**
 * The local API server, a test export of the web build served for it, and a headless Chromium;
 * nothing when no Chromium is installed.
 */
export async function startBenchWebApp(outDir: string): Promise<BenchWebApp | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const apiPort = Number(await freePort());
  const webPort = Number(await freePort());
  const webOrigin = `http://localhost:${webPort}`;
  const api = await buildApp({
    databasePath: ':memory:',
    testControls: false,
    ocrEngine: 'digest',
    webAppOrigin: webOrigin,
  });
  const apiOrigin = await api.app.listen({ port: apiPort, host: '127.0.0.1' });
  exportWebBuild(outDir, apiPort, webPort);
  const staticServer = await startStaticServer(webPort, outDir);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  return {
    api,
    apiOrigin,
    webOrigin,
    browser,
    close: async () => {
      await browser.close();
      staticServer.kill();
      await api.app.close();
    },
  };
}

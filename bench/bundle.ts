// Web bundle size (raw and gzip of the JavaScript the first page loads) and the time from
// navigation to the first screen in headless Chromium. Prints figures; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium.mjs';
import { freePort } from '../e2e/support/free-port.mjs';

const OUT_DIR = '.e2e-build/bench';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));

type ScriptSize = { url: string; raw: number; gzip: number };
type Load = { firstScreen: number; scripts: ScriptSize[] };

declare global {
  interface Window {
    __firstScreenAt?: number;
  }
}

function exportWebBuild() {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', OUT_DIR], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

async function startStaticServer(port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['e2e/support/serve-static.mjs'], {
    env: { ...process.env, PORT: String(port), WEB_ROOT: OUT_DIR },
    stdio: 'ignore',
  });
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('the static server did not start');
}

// The first screen is the first frame after the app's root shows any text: blank provider gates
// and the font loader's spinner do not count. Kept as page source text: tsx would wrap a function
// in helpers that do not exist inside the page.
const WATCH_FOR_FIRST_SCREEN = `
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (window.__firstScreenAt === undefined && root && root.innerText.trim()) {
      window.__firstScreenAt = -1;
      requestAnimationFrame(() => { window.__firstScreenAt = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function loadOnce(executablePath: string, url: string): Promise<Load> {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await (await browser.newContext()).newPage();
    const pending: Promise<ScriptSize | null>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      pending.push(
        response
          .body()
          .then((body) => ({ url: response.url(), raw: body.length, gzip: gzipSync(body).length }))
          .catch(() => null),
      );
    });
    await page.addInitScript({ content: WATCH_FOR_FIRST_SCREEN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window.__firstScreenAt ?? -1) >= 0, null, {
      timeout: 60_000,
    });
    const firstScreen = await page.evaluate(() => window.__firstScreenAt ?? -1);
    const scripts = (await Promise.all(pending)).filter((s): s is ScriptSize => s !== null);
    return { firstScreen, scripts };
  } finally {
    await browser.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function summary(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor((sorted.length - 1) / 2)];
  return `median ${ms(median)} (min ${ms(sorted[0])}, max ${ms(sorted[sorted.length - 1])})`;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('bundle bench skipped: no Chromium found on PATH (set CHROMIUM_PATH)');
    return;
  }
  exportWebBuild();
  const port = Number(await freePort());
  const server = await startStaticServer(port);
  try {
    const loads: Load[] = [];
    for (let i = 0; i < RUNS; i += 1)
      loads.push(await loadOnce(executablePath, `http://localhost:${port}/`));

    const { scripts } = loads[0];
    console.log('web bundle: JavaScript loaded by the first page');
    for (const script of scripts) {
      const path = new URL(script.url).pathname;
      console.log(`  ${path}  raw ${kib(script.raw)}  gzip ${kib(script.gzip)}`);
    }
    const raw = scripts.reduce((sum, s) => sum + s.raw, 0);
    const gzip = scripts.reduce((sum, s) => sum + s.gzip, 0);
    console.log(
      `  total (${scripts.length} files)  raw ${kib(raw)} (${raw} B)  gzip ${kib(gzip)} (${gzip} B)`,
    );

    console.log(`first screen in headless Chromium, ${RUNS} cold loads`);
    console.log(`  navigation to first screen: ${summary(loads.map((l) => l.firstScreen))}`);
  } finally {
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

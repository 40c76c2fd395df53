// First-load JavaScript (raw and gzip of every script a cold page load fetches up to its first
// screen) and the time from navigation to that screen in headless Chromium, for the sign-in page
// and a signed-in visitor's home screen, side by side with a blank Expo app of the same Expo
// version. Cold loads of the three alternate, so a busy machine slows them alike. Prints figures;
// asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium.mjs';
import { freePort } from '../e2e/support/free-port.mjs';

/**
 * Absolute, so the path means the same folder to the export and to the static server, whatever
 * directory a child process runs in.
 */
const OUT_DIR = resolve('.e2e-build/bench');
const JS_DIR = join(OUT_DIR, '_expo/static/js/web');
// A name the chart kit keeps in its minified code: it tells the chunks that carry the kit.
const CHART_KIT_MARK = 'victoryInterpolator';
// The same for zod, which the forms fetch when first used.
const ZOD_MARK = '$ZodObject';
/**
 * Unset gives 5, and 0 or a negative number is raised to 1, because the report reads each target's
 * first load and needs at least one.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const APPLICATION_KEY = '5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11';
const PASSWORD = 'correct horse 42';

/**
 * Sizes are in bytes. gzip is worked out here with gzipSync from the body, not read from the
 * transfer, so it does not depend on how a server compresses its answers.
 */
type ScriptSize = { path: string; raw: number; gzip: number };
type Load = { firstScreen: number; scripts: ScriptSize[] };
type Target = { label: string; url: string; initScript?: string };

declare global {
  interface Window {
    /**
     * Three states: undefined until the root shows text, -1 while the frame after that is awaited,
     * then the time of that frame. Readers must treat -1 as not ready.
     */
    __firstScreenAt?: number;
  }
}

/**
 * Blocks until the command ends. Its standard output is dropped and its errors go to this
 * terminal. A command that could not start or was killed by a signal has a null status, which also
 * counts as failure.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env) {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/**
 * The caller's settings override the inherited environment, while TMPDIR, CI and NODE_ENV come
 * last and win over both. The temporary folder sits beside the output and is created first,
 * because naming it in TMPDIR does not create it.
 */
function exportWebBuild(cwd: string, outDir: string, env: Record<string, string> = {}) {
  mkdirSync(`${outDir}-tmp`, { recursive: true });
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], cwd, {
    ...process.env,
    ...env,
    TMPDIR: `${outDir}-tmp`,
    CI: '1',
    NODE_ENV: 'production',
  });
}

// The blank app is the default template's one screen, with the versions of our lockfile; it is
// installed once per set of versions into the system's temporary folder.
const BLANK_PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

/**
 * Reads the lock file from the current directory, so the bench has to start at the repository
 * root. Only the top-level install of a package is looked up; a name without such an entry makes
 * this throw.
 */
function lockedVersion(name: string): string {
  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
    packages: Record<string, { version: string }>;
  };
  return lock.packages[`node_modules/${name}`].version;
}

function prepareBlankApp(): string {
  const versions = Object.fromEntries(BLANK_PACKAGES.map((name) => [name, lockedVersion(name)]));
  const dir = join(tmpdir(), `pexora-bench-blank-expo-${versions.expo}`);
  mkdirSync(dir, { recursive: true });
  const manifest = JSON.stringify({
    name: 'blank',
    private: true,
    main: 'index.js',
    dependencies: versions,
  });
  // The folder test comes first, so package.json is not read from a new, empty folder. Comparing
  // the whole manifest catches what the folder name misses: a new react version under the same
  // expo version still installs again.
  if (
    !existsSync(join(dir, 'node_modules/expo')) ||
    readFileSync(join(dir, 'package.json'), 'utf8') !== manifest
  ) {
    writeFileSync(join(dir, 'package.json'), manifest);
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({
        expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
      }),
    );
    writeFileSync(
      join(dir, 'index.js'),
      `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`,
    );
    run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline', '--loglevel=error'], dir);
  }
  return dir;
}

/**
 * Polls about every 100 ms; a refused connection and an answer that is not ok both mean try again.
 * After 30 seconds it kills the child itself, since the start functions hand their process over
 * only once this wait has succeeded.
 */
async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill();
  throw new Error(`${url} did not answer`);
}

/**
 * Picks its own port, which suits the blank app: its export is given no origin to match. The
 * caller owns the returned process and must kill it.
 */
async function startStaticServer(root: string): Promise<{ origin: string; child: ChildProcess }> {
  const port = Number(await freePort());
  const child = spawn(process.execPath, ['e2e/support/serve-static.mjs'], {
    env: { ...process.env, PORT: String(port), WEB_ROOT: root },
    stdio: 'ignore',
  });
  const origin = `http://localhost:${port}`;
  await waitForServer(`${origin}/`, child);
  return { origin, child };
}

/**
 * The port comes from the caller because the web build already has this server's origin in it. The
 * database lives in memory, so the seeded account vanishes with the process.
 */
async function startApiServer(port: number, webOrigin: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      DATABASE_PATH: ':memory:',
      TEST_CONTROLS: '1',
      WEB_APP_ORIGIN: webOrigin,
    },
    stdio: 'ignore',
  });
  await waitForServer(`http://localhost:${port}/health`, child);
  return child;
}

// A signed-in visitor: an account with a currency, its sign-in answer stored as the app stores it
// (each field of the user entry as JSON text), so the page opens on the home screen.
async function signedInStorageScript(apiOrigin: string): Promise<string> {
  const email = `bench-${Date.now()}@example.com`;
  const seeded = await fetch(`${apiOrigin}/__test__/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, currency: 'USD', months: 0 }),
  });
  if (!seeded.ok) throw new Error(`seeding failed: ${seeded.status}`);
  const login = await fetch(`${apiOrigin}/v3/useraccount/login/pxe`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'application-key': APPLICATION_KEY },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (!login.ok) throw new Error(`sign-in failed: ${login.status}`);
  const answer = (await login.json()) as Record<string, unknown>;
  const user = {
    business: answer.business,
    fusionauthData: answer.user,
    hasAuthenticatedBefore: true,
    loggedInViaProvider: false,
    refreshToken: answer.refreshToken,
    token: answer.token,
    _persist: { version: -1, rehydrated: true },
  };
  // Encoded twice: a token abc becomes the text "abc" with its quotes, and the object of such
  // texts is then encoded as a whole. A field missing from the answer is undefined, which
  // JSON.stringify leaves out of the entry.
  const entry = JSON.stringify(
    Object.fromEntries(Object.entries(user).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  return `localStorage.setItem('user', ${JSON.stringify(entry)});`;
}

// The first screen is the first frame after the app's root shows any text: blank provider gates
// and loading spinners do not count. Kept as page source text: tsx would wrap a function in helpers
// that do not exist inside the page.
const WATCH_FOR_FIRST_SCREEN = `
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (window.__firstScreenAt === undefined && root && root.innerText.trim()) {
      window.__firstScreenAt = -1;
      requestAnimationFrame(() => { window.__firstScreenAt = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/**
 * Each call launches a browser and closes it, so no cached script or stored entry carries over
 * from an earlier load. The listener and the page scripts are set up before goto, or the earliest
 * responses and the first text could be missed.
 */
async function loadOnce(executablePath: string, target: Target): Promise<Load> {
  // Chromium refuses to start as root with its sandbox on, hence the extra flag for user id 0.
  // Where the platform has no getuid, the optional call gives undefined and the flag is left out.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await (await browser.newContext()).newPage();
    // Bodies arrive asynchronously, so the handler only collects promises, in order of response. A
    // body that cannot be read becomes null and is left out of the sizes rather than failing the
    // load.
    const pending: Promise<ScriptSize | null>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      pending.push(
        response
          .body()
          .then((body) => ({
            path: new URL(response.url()).pathname,
            raw: body.length,
            gzip: gzipSync(body).length,
          }))
          .catch(() => null),
      );
    });
    if (target.initScript) await page.addInitScript({ content: target.initScript });
    await page.addInitScript({ content: WATCH_FOR_FIRST_SCREEN });
    // Returning at commit keeps goto from waiting for the load event. The delay of this call does
    // not enter the figure, as the time is taken inside the page.
    await page.goto(target.url, { waitUntil: 'commit' });
    // Both undefined and -1 fail the test, so the wait ends only with a real frame time. After 60
    // seconds it throws, which ends the whole bench.
    await page.waitForFunction(() => (window.__firstScreenAt ?? -1) >= 0, null, {
      timeout: 60_000,
    });
    const firstScreen = await page.evaluate(() => window.__firstScreenAt ?? -1);
    // Chunks the first screen starts right after it draws count as first-load too.
    await page.waitForLoadState('networkidle');
    const scripts = (await Promise.all(pending)).filter((s): s is ScriptSize => s !== null);
    return { firstScreen, scripts };
  } finally {
    await browser.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const total = (scripts: ScriptSize[], key: 'raw' | 'gzip') =>
  scripts.reduce((sum, s) => sum + s[key], 0);

/**
 * Sorts a copy, so the caller's run order stays intact. With an even count it takes the lower
 * middle value: of 4 runs, floor(3 / 2) is index 1, the second smallest.
 */
function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

function spread(values: number[]) {
  return `(min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;
}

// Where a heavy library went in the app's export, and whether either first page fetched it.
function printCarriers(label: string, mark: string, firstLoadScripts: ScriptSize[]) {
  const firstLoad = new Set(firstLoadScripts.map((script) => script.path.split('/').pop()));
  console.log(`\n${label}: the chunks of the export that carry it`);
  for (const name of readdirSync(JS_DIR).filter((file) => file.endsWith('.js'))) {
    // Kept as a Buffer, so includes searches the bytes and length is the size in bytes, like the
    // sizes taken during the page loads.
    const body = readFileSync(join(JS_DIR, name));
    if (!body.includes(mark)) continue;
    const loaded = firstLoad.has(name) ? 'loaded by a first page' : 'not in any first load';
    console.log(
      `  ${name}  raw ${kib(body.length)}  gzip ${kib(gzipSync(body).length)}  ${loaded}`,
    );
  }
}

function printScripts(label: string, scripts: ScriptSize[]) {
  console.log(`${label}: JavaScript loaded up to the first screen`);
  for (const script of scripts) {
    console.log(`  ${script.path}  raw ${kib(script.raw)}  gzip ${kib(script.gzip)}`);
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('bundle bench skipped: no Chromium found on PATH (set CHROMIUM_PATH)');
    return;
  }
  const children: ChildProcess[] = [];
  try {
    const apiPort = Number(await freePort());
    const apiOrigin = `http://localhost:${apiPort}`;
    // The static server's port is fixed before the export, which bakes in the app's own origin.
    const webPort = Number(await freePort());
    exportWebBuild(process.cwd(), OUT_DIR, {
      EXPO_PUBLIC_API_ORIGIN: apiOrigin,
      EXPO_PUBLIC_ACCOUNTS_ORIGIN: apiOrigin,
      EXPO_PUBLIC_WEB_APP_ORIGIN: `http://localhost:${webPort}`,
    });
    // Spawned directly instead of through startStaticServer, which would pick another port than
    // the one built into the export.
    const app = spawn(process.execPath, ['e2e/support/serve-static.mjs'], {
      env: { ...process.env, PORT: String(webPort), WEB_ROOT: OUT_DIR },
      stdio: 'ignore',
    });
    children.push(app);
    const appOrigin = `http://localhost:${webPort}`;
    await waitForServer(`${appOrigin}/`, app);
    children.push(await startApiServer(apiPort, appOrigin));

    // Order matters: the first two entries must stay the app's own pages, because the search for
    // heavy libraries takes them with slice(0, 2). Labels are the keys of the results, so they
    // must differ.
    const targets: Target[] = [
      { label: 'sign-in page', url: `${appOrigin}/` },
      {
        label: 'signed-in home',
        url: `${appOrigin}/`,
        initScript: await signedInStorageScript(apiOrigin),
      },
    ];
    // The comparison is optional: if installing, exporting or serving the blank app fails, say
    // without a network, the reason is printed and the app's own pages are still measured.
    try {
      const blankDir = prepareBlankApp();
      const blankOut = join(blankDir, 'dist');
      exportWebBuild(blankDir, blankOut);
      const blank = await startStaticServer(blankOut);
      children.push(blank.child);
      targets.push({ label: `blank Expo ${lockedVersion('expo')} app`, url: `${blank.origin}/` });
    } catch (error) {
      console.log(`blank app skipped: ${error instanceof Error ? error.message : String(error)}`);
    }

    const loads = new Map<string, Load[]>(targets.map((target) => [target.label, []]));
    for (let i = 0; i < RUNS; i += 1) {
      for (const target of targets)
        loads.get(target.label)!.push(await loadOnce(executablePath, target));
    }

    for (const target of targets) printScripts(target.label, loads.get(target.label)![0].scripts);
    const firstLoads = targets.slice(0, 2).flatMap((target) => loads.get(target.label)![0].scripts);
    printCarriers('chart kit', CHART_KIT_MARK, firstLoads);
    printCarriers('zod', ZOD_MARK, firstLoads);

    console.log(`\nside by side, ${RUNS} cold loads each, alternated`);
    const rows = targets.map((target) => {
      const runs = loads.get(target.label)!;
      const { scripts } = runs[0];
      const times = runs.map((l) => l.firstScreen);
      return {
        label: target.label,
        files: scripts.length,
        raw: total(scripts, 'raw'),
        gzip: total(scripts, 'gzip'),
        firstScreen: median(times),
        spread: spread(times),
      };
    });
    // Found by the label's prefix; undefined when the blank app was skipped, and both ratio
    // columns then show a dash. Otherwise 900 KiB of gzip against the blank app's 300 KiB shows as
    // 3.0x.
    const blankRow = rows.find((row) => row.label.startsWith('blank'));
    console.log(
      '  | page | files | first-load JS raw | gzip | gzip vs blank | first screen (median) | vs blank |',
    );
    console.log('  |---|---|---|---|---|---|---|');
    for (const row of rows) {
      const gzipRatio = blankRow ? `${(row.gzip / blankRow.gzip).toFixed(1)}x` : '-';
      const timeRatio = blankRow ? `${(row.firstScreen / blankRow.firstScreen).toFixed(1)}x` : '-';
      console.log(
        `  | ${row.label} | ${row.files} | ${kib(row.raw)} | ${kib(row.gzip)} | ${gzipRatio} | ${ms(row.firstScreen)} ${row.spread} | ${timeRatio} |`,
      );
    }
  } finally {
    for (const child of children) child.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/** The application key the test server accepts (the app's default). */
export const TEST_APPLICATION_KEY = '5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11';

export type TestServer = {
  /** e.g. "http://127.0.0.1:53117"; the API lives under `${origin}/v3`. */
  origin: string;
  close: () => Promise<void>;
};

export type TestServerOptions = {
  /** Extra settings, e.g. { ACCESS_TOKEN_TTL_SECONDS: '2' }. */
  env?: Record<string, string>;
  /** How long to wait for the server to listen; 20 s by default. */
  startTimeoutMs?: number;
};

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Starts the API server in a child process on a free port over an in-memory database,
 * with the test controls on. A child process keeps the server out of the calling test's
 * module system, so this works under any jest preset.
 */
export function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(ROOT, 'server', 'src', 'main.ts'),
    ],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATABASE_PATH: ':memory:',
        TEST_CONTROLS: '1',
        // Suites that reach the server through the app do not test recognition: keep them fast.
        OCR_ENGINE: 'digest',
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // A test run that ends without close() must not leave the server behind.
  const killOnExit = () => child.kill('SIGTERM');
  process.once('exit', killOnExit);
  void exited.then(() => process.off('exit', killOnExit));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };

  return new Promise<TestServer>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void close();
      reject(new Error(`the test API server did not start in time:\n${output}`));
    }, options.startTimeoutMs ?? 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        // Keep draining the pipes so a chatty server never blocks on a full one.
        child.stdout?.resume();
        resolve({ origin: match[1].replace('localhost', '127.0.0.1'), close });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-10_000);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the test API server stopped (code ${code}):\n${output}`));
    });
  });
}

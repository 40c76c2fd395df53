import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';

/** Serves an exported web build on the port, once it answers. */
export async function startStaticServer(port: number, webRoot: string): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['e2e/support/serve-static.mjs'], {
    env: { ...process.env, PORT: String(port), WEB_ROOT: webRoot },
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

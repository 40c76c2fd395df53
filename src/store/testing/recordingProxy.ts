import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  path: string;
  // The query string, without "?".
  query: string;
  headers: http.IncomingHttpHeaders;
  // Filled in as the body arrives.
  body: string;
};

export type RecordingProxy = {
  origin: string;
  requests: RecordedRequest[];
  // The next `times` requests to `path` lose their connection before any answer.
  dropConnections(path: string, times: number): void;
  close(): Promise<void>;
};

const pathOf = (url: string | undefined) => (url ?? '').split('?')[0].replace(/^\/v3/, '');

// Sits between the app's requests and the test API server, to see the headers the app sends
// and to cut connections the way a lost network does.
export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const requests: RecordedRequest[] = [];
  const drops = new Map<string, number>();
  const server = http.createServer((request, response) => {
    const path = pathOf(request.url);
    const query = (request.url ?? '').split('?')[1] ?? '';
    const recorded = {
      method: request.method ?? 'GET',
      path,
      query,
      headers: request.headers,
      body: '',
    };
    requests.push(recorded);
    request.on('data', (chunk: Buffer) => {
      recorded.body += chunk.toString();
    });
    const drop = drops.get(path) ?? 0;
    if (drop > 0) {
      drops.set(path, drop - 1);
      request.socket.destroy();
      return;
    }
    const upstream = http.request(
      `${target}${request.url ?? '/'}`,
      { method: request.method, headers: request.headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.on('aborted', () => upstream.destroy());
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    dropConnections(path, times) {
      drops.set(path, times);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

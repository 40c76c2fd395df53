// Serves an exported web build with a fallback to index.html, so deep links load the app.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { resolve } from 'node:path';

const root = resolve(process.env.WEB_ROOT ?? 'dist');
const port = Number(process.env.PORT ?? 8090);

const app = Fastify();
await app.register(fastifyStatic, { root, wildcard: false });
app.setNotFoundHandler((req, reply) => {
  if (req.method !== 'GET' || req.url.startsWith('/_expo/') || req.url.startsWith('/assets/')) {
    reply.code(404).send({ detail: 'not found' });
    return;
  }
  reply.sendFile('index.html');
});
await app.listen({ port, host: '127.0.0.1' });
console.log(`web build from ${root} on http://localhost:${port}`);

/*
 * Assembles the API server and returns it with its context, without listening on a port. A request
 * passes the CORS plugin, then a hook that records it, applies injected faults and checks the
 * application key, then the body parser and its route. Failures on that path end in one error
 * handler that answers with a `detail` text. The routes share one context holding the config,
 * database, clock, tokens and test state, so a caller holding it sees the same state as they do.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { createTokens } from './auth';
import { createClock } from './clock';
import { readConfig, type ServerConfig } from './config';
import type { AppContext } from './context';
import { openDatabase, type Db } from './db/database';
import { HttpError } from './errors';
import { registerBankFeedRoutes } from './routes/bankfeed';
import { registerBlobRoutes } from './routes/blob';
import { registerIdentityRoutes } from './routes/identity';
import { registerLedgerRoutes } from './routes/ledger';
import { registerOAuthStandinRoutes } from './routes/oauthStandin';
import { registerOcrRoutes } from './routes/ocr';
import { registerReportRoutes } from './routes/reports';
import { registerTestControlRoutes } from './routes/testControls';
import { registerUnavailableRoutes } from './routes/unavailable';
import { createTestState, takeFault } from './testState';
import { jsonNestsDeeperThan, MAX_JSON_DEPTH } from './validation';

/**
 * Every setting may be overridden. A database passed in stays the caller's to close.
 */
export type AppOptions = Partial<ServerConfig> & { db?: Db };

export type BuiltApp = { app: FastifyInstance; ctx: AppContext };

const LOCALHOST_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

/** Answers that a retry or a browser must be able to read come with CORS headers too. */
function allowOrigin(config: ServerConfig, origin: string | undefined): boolean {
  // Clients other than browsers usually send no Origin header, and CORS has nothing to decide for
  // them.
  if (!origin) return true;
  if (origin === config.webAppOrigin) return true;
  return config.testControls && LOCALHOST_ORIGIN.test(origin);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function buildApp(options: AppOptions = {}): Promise<BuiltApp> {
  const { db: givenDb, ...overrides } = options;
  // Overrides come last and win over the values read. A key present with the value undefined wins
  // as well.
  const config: ServerConfig = { ...readConfig(), ...overrides };
  const db = givenDb ?? openDatabase(config.databasePath);
  const clock = createClock();
  const ctx: AppContext = {
    config,
    db,
    clock,
    tokens: createTokens(db, config, clock),
    testState: createTestState(),
  };

  // Requests left hanging on purpose by a `noAnswer` fault would hold up closing the server, so
  // closing also drops open connections.
  const app = Fastify({
    logger: false,
    bodyLimit: config.jsonBodyLimitBytes,
    forceCloseConnections: true,
  });

  // An empty JSON body (a DELETE from some clients) counts as an empty record; anything else
  // goes through Fastify's parser, which refuses __proto__ and constructor poisoning.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, {});
    // Depth is measured on the raw text, so a body nested too deeply is refused before anything is
    // built from it.
    if (jsonNestsDeeperThan(String(body), MAX_JSON_DEPTH)) {
      return done(new HttpError(400, 'the request body is nested too deeply'), undefined);
    }
    // The parser's own error is replaced, so broken JSON and refused keys such as __proto__ give
    // the client the same 400 text.
    parseJson(request, String(body), (error, value) => {
      if (error) done(new HttpError(400, 'the request body is not valid JSON'), undefined);
      else done(null, value);
    });
  });

  // Registered ahead of the hook below so that its headers are already set on refusals and
  // injected faults, which lets the browser app read them. A foreign origin causes no error; its
  // answer simply lacks the allowing headers.
  await app.register(cors, {
    origin: (origin, callback) => callback(null, allowOrigin(config, origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['application-key', 'Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: config.uploadLimitBytes, files: 1, fields: 10, fieldSize: 1024 },
  });

  // Links the two hooks: onRequest marks a request here and onSend takes the mark off. Weak
  // references let abandoned requests be collected.
  const answersToLose = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    // Browsers send preflights without the application key, so checking them would block every
    // cross-origin call.
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    // Test controls and health polls are neither recorded nor given faults, so they cannot disturb
    // what a test counts or use up a fault meant for the app.
    if (config.testControls && !path.startsWith('/__test__') && path !== '/health') {
      ctx.testState.calls.push({
        method: request.method,
        path,
        query: request.url.split('?')[1] ?? '',
        contentType: request.headers['content-type'],
        at: clock.now(),
      });
      const fault = takeFault(ctx.testState, request.method, path);
      if (fault) {
        // Parts of a fault combine in this order. A delay alone only slows the request, which then
        // goes on to its route.
        if (fault.delayMs) await sleep(fault.delayMs);
        if (fault.noAnswer) {
          // Leave the request open; closing the server ends the connection.
          reply.hijack();
          return;
        }
        if (fault.loseAnswer) answersToLose.add(request);
        // A status answers here and the route never runs. Together with `loseAnswer`, this answer
        // is the one cut off in onSend.
        if (fault.status) {
          reply.code(fault.status).send(fault.body ?? { detail: `injected fault ${fault.status}` });
          return reply;
        }
      }
    }
    if (!path.startsWith('/v3/')) return;
    // Image views load stored files without headers: those addresses carry their own secret.
    const isBlobRead =
      path.startsWith('/v3/blob/') && (request.method === 'GET' || request.method === 'HEAD');
    // Uploads and other writes under /v3/blob/ still need the key; just GET and HEAD are exempt. A
    // missing header counts as a wrong key.
    if (!isBlobRead && request.headers['application-key'] !== config.applicationKey) {
      reply.code(403).send({ detail: 'this application is not allowed to use the API' });
      return reply;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // `delete` tests and clears the mark in one call, returning true only for a marked request.
    if (answersToLose.delete(request)) {
      // The work is done and stored; the client sees a cut connection, as on a lost network.
      reply.hijack();
      request.raw.socket.destroy();
    }
    return payload;
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ detail: error.detail });
    }
    // An error without a status, such as a plain exception from a route, counts as 500.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const detail =
        error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || error.code === 'FST_REQ_FILE_TOO_LARGE'
          ? 'the request is too large'
          : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
            ? 'this content type is not accepted here'
            : error.message || 'the request was not understood';
      return reply.code(status).send({ detail });
    }
    // The cause goes to the server's log only, and the client gets a fixed text that reveals
    // nothing internal.
    console.error(`${request.method} ${request.url}:`, error);
    return reply.code(500).send({ detail: 'something went wrong on our side' });
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ detail: 'no such address' });
  });

  app.get('/health', async () => ({ ok: true }));

  registerIdentityRoutes(app, ctx);
  registerLedgerRoutes(app, ctx);
  registerReportRoutes(app, ctx);
  registerOcrRoutes(app, ctx);
  registerBlobRoutes(app, ctx);
  registerBankFeedRoutes(app, ctx);
  registerOAuthStandinRoutes(app, ctx);
  registerUnavailableRoutes(app);
  // Without test controls these addresses do not exist and fall through to the 404 answer.
  if (config.testControls) registerTestControlRoutes(app, ctx);

  app.addHook('onClose', async () => {
    // Closes only a database opened here, so a caller can go on using its own after the app has
    // closed.
    if (!givenDb) db.close();
  });

  return { app, ctx };
}

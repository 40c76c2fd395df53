/*
 * Registers a route for each listed operation, and one for the logo upload, that does nothing but
 * throw the not-implemented error. Clients thus get a clear 501 instead of the 404 of an unknown
 * path. No session is checked and no data is touched.
 */
import type { FastifyInstance, HTTPMethods } from 'fastify';

import { notImplemented } from '../errors';

/** Operations of the API that the app does not call; they answer 501 until they are needed. */
const UNAVAILABLE: [HTTPMethods, string][] = [
  ['DELETE', '/useraccount/pxi'],
  ['POST', '/useraccount/login/provider/pxi'],
  ['POST', '/useraccount/login/pxi'],
  ['POST', '/useraccount/register/pxi'],
  ['POST', '/useraccount/tokens/validate'],
  ['PUT', '/useraccount/password'],
  ['DELETE', '/user'],
  ['POST', '/user/documentsettings'],
  ['GET', '/user/documentsettings'],
  ['PUT', '/user/documentsettings'],
  ['DELETE', '/user/documentsettings'],
  ['POST', '/user/token'],
  ['DELETE', '/user/token'],
  ['PUT', '/metrics/autopilot'],
  ['POST', '/blob/:namespace/:businessId/:id'],
  ['PUT', '/blob/:namespace/:businessId/:id'],
  ['DELETE', '/blob/:namespace/:businessId/:id'],
  ['POST', '/blob/:namespace/:businessId/'],
  ['DELETE', '/blob/business/:businessId'],
  ['GET', '/api/ledger/metadata'],
  ['GET', '/api/metadata'],
  ['GET', '/ledger/budget/categories'],
  ['GET', '/ledger/budget/totals'],
  ['POST', '/ledger/business'],
  ['PUT', '/ledger/business'],
  ['DELETE', '/ledger/business'],
  ['POST', '/ledger/business/user'],
  ['DELETE', '/ledger/business/user'],
  ['GET', '/ledger/account'],
  ['POST', '/ledger/account'],
  ['PUT', '/ledger/account'],
  ['DELETE', '/ledger/account'],
  ['GET', '/ledger/account/journalentry'],
  ['POST', '/contacts'],
  ['PUT', '/contacts'],
  ['DELETE', '/contacts'],
  ['GET', '/rules'],
  ['PUT', '/rules'],
  ['DELETE', '/rules'],
  ['POST', '/rules/categorize'],
  ['PUT', '/rules/update'],
  ['GET', '/invoices'],
  ['POST', '/invoices'],
  ['PUT', '/invoices'],
  ['DELETE', '/invoices'],
  ['POST', '/invoices/export'],
  ['POST', '/invoices/preview'],
  ['POST', '/reminders'],
  ['GET', '/estimates'],
  ['POST', '/estimates'],
  ['PUT', '/estimates'],
  ['DELETE', '/estimates'],
  ['GET', '/taxes'],
  ['POST', '/taxes'],
  ['PUT', '/taxes'],
  ['DELETE', '/taxes'],
  ['GET', '/payment'],
  ['POST', '/payment'],
  ['DELETE', '/payment'],
  ['PUT', '/payment/method'],
  ['POST', '/payment/bank'],
  ['POST', '/payment/bank/verification'],
  ['POST', '/payment/checkout'],
  ['POST', '/payment/loginlink'],
];

/**
 * Fastify refuses to start when a method and path are registered twice, so an entry must leave the
 * list once a real route for it is added.
 */
export function registerUnavailableRoutes(app: FastifyInstance): void {
  for (const [method, path] of UNAVAILABLE) {
    // The list holds paths without the version prefix: the entry DELETE with /user answers at
    // /v3/user. Fastify parses a body before the handler runs, so malformed JSON gets a 400 here
    // rather than the 501.
    app.route({
      method,
      url: `/v3${path}`,
      // The handler is async, so the throw becomes a rejected promise, which Fastify hands to its
      // error handling.
      handler: async () => {
        throw notImplemented();
      },
    });
  }

  // The logo upload is the API's one url-encoded operation. Its own scope takes that body, so
  // the upload too answers 501 rather than 415.
  void app.register(async (scope) => {
    // The body is passed on as plain text, since the handler does not read it. The parser stays
    // inside this scope, so form bodies are not accepted by other routes on its account.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );
    scope.post('/v3/upload/logo', async () => {
      throw notImplemented();
    });
  });
}

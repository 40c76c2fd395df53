import type { FastifyInstance } from 'fastify';

import { notImplemented } from '../errors';

export function registerUnavailableRoutes(_app: FastifyInstance): void {
  void notImplemented;
}

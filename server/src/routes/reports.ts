import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';

export function registerReportRoutes(_app: FastifyInstance, _ctx: AppContext): void {}

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';

export function registerBankFeedRoutes(_app: FastifyInstance, _ctx: AppContext): void {}

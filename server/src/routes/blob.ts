import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { readBlob } from '../db/blobs';
import { notFound } from '../errors';
import { idSchema, parseInput } from '../validation';

const blobParams = z.object({
  namespace: z.string().regex(/^[a-z]{1,32}$/, 'must be a namespace name'),
  businessId: idSchema,
  id: idSchema,
});

/**
 * Stored files. Image views load them without headers, so reading needs neither the
 * application key nor a token: the address holds the file's random id, which only the
 * business's own records carry.
 */
export function registerBlobRoutes(app: FastifyInstance, ctx: AppContext): void {
  const read = (params: unknown) => {
    const { namespace, businessId, id } = parseInput(blobParams, params);
    const blob = readBlob(ctx.db, namespace, businessId, id);
    if (!blob) throw notFound('file not found');
    return blob;
  };

  app.get('/v3/blob/:namespace/:businessId/:id', async (request, reply) => {
    const blob = read(request.params);
    return reply
      .header('Content-Type', blob.mime_type)
      .header('Cache-Control', 'private, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(blob.bytes);
  });

  // Fastify answers HEAD from the GET route, headers only.
}

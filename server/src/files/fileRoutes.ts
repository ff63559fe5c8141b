/*
 * Serves the browser icon and uploaded pictures over plain GET addresses. The picture handler
 * consults no session: the address itself must carry a valid signature and expiry. These are
 * checked before the row is looked up, so a refused address costs no query.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { verifyFileSignature } from './uploads';

const notFound = { Result: false, Message: 'Not found', Code: 404 };

/** The app's own round logo stands in as the site's icon; browsers take a PNG under this name. */
const faviconFile = join(__dirname, '../../../src/assets/images/logo.png');

export function fileRoutes(app: FastifyInstance, ctx: Context): void {
  let favicon: Buffer | undefined;

  app.get('/favicon.ico', async (_request, reply) => {
    // The file is read on the first request and then kept in memory; if reading throws, nothing is
    // kept and the next request tries again.
    favicon ??= readFileSync(faviconFile);
    return reply.header('cache-control', 'public, max-age=86400').type('image/png').send(favicon);
  });

  app.get('/files/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const query = request.query as Record<string, unknown>;
    const expires = typeof query.expires === 'string' ? query.expires : '';
    const signature = typeof query.signature === 'string' ? query.signature : '';
    // A wrong signature, an expired address and a missing row below share one 404, so the answer
    // doesn't reveal which it was.
    if (!verifyFileSignature(ctx, id, expires, signature)) return reply.code(404).send(notFound);
    const row = ctx.db.prepare('SELECT mime, data FROM uploads WHERE id = ?').get(id) as
      { mime: string; data: Buffer } | undefined;
    if (!row) return reply.code(404).send(notFound);
    return reply
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'")
      .type(row.mime)
      .send(row.data);
  });
}

import { createHash } from 'node:crypto';

import fastifyEtag from '@fastify/etag';
import type { FastifyInstance } from 'fastify';

import { requestedRange } from '../web/conditionalRequests';
import { readPictureFile } from './pictureNames';
import { acceptsWebp, createPictureVariants, variantWidth } from './pictureVariants';

const notFound = { Result: false, Message: 'Not found', Code: 404 };

/**
 * The catalogue's pictures, in the width the app asks for (`w`, in device pixels) and as WebP where
 * the client takes it. Under its content-hashed name a picture never changes, so it is cached for
 * good; under its plain name (or an old hash) it is checked again each time.
 */
export async function pictureRoutes(app: FastifyInstance): Promise<void> {
  // The tag is set below for every picture; the plugin answers a matching If-None-Match with 304.
  await app.register(fastifyEtag);
  const variants = createPictureVariants();
  const tags = new WeakMap<Buffer, string>();
  const tagOf = (body: Buffer): string => {
    let tag = tags.get(body);
    if (!tag) {
      tag = `"${createHash('sha1').update(body).digest('base64url')}"`;
      tags.set(body, tag);
    }
    return tag;
  };

  app.get('/pictures/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const { w } = request.query as Record<string, unknown>;
    const picture = readPictureFile(file);
    const webp = acceptsWebp(request.headers.accept);
    const body = picture && (await variants.get(picture.name, variantWidth(w), webp ? 'webp' : 'png'));
    if (!picture || !body) return reply.code(404).send(notFound);
    const etag = tagOf(body);
    reply
      .header('cache-control', picture.current ? 'public, max-age=31536000, immutable' : 'no-cache')
      .header('vary', 'accept')
      .header('accept-ranges', 'bytes')
      .header('etag', etag)
      .type(webp ? 'image/webp' : 'image/png');
    const range = requestedRange(request, body.length, { etag });
    if (range === 'unsatisfiable') {
      return reply.code(416).header('content-range', `bytes */${body.length}`).send();
    }
    if (range === undefined) return reply.send(body);
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${body.length}`)
      .send(body.subarray(range.start, range.end + 1));
  });
}

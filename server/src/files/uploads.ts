import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';

const imageTypes: { mime: string; test: (data: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', test: (d) => d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  {
    mime: 'image/png',
    test: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { mime: 'image/gif', test: (d) => ['GIF87a', 'GIF89a'].includes(d.subarray(0, 6).toString('latin1')) },
  {
    mime: 'image/webp',
    test: (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture's real type from its first bytes; the client's claim is not trusted. */
export function detectImageType(data: Buffer): string | undefined {
  return imageTypes.find((t) => t.test(data))?.mime;
}

export function newFileId(): string {
  return randomBytes(16).toString('base64url');
}

const fileIdPattern = /^[A-Za-z0-9_-]{22}$/;

function fileMac(ctx: Context, id: string, expires: number): string {
  return ctx.signer.mac(`file:${id}:${expires}`);
}

/** A read address for an uploaded file that works without a token until it expires. */
export function signedFileUrl(ctx: Context, request: FastifyRequest, id: string): string {
  const expires = ctx.now() + ctx.settings.fileUrlTtlSeconds * 1000;
  return ctx.absoluteUrl(request, `/files/${id}?expires=${expires}&signature=${fileMac(ctx, id, expires)}`);
}

export function verifyFileSignature(ctx: Context, id: string, expires: string, signature: string): boolean {
  if (!fileIdPattern.test(id) || !/^\d{1,15}$/.test(expires)) return false;
  const at = Number(expires);
  const expected = Buffer.from(fileMac(ctx, id, at));
  const given = Buffer.from(signature);
  return at > ctx.now() && expected.length === given.length && timingSafeEqual(expected, given);
}

/** The upload an attachment address names, whatever host it was given for; undefined for any other address. */
export function fileIdFromUrl(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  const match = /^\/files\/([A-Za-z0-9_-]{22})$/.exec(path);
  return match?.[1];
}

/** Attachments are stored as references and turned into addresses for the asking client when read. */
export function attachmentUrls(ctx: Context, request: FastifyRequest, refsJson: string): string[] {
  let refs: unknown;
  try {
    refs = JSON.parse(refsJson);
  } catch {
    return [];
  }
  if (!Array.isArray(refs)) return [];
  return refs.flatMap((ref) => {
    if (typeof ref !== 'string') return [];
    if (ref.startsWith('picture:')) return [ctx.absoluteUrl(request, `/pictures/${ref.slice(8)}.png`)];
    if (ref.startsWith('upload:')) return [signedFileUrl(ctx, request, ref.slice(7))];
    return [];
  });
}

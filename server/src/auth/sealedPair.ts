import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

import type { TokenRecord } from './tokenRecord';

const IV_BYTES = 12;

/** The key comes from the retired refresh token, which the database keeps only as a digest. */
function keyFor(retiredRefreshToken: string): Buffer {
  return createHash('sha256').update('zavovi.grace-pair:').update(retiredRefreshToken).digest();
}

/** Seals a token pair so that only the holder of the refresh token it replaced can open it. */
export function sealPair(retiredRefreshToken: string, pair: TokenRecord): string {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', keyFor(retiredRefreshToken), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(pair), 'utf8'), cipher.final()]);
  return [iv, cipher.getAuthTag(), body].map((part) => part.toString('base64url')).join('.');
}

/** The sealed pair, or undefined when it does not open with this token. */
export function openPair(retiredRefreshToken: string, sealed: string): TokenRecord | undefined {
  const [iv, tag, body, extra] = sealed.split('.');
  if (iv === undefined || tag === undefined || body === undefined || extra !== undefined) return undefined;
  try {
    const decipher = createDecipheriv(
      'aes-256-gcm',
      keyFor(retiredRefreshToken),
      Buffer.from(iv, 'base64url'),
    );
    decipher.setAuthTag(Buffer.from(tag, 'base64url'));
    const text = Buffer.concat([decipher.update(Buffer.from(body, 'base64url')), decipher.final()]);
    return JSON.parse(text.toString('utf8')) as TokenRecord;
  } catch {
    return undefined;
  }
}

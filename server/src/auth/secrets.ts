import { createHash, createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const scryptCost = { N: 16384, r: 8, p: 1 };
const keyLength = 32;

/** An opaque credential: 256 random bits, URL-safe. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are high-entropy, so a plain digest is enough to keep them unreadable at rest. */
export function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

// The slow hash runs on libuv's thread pool, so guesses arriving cannot stall other requests.
function scryptAsync(secret: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, length, scryptCost, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function encode(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

/** A salted, slow hash for what people choose: passwords and PINs. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(secret, salt, keyLength));
}

/** The same hash, blocking: only for seeding, before the server listens. */
export function hashSecretSync(secret: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(secret, salt, keyLength, scryptCost));
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || saltText === undefined || hashText === undefined) return false;
  const expected = Buffer.from(hashText, 'base64url');
  const actual = await scryptAsync(secret, Buffer.from(saltText, 'base64url'), expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Signs small records so they can travel through the client and come back unaltered. */
export type Signer = {
  sign(payload: Record<string, unknown>): string;
  verify(value: string): Record<string, unknown> | null;
  mac(text: string): string;
};

export function createSigner(secret: string): Signer {
  const mac = (text: string): string => createHmac('sha256', secret).update(text).digest('base64url');
  const equal = (a: string, b: string): boolean => {
    const left = Buffer.from(a);
    const right = Buffer.from(b);
    return left.length === right.length && timingSafeEqual(left, right);
  };
  return {
    mac,
    sign(payload) {
      const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
      return `${body}.${mac(body)}`;
    },
    verify(value) {
      const [body, signature, extra] = value.split('.');
      if (!body || !signature || extra !== undefined || !equal(mac(body), signature)) return null;
      try {
        const parsed: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
        return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
          ? (parsed as Record<string, unknown>)
          : null;
      } catch {
        return null;
      }
    },
  };
}

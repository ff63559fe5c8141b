import { randomBytes } from 'node:crypto';

import { readMeta, writeMeta, type Db } from '../db/openDatabase';

/** The configured key, else the one this database was given on its first start, else a new one kept there. */
export function signingSecret(db: Db, configured: string | undefined): string {
  if (configured) return configured;
  const stored = readMeta(db, 'signing_secret');
  if (stored) return stored;
  const made = randomBytes(32).toString('base64url');
  writeMeta(db, 'signing_secret', made);
  return made;
}

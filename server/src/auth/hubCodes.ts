import { randomBytes } from 'node:crypto';

import type { Context } from '../context';

/** The value the sign-on hub hands back: signed, short-lived, and accepted once. */
export function issueHubCode(ctx: Context, employeeId: number): string {
  const nonce = randomBytes(16).toString('base64url');
  const expiresAt = ctx.now() + ctx.settings.hubCodeTtlSeconds * 1000;
  ctx.db.prepare('DELETE FROM hub_codes WHERE expires_at <= ?').run(ctx.now());
  ctx.db
    .prepare('INSERT INTO hub_codes (nonce, employee_id, expires_at) VALUES (?, ?, ?)')
    .run(nonce, employeeId, expiresAt);
  return ctx.signer.sign({ typ: 'hub', n: nonce, e: employeeId, x: expiresAt });
}

/** The employee the value was issued for, or undefined when it is forged, expired or already used. */
export function redeemHubCode(ctx: Context, ciphertext: string): number | undefined {
  const payload = ctx.signer.verify(ciphertext);
  if (!payload || payload.typ !== 'hub' || typeof payload.n !== 'string' || typeof payload.e !== 'number') {
    return undefined;
  }
  const now = ctx.now();
  const used = ctx.db
    .prepare(
      'UPDATE hub_codes SET used_at = ? WHERE nonce = ? AND employee_id = ? AND used_at IS NULL AND expires_at > ?',
    )
    .run(now, payload.n, payload.e, now).changes;
  return used === 1 ? payload.e : undefined;
}

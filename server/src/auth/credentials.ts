import type { Context } from '../context';
import { RequestError } from '../routes/validation';
import { digest, hashSecret, randomToken, verifySecret } from './secrets';

type Kind = 'password' | 'pin';

const columns: Record<Kind, { hash: string; failures: string; lockedUntil: string }> = {
  password: { hash: 'password_hash', failures: 'password_failures', lockedUntil: 'password_locked_until' },
  pin: { hash: 'pin_hash', failures: 'pin_failures', lockedUntil: 'pin_locked_until' },
};

function lockedMessage(kind: Kind, minutes: number): string {
  return kind === 'pin'
    ? `安全 PIN 码错误次数过多，请 ${minutes} 分钟后再试 / Too many wrong PINs. Try again in ${minutes} min.`
    : `密码错误次数过多，请 ${minutes} 分钟后再试 / Too many wrong passwords. Try again in ${minutes} min.`;
}

function wrongMessage(kind: Kind, left: number): string {
  return kind === 'pin'
    ? `安全 PIN 码错误，还可尝试 ${left} 次 / Wrong PIN, ${left} attempts left`
    : `工号或密码错误 / Wrong employee id or password`;
}

/**
 * Checks a password or PIN against its salted hash. Wrong answers count; once the limit is reached the
 * check is locked for a while, whatever is entered, so the secret cannot be guessed by trying.
 */
export function checkSecret(
  ctx: Context,
  employeeId: number,
  kind: Kind,
  secret: string,
  wrongText?: string,
): void {
  const c = columns[kind];
  const maxAttempts = kind === 'pin' ? ctx.settings.pinMaxAttempts : ctx.settings.passwordMaxAttempts;
  const lockSeconds = kind === 'pin' ? ctx.settings.pinLockSeconds : ctx.settings.passwordLockSeconds;
  const row = ctx.db
    .prepare(
      `SELECT ${c.hash} AS hash, ${c.failures} AS failures, ${c.lockedUntil} AS lockedUntil FROM employees WHERE id = ?`,
    )
    .get(employeeId) as { hash: string; failures: number; lockedUntil: number } | undefined;
  const wrong = (left: number): string => wrongText ?? wrongMessage(kind, left);
  if (!row) throw new RequestError(wrong(0));
  const now = ctx.now();
  if (row.lockedUntil > now) {
    throw new RequestError(lockedMessage(kind, Math.ceil((row.lockedUntil - now) / 60000)), 423);
  }
  if (verifySecret(secret, row.hash)) {
    if (row.failures > 0)
      ctx.db.prepare(`UPDATE employees SET ${c.failures} = 0 WHERE id = ?`).run(employeeId);
    return;
  }
  const failures = row.failures + 1;
  if (failures >= maxAttempts) {
    ctx.db
      .prepare(`UPDATE employees SET ${c.failures} = 0, ${c.lockedUntil} = ? WHERE id = ?`)
      .run(now + lockSeconds * 1000, employeeId);
    throw new RequestError(lockedMessage(kind, Math.ceil(lockSeconds / 60)), 423);
  }
  ctx.db.prepare(`UPDATE employees SET ${c.failures} = ? WHERE id = ?`).run(failures, employeeId);
  throw new RequestError(wrong(maxAttempts - failures));
}

export function setSecret(ctx: Context, employeeId: number, kind: Kind, secret: string): void {
  const c = columns[kind];
  ctx.db
    .prepare(`UPDATE employees SET ${c.hash} = ?, ${c.failures} = 0, ${c.lockedUntil} = 0 WHERE id = ?`)
    .run(hashSecret(secret), employeeId);
}

export type BiometricRecord = { Enable: boolean; Token: string };

/** Issues a new quick-login credential (the old one stops working) or switches quick login off. */
export function setBiometric(ctx: Context, employeeId: number, enabled: boolean): BiometricRecord {
  if (!enabled) {
    ctx.db
      .prepare('UPDATE employees SET biometric_enabled = 0, biometric_token_hash = NULL WHERE id = ?')
      .run(employeeId);
    return { Enable: false, Token: '' };
  }
  const token = randomToken();
  ctx.db
    .prepare('UPDATE employees SET biometric_enabled = 1, biometric_token_hash = ? WHERE id = ?')
    .run(digest(token), employeeId);
  return { Enable: true, Token: token };
}

export function biometricEnabled(ctx: Context, employeeId: number): boolean {
  const row = ctx.db.prepare('SELECT biometric_enabled FROM employees WHERE id = ?').get(employeeId) as
    { biometric_enabled: number } | undefined;
  return row?.biometric_enabled === 1;
}

export function employeeByBiometricToken(ctx: Context, token: string): number | undefined {
  const row = ctx.db
    .prepare('SELECT id FROM employees WHERE biometric_enabled = 1 AND biometric_token_hash = ?')
    .get(digest(token)) as { id: number } | undefined;
  return row?.id;
}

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

/** Failed attempts against one secret and the time its lock-out ends. */
type Counter = {
  read(): { failures: number; lockedUntil: number };
  write(failures: number, lockedUntil: number): void;
};

function employeeCounter(ctx: Context, employeeId: number, kind: Kind): Counter {
  const c = columns[kind];
  return {
    read: () =>
      (ctx.db
        .prepare(
          `SELECT ${c.failures} AS failures, ${c.lockedUntil} AS lockedUntil FROM employees WHERE id = ?`,
        )
        .get(employeeId) as { failures: number; lockedUntil: number } | undefined) ?? {
        failures: 0,
        lockedUntil: 0,
      },
    write: (failures, lockedUntil) =>
      ctx.db
        .prepare(`UPDATE employees SET ${c.failures} = ?, ${c.lockedUntil} = ? WHERE id = ?`)
        .run(failures, lockedUntil, employeeId),
  };
}

const unknownIdleMs = 24 * 60 * 60 * 1000;

function unknownCounter(ctx: Context, employeeId: string): Counter {
  return {
    read: () =>
      (ctx.db
        .prepare(
          'SELECT failures, locked_until AS lockedUntil FROM unknown_login_failures WHERE employee_id = ?',
        )
        .get(employeeId) as { failures: number; lockedUntil: number } | undefined) ?? {
        failures: 0,
        lockedUntil: 0,
      },
    write: (failures, lockedUntil) => {
      const now = ctx.now();
      ctx.db.prepare('DELETE FROM unknown_login_failures WHERE updated_at < ?').run(now - unknownIdleMs);
      ctx.db
        .prepare(
          `INSERT INTO unknown_login_failures (employee_id, failures, locked_until, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (employee_id) DO UPDATE SET failures = excluded.failures,
             locked_until = excluded.locked_until, updated_at = excluded.updated_at`,
        )
        .run(employeeId, failures, lockedUntil, now);
    },
  };
}

/**
 * Counts the attempt before the slow hash runs, so that guesses sent side by side cannot all slip in
 * under the limit while the first ones are still being hashed. Once the limit is reached the check is
 * locked for a while, whatever is entered, so the secret cannot be guessed by trying.
 */
async function attempt(
  ctx: Context,
  kind: Kind,
  counter: Counter,
  matches: () => Promise<boolean>,
  wrong: (left: number) => string,
): Promise<void> {
  const maxAttempts = kind === 'pin' ? ctx.settings.pinMaxAttempts : ctx.settings.passwordMaxAttempts;
  const lockSeconds = kind === 'pin' ? ctx.settings.pinLockSeconds : ctx.settings.passwordLockSeconds;
  const before = counter.read();
  const now = ctx.now();
  if (before.lockedUntil > now) {
    throw new RequestError(lockedMessage(kind, Math.ceil((before.lockedUntil - now) / 60000)), 423);
  }
  if (before.failures >= maxAttempts)
    throw new RequestError(lockedMessage(kind, Math.ceil(lockSeconds / 60)), 423);
  const counted = before.failures + 1;
  counter.write(counted, 0);

  if (await matches()) {
    counter.write(0, 0);
    return;
  }
  if (counted >= maxAttempts) {
    counter.write(0, ctx.now() + lockSeconds * 1000);
    throw new RequestError(lockedMessage(kind, Math.ceil(lockSeconds / 60)), 423);
  }
  throw new RequestError(wrong(maxAttempts - counted));
}

/** Checks an employee's password or PIN against its salted hash; a wrong one counts towards the lock-out. */
export async function checkSecret(
  ctx: Context,
  employeeId: number,
  kind: Kind,
  secret: string,
  wrongText?: string,
): Promise<void> {
  const row = ctx.db
    .prepare(`SELECT ${columns[kind].hash} AS hash FROM employees WHERE id = ?`)
    .get(employeeId) as { hash: string } | undefined;
  const wrong = (left: number): string => wrongText ?? wrongMessage(kind, left);
  if (!row) throw new RequestError(wrong(0));
  await attempt(
    ctx,
    kind,
    employeeCounter(ctx, employeeId, kind),
    () => verifySecret(secret, row.hash),
    wrong,
  );
}

// Verified against when an id names nobody, so that it costs the same time as a wrong password.
const decoyHash = 'scrypt$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

/**
 * A password given for an id that names nobody: answered, counted and locked out exactly as a wrong
 * password of a real account, so that the answers do not tell which ids exist.
 */
export async function refuseUnknownLogin(ctx: Context, employeeId: string, password: string): Promise<never> {
  await attempt(
    ctx,
    'password',
    unknownCounter(ctx, employeeId),
    async () => {
      await verifySecret(password, decoyHash);
      return false;
    },
    (left) => wrongMessage('password', left),
  );
  throw new RequestError(wrongMessage('password', 0));
}

export async function setSecret(ctx: Context, employeeId: number, kind: Kind, secret: string): Promise<void> {
  const c = columns[kind];
  const hash = await hashSecret(secret);
  ctx.db
    .prepare(`UPDATE employees SET ${c.hash} = ?, ${c.failures} = 0, ${c.lockedUntil} = 0 WHERE id = ?`)
    .run(hash, employeeId);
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

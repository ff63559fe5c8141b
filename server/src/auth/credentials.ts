import type { Context } from '../context';
import { RequestError } from '../routes/validation';
import { checkPasswordGuess } from './passwordGuesses';
import { digest, hashSecret, randomToken, verifySecret } from './secrets';

const wrongPassword = '工号或密码错误 / Wrong employee id or password';

function lockedMessage(minutes: number): string {
  return `安全 PIN 码错误次数过多，请 ${minutes} 分钟后再试 / Too many wrong PINs. Try again in ${minutes} min.`;
}

const wrongPinMessage = (left: number): string =>
  `安全 PIN 码错误，还可尝试 ${left} 次 / Wrong PIN, ${left} attempts left`;

type PinCounter = { failures: number; lockedUntil: number };

function readPinCounter(ctx: Context, employeeId: number): PinCounter {
  return (
    (ctx.db
      .prepare('SELECT pin_failures AS failures, pin_locked_until AS lockedUntil FROM employees WHERE id = ?')
      .get(employeeId) as PinCounter | undefined) ?? { failures: 0, lockedUntil: 0 }
  );
}

function writePinCounter(ctx: Context, employeeId: number, failures: number, lockedUntil: number): void {
  ctx.db
    .prepare('UPDATE employees SET pin_failures = ?, pin_locked_until = ? WHERE id = ?')
    .run(failures, lockedUntil, employeeId);
}

/**
 * Checks the signed-in employee's secure PIN. Only a holder of the session can try it, so a run of wrong
 * ones locks the check for a while. The attempt is counted before the slow hash runs, so that guesses
 * sent side by side cannot all slip in under the limit while the first ones are still being hashed.
 */
export async function checkPin(ctx: Context, employeeId: number, pin: string): Promise<void> {
  const row = ctx.db.prepare('SELECT pin_hash AS hash FROM employees WHERE id = ?').get(employeeId) as
    { hash: string } | undefined;
  if (!row) throw new RequestError(wrongPinMessage(0));
  const { pinMaxAttempts: maxAttempts, pinLockSeconds: lockSeconds } = ctx.settings;
  const before = readPinCounter(ctx, employeeId);
  const now = ctx.now();
  if (before.lockedUntil > now) {
    throw new RequestError(lockedMessage(Math.ceil((before.lockedUntil - now) / 60000)), 423);
  }
  if (before.failures >= maxAttempts) throw new RequestError(lockedMessage(Math.ceil(lockSeconds / 60)), 423);
  const counted = before.failures + 1;
  writePinCounter(ctx, employeeId, counted, 0);

  if (await verifySecret(pin, row.hash)) {
    writePinCounter(ctx, employeeId, 0, 0);
    return;
  }
  if (counted >= maxAttempts) {
    writePinCounter(ctx, employeeId, 0, ctx.now() + lockSeconds * 1000);
    throw new RequestError(lockedMessage(Math.ceil(lockSeconds / 60)), 423);
  }
  throw new RequestError(wrongPinMessage(maxAttempts - counted));
}

// Verified against when an id names nobody, so that it costs the same time as a wrong password.
const decoyHash = 'scrypt$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

/**
 * Checks a password typed for an employee id from an address, paced per account and per address
 * (`checkPasswordGuess`). An id that names nobody is answered, paced and refused exactly like a real
 * account with a wrong password, so that the answers do not tell which ids exist.
 */
export async function checkPassword(
  ctx: Context,
  typedId: string,
  address: string,
  employeeId: number | undefined,
  password: string,
  wrongText = wrongPassword,
): Promise<void> {
  const row =
    employeeId === undefined
      ? undefined
      : (ctx.db.prepare('SELECT password_hash AS hash FROM employees WHERE id = ?').get(employeeId) as
          { hash: string } | undefined);
  await checkPasswordGuess(
    ctx,
    typedId,
    address,
    async () => (await verifySecret(password, row?.hash ?? decoyHash)) && row !== undefined,
    wrongText,
  );
}

export async function setSecret(
  ctx: Context,
  employeeId: number,
  kind: 'password' | 'pin',
  secret: string,
): Promise<void> {
  const hash = await hashSecret(secret);
  if (kind === 'pin') {
    ctx.db
      .prepare('UPDATE employees SET pin_hash = ?, pin_failures = 0, pin_locked_until = 0 WHERE id = ?')
      .run(hash, employeeId);
  } else {
    ctx.db.prepare('UPDATE employees SET password_hash = ? WHERE id = ?').run(hash, employeeId);
  }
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

import type { Context } from '../context';
import { RequestError } from '../routes/validation';

/**
 * Wrong passwords slow an account down instead of locking it: each guess at an account waits longer the
 * more wrong ones it has had lately, before its password is even looked at, so that guessing stays slow
 * and its answers cannot be told apart by their timing; the owner only waits a few seconds at worst.
 * What one address may try against one account is bounded as well, so that nobody, from anywhere, can
 * keep the owner out, while the per-address pace of the sign-in operations still holds.
 */

/** The counter of the account as a whole; other rows count one address's guesses at it. */
const anyAddress = '';

type Row = { failures: number; last_failure_at: number };

function recentFailures(ctx: Context, account: string, address: string, now: number): Row {
  const since = now - ctx.settings.passwordGuessWindowSeconds * 1000;
  const row = ctx.db
    .prepare(
      `SELECT failures, last_failure_at FROM password_guesses
       WHERE account = ? AND address = ? AND last_failure_at > ?`,
    )
    .get(account, address, since) as Row | undefined;
  return row ?? { failures: 0, last_failure_at: 0 };
}

/** Counts a guess for the account and for the address before it is checked; parallel guesses see each other. */
function count(ctx: Context, account: string, address: string, now: number): void {
  const since = now - ctx.settings.passwordGuessWindowSeconds * 1000;
  ctx.db.prepare('DELETE FROM password_guesses WHERE last_failure_at <= ?').run(since);
  const add = ctx.db.prepare(
    `INSERT INTO password_guesses (account, address, failures, last_failure_at) VALUES (?, ?, 1, ?)
     ON CONFLICT (account, address) DO UPDATE SET failures = failures + 1, last_failure_at = excluded.last_failure_at`,
  );
  ctx.db.transaction(() => {
    add.run(account, anyAddress, now);
    add.run(account, address, now);
  })();
}

/** The wait before the account's next guess is checked: none at first, then doubling up to the cap. */
function guessDelayMs(ctx: Context, failures: number): number {
  const { passwordFreeGuesses, passwordDelayMs, passwordMaxDelayMs } = ctx.settings;
  if (failures < passwordFreeGuesses) return 0;
  return Math.min(passwordMaxDelayMs, passwordDelayMs * 2 ** (failures - passwordFreeGuesses));
}

function tooManyFromHere(minutes: number): RequestError {
  return new RequestError(
    `此处密码错误次数过多，请 ${minutes} 分钟后再试 / Too many wrong passwords from here. Try again in ${minutes} min.`,
    429,
  );
}

/**
 * Checks a password typed for `account` (an employee id as typed, known or not) from `address`. A wrong
 * one is answered with `wrong`; the guess counts whether or not the account exists.
 */
export async function checkPasswordGuess(
  ctx: Context,
  account: string,
  address: string,
  matches: () => Promise<boolean>,
  wrong: string,
): Promise<void> {
  const key = account.toUpperCase();
  const now = ctx.now();
  const fromHere = recentFailures(ctx, key, address, now);
  if (fromHere.failures >= ctx.settings.passwordGuessesPerAddress) {
    const endsAt = fromHere.last_failure_at + ctx.settings.passwordGuessWindowSeconds * 1000;
    throw tooManyFromHere(Math.max(1, Math.ceil((endsAt - now) / 60000)));
  }
  const delay = guessDelayMs(ctx, recentFailures(ctx, key, anyAddress, now).failures);
  count(ctx, key, address, now);
  if (delay > 0) await ctx.wait(delay);
  if (await matches()) {
    // Other addresses keep their count: the owner signing in gives a guesser no fresh tries.
    ctx.db
      .prepare('DELETE FROM password_guesses WHERE account = ? AND address IN (?, ?)')
      .run(key, anyAddress, address);
    return;
  }
  throw new RequestError(wrong);
}

/** Forgets an account's wrong guesses (the demo controls' unlock). */
export function clearPasswordGuesses(ctx: Context, account: string): void {
  ctx.db.prepare('DELETE FROM password_guesses WHERE account = ?').run(account.toUpperCase());
}

import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { RequestError } from '../routes/validation';
import { employeeById, type Employee } from './employees';
import { openPair, sealPair } from './sealedPair';
import { digest, randomToken } from './secrets';
import type { TokenRecord } from './tokenRecord';

/**
 * How long an access token keeps working after it was traded in: requests the app sent with it
 * just before a renewal must not fail. Never longer than the token had left.
 */
export const ROTATED_ACCESS_GRACE_MS = 30_000;

export const unauthorized = (): RequestError => new RequestError('请先登录 / Please sign in', 401);

export function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  return match?.[1];
}

function freshPair(ctx: Context) {
  const now = ctx.now();
  const access = randomToken();
  const refresh = randomToken();
  return {
    access,
    refresh,
    accessExpiresAt: now + ctx.settings.accessTokenTtlSeconds * 1000,
    refreshExpiresAt: now + ctx.settings.refreshTokenTtlSeconds * 1000,
    record: {
      AccessToken: access,
      AccessTokenExpiresIn: ctx.settings.accessTokenTtlSeconds,
      RefreshToken: refresh,
      RefreshTokenExpiresIn: ctx.settings.refreshTokenTtlSeconds,
    } satisfies TokenRecord,
  };
}

/** Starts a session for the employee; only digests of its tokens are kept. */
export function issueTokens(ctx: Context, employeeId: number): TokenRecord {
  const pair = freshPair(ctx);
  ctx.db
    .prepare(
      'DELETE FROM retired_refresh_tokens WHERE session_id IN (SELECT id FROM sessions WHERE refresh_expires_at <= ?)',
    )
    .run(ctx.now());
  ctx.db.prepare('DELETE FROM sessions WHERE refresh_expires_at <= ?').run(ctx.now());
  ctx.db
    .prepare(
      `INSERT INTO sessions (employee_id, access_hash, access_expires_at, refresh_hash, refresh_expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      employeeId,
      digest(pair.access),
      pair.accessExpiresAt,
      digest(pair.refresh),
      pair.refreshExpiresAt,
      ctx.now(),
    );
  return pair.record;
}

/** The employee whose unexpired access token the request carries; anything else is a 401. */
export function authenticate(ctx: Context, request: FastifyRequest): Employee {
  const token = bearer(request);
  if (token === undefined) throw unauthorized();
  const row = ctx.db
    .prepare(
      `SELECT employee_id FROM sessions
       WHERE (access_hash = @hash AND access_expires_at > @now)
          OR (previous_access_hash = @hash AND previous_access_expires_at > @now)`,
    )
    .get({ hash: digest(token), now: ctx.now() }) as { employee_id: number } | undefined;
  const employee = row && employeeById(ctx.db, row.employee_id);
  if (!employee) throw unauthorized();
  return employee;
}

/**
 * How long a refresh token that was just traded in still answers with the pair it was traded for,
 * so that an app whose renewal answer was lost on the way keeps its session.
 */
export const ROTATED_REFRESH_GRACE_MS = 30_000;

type Rotation =
  { kind: 'pair'; record: TokenRecord } | { kind: 'refused' } | { kind: 'reused'; sessionId: number };

/** A replayed pair with its lifetimes counted from now; never 0, which the app reads as endless. */
function aged(pair: TokenRecord, elapsedMs: number): TokenRecord {
  const elapsed = Math.ceil(elapsedMs / 1000);
  return {
    ...pair,
    AccessTokenExpiresIn: Math.max(1, pair.AccessTokenExpiresIn - elapsed),
    RefreshTokenExpiresIn: Math.max(1, pair.RefreshTokenExpiresIn - elapsed),
  };
}

function rotate(ctx: Context, token: string): Rotation {
  const hash = digest(token);
  const now = ctx.now();
  const current = ctx.db
    .prepare('SELECT id FROM sessions WHERE refresh_hash = ? AND refresh_expires_at > ?')
    .get(hash, now) as { id: number } | undefined;
  if (current) {
    const pair = freshPair(ctx);
    ctx.db
      .prepare(
        `UPDATE sessions SET
           previous_access_hash = access_hash,
           previous_access_expires_at = MIN(access_expires_at, ?),
           access_hash = ?, access_expires_at = ?, refresh_hash = ?, refresh_expires_at = ?
         WHERE id = ?`,
      )
      .run(
        now + ROTATED_ACCESS_GRACE_MS,
        digest(pair.access),
        pair.accessExpiresAt,
        digest(pair.refresh),
        pair.refreshExpiresAt,
        current.id,
      );
    // Pairs of earlier rotations can no longer be replayed; their rows stay to recognise reuse.
    ctx.db
      .prepare(
        'UPDATE retired_refresh_tokens SET sealed_pair = NULL WHERE session_id = ? AND grace_until <= ?',
      )
      .run(current.id, now);
    ctx.db
      .prepare(
        `INSERT INTO retired_refresh_tokens (refresh_hash, session_id, grace_until, sealed_pair, issued_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(hash, current.id, now + ROTATED_REFRESH_GRACE_MS, sealPair(token, pair.record), now);
    return { kind: 'pair', record: pair.record };
  }
  const retired = ctx.db
    .prepare(
      `SELECT r.session_id, r.grace_until, r.sealed_pair, r.issued_at
       FROM retired_refresh_tokens r JOIN sessions s ON s.id = r.session_id
       WHERE r.refresh_hash = ? AND s.refresh_expires_at > ?`,
    )
    .get(hash, now) as
    { session_id: number; grace_until: number; sealed_pair: string | null; issued_at: number } | undefined;
  if (!retired) return { kind: 'refused' };
  if (retired.grace_until > now && retired.sealed_pair !== null) {
    const pair = openPair(token, retired.sealed_pair);
    if (pair) return { kind: 'pair', record: aged(pair, now - retired.issued_at) };
  }
  return { kind: 'reused', sessionId: retired.session_id };
}

function revokeSession(ctx: Context, sessionId: number): void {
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM retired_refresh_tokens WHERE session_id = ?').run(sessionId);
    ctx.db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
  })();
}

/**
 * Trades a valid refresh token for a new pair. The old access token keeps working for a short
 * grace; the old refresh token, presented again within its grace, answers with the same new pair.
 * Presented after that, it is a stolen or replayed token: the whole session is revoked.
 */
export function rotateTokens(ctx: Context, request: FastifyRequest): TokenRecord {
  const token = bearer(request);
  if (token === undefined) throw unauthorized();
  const rotation = ctx.db.transaction(() => rotate(ctx, token))();
  if (rotation.kind === 'pair') return rotation.record;
  if (rotation.kind === 'reused') revokeSession(ctx, rotation.sessionId);
  throw unauthorized();
}

/** Ends every access token of the employee now, those still inside a grace included. */
export function expireAccessTokens(ctx: Context, employeeId: number): number {
  const now = ctx.now();
  return ctx.db
    .prepare(
      `UPDATE sessions SET
         access_expires_at = MIN(access_expires_at, @now),
         previous_access_expires_at = MIN(previous_access_expires_at, @now)
       WHERE employee_id = @employee AND (access_expires_at > @now OR previous_access_expires_at > @now)`,
    )
    .run({ now, employee: employeeId }).changes;
}

/** Ends every session of the employee, with the tokens still inside a grace. */
export function revokeAllTokens(ctx: Context, employeeId: number): number {
  return ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'DELETE FROM retired_refresh_tokens WHERE session_id IN (SELECT id FROM sessions WHERE employee_id = ?)',
      )
      .run(employeeId);
    return ctx.db.prepare('DELETE FROM sessions WHERE employee_id = ?').run(employeeId).changes;
  })();
}

import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { RequestError } from '../routes/validation';
import { employeeById, type Employee } from './employees';
import { digest, randomToken } from './secrets';

export type TokenRecord = {
  AccessToken: string;
  AccessTokenExpiresIn: number;
  RefreshToken: string;
  RefreshTokenExpiresIn: number;
};

/**
 * How long an access token keeps working after it was traded in: requests the app sent with it
 * just before a renewal must not fail. Never longer than the token had left.
 */
export const ROTATED_ACCESS_GRACE_MS = 30_000;

export const unauthorized = (): RequestError => new RequestError('请先登录 / Please sign in', 401);

function bearer(request: FastifyRequest): string | undefined {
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
 * Trades a valid refresh token for a new pair. The old refresh token stops working at once; the old
 * access token only after a short grace.
 */
export function rotateTokens(ctx: Context, request: FastifyRequest): TokenRecord {
  const token = bearer(request);
  if (token === undefined) throw unauthorized();
  const pair = freshPair(ctx);
  const changed = ctx.db
    .prepare(
      `UPDATE sessions SET
         previous_access_hash = access_hash,
         previous_access_expires_at = MIN(access_expires_at, ?),
         access_hash = ?, access_expires_at = ?, refresh_hash = ?, refresh_expires_at = ?
       WHERE refresh_hash = ? AND refresh_expires_at > ?`,
    )
    .run(
      ctx.now() + ROTATED_ACCESS_GRACE_MS,
      digest(pair.access),
      pair.accessExpiresAt,
      digest(pair.refresh),
      pair.refreshExpiresAt,
      digest(token),
      ctx.now(),
    ).changes;
  if (changed !== 1) throw unauthorized();
  return pair.record;
}

export function revokeAllTokens(ctx: Context, employeeId: number): number {
  return ctx.db.prepare('DELETE FROM sessions WHERE employee_id = ?').run(employeeId).changes;
}

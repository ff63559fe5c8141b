import type { FastifyRequest } from 'fastify';

import { randomToken, digest } from '../auth/secrets';
import { bearer, unauthorized } from '../auth/sessions';
import type { Context } from '../context';
import { isWebOrigin } from '../web/requestOrigin';

export type MiniProgramTicket = {
  employeeId: number;
  featureId: string;
  /** Whether the ticket may open its page now; one of a feature that requires verification waits for it. */
  active: boolean;
};

/** The session the request's access token belongs to; the route guard has already accepted the token. */
function sessionOf(ctx: Context, request: FastifyRequest): number {
  const token = bearer(request);
  const row =
    token === undefined
      ? undefined
      : (ctx.db
          .prepare('SELECT id FROM sessions WHERE access_hash = @hash OR previous_access_hash = @hash')
          .get({ hash: digest(token) }) as { id: number } | undefined);
  if (!row) throw unauthorized();
  return row.id;
}

/**
 * A signed ticket for one employee and feature. Where the feature requires verification, the ticket is
 * also recorded, inactive, for the session that asked: the app fetches the address before the employee
 * verifies, so the back end holds the page shut until that session's verification wakes the ticket.
 * The ticket names the app's origin as the asking browser sees it, the one page allowed to frame it.
 */
export function issueTicket(
  ctx: Context,
  request: FastifyRequest,
  employeeId: number,
  feature: { id: string; requiresAuthorization: boolean },
): string {
  const now = ctx.now();
  const expiresAt = now + ctx.settings.miniProgramTicketTtlSeconds * 1000;
  const payload: Record<string, unknown> = {
    typ: 'mini',
    e: employeeId,
    f: feature.id,
    x: expiresAt,
    a: ctx.appOriginAsSeen(request),
  };
  if (feature.requiresAuthorization) {
    const id = randomToken();
    ctx.db.prepare('DELETE FROM mini_program_tickets WHERE expires_at <= ?').run(now);
    ctx.db
      .prepare('INSERT INTO mini_program_tickets (id, session_id, issued_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(id, sessionOf(ctx, request), now, expiresAt);
    payload.n = id;
  }
  return ctx.signer.sign(payload);
}

/** The employee has just passed the PIN or the biometric step in this session: its recent tickets wake. */
export function activateTickets(ctx: Context, request: FastifyRequest): void {
  const now = ctx.now();
  ctx.db
    .prepare(
      'UPDATE mini_program_tickets SET active = 1 WHERE session_id = ? AND issued_at >= ? AND expires_at > ?',
    )
    .run(sessionOf(ctx, request), now - ctx.settings.miniProgramVerificationSeconds * 1000, now);
}

export function readMiniProgramTicket(ctx: Context, ticket: string): MiniProgramTicket | undefined {
  const payload = ctx.signer.verify(ticket);
  if (!payload || payload.typ !== 'mini' || typeof payload.e !== 'number' || typeof payload.f !== 'string') {
    return undefined;
  }
  if (typeof payload.x !== 'number' || payload.x <= ctx.now()) return undefined;
  let active = true;
  if (payload.n !== undefined) {
    if (typeof payload.n !== 'string') return undefined;
    const row = ctx.db
      .prepare('SELECT active FROM mini_program_tickets WHERE id = ? AND expires_at > ?')
      .get(payload.n, ctx.now()) as { active: number } | undefined;
    if (!row) return undefined;
    active = row.active === 1;
  }
  return { employeeId: payload.e, featureId: payload.f, active };
}

/** Who may frame the page a mini-program address opens: the app's origin its ticket names, expired or not. */
export function ticketFramer(ctx: Context, rawUrl: string | undefined): string | undefined {
  const ticket = new URL(rawUrl ?? '/', 'http://mini.invalid').searchParams.get('ticket');
  const framer = ticket ? ctx.signer.verify(ticket)?.a : undefined;
  return isWebOrigin(framer) ? framer : undefined;
}

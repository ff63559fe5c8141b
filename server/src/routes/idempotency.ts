import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { Employee } from '../auth/employees';
import type { Context } from '../context';
import { fail, type Envelope } from '../envelope';
import { RequestError } from './validation';

/** How long a key answers with its first result. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const KEY_SHAPE = /^[\x21-\x7e]{1,255}$/;

/** The request's `Idempotency-Key`, or undefined when it sent none. */
function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !KEY_SHAPE.test(value))
    throw new RequestError('Idempotency-Key must be 1 to 255 visible characters');
  return value;
}

/** What a creating operation made (kept for a resend) and its answer; a refusal keeps nothing. */
export type Created<S, A = unknown> =
  { stored: S; answer: Envelope<A> } | { stored?: undefined; answer: Envelope<never> };

type KeyRow = { operation: string; fingerprint: string; result: string };

/**
 * Runs a creating operation once per employee and key: a repeated key answers with the first
 * result, rebuilt by `replay` from what `create` kept (signed addresses are signed afresh), and
 * stores nothing again. Only a success is remembered, so a refused request can be sent again.
 * The same key for another operation or other content is refused rather than guessed at.
 */
export function createOnce<S, A>(
  ctx: Context,
  request: FastifyRequest,
  employee: Employee,
  operation: string,
  content: string,
  create: () => Created<S, A>,
  replay: (stored: S) => Envelope<A>,
): Envelope<A> {
  const key = idempotencyKeyOf(request);
  if (key === undefined) return create().answer;
  const fingerprint = createHash('sha256').update(content).digest('hex');
  return ctx.db.transaction((): Envelope<A> => {
    const now = ctx.now();
    ctx.db
      .prepare('DELETE FROM idempotency_keys WHERE created_at < ?')
      .run(now - IDEMPOTENCY_KEY_LIFETIME_MS);
    const row = ctx.db
      .prepare(
        'SELECT operation, fingerprint, result FROM idempotency_keys WHERE employee_id = ? AND key = ?',
      )
      .get(employee.id, key) as KeyRow | undefined;
    if (row) {
      if (row.operation !== operation || row.fingerprint !== fingerprint)
        return fail('Idempotency-Key was already used for a different request', 422);
      return replay(JSON.parse(row.result) as S);
    }
    const { stored, answer } = create();
    if (answer.Result && stored !== undefined) {
      ctx.db
        .prepare(
          'INSERT INTO idempotency_keys (employee_id, key, operation, fingerprint, result, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(employee.id, key, operation, fingerprint, JSON.stringify(stored), now);
    }
    return answer;
  })();
}

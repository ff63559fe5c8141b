import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import type { ServerSettings } from '../settings';

export const tooManyRequests = '请求过于频繁，请稍后再试 / Too many attempts, please try again later';

/**
 * A peer's pace on the sign-in and PIN operations, beside the per-account lock-outs: those stop
 * guessing one account's secret, this stops one peer from trying many accounts (or filling the
 * thread pool with hashes) quickly.
 */
export async function installSignInRateLimit(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, { global: false });
}

/** Route options for an operation that checks a password, a PIN or a sign-in credential. */
export function signInPace(settings: ServerSettings) {
  return { rateLimit: { max: settings.signInRateLimit, timeWindow: 60_000 } };
}

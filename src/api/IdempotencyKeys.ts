import type { ApiResult } from './records';

/**
 * Keys for creating requests. A resend of the same content after a failure carries the key of
 * the first try, so a back end that stored the first one despite a lost answer can answer with
 * its first result instead of storing it twice; once a request succeeds its key is dropped, and
 * the same content sent again on purpose is a new request.
 */

// Failed requests whose content may still be resent; the oldest go first.
const MAX_PENDING = 64;
const pending = new Map<string, string>();

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  const source = globalThis.crypto;
  if (source && typeof source.getRandomValues === 'function') source.getRandomValues(values);
  else for (let i = 0; i < bytes; i += 1) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

function newIdempotencyKey(): string {
  return randomHex(16);
}

/**
 * Sends `send` with the key kept for this operation and content, or a new one; keeps the key
 * when the request did not succeed, so the resend of that content reuses it.
 */
async function send<T>(
  operation: string,
  content: string | undefined,
  request: (idempotencyKey: string) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  if (content === undefined) return request(newIdempotencyKey());
  const slot = `${operation}\n${content}`;
  const key = pending.get(slot) ?? newIdempotencyKey();
  pending.delete(slot);
  const answer = await request(key);
  if (answer.Result === true) return answer;
  pending.set(slot, key);
  if (pending.size > MAX_PENDING) {
    const oldest = pending.keys().next().value;
    if (oldest !== undefined) pending.delete(oldest);
  }
  return answer;
}

export const IdempotencyKeys = { send };

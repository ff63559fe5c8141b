import { randomId } from '@/platform/randomId';

import type { ApiResult } from './records';

/**
 * Keys for creating requests. Until the caller counts a send as done, a resend of the same
 * content carries the key of the first try, so a back end that stored the first one despite a
 * lost or unusable answer answers with its first result instead of storing it twice; once the
 * send is done its key is dropped, and the same content sent again on purpose is a new request.
 */

// Sends not yet done whose content may still be resent; the oldest go first.
const MAX_PENDING = 64;
const pending = new Map<string, string>();

/**
 * Sends `request` with the key kept for this operation and content, or a new one; keeps the key
 * until `isDone` counts the answer as done, so that the resend of that content reuses it.
 */
async function send<T>(
  operation: string,
  content: string | undefined,
  request: (idempotencyKey: string) => Promise<ApiResult<T>>,
  isDone: (answer: ApiResult<T>) => boolean,
): Promise<ApiResult<T>> {
  if (content === undefined) return request(randomId.uuid());
  const slot = `${operation}\n${content}`;
  const key = pending.get(slot) ?? randomId.uuid();
  pending.delete(slot);
  const answer = await request(key);
  if (isDone(answer)) return answer;
  pending.set(slot, key);
  if (pending.size > MAX_PENDING) {
    const oldest = pending.keys().next().value;
    if (oldest !== undefined) pending.delete(oldest);
  }
  return answer;
}

export const IdempotencyKeys = { send };

import type { ApiResult } from '@/api/records';
import { transportFailureOf } from '@/api/transportFailure';

/**
 * A load whose answer cannot be shown. The query library keeps it as the query's error; screens
 * read `answer` to word it, and nothing of it is ever cached as data.
 */
export class RequestFailure extends Error {
  constructor(readonly answer: unknown) {
    super('The back end gave no usable answer');
    this.name = 'RequestFailure';
  }
}

/**
 * The usable part of an answer, or a `RequestFailure` thrown for the query library to keep.
 * `read` answers undefined for an answer that the screen counts as failed.
 */
export async function loadOrFail<T, R>(
  call: () => Promise<ApiResult<T>>,
  read: (answer: ApiResult<T>) => R | undefined,
): Promise<R> {
  const answer = await call();
  const value = answer?.Result === true ? read(answer) : undefined;
  if (value === undefined) throw new RequestFailure(answer);
  return value;
}

/** The answer behind a failed query, for wording it; undefined for any other error. */
export const failedAnswerOf = (error: unknown): unknown =>
  error instanceof RequestFailure ? error.answer : undefined;

/** Only a request that never reached the back end is worth trying again at once. */
export function isWorthRetrying(error: unknown): boolean {
  return error instanceof RequestFailure && transportFailureOf(error.answer) === 'noConnection';
}

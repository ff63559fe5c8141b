import type { ApiResult } from './records';

/**
 * Whether a send is done: the back end took it and says what it made. An answer without `Data`
 * is not, although `Result` is true; the screens show it as a failure, so the user's retry must
 * go out as a resend of the same request.
 */
export function sendDone(answer: ApiResult<unknown>): boolean {
  return answer.Result === true && answer.Data !== undefined && answer.Data !== null;
}

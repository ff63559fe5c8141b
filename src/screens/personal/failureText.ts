import type { ApiResult } from '@/api/records';
import { asText } from '@/foundation/readers';

/** The back end's own message for a failed call, or the screen's translated fallback. */
export function failureText(answer: Pick<ApiResult, 'Message'>, fallback: string): string {
  return asText(answer.Message).trim() || fallback;
}

/** A call succeeded with a usable answer: `Result` true and `Data` neither absent nor false, '' or 0. */
export function succeededWithTruthyData(answer: ApiResult): boolean {
  return answer.Result === true && Boolean(answer.Data);
}

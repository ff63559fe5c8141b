import type { ApiResult } from '@/api/records';

export { failureText } from '@/api/failureText';

/** A call succeeded with a usable answer: `Result` true and `Data` neither absent nor false, '' or 0. */
export function succeededWithTruthyData(answer: ApiResult): boolean {
  return answer.Result === true && Boolean(answer.Data);
}

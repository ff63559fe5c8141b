import { failureText } from '@/api/failureText';
import type { ApiResult, LoginRecord } from '@/api/records';
import { isRecord } from '@/foundation/readers';

export type SignInOutcome = { signedIn: boolean; message: string };

/**
 * The two steps every way in ends with: the login call, then the session's `login` with its record.
 * The message is the back end's refusal, empty when it gave none; callers add their own fallback.
 */
export async function signInWith(
  call: Promise<ApiResult<LoginRecord>>,
  login: (record: LoginRecord) => Promise<boolean>,
): Promise<SignInOutcome> {
  const answer = await call;
  if (answer.Result && isRecord(answer.Data) && (await login(answer.Data))) {
    return { signedIn: true, message: '' };
  }
  // A success answer that cannot start a session carries no message that explains it.
  return { signedIn: false, message: answer.Result ? '' : failureText(answer, '') };
}

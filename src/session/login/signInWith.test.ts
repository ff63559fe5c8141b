/*
 * Checks that signInWith reports a sign-in only when the answer succeeds, carries a record and the
 * session accepts it, and that only a refused answer passes its message on.
 */
import type { ApiResult, LoginRecord } from '@/api/records';

import { signInWith } from './signInWith';

const record = { DisplayName: 'A' } as LoginRecord;

describe('signInWith', () => {
  it.each([
    [
      'a login record the session takes',
      { Result: true, Data: record },
      true,
      { signedIn: true, message: '' },
    ],
    [
      'a refusal with its message',
      { Result: false, Message: 'Wrong password' },
      true,
      { signedIn: false, message: 'Wrong password' },
    ],
    ['a success without data', { Result: true, Message: 'OK' }, true, { signedIn: false, message: '' }],
    ['data that is no record', { Result: true, Data: 'token' }, true, { signedIn: false, message: '' }],
    [
      'a record the session refuses',
      { Result: true, Message: 'OK', Data: record },
      false,
      { signedIn: false, message: '' },
    ],
  ])('%s', async (_case, answer, accepted, expected) => {
    // Stands in for the session's login and answers as the row says.
    const login = jest.fn(async () => accepted);
    const result = answer as ApiResult<unknown>;
    const outcome = await signInWith(Promise.resolve(result as ApiResult<LoginRecord>), login);
    expect(outcome).toEqual(expected);
    // The session must not be asked about an unusable answer: 'token' is a string, so 0 calls,
    // while a record it refuses still counts 1.
    expect(login).toHaveBeenCalledTimes(result.Result && typeof result.Data === 'object' ? 1 : 0);
  });
});

/**
 * The one rule for a temporary account's password, shared by the sign-in screen, the password
 * change and the local back end: 6 to 16 characters, where spaces at either end do not count
 * towards the six. Every password that can be set can then also be sent from the sign-in screen,
 * which ignores those spaces when it checks the length (and sends them).
 */
export const TEMP_PASSWORD_MIN_LENGTH = 6;
export const TEMP_PASSWORD_MAX_LENGTH = 16;

export const meetsTempPasswordMinimum = (value: string): boolean =>
  value.trim().length >= TEMP_PASSWORD_MIN_LENGTH;

export const isValidTempPassword = (value: string): boolean =>
  value.length <= TEMP_PASSWORD_MAX_LENGTH && meetsTempPasswordMinimum(value);

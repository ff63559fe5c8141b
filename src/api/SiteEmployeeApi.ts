/*
 * Wraps the employee account operations of the back end: login, token renewal, profile, PIN,
 * password and quick login. Every call is a POST through HttpClient, which attaches the stored
 * token and turns failures into an envelope, so callers check `Result` instead of catching.
 * Nothing here stores the tokens a login answers.
 */
import { HttpClient, pathSegment } from './HttpClient';
import type { BiometricRecord, FeatureAuthRecord, LoginRecord, ProfileRecord, TokenRecord } from './records';

const base = '/app/siteEmployee';

/**
 * HttpClient sends a FormData body as multipart rather than JSON.
 */
function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

export const SiteEmployeeApi = {
  // The parameter names here double as the JSON member names, so renaming one changes the request.
  loginByAuthHub: (Ciphertext: string) =>
    HttpClient.postAsync<LoginRecord>(`${base}/loginByAuthHub`, { Ciphertext }),

  loginByTemp: (EmployeeId: string, Password: string) =>
    HttpClient.postAsync<LoginRecord>(`${base}/loginByTemp`, { EmployeeId, Password }),

  // `Token` is the quick-login credential that an earlier login or `SetBiometricLoginEnabled`
  // answered, not an access token.
  loginByBiometric: (Token: string) =>
    HttpClient.postAsync<LoginRecord>(`${base}/loginByBiometric`, { Token }),

  /** The HTTP layer sends the refresh token as bearer for this path. */
  refreshToken: () => HttpClient.postAsync<TokenRecord>(`${base}/refreshToken`),

  getAuthInfoByAppFeatureId: (featureId: string | number) =>
    HttpClient.postAsync<FeatureAuthRecord>(`${base}/getAuthInfoByAppFeatureId/${pathSegment(featureId)}`),

  getProfileInfo: () => HttpClient.postAsync<ProfileRecord>(`${base}/getProfileInfo`),

  verifySecurePin: (SecurePin: string) =>
    HttpClient.postAsync<unknown>(`${base}/verifySecurePin`, formOf({ SecurePin })),

  /** Tells the back end that the biometric step passed on this device, which holds the quick-login credential. */
  verifyBiometric: (Token: string) => HttpClient.postAsync<unknown>(`${base}/verifyBiometric`, { Token }),

  updateSecurePin: (OriginalSecurePin: string, NewSecurePin: string) =>
    HttpClient.postAsync<unknown>(`${base}/updateSecurePin`, { OriginalSecurePin, NewSecurePin }),

  updateTempEmployeePassword: (OldPassword: string, NewPassword: string) =>
    HttpClient.postAsync<unknown>(`${base}/updateTempEmployeePassword`, { OldPassword, NewPassword }),

  // Form fields carry text, hence "true" or "false". Turning it on answers a fresh credential;
  // when off, the credential is empty.
  SetBiometricLoginEnabled: (enabled: boolean) =>
    HttpClient.postAsync<BiometricRecord>(
      `${base}/setBiometricLoginEnabled`,
      formOf({ Enabled: enabled ? 'true' : 'false' }),
    ),
};

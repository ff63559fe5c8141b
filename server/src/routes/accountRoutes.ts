/*
 * Registers the routes by which an employee signs in, renews tokens, reads the profile and changes
 * the PIN, password or quick login. The three login routes each find an Employee by their own
 * proof (hub code, password or quick-login credential) and then share loginRecord, which issues
 * the tokens and builds the answer. Routes marked public work without a signed-in employee; the
 * others that act for an employee take that employee from signedIn(request), not from the body.
 * The results of checkPin and checkPassword are not looked at, so a wrong secret stops a handler
 * only by a throw, and whatever depends on the check has to come after its await.
 */
import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type from 'typebox';

import {
  biometricEnabled,
  checkPassword,
  checkPin,
  employeeByBiometricToken,
  setBiometric,
  setSecret,
} from '../auth/credentials';
import { employeeByEmployeeId, employeeById, type Employee } from '../auth/employees';
import { redeemHubCode } from '../auth/hubCodes';
import { issueTokens, rotateTokens } from '../auth/sessions';
import type { Context } from '../context';
import { Answers, Done, NoBody, PathText, RequiredText } from '../contract/schemaKit';
import { fail, ok } from '../envelope';
import { featureForEmployee, miniProgramUrl } from '../miniPrograms/miniPrograms';
import { activateTickets } from '../miniPrograms/miniProgramTickets';
import { signedIn } from './routeKit';
import { signInPace } from './signInRateLimit';
import { RequestError } from './validation';
// The app checks a new password by the same rule, so that every password set here can be sent from its sign-in.
import { isValidTempPassword } from '../../../src/foundation/tempPasswordRule';

/**
 * Exactly six characters, each a digit or a capital X: 12345X passes, 12345x and 1234567 do not.
 * Checking and changing a PIN share this schema, so a PIN accepted as a new one can also be typed
 * in later.
 */
const Pin = Type.String({
  pattern: '^[0-9X]{6}$',
  'x-message': '安全 PIN 码须为 6 位数字 / The PIN must be six digits',
});

/**
 * Both the AccessToken part of a login answer and the whole record of a refresh, so a field
 * changed here changes both.
 */
export const TokenRecord = Type.Object({
  AccessToken: Type.String(),
  AccessTokenExpiresIn: Type.Integer({ description: 'Seconds' }),
  RefreshToken: Type.String(),
  RefreshTokenExpiresIn: Type.Integer({ description: 'Seconds' }),
});

const BiometricRecord = Type.Object({
  Enable: Type.Boolean(),
  Token: Type.String({ description: 'The quick-login credential; empty when quick login is off.' }),
});

/**
 * AccessToken holds the whole token record here, not a string: the bearer text is at
 * AccessToken.AccessToken.
 */
export const LoginRecord = Type.Object({
  AccessToken: TokenRecord,
  Biometric: BiometricRecord,
  DisplayName: Type.String(),
  PACode: Type.String(),
  SiteName: Type.String(),
  EmployeeType: Type.String({ description: '"Permanent" or "Temporary"' }),
  EmployeeId: Type.String(),
});

/**
 * Every field is a required string, which is why profile() turns a missing email or department
 * into '' instead of leaving it out.
 */
const ProfileRecord = Type.Object({
  DisplayName: Type.String(),
  PACode: Type.String(),
  SiteName: Type.String(),
  EmployeeId: Type.String(),
  Email: Type.String(),
  Department: Type.String(),
  JobTitle: Type.String(),
  EmployeeType: Type.String(),
});

/**
 * These keys are what the client receives, and the handler has to fill them letter for letter,
 * FeatrueNameZh and FeatrueNameEn included.
 */
const FeatureAuthRecord = Type.Object({
  RequiresAuthorization: Type.Boolean(),
  FeatrueNameZh: Type.String(),
  FeatrueNameEn: Type.String(),
  AuthorizedUrl: Type.String(),
});

/**
 * One response schema for the three login routes, which all answer with loginRecord.
 */
const login = Answers(LoginRecord);
/**
 * Goes with the routes whose config sets body to 'multipart': they document a form as well as
 * JSON.
 */
const pinForm = ['multipart/form-data', 'application/json'];

/**
 * Call this once, and only after the employee has been proved: it has effects beyond building the
 * answer, since it issues tokens and, with quick login on, also makes a new credential.
 */
function loginRecord(ctx: Context, employee: Employee) {
  const tokens = issueTokens(ctx, employee.id);
  // Only a digest of the quick-login credential is kept, so each login hands the device a fresh one.
  const biometric = biometricEnabled(ctx, employee.id)
    ? setBiometric(ctx, employee.id, true)
    : { Enable: false, Token: '' };
  return {
    AccessToken: tokens,
    Biometric: biometric,
    DisplayName: employee.displayName,
    PACode: employee.paCode,
    SiteName: employee.siteName,
    EmployeeType: employee.employeeType,
    EmployeeId: employee.employeeId,
  };
}

/** Checks an employee id and password; shared by the temporary-account login and the sign-on hub. */
export async function checkLogin(
  ctx: Context,
  request: FastifyRequest,
  employeeId: string,
  password: string,
): Promise<Employee> {
  // The lookup and checkPassword both get the trimmed id, so an id typed with spaces around it is
  // handled as the same account in both.
  const typed = employeeId.trim();
  const employee = employeeByEmployeeId(ctx.db, typed);
  // Runs before the test for an unknown employee, with an undefined id if none was found, so an
  // unknown id goes through the same check as a wrong password instead of being answered early.
  await checkPassword(ctx, typed, request.ip, employee?.id, password);
  // Also narrows the type, so that callers get an Employee and never undefined.
  if (!employee) throw new RequestError('工号或密码错误 / Wrong employee id or password');
  return employee;
}

/**
 * Copies named fields only, so a column added to Employee does not reach the client until it is
 * listed here and in ProfileRecord.
 */
function profile(employee: Employee) {
  return {
    DisplayName: employee.displayName,
    PACode: employee.paCode,
    SiteName: employee.siteName,
    EmployeeId: employee.employeeId,
    Email: employee.email ?? '',
    Department: employee.department ?? '',
    JobTitle: employee.jobTitle,
    EmployeeType: employee.employeeType,
  };
}

export function accountRoutes(server: FastifyInstance, ctx: Context): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const base = '/app/siteEmployee';
  const paced = signInPace(ctx.settings);
  // For the login routes, which are called before there is an access token; paced is for routes
  // that need a signed-in employee.
  const openPaced = { public: true, ...signInPace(ctx.settings) };

  app.post(
    `${base}/loginByAuthHub`,
    {
      config: openPaced,
      schema: {
        summary: 'Signs in with the code the sign-on hub handed back',
        body: Type.Object({ Ciphertext: RequiredText(2000) }),
        response: login,
      },
    },
    async (request) => {
      const ciphertext = request.body.Ciphertext;
      const employeeId = redeemHubCode(ctx, ciphertext);
      // A code that yields no id and an id without an employee end in the same 401, so the client
      // handles both by starting the sign-on again.
      const employee = employeeId === undefined ? undefined : employeeById(ctx.db, employeeId);
      if (!employee)
        return fail('登录凭证无效或已使用，请重新登录 / The sign-on has expired or was already used', 401);
      return ok(loginRecord(ctx, employee));
    },
  );

  app.post(
    `${base}/loginByTemp`,
    {
      config: openPaced,
      schema: {
        summary: 'Signs a temporary employee in with employee id and password',
        body: Type.Object({ EmployeeId: RequiredText(30), Password: RequiredText(64) }),
        response: login,
      },
    },
    async (request) => {
      // The password is checked before the account type, so the hint to use single sign-on goes
      // only to someone who knows the password of that account.
      const employee = await checkLogin(ctx, request, request.body.EmployeeId, request.body.Password);
      if (employee.employeeType !== 'Temporary') {
        return fail('该账号请使用单点登录 / Please sign in with single sign-on', 403);
      }
      return ok(loginRecord(ctx, employee));
    },
  );

  app.post(
    `${base}/loginByBiometric`,
    {
      config: openPaced,
      schema: {
        summary: 'Signs in with the quick-login credential of an earlier login',
        body: Type.Object({ Token: RequiredText(200) }),
        response: login,
      },
    },
    async (request) => {
      // No employee id is sent: the credential alone leads to the employee. The answer comes from
      // loginRecord, so the device has to store the Biometric.Token it gets back for the next
      // quick login.
      const id = employeeByBiometricToken(ctx, request.body.Token);
      const employee = id === undefined ? undefined : employeeById(ctx.db, id);
      if (!employee) return fail('快捷登录已失效，请使用其他方式登录 / Quick login is no longer valid', 401);
      return ok(loginRecord(ctx, employee));
    },
  );

  // Public because the bearer token is a refresh token here, not an access token. rotateTokens
  // gets the whole request, as the token is in a header and the body is empty.
  app.post(
    `${base}/refreshToken`,
    {
      config: { public: true },
      schema: {
        body: NoBody,
        summary: 'Exchanges the refresh token (sent as bearer) for a new pair',
        description:
          'The refresh token is sent in the Authorization header; a used or expired one is refused with 401.',
        security: [{ bearer: [] }],
        response: Answers(TokenRecord),
      },
    },
    async (request) => ok(rotateTokens(ctx, request)),
  );

  app.post(
    `${base}/getAuthInfoByAppFeatureId/:featureId`,
    {
      schema: {
        body: NoBody,
        summary: "A mini program's address for the employee",
        params: Type.Object({ featureId: PathText }),
        response: Answers(FeatureAuthRecord),
      },
    },
    async (request) => {
      const employee = signedIn(request);
      // The lookup takes the employee as well as the feature id, so the answer is about this
      // employee; no result becomes a 404 and no address is built.
      const feature = featureForEmployee(ctx, employee, request.params.featureId);
      if (!feature) return fail('该应用不可用 / This feature is not available', 404);
      return ok({
        RequiresAuthorization: feature.requiresAuthorization,
        FeatrueNameZh: feature.nameZh,
        FeatrueNameEn: feature.nameEn,
        AuthorizedUrl: miniProgramUrl(ctx, request, employee, feature),
      });
    },
  );

  app.post(
    `${base}/getProfileInfo`,
    {
      schema: {
        body: NoBody,
        summary: "The signed-in employee's profile",
        response: Answers(ProfileRecord),
      },
    },
    async (request) => ok(profile(signedIn(request))),
  );

  app.post(
    `${base}/verifySecurePin`,
    {
      config: { body: 'multipart', ...paced },
      schema: {
        summary: "Checks the employee's security PIN",
        consumes: pinForm,
        body: Type.Object({ SecurePin: Pin }),
        response: Done,
      },
    },
    async (request) => {
      const employee = signedIn(request);
      // Has to finish before activateTickets: a wrong PIN throws here and the tickets stay as they
      // are.
      await checkPin(ctx, employee.id, request.body.SecurePin);
      activateTickets(ctx, request);
      return ok(true);
    },
  );

  // The biometric step happens on the device; its quick-login credential, which only the device that
  // passed the prompt holds, tells the back end of it.
  app.post(
    `${base}/verifyBiometric`,
    {
      config: { body: 'multipart', ...paced },
      schema: {
        summary: 'Tells the back end that the biometric step passed on the device',
        description: "The device proves it with the employee's quick-login credential.",
        consumes: pinForm,
        body: Type.Object({ Token: Type.Optional(Type.String({ maxLength: 200 })) }),
        response: Done,
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const token = request.body.Token;
      // A missing or empty token skips the lookup and leaves holder undefined, which can't equal
      // an employee's id. A credential of someone else fails too: signed in as 7 with the token of
      // employee 9 compares 9 with 7 and is refused.
      const holder = token ? employeeByBiometricToken(ctx, token) : undefined;
      if (holder !== employee.id) {
        return fail('请使用安全 PIN 码完成验证 / Please verify with your secure PIN');
      }
      activateTickets(ctx, request);
      return ok(true);
    },
  );

  app.post(
    `${base}/updateSecurePin`,
    {
      config: paced,
      schema: {
        summary: "Changes the employee's security PIN",
        body: Type.Object({ OriginalSecurePin: Pin, NewSecurePin: Pin }),
        response: Done,
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const original = request.body.OriginalSecurePin;
      const next = request.body.NewSecurePin;
      // Comes before the comparison below, so only someone who knows the current PIN gets as far
      // as the other answers. It also proves that original is the stored PIN, so comparing the two
      // request fields is enough.
      await checkPin(ctx, employee.id, original);
      if (next === original)
        return fail('新 PIN 码不能与当前 PIN 码相同 / The new PIN must differ from the current one');
      await setSecret(ctx, employee.id, 'pin', next);
      return ok(true);
    },
  );

  app.post(
    `${base}/updateTempEmployeePassword`,
    {
      config: paced,
      schema: {
        summary: "Changes a temporary employee's password",
        body: Type.Object({ OldPassword: RequiredText(64), NewPassword: RequiredText(64) }),
        response: Done,
      },
    },
    async (request) => {
      const employee = signedIn(request);
      if (employee.employeeType !== 'Temporary') {
        return fail('仅临时账号可修改登录密码 / Only temporary accounts have a password to change', 403);
      }
      const { OldPassword: oldPassword, NewPassword: newPassword } = request.body;
      // Tested before the old password, so a new password that breaks the rule is turned down
      // without a call to checkPassword.
      if (!isValidTempPassword(newPassword)) {
        return fail(
          '新密码须为 6 至 16 个字符，首尾空格不计 / The new password must have 6 to 16 characters, not counting spaces at either end',
        );
      }
      // Uses the employee id and address in the same places as checkLogin does, but with its own
      // message, since the user is already signed in and only the old password can be wrong.
      await checkPassword(
        ctx,
        employee.employeeId,
        request.ip,
        employee.id,
        oldPassword,
        '原密码错误 / The old password is wrong',
      );
      if (newPassword === oldPassword)
        return fail('新密码不能与原密码相同 / The new password must differ from the old one');
      // Reached only when the account is temporary, the new password fits the rule, the old one
      // was right and the two differ.
      await setSecret(ctx, employee.id, 'password', newPassword);
      return ok(true);
    },
  );

  // The answer is the device's chance to learn the new credential: the back end keeps only a
  // digest and can't show it again later.
  app.post(
    `${base}/setBiometricLoginEnabled`,
    {
      config: { body: 'multipart' },
      schema: {
        summary: 'Turns quick login on (a fresh credential) or off',
        consumes: pinForm,
        body: Type.Object({ Enabled: Type.Boolean({ description: 'Sent as form text "true" or "false"' }) }),
        response: Answers(BiometricRecord),
      },
    },
    async (request) => ok(setBiometric(ctx, signedIn(request).id, request.body.Enabled)),
  );
}

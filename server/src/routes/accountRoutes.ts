import type { FastifyInstance, FastifyRequest } from 'fastify';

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
import { fail, ok } from '../envelope';
import { featureForEmployee, miniProgramUrl } from '../miniPrograms/miniPrograms';
import { activateTickets } from '../miniPrograms/miniProgramTickets';
import { readBoolean, readFields, signedIn } from './routeKit';
import { signInPace } from './signInRateLimit';
import { pathParam, readBody, requiredText, RequestError } from './validation';
// The app checks a new password by the same rule, so that every password set here can be sent from its sign-in.
import { isValidTempPassword } from '../../../src/foundation/tempPasswordRule';

const pinPattern = /^[0-9X]{6}$/;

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
  const typed = employeeId.trim();
  const employee = employeeByEmployeeId(ctx.db, typed);
  await checkPassword(ctx, typed, request.ip, employee?.id, password);
  if (!employee) throw new RequestError('工号或密码错误 / Wrong employee id or password');
  return employee;
}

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

function pinField(fields: Record<string, unknown>, name: string): string {
  const pin = requiredText(fields, name, 20);
  if (!pinPattern.test(pin)) throw new RequestError('安全 PIN 码须为 6 位数字 / The PIN must be six digits');
  return pin;
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const base = '/app/siteEmployee';
  const paced = { config: signInPace(ctx.settings) };
  const open = { config: { public: true } };
  const openPaced = { config: { public: true, ...signInPace(ctx.settings) } };
  const multipartPaced = { config: { body: 'multipart' as const, ...signInPace(ctx.settings) } };
  const multipart = { config: { body: 'multipart' as const } };

  app.post(`${base}/loginByAuthHub`, openPaced, async (request) => {
    const ciphertext = requiredText(readBody(request.body), 'Ciphertext', 2000);
    const employeeId = redeemHubCode(ctx, ciphertext);
    const employee = employeeId === undefined ? undefined : employeeById(ctx.db, employeeId);
    if (!employee)
      return fail('登录凭证无效或已使用，请重新登录 / The sign-on has expired or was already used', 401);
    return ok(loginRecord(ctx, employee));
  });

  app.post(`${base}/loginByTemp`, openPaced, async (request) => {
    const body = readBody(request.body);
    const employee = await checkLogin(
      ctx,
      request,
      requiredText(body, 'EmployeeId', 30),
      requiredText(body, 'Password', 64),
    );
    if (employee.employeeType !== 'Temporary') {
      return fail('该账号请使用单点登录 / Please sign in with single sign-on', 403);
    }
    return ok(loginRecord(ctx, employee));
  });

  app.post(`${base}/loginByBiometric`, openPaced, async (request) => {
    const token = requiredText(readBody(request.body), 'Token', 200);
    const id = employeeByBiometricToken(ctx, token);
    const employee = id === undefined ? undefined : employeeById(ctx.db, id);
    if (!employee) return fail('快捷登录已失效，请使用其他方式登录 / Quick login is no longer valid', 401);
    return ok(loginRecord(ctx, employee));
  });

  app.post(`${base}/refreshToken`, open, async (request) => ok(rotateTokens(ctx, request)));

  app.post(`${base}/getAuthInfoByAppFeatureId/:featureId`, async (request: FastifyRequest) => {
    const employee = signedIn(request);
    const feature = featureForEmployee(ctx, employee, pathParam(request.params, 'featureId'));
    if (!feature) return fail('该应用不可用 / This feature is not available', 404);
    return ok({
      RequiresAuthorization: feature.requiresAuthorization,
      FeatrueNameZh: feature.nameZh,
      FeatrueNameEn: feature.nameEn,
      AuthorizedUrl: miniProgramUrl(ctx, request, employee, feature),
    });
  });

  app.post(`${base}/getProfileInfo`, async (request) => ok(profile(signedIn(request))));

  app.post(`${base}/verifySecurePin`, multipartPaced, async (request) => {
    const employee = signedIn(request);
    const pin = pinField(await readFields(request), 'SecurePin');
    await checkPin(ctx, employee.id, pin);
    activateTickets(ctx, request);
    return ok(true);
  });

  // The biometric step happens on the device; its quick-login credential, which only the device that
  // passed the prompt holds, tells the back end of it.
  app.post(`${base}/verifyBiometric`, multipartPaced, async (request) => {
    const employee = signedIn(request);
    const token = (await readFields(request)).Token;
    const holder =
      typeof token === 'string' && token !== '' ? employeeByBiometricToken(ctx, token) : undefined;
    if (holder !== employee.id) {
      return fail('请使用安全 PIN 码完成验证 / Please verify with your secure PIN');
    }
    activateTickets(ctx, request);
    return ok(true);
  });

  app.post(`${base}/updateSecurePin`, paced, async (request) => {
    const employee = signedIn(request);
    const body = readBody(request.body);
    const original = pinField(body, 'OriginalSecurePin');
    const next = pinField(body, 'NewSecurePin');
    await checkPin(ctx, employee.id, original);
    if (next === original)
      return fail('新 PIN 码不能与当前 PIN 码相同 / The new PIN must differ from the current one');
    await setSecret(ctx, employee.id, 'pin', next);
    return ok(true);
  });

  app.post(`${base}/updateTempEmployeePassword`, paced, async (request) => {
    const employee = signedIn(request);
    if (employee.employeeType !== 'Temporary') {
      return fail('仅临时账号可修改登录密码 / Only temporary accounts have a password to change', 403);
    }
    const body = readBody(request.body);
    const oldPassword = requiredText(body, 'OldPassword', 64);
    const newPassword = requiredText(body, 'NewPassword', 64);
    if (!isValidTempPassword(newPassword)) {
      return fail(
        '新密码须为 6 至 16 个字符，首尾空格不计 / The new password must have 6 to 16 characters, not counting spaces at either end',
      );
    }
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
    await setSecret(ctx, employee.id, 'password', newPassword);
    return ok(true);
  });

  app.post(`${base}/setBiometricLoginEnabled`, multipart, async (request) => {
    const employee = signedIn(request);
    const enabled = readBoolean(await readFields(request), 'Enabled');
    return ok(setBiometric(ctx, employee.id, enabled));
  });
}

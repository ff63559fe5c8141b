import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { issueHubCode } from '../auth/hubCodes';
import type { Context } from '../context';
import { checkLogin } from '../routes/accountRoutes';
import { signInPace, tooManyRequests } from '../routes/signInRateLimit';
import { RequestError } from '../routes/validation';
import { escapeHtml, htmlPage, type PageNonce } from './html';

/**
 * Shared by both routes and the form's action, so the page posts back to the address it came from.
 */
const loginPath = '/auth-hub/login';

const style = `
body{background:linear-gradient(160deg,#0b4fa3,#1d8fe1);min-height:100vh}
main{padding-top:48px}
.card{background:#fff;border-radius:16px;padding:24px 20px;box-shadow:0 8px 24px rgba(0,0,0,.15)}
.brand{color:#fff;text-align:center;margin-bottom:20px}
.brand h1{margin:0;font-size:24px;letter-spacing:1px}
.brand p{margin:4px 0 0;opacity:.85;font-size:13px}
label{display:block;font-size:14px;margin:12px 0 6px;color:#1f2329}
input{width:100%;font-size:16px;padding:12px;border:1px solid #d0d3d6;border-radius:8px}
button{width:100%;margin-top:20px;padding:12px;font-size:16px;border:0;border-radius:22px;background:#0b4fa3;color:#fff}
.error{background:#fff1f0;border:1px solid #ffccc7;color:#cf1322;border-radius:8px;padding:10px 12px;font-size:14px;margin-bottom:8px}
.muted{text-align:center;margin-top:16px}
`;

/** Only the app's own scheme may receive a sign-on value. */
function validCallback(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > 200) return undefined;
  return /^zavovi:\/\/[A-Za-z0-9/_.-]*$/.test(value) ? value : undefined;
}

function send(reply: FastifyReply, status: number, html: string): FastifyReply {
  // These pages carry a form token or a sign-in code, so no answer may be kept in a cache.
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
}

/**
 * The employee id is filled in again after a refusal; the password is not passed in and has to be
 * typed anew.
 */
function loginPage(
  nonce: PageNonce,
  callback: string,
  csrfToken: string,
  employeeId: string,
  error?: string,
): string {
  return htmlPage({
    title: 'Movra 统一身份认证',
    nonce,
    style,
    body: `<main>
<div class="brand"><h1>MOVRA SSO</h1><p>统一身份认证 · Single Sign-On</p></div>
<form class="card" method="post" action="${loginPath}" autocomplete="off">
${error ? `<div class="error" role="alert" data-testid="hub.error">${escapeHtml(error)}</div>` : ''}
<input type="hidden" name="callback" value="${escapeHtml(callback)}">
<input type="hidden" name="_csrf" value="${escapeHtml(csrfToken)}">
<label for="employeeId">工号 · Employee ID</label>
<input id="employeeId" name="employeeId" data-testid="hub.employee_id" value="${escapeHtml(employeeId)}" required maxlength="30" autocapitalize="characters">
<label for="password">密码 · Password</label>
<input id="password" name="password" data-testid="hub.password" type="password" required maxlength="64">
<button type="submit" data-testid="hub.submit">登录 · Sign in</button>
<p class="muted">忘记密码请联系 IT 服务台 · Forgot your password? Call the IT service desk.</p>
</form>
</main>`,
  });
}

/**
 * Hands the value back with a page navigation: a server redirect would be invisible to the app's web view.
 * It leaves shortly after the page has loaded, so that a host watching the frame's navigations has attached
 * to this document first; a refresh does it where scripts are off. Framed by the web preview, whose frame
 * cannot watch a page of this origin, it posts the address to the app's origin instead, and to no other.
 */
function handBackPage(nonce: PageNonce, target: string, appOrigin: string): string {
  const json = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');
  return htmlPage({
    title: '正在返回应用 · Returning to the app',
    nonce,
    style,
    head: `<noscript><meta http-equiv="refresh" content="1;url=${escapeHtml(target)}"></noscript>`,
    body: `<main><div class="card"><p>登录成功，正在返回应用… · Signed in, returning to the app…</p>
<p><a href="${escapeHtml(target)}" data-testid="hub.return">如未自动跳转，请点击这里 · Tap here if nothing happens</a></p></div></main>`,
    script: `var target = ${json(target)};
function handBack() {
  if (window.parent !== window) window.parent.postMessage(target, ${json(appOrigin)});
  else location.href = target;
}
document.querySelector('[data-testid="hub.return"]').addEventListener('click', function (event) {
  event.preventDefault();
  handBack();
});
window.addEventListener('load', function () { setTimeout(handBack, 300); });`,
  });
}

/**
 * Used where no valid callback is known, so it offers neither a form nor a link back.
 */
function errorPage(nonce: PageNonce, message: string): string {
  return htmlPage({
    title: 'Movra SSO',
    nonce,
    style,
    body: `<main><div class="card"><p class="error">${escapeHtml(message)}</p></div></main>`,
  });
}

const staleForm = '登录页面已过期，请重新输入 / This sign-in page has expired, please sign in again';

/**
 * The fields stay unknown because the browser decides what it sends; each use checks the type
 * first.
 */
type LoginForm = { callback?: unknown; employeeId?: unknown; password?: unknown };

/**
 * A missing or non-object body becomes an empty form, so the callers meet absent fields instead of
 * an exception.
 */
function formOf(request: FastifyRequest): LoginForm {
  const body = request.body;
  return body !== null && typeof body === 'object' ? body : {};
}

const badCallback =
  '登录地址无效：缺少应用回调地址。/ This sign-in link is not valid: the app callback is missing.';

export function hubPages(app: FastifyInstance, ctx: Context): void {
  app.get(loginPath, async (request, reply) => {
    const callback = validCallback((request.query as Record<string, unknown>).callback);
    if (!callback) return send(reply, 400, errorPage(reply.cspNonce, badCallback));
    return send(reply, 200, loginPage(reply.cspNonce, callback, reply.generateCsrf(), ''));
  });

  // A form sent without the token its page carried was not sent from that page, and one sent too
  // often is held back: either way the page is shown again, with a fresh token.
  const formRefused = (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    const stale = error.code?.startsWith('FST_CSRF_') === true;
    if (!stale && error.statusCode !== 429) throw error;
    const form = formOf(request);
    const callback = validCallback(form.callback);
    const employeeId = typeof form.employeeId === 'string' ? form.employeeId.slice(0, 30) : '';
    const status = stale ? 403 : 429;
    const message = stale ? staleForm : tooManyRequests;
    void (callback
      ? send(reply, status, loginPage(reply.cspNonce, callback, reply.generateCsrf(), employeeId, message))
      : send(reply, 400, errorPage(reply.cspNonce, badCallback)));
  };

  app.post(
    loginPath,
    {
      // Paced once the form is read, so that a page held back can still be shown again filled in.
      config: { body: 'form', rateLimit: { ...signInPace(ctx.settings).rateLimit, hook: 'preHandler' } },
      preHandler: app.csrfProtection,
      errorHandler: formRefused,
    },
    async (request, reply) => {
      const form = formOf(request);
      const token = reply.generateCsrf();
      const callback = validCallback(form.callback);
      if (!callback) return send(reply, 400, errorPage(reply.cspNonce, badCallback));
      const employeeId = typeof form.employeeId === 'string' ? form.employeeId.slice(0, 30) : '';
      const password = typeof form.password === 'string' ? form.password.slice(0, 64) : '';
      // The form again, filled in as sent, with what kept it from signing in.
      const formAgain = (message: string) =>
        send(reply, 200, loginPage(reply.cspNonce, callback, token, employeeId, message));
      if (employeeId.trim() === '' || password === '') {
        return formAgain('请输入工号和密码 / Enter your employee id and password');
      }
      try {
        const employee = await checkLogin(ctx, request, employeeId, password);
        if (employee.employeeType === 'Temporary') {
          return formAgain(
            '临时账号请在应用中使用“临时账号登录” / Temporary accounts sign in with the temporary account login',
          );
        }
        return send(
          reply,
          200,
          handBackPage(
            reply.cspNonce,
            `${callback}?ciphertext=${issueHubCode(ctx, employee.id)}`,
            ctx.previewOrigin(request),
          ),
        );
      } catch (error) {
        if (error instanceof RequestError) return formAgain(error.message);
        throw error;
      }
    },
  );
}

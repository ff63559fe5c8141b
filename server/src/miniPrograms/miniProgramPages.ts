/*
 * Serves the mini programs' pages over one GET route, where the signed ticket in the address
 * decides who the page is for. The ticket yields an employee and a feature, the path picks a
 * section builder, and the page is drawn only when all of them are found and agree. A ticket still
 * waiting for verification is told apart last and gets its own 403 page.
 */
import type { FastifyInstance } from 'fastify';

import { employeeById } from '../auth/employees';
import type { Context } from '../context';
import { escapeHtml, htmlPage, type PageNonce } from '../pages/html';
import { passedParameters, sectionScripts, sections, sectionStyle } from './miniProgramSections';
import { readMiniProgramTicket } from './miniProgramTickets';

const style = `
header{background:#0b4fa3;color:#fff;padding:20px 16px 16px}
header h1{margin:0;font-size:20px}
header p{margin:4px 0 0;font-size:13px;opacity:.85}
${sectionStyle}`;

function unverifiedPage(nonce: PageNonce): string {
  return htmlPage({
    title: 'Movra',
    nonce,
    style,
    body: `<main><div class="card"><h1 data-testid="mini.unverified">尚未验证身份 · Identity not verified</h1>
<p>请在应用中输入安全 PIN 码或通过生物识别验证后再打开。· Verify with your secure PIN or biometrics in the app, then open it again.</p></div></main>`,
  });
}

function expiredPage(nonce: PageNonce): string {
  return htmlPage({
    title: 'Movra',
    nonce,
    style,
    body: `<main><div class="card"><h1>授权已失效 · Authorisation expired</h1>
<p>请返回应用重新打开。· Go back and open it again from the app.</p></div></main>`,
  });
}

export function miniProgramPages(app: FastifyInstance, ctx: Context): void {
  app.get('/mini-programs/:page/', async (request, reply) => {
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    const { page } = request.params as { page: string };
    // A parameter repeated in the address, as in ?day=mon&day=tue, parses to an array and is
    // dropped here, so a section sees it as absent.
    const query = Object.fromEntries(
      Object.entries(request.query as Record<string, unknown>).filter(
        (e): e is [string, string] => typeof e[1] === 'string',
      ),
    );
    const ticket = query.ticket ?? '';
    const claims = readMiniProgramTicket(ctx, ticket);
    const feature = claims
      ? (ctx.db
          .prepare('SELECT id, name_zh, name_en, page FROM features WHERE id = ?')
          .get(claims.featureId) as
          { id: string; name_zh: string; name_en: string; page: string } | undefined)
      : undefined;
    const employee = claims && employeeById(ctx.db, claims.employeeId);
    // Own keys only: a path such as constructor would otherwise find a function inherited from
    // Object.prototype.
    const section = Object.hasOwn(sections, page) ? sections[page] : undefined;
    // Every failure gets the same answer, whichever check failed. Comparing the pages keeps a
    // ticket for one feature from opening another's page.
    if (!claims || !feature || feature.page !== page || !employee || !section)
      return reply.code(401).send(expiredPage(reply.cspNonce));
    // The ticket's row is read again on each request, so the same address can open once
    // activateTickets has woken it.
    if (!claims.active) return reply.code(403).send(unverifiedPage(reply.cspNonce));

    // The ticket opens the page, so it is kept out of the parameters printed there.
    const params = Object.entries(query).filter(([name]) => name !== 'ticket');
    return reply.send(
      htmlPage({
        title: `${feature.name_zh} · ${feature.name_en}`,
        nonce: reply.cspNonce,
        style,
        script: Object.hasOwn(sectionScripts, page) ? sectionScripts[page] : undefined,
        body: `<header><h1>${escapeHtml(feature.name_zh)} · ${escapeHtml(feature.name_en)}</h1>
<p data-testid="mini.opened_for">为 ${escapeHtml(employee.displayName)}（${escapeHtml(employee.employeeId)} · ${escapeHtml(employee.siteName)}）打开 · Opened for ${escapeHtml(employee.employeeId)}</p></header>
<main>
${section({ employee, query, ticket, now: ctx.now() })}
${passedParameters(params)}
</main>`,
      }),
    );
  });
}

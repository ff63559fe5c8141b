import type { FastifyInstance } from 'fastify';

import { employeeByEmployeeId } from '../auth/employees';
import { clearPasswordGuesses } from '../auth/passwordGuesses';
import { expireAccessTokens, revokeAllTokens } from '../auth/sessions';
import type { Context } from '../context';
import { fail, ok } from '../envelope';
import { htmlPage, type PageNonce } from '../pages/html';
import { formatDateTime } from '../time';
import { addDeskReply } from './ticketRoutes';
import { integer, pathParam, readBody, requiredText, RequestError, text } from './validation';

const helpPage = (nonce: PageNonce) =>
  htmlPage({
    title: 'Demo controls',
    nonce,
    body: `<main><h1>演示控制 · Demo controls</h1><p class="muted">Loopback only. POST with a JSON body.</p><ul>
<li><code>POST /demo/appVersion</code> <code>{"Platform":"web","Version":"1.1.0","VersionNumber":100000010,"IsMandatory":false,"ReleaseNotes":"…"}</code></li>
<li><code>POST /demo/tickets/{Id or No}/reply</code> <code>{"Content":"…"}</code></li>
<li><code>POST /demo/employees/{EmployeeId}/expireTokens</code> <code>{"Tokens":"access"}</code> or <code>"all"</code></li>
<li><code>POST /demo/employees/{EmployeeId}/unlock</code> clears PIN and password lock-outs</li>
<li><code>POST /demo/news/articles</code> <code>{"Count":1000,"CategoryId":1}</code> adds generated articles (for long lists)</li>
</ul></main>`,
  });

/** Most articles one call may add: enough for a thousand-page list, small enough to stay quick. */
const maxGeneratedArticles = 10_000;

/**
 * Adds `count` plain articles, older than everything already there, spread over the categories
 * (or all in one), so that the news list can be paged far without touching the seeded news.
 */
function addGeneratedArticles(ctx: Context, count: number, categoryId: number | undefined): number {
  const categories = (
    ctx.db.prepare('SELECT id FROM news_categories ORDER BY sort').all() as { id: number }[]
  ).map((row) => row.id);
  const pool = categoryId === undefined ? categories : categories.filter((id) => id === categoryId);
  if (pool.length === 0) throw new RequestError('Unknown CategoryId');
  const oldest = (
    ctx.db.prepare('SELECT MIN(published_at) AS at FROM news_articles').get() as { at: string | null }
  ).at;
  const start = oldest ? Date.parse(oldest.replace(' ', 'T')) : ctx.now();
  const offset = (ctx.db.prepare('SELECT COUNT(*) AS n FROM news_articles').get() as { n: number }).n;
  const insert = ctx.db.prepare(
    `INSERT INTO news_articles (category_id, title, summary, cover, author, published_at, read_count, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  ctx.db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const n = offset + i + 1;
      insert.run(
        pool[i % pool.length],
        `园区简讯第 ${n} 期 · Site bulletin no. ${n}`,
        `第 ${n} 期简讯：本周园区的通知、活动与服务更新。Bulletin ${n}: this week's notices, events and service updates.`,
        `/pictures/cover-${(n % 60) + 1}.png`,
        '园区运营部',
        formatDateTime(start - (i + 1) * 3600000),
        (n * 37) % 1000,
        `<p>第 ${n} 期园区简讯。</p><p>Site bulletin no. ${n}.</p>`,
      );
    }
  })();
  return count;
}

/** Controls for showing and testing behaviours; the route guards let only loopback peers reach them. */
export function demoRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/demo', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(helpPage(reply.cspNonce)),
  );

  app.post('/demo/appVersion', async (request) => {
    const body = readBody(request.body);
    const platform = requiredText(body, 'Platform', 20);
    const known = ctx.db.prepare('SELECT 1 FROM app_settings WHERE platform = ? LIMIT 1').get(platform);
    if (!known) return fail('Unknown platform', 404);
    const version = requiredText(body, 'Version', 30);
    const versionNumber = integer(body, 'VersionNumber');
    if (versionNumber === undefined || versionNumber < 1) throw new RequestError('VersionNumber is required');
    const mandatory = body.IsMandatory === true || body.IsMandatory === 'true';
    const notes = text(body, 'ReleaseNotes') ?? '性能优化与问题修复。/ Performance improvements and fixes.';
    ctx.db
      .prepare(
        `INSERT INTO app_versions (platform, version, version_number, release_notes, is_mandatory, download_url, released_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        platform,
        version,
        versionNumber,
        notes.slice(0, 1000),
        mandatory ? 1 : 0,
        `/downloads/${platform}`,
        formatDateTime(ctx.now()),
      );
    return ok({ Platform: platform, Version: version, VersionNumber: versionNumber, IsMandatory: mandatory });
  });

  app.post('/demo/tickets/:ticket/reply', async (request) => {
    const key = pathParam(request.params, 'ticket');
    const row = ctx.db
      .prepare('SELECT id FROM tickets WHERE no = ? OR id = ?')
      .get(key, /^\d+$/.test(key) ? Number(key) : -1) as { id: number } | undefined;
    if (!row) return fail('Ticket not found', 404);
    const content =
      text(readBody(request.body), 'Content') ??
      '您好，我们已经收到您的补充信息，正在处理中。/ Thanks, we have your details and are on it.';
    if (content.trim() === '' || content.length > 1000)
      throw new RequestError('Content must have 1 to 1000 characters');
    if (!addDeskReply(ctx, row.id, content.trim())) return fail('The ticket is closed');
    return ok({ Id: row.id });
  });

  app.post('/demo/employees/:employeeId/expireTokens', async (request) => {
    const employee = employeeByEmployeeId(ctx.db, pathParam(request.params, 'employeeId'));
    if (!employee) return fail('Employee not found', 404);
    const which = text(readBody(request.body), 'Tokens') ?? 'all';
    if (which === 'access') return ok({ Expired: expireAccessTokens(ctx, employee.id) });
    if (which !== 'all') throw new RequestError('Tokens must be "access" or "all"');
    return ok({ Expired: revokeAllTokens(ctx, employee.id) });
  });

  app.post('/demo/news/articles', async (request) => {
    const body = readBody(request.body);
    const count = integer(body, 'Count');
    if (count === undefined || count < 1 || count > maxGeneratedArticles)
      throw new RequestError(`Count must be 1 to ${maxGeneratedArticles}`);
    const added = addGeneratedArticles(ctx, count, integer(body, 'CategoryId'));
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM news_articles').get() as { n: number }).n;
    return ok({ Added: added, TotalCount: total });
  });

  app.post('/demo/employees/:employeeId/unlock', async (request) => {
    const employee = employeeByEmployeeId(ctx.db, pathParam(request.params, 'employeeId'));
    if (!employee) return fail('Employee not found', 404);
    ctx.db
      .prepare('UPDATE employees SET pin_failures = 0, pin_locked_until = 0 WHERE id = ?')
      .run(employee.id);
    clearPasswordGuesses(ctx, employee.employeeId);
    return ok(true);
  });
}

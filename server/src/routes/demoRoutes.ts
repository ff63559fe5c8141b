/*
 * Lets a demo or test change the server's state on purpose: publish an app version, reply to a
 * ticket as the service desk, end an employee's tokens, clear lock-outs and fill the news list.
 * The handlers write to the same tables, or call the same stores, that the ordinary routes read,
 * so a change shows up in the app on its next request. They call neither signedIn nor any check of
 * the caller; access rests on the route guards alone. A GET on /demo returns a help page listing
 * the calls.
 */
import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';

import { employeeByEmployeeId } from '../auth/employees';
import { clearPasswordGuesses } from '../auth/passwordGuesses';
import { expireAccessTokens, revokeAllTokens } from '../auth/sessions';
import type { Context } from '../context';
import { Answers, Done, NoBody, OptionalInteger, PathText, RequiredText } from '../contract/schemaKit';
import { fail, ok } from '../envelope';
import { htmlPage, type PageNonce } from '../pages/html';
import { formatDateTime } from '../time';
import { addDeskReply } from './ticketStore';
import { RequestError } from './validation';

/**
 * Built anew for each request, because the nonce belongs to the one reply it is sent with.
 */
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
  // In sort order, which is also the order in which the new articles are dealt out.
  const categories = (
    ctx.db.prepare('SELECT id FROM news_categories ORDER BY sort').all() as { id: number }[]
  ).map((row) => row.id);
  const pool = categoryId === undefined ? categories : categories.filter((id) => id === categoryId);
  // Covers both an unknown category and a table without categories. Without it, i % 0 below would
  // be NaN and every insert would get an undefined category.
  if (pool.length === 0) throw new RequestError('Unknown CategoryId');
  const oldest = (
    ctx.db.prepare('SELECT MIN(published_at) AS at FROM news_articles').get() as { at: string | null }
  ).at;
  // The stored text has a space between date and time; with a T it has the ISO form that
  // Date.parse reads. In an empty table the new articles count back from now instead.
  const start = oldest ? Date.parse(oldest.replace(' ', 'T')) : ctx.now();
  // Numbering goes on from the number of articles present: with 20 in the table the first new one
  // is no. 21, so a second call continues where the first stopped.
  const offset = (ctx.db.prepare('SELECT COUNT(*) AS n FROM news_articles').get() as { n: number }).n;
  const insert = ctx.db.prepare(
    `INSERT INTO news_articles (category_id, title, summary, cover, author, published_at, read_count, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One transaction for the whole batch: a failing insert leaves no partial batch behind, and
  // thousands of rows don't each need a commit. transaction() only returns a function; the call at
  // the end runs it.
  ctx.db.transaction(() => {
    // Each article is one hour older than the one before: if the oldest is from 08:00, the first
    // gets 07:00 and the second 06:00. With three categories i = 0, 1, 2, 3 picks the first,
    // second, third and first again. Number 21 gets cover-22 and 777 reads (21 * 37), number 60
    // gets cover-1; being computed from n, these values come out the same on every run.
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
const EmployeeParam = Type.Object({ employeeId: PathText });

export function demoRoutes(server: FastifyInstance, ctx: Context): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/demo', { schema: { summary: 'What the demo controls do' } }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(helpPage(reply.cspNonce)),
  );

  app.post(
    '/demo/appVersion',
    {
      schema: {
        summary: 'Publishes a version of the app for a platform',
        body: Type.Object({
          Platform: RequiredText(20),
          Version: RequiredText(30),
          VersionNumber: Type.Integer({ minimum: 1 }),
          IsMandatory: Type.Optional(Type.Boolean()),
          ReleaseNotes: Type.Optional(Type.String()),
        }),
        response: Answers(
          Type.Object({
            Platform: Type.String(),
            Version: Type.String(),
            VersionNumber: Type.Integer(),
            IsMandatory: Type.Boolean(),
          }),
        ),
      },
    },
    async (request) => {
      const body = request.body;
      const platform = body.Platform;
      // The same test as in getLatestVersion, so a version can't be published for a platform whose
      // versions that route would refuse to show.
      const known = ctx.db.prepare('SELECT 1 FROM app_settings WHERE platform = ? LIMIT 1').get(platform);
      if (!known) return fail('Unknown platform', 404);
      const version = body.Version;
      const versionNumber = body.VersionNumber;
      // Left out means not mandatory.
      const mandatory = body.IsMandatory === true;
      const notes = body.ReleaseNotes ?? '性能优化与问题修复。/ Performance improvements and fixes.';
      // Adds a row and changes none. The app sees it as latest only if its number is at least the
      // highest one there: publishing 5 while 9 exists leaves 9 the answer. Notes over 1000
      // characters are cut without an error, and the download path is stored without an origin,
      // which getLatestVersion adds when it is read.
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
      return ok({
        Platform: platform,
        Version: version,
        VersionNumber: versionNumber,
        IsMandatory: mandatory,
      });
    },
  );

  app.post(
    '/demo/tickets/:ticket/reply',
    {
      schema: {
        summary: "Adds the service desk's reply to a ticket, named by its Id or No",
        params: Type.Object({ ticket: PathText }),
        body: Type.Object({ Content: Type.Optional(Type.String({ maxLength: 1000 })) }),
        response: Answers(Type.Object({ Id: Type.Integer() })),
      },
    },
    async (request) => {
      const key = request.params.ticket;
      // The key is tried as a No and, if it is all digits, as an id too: "42" looks for no = '42'
      // or id = 42. Any other key binds -1 for the id, so that only the No can match.
      const row = ctx.db
        .prepare('SELECT id FROM tickets WHERE no = ? OR id = ?')
        .get(key, /^\d+$/.test(key) ? Number(key) : -1) as { id: number } | undefined;
      if (!row) return fail('Ticket not found', 404);
      // The default text is used only when Content is missing. An empty or blank one is kept by ??
      // and then refused below.
      const content =
        request.body.Content ??
        '您好，我们已经收到您的补充信息，正在处理中。/ Thanks, we have your details and are on it.';
      if (content.trim() === '') throw new RequestError('Content must have 1 to 1000 characters');
      // A false result means that no reply was added, which is reported as a closed ticket; a
      // ticket that doesn't exist was already answered with 404 above.
      if (!addDeskReply(ctx, row.id, content.trim())) return fail('The ticket is closed');
      return ok({ Id: row.id });
    },
  );

  app.post(
    '/demo/employees/:employeeId/expireTokens',
    {
      schema: {
        summary: "Ends an employee's access tokens, or all tokens",
        params: EmployeeParam,
        body: Type.Object({
          Tokens: Type.Optional(Type.Union([Type.Literal('access'), Type.Literal('all')])),
        }),
        response: Answers(Type.Object({ Expired: Type.Integer() })),
      },
    },
    async (request) => {
      // The path carries the employeeId as typed at login, while the token functions need the
      // row's id, hence the lookup first.
      const employee = employeeByEmployeeId(ctx.db, request.params.employeeId);
      if (!employee) return fail('Employee not found', 404);
      if (request.body.Tokens === 'access') return ok({ Expired: expireAccessTokens(ctx, employee.id) });
      // Reached for 'all' and also when Tokens is left out, so an empty object ends everything and
      // not just the access tokens.
      return ok({ Expired: revokeAllTokens(ctx, employee.id) });
    },
  );

  app.post(
    '/demo/news/articles',
    {
      schema: {
        summary: 'Adds generated articles, older than all others (for long lists)',
        body: Type.Object({
          Count: Type.Integer({ minimum: 1, maximum: maxGeneratedArticles }),
          CategoryId: OptionalInteger(),
        }),
        response: Answers(Type.Object({ Added: Type.Integer(), TotalCount: Type.Integer() })),
      },
    },
    async (request) => {
      const { Count: count, CategoryId: categoryId } = request.body;
      // Turns null into undefined: addGeneratedArticles takes only undefined as "all categories",
      // and a null would match no category and be refused as unknown.
      const added = addGeneratedArticles(ctx, count, categoryId ?? undefined);
      // Counted after the insert, so the total includes the articles just added.
      const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM news_articles').get() as { n: number }).n;
      return ok({ Added: added, TotalCount: total });
    },
  );

  app.post(
    '/demo/employees/:employeeId/unlock',
    {
      schema: {
        body: NoBody,
        summary: 'Clears PIN and password lock-outs',
        params: EmployeeParam,
        response: Done,
      },
    },
    async (request) => {
      const employee = employeeByEmployeeId(ctx.db, request.params.employeeId);
      if (!employee) return fail('Employee not found', 404);
      // The two lock-outs are kept apart: the PIN's count and lock time are columns of the
      // employee's row and are reset by id, while password guesses are cleared by employeeId, the
      // kind of id checkPassword is given at login. Both steps are needed for a full unlock.
      ctx.db
        .prepare('UPDATE employees SET pin_failures = 0, pin_locked_until = 0 WHERE id = ?')
        .run(employee.id);
      clearPasswordGuesses(ctx, employee.employeeId);
      return ok(true);
    },
  );
}

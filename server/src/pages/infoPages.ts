/*
 * Serves two bilingual information pages as HTML: a staff handbook built from a fixed table and a
 * download page that shows the newest version stored for a platform. Each route handler passes the
 * reply's nonce to a page builder, and the builder hands its title and body to the shared page
 * shell. Nothing is cached: the handbook is rebuilt from the table and the version is read from
 * the database on each request.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { escapeHtml, htmlPage, type PageNonce } from './html';

/**
 * Titles and bodies go into the page as raw HTML, so an entry must hold valid markup and escape
 * any literal ampersand or angle bracket. Each id must be unique, because it is both the section's
 * anchor and the target of its contents link.
 */
const handbookSections: { id: string; zh: string; en: string; body: string }[] = [
  {
    id: 'welcome',
    zh: '欢迎加入',
    en: 'Welcome',
    body: '<p>欢迎加入 Movra！本手册介绍日常工作中最常用的制度与服务。</p><p>Welcome to Movra! This handbook covers the policies and services you will use most often.</p>',
  },
  {
    id: 'attendance',
    zh: '考勤与假期',
    en: 'Attendance and leave',
    body: '<ul><li>标准工作时间为 9:00–18:00，午休一小时。</li><li>Standard hours are 9:00–18:00 with a one-hour lunch break.</li><li>请假需至少提前一个工作日在系统中申请。</li><li>Request leave in the system at least one working day ahead.</li></ul>',
  },
  {
    id: 'security',
    zh: '信息安全',
    en: 'Information security',
    body: '<ul><li>不要与任何人分享密码或安全 PIN 码。</li><li>Never share your password or secure PIN.</li><li>离开座位时请锁定电脑（Windows + L）。</li><li>Lock your computer when you leave your desk (Windows + L).</li></ul>',
  },
  {
    id: 'helpdesk',
    zh: '帮助中心',
    en: 'Help desk',
    body: '<p>在 Movra-E 应用的“帮助中心”中可以查阅常见问题，或提交问题给服务台。</p><p>Use the Help Center in the Movra-E app to read FAQs or ask the service desk a question.</p>',
  },
];

function handbookPage(nonce: PageNonce): string {
  const toc = handbookSections.map((s) => `<li><a href="#${s.id}">${s.zh} · ${s.en}</a></li>`).join('');
  const body = handbookSections
    .map((s) => `<section id="${s.id}"><h2>${s.zh} · ${s.en}</h2>${s.body}</section>`)
    .join('\n');
  return htmlPage({
    title: '员工手册 · Employee Handbook',
    nonce,
    body: `<main><h1>员工手册 · Employee Handbook</h1><ol>${toc}</ol>${body}</main>`,
  });
}

function downloadPage(
  nonce: PageNonce,
  platform: string,
  version: { version: string; release_notes: string } | undefined,
): string {
  // A platform without a stored version, even a made-up name, still gets a normal page with the
  // "no version" line. Version and notes are escaped because they come from the database as plain
  // text.
  const latest = version
    ? `<p>最新版本 · Latest version: <strong>${escapeHtml(version.version)}</strong></p><p>${escapeHtml(version.release_notes)}</p>`
    : '<p>暂无可用版本 · No version is available yet.</p>';
  return htmlPage({
    title: 'Movra-E 下载 · Download',
    nonce,
    body: `<main><h1>Movra-E · ${escapeHtml(platform)}</h1>${latest}
<p class="muted">这是本地演示服务器的下载页，不提供安装包。· This is the local demo server's download page; it serves no installer.</p></main>`,
  });
}

export function infoPages(app: FastifyInstance, ctx: Context): void {
  app.get('/pages/handbook', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(handbookPage(reply.cspNonce)),
  );

  app.get('/downloads/:platform', async (request, reply) => {
    const { platform } = request.params as { platform: string };
    // version_number decides which row is newest, and the higher id wins when two rows share a
    // number. The platform is bound as a parameter, not built into the SQL.
    const version = ctx.db
      .prepare(
        'SELECT version, release_notes FROM app_versions WHERE platform = ? ORDER BY version_number DESC, id DESC LIMIT 1',
      )
      .get(platform) as { version: string; release_notes: string } | undefined;
    return reply.type('text/html; charset=utf-8').send(downloadPage(reply.cspNonce, platform, version));
  });
}

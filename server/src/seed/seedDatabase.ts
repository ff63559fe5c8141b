/*
 * Writes the whole demo content into the database in one transaction, with every date counted back
 * from the given now. Rows that others point to go in first, and their ids are kept in maps: site
 * codes for employees and layouts, employee ids for tickets and messages, article titles for
 * links. The helpers above seedDatabase prepare texts: datedArticle fills in year and quarter,
 * then articleHtml and faqHtml build escaped HTML. The seeded_at entry marks the work as done and
 * makes a second call return at once.
 */
import { hashSecretSync } from '../auth/secrets';
import type { Db } from '../db/openDatabase';
import { readMeta, writeMeta } from '../db/openDatabase';
import { escapeHtml } from '../pages/html';
import { formatDateTime } from '../time';
import { faqCategories, faqSeeds } from './faqContent';
import { messagesOf } from './messageContent';
import { articleSeeds, newsCategories, type ArticleSeed } from './newsContent';
import {
  contacts,
  employees,
  environments,
  featureCategories,
  features,
  languages,
  layouts,
  messageApps,
  platforms,
  sites,
  versions,
} from './siteContent';
import { ticketSeeds } from './ticketContent';

export type DemoCredentials = { password: string; pin: string };

const hour = 3600000;
const dayMs = 24 * hour;

/**
 * Keyed by news category: the first heading stands over the points, the second over the closing
 * paragraph. Articles marked english do not use it.
 */
const sectionHeadings: Record<number, [string, string]> = {
  1: ['详细内容', '相关链接'],
  2: ['具体安排', '相关链接'],
  3: ['活动详情', '报名方式'],
  4: ['操作指引', '获取帮助'],
};

/** Article bodies are stored with "{origin}" where the server's own address goes; it is filled in when served. */
const quarterNames = ['第一季度', '第二季度', '第三季度', '第四季度'];

/** The last quarter whose figures are in at `published`: one that ended a fortnight or more before. */
function reportedQuarter(published: number): string {
  // Going back 15 days first makes a quarter count only once it has been over for a while. An
  // article of 20 April becomes 5 April and reports the first quarter; one of 10 April becomes 26
  // March, where the index is -1, and reports the fourth quarter of the year before.
  const d = new Date(published - 15 * dayMs);
  const quarter = Math.floor(d.getMonth() / 3) - 1;
  return quarter < 0 ? `${d.getFullYear() - 1} 年第四季度` : `${d.getFullYear()} 年${quarterNames[quarter]}`;
}

/**
 * The article as of when it was published: "{year}" in its texts becomes that year, "{quarter}" the
 * last quarter reported by then.
 */
function datedArticle(article: ArticleSeed, published: number): ArticleSeed {
  const year = String(new Date(published).getFullYear());
  // Split and join replace every occurrence as plain text. Other placeholders such as {origin}
  // pass through untouched.
  const dated = (text: string) =>
    text.split('{year}').join(year).split('{quarter}').join(reportedQuarter(published));
  // Copies the seed instead of changing it, because seedDatabase still needs the undated title as
  // a key for links.
  return {
    ...article,
    title: dated(article.title),
    summary: dated(article.summary),
    points: article.points.map(dated) as ArticleSeed['points'],
    quote: dated(article.quote),
    code: article.code === undefined ? undefined : dated(article.code),
  };
}

/**
 * Expects an article already passed through datedArticle. The index is the article's position in
 * the seed list and decides its picture and reference number, so reordering the list changes both.
 */
function articleHtml(article: ArticleSeed, index: number, year: number): string {
  const n = index + 1;
  // In category 4, index 6 gives IT-, the year and 007; other categories start with NEWS-.
  const ref = `${article.category === 4 ? 'IT' : 'NEWS'}-${year}${String(n).padStart(3, '0')}`;
  // Seed texts are plain text, so each one is escaped before it goes between tags. Markup written
  // in a seed would show up as characters.
  const points = article.points.map((p) => `<li>${escapeHtml(p)}</li>`).join('');
  const code = article.code ? `<pre><code>${escapeHtml(article.code)}</code></pre>` : '';
  if (article.english) {
    return [
      `<p>${escapeHtml(article.summary)}</p>`,
      `<h2>What you need to know</h2>`,
      `<img src="{origin}/pictures/photo-${n}.png" alt="${escapeHtml(article.title)}" />`,
      `<ul>${points}</ul>`,
      `<blockquote><p>${escapeHtml(article.quote)}</p></blockquote>`,
      code,
      `<h3>Find out more</h3>`,
      `<p>See the <a href="{pages}/pages/handbook">Employee Handbook</a> or ask in the Help Desk, quoting <code>${ref}</code>.</p>`,
    ].join('\n');
  }
  // A category without headings of its own gets the general pair instead of failing.
  const [main, more] = sectionHeadings[article.category] ?? ['详细内容', '相关链接'];
  return [
    `<p>${escapeHtml(article.summary)}</p>`,
    `<h2>${main}</h2>`,
    `<img src="{origin}/pictures/photo-${n}.png" alt="${escapeHtml(article.title)}" />`,
    `<ol>${points}</ol>`,
    `<blockquote><p>${escapeHtml(article.quote)}</p></blockquote>`,
    code,
    `<h3>${more}</h3>`,
    `<p>更多信息请查阅<a href="{pages}/pages/handbook">《员工手册》</a>，如有疑问可在帮助中心提问，并注明编号 <code>${ref}</code>。</p>`,
  ].join('\n');
}

/**
 * Takes plain text for the answer and the steps and escapes both; only the fixed parts here may
 * contain markup.
 */
function faqHtml(answer: string, steps: string[]): string {
  return [
    `<p>${escapeHtml(answer)}</p>`,
    `<h3>办理步骤</h3>`,
    `<ol>${steps.map((s) => `<li>${escapeHtml(s)}</li>`).join('')}</ol>`,
    `<p>仍有疑问？可在帮助中心<a href="AskQuestionCreate">提交问题</a>，服务台会尽快回复。</p>`,
  ].join('\n');
}

/** Fills an empty database with the demo content; does nothing when it was seeded before. */
export function seedDatabase(db: Db, credentials: DemoCredentials, now: number): boolean {
  // Checked before anything else, so later starts neither hash nor write. The answer false means
  // the content was already there.
  if (readMeta(db, 'seeded_at') !== undefined) return false;
  // Hashed once, so all demo employees share the same password hash and the same PIN hash.
  const passwordHash = hashSecretSync(credentials.password);
  const pinHash = hashSecretSync(credentials.pin);

  // If any insert throws, everything is rolled back, seeded_at included, and the next call starts
  // again from the beginning.
  db.transaction(() => {
    const siteIds = new Map<string, number>();
    for (const s of sites) {
      db.prepare('INSERT INTO sites (id, code, pa_code, name) VALUES (?, ?, ?, ?)').run(
        s.id,
        s.code,
        s.paCode,
        s.name,
      );
      siteIds.set(s.code, s.id);
    }
    // A code that is not in the list falls back to site id 1.
    const site = (code: string): number => siteIds.get(code) ?? 1;

    const employeeIds = new Map<string, number>();
    for (const e of employees) {
      const id = db
        .prepare(
          `INSERT INTO employees (employee_id, site_id, display_name, email, department, job_title, employee_type,
             password_hash, pin_hash, biometric_enabled) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          e.employeeId,
          site(e.siteCode),
          e.displayName,
          e.email,
          e.department,
          e.jobTitle,
          e.employeeType,
          passwordHash,
          pinHash,
          e.biometric ? 1 : 0,
        ).lastInsertRowid;
      // Maps the public id, such as E10001, to the row id that tickets and messages refer to.
      employeeIds.set(e.employeeId, Number(id));
    }

    for (const c of newsCategories) {
      db.prepare('INSERT INTO news_categories (id, sort, name_zh, name_en) VALUES (?, ?, ?, ?)').run(
        c.id,
        c.id,
        c.nameZh,
        c.nameEn,
      );
    }
    const articleIds = new Map<string, number>();
    articleSeeds.forEach((seed, index) => {
      // Spreads the articles over the day by up to 9 hours and 59 minutes. For index 3 that is 21
      // % 10 = 1 hour and 39 % 60 = 39 minutes earlier than daysAgo alone would give.
      const published = now - seed.daysAgo * dayMs - ((index * 7) % 10) * hour - ((index * 13) % 60) * 60000;
      const year = new Date(published).getFullYear();
      const a = datedArticle(seed, published);
      // The read count is null for index 5, 14, 23 and so on, which gives the demo some articles
      // without a figure. The others lie between 120 and 3019; index 3 has 120 + 519 = 639.
      const id = db
        .prepare(
          `INSERT INTO news_articles (category_id, title, summary, cover, author, published_at, read_count, content)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          a.category,
          a.title,
          a.summary,
          `/pictures/cover-${index + 1}.png`,
          a.author,
          formatDateTime(published),
          index % 9 === 5 ? null : 120 + ((index * 173) % 2900),
          articleHtml(a, index, year),
        ).lastInsertRowid;
      // Keyed by the title as written in the seed, placeholders included, so an article: target
      // must use that form and not the dated title.
      articleIds.set(seed.title, Number(id));
    });
    // Needs the articles to be in place, so the layouts come after them. An unknown title gives an
    // empty target, while a target without the prefix is stored as it is.
    const resolveTarget = (target: string): string =>
      target.startsWith('article:') ? String(articleIds.get(target.slice('article:'.length)) ?? '') : target;

    for (const f of features) {
      db.prepare(
        'INSERT INTO features (id, name_zh, name_en, icon, page, requires_authorization) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(f.id, f.nameZh, f.nameEn, `/pictures/${f.icon}.png`, f.id, f.requiresAuthorization ? 1 : 0);
    }
    // The index runs on over the categories of all sites; within one site the sort values may have
    // gaps but keep the listed order.
    featureCategories.forEach((c, index) => {
      const id = db
        .prepare('INSERT INTO feature_categories (site_id, sort, name_zh, name_en) VALUES (?, ?, ?, ?)')
        .run(site(c.siteCode), index, c.nameZh, c.nameEn).lastInsertRowid;
      c.features.forEach((featureId, sort) => {
        db.prepare('INSERT INTO feature_category_items (category_id, feature_id, sort) VALUES (?, ?, ?)').run(
          id,
          featureId,
          sort,
        );
      });
    });

    for (const [code, layout] of Object.entries(layouts)) {
      db.prepare(
        'INSERT INTO ad_launch (site_id, image, duration, link_type, link_target) VALUES (?, ?, ?, ?, ?)',
      ).run(
        site(code),
        `/pictures/${layout.ad.image}.png`,
        layout.ad.duration,
        layout.ad.linkType,
        resolveTarget(layout.ad.linkTarget),
      );
      layout.banners.forEach((b, sort) => {
        db.prepare(
          'INSERT INTO banners (site_id, sort, title_zh, title_en, image, link_type, link_target) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ).run(
          site(code),
          sort,
          b.titleZh,
          b.titleEn,
          `/pictures/${b.image}.png`,
          b.linkType,
          resolveTarget(b.linkTarget),
        );
      });
      // Three lists share one table and are told apart by kind; sort starts again at 0 for each
      // list of each site.
      const navKinds = [
        ['HomeNav', layout.homeNav],
        ['HomeGraphicNav', layout.homeGraphicNav],
        ['Personal', layout.personal],
      ] as const;
      for (const [kind, items] of navKinds) {
        items.forEach((item, sort) => {
          db.prepare(
            `INSERT INTO nav_items (site_id, kind, sort, name_zh, name_en, description, icon, link_type, link_target)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            site(code),
            kind,
            sort,
            item.nameZh,
            item.nameEn,
            item.description ?? null,
            `/pictures/${item.icon}.png`,
            item.linkType,
            resolveTarget(item.linkTarget),
          );
        });
      }
    }

    // A category without a site code is stored with a null site_id; the test before site() keeps
    // it from falling back to site 1.
    for (const c of faqCategories) {
      db.prepare(
        'INSERT INTO faq_categories (id, sort, name_zh, name_en, description, site_id, employee_type) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(
        c.id,
        c.id,
        c.nameZh,
        c.nameEn,
        c.description,
        c.siteCode ? site(c.siteCode) : null,
        c.employeeType,
      );
    }
    // Each entry is five days newer than the one before: index 0 is 200 days old, index 10 is 150.
    // Index 40 reaches now, so that is the last position with a date that is not in the future.
    faqSeeds.forEach((f, index) => {
      db.prepare(
        'INSERT INTO faqs (category_id, title, summary, content, created_at, hits) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        f.category,
        f.title,
        f.answer,
        faqHtml(f.answer, f.steps),
        formatDateTime(now - (200 - index * 5) * dayMs),
        f.hits,
      );
    });

    ticketSeeds.forEach((t, index) => {
      const owner = employeeIds.get(t.employeeId);
      // A ticket of an unknown employee is skipped, but its position still counts, so the numbers
      // of later tickets do not move.
      if (owner === undefined) return;
      // Entries are expected oldest first: the first gives the creation time and the last the
      // update time. Without entries both are now.
      const first = t.entries[0]?.hoursAgo ?? 0;
      const last = t.entries[t.entries.length - 1]?.hoursAgo ?? 0;
      const createdAt = now - first * hour;
      // The date part is the first ten characters of the formatted time without dashes, followed
      // by the position from 1 in four digits: index 11 ends in -0012.
      const no = `Q${formatDateTime(createdAt).slice(0, 10).replace(/-/g, '')}-${String(index + 1).padStart(4, '0')}`;
      const ticketId = db
        .prepare(
          `INSERT INTO tickets (no, employee_id, category_id, status, created_at, updated_at, unread_of_employee)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          no,
          owner,
          t.category,
          t.status,
          formatDateTime(createdAt),
          formatDateTime(now - last * hour),
          t.unread,
        ).lastInsertRowid;
      // Each entry gets one more second than its position before it, so entries with the same
      // hoursAgo still have different times in the listed order. Without pictures the attachments
      // become '[]', the text ticketRecord tests for.
      t.entries.forEach((e, order) => {
        db.prepare(
          'INSERT INTO ticket_entries (ticket_id, content, attachments, created_at, created_identity) VALUES (?, ?, ?, ?, ?)',
        ).run(
          ticketId,
          e.content,
          JSON.stringify((e.pictures ?? []).map((p) => `picture:${p}`)),
          formatDateTime(now - e.hoursAgo * hour + order * 1000),
          e.by,
        );
      });
    });

    for (const app of messageApps) {
      db.prepare('INSERT INTO message_apps (id, name_zh, name_en) VALUES (?, ?, ?)').run(
        app.id,
        app.nameZh,
        app.nameEn,
      );
    }
    for (const e of employees) {
      const employeeId = employeeIds.get(e.employeeId);
      if (employeeId === undefined) continue;
      const unreadSeen = new Map<string, number>();
      let payNoticeSeen = false;
      // Depends on messagesOf giving the newest first within each application, since unread is
      // decided by position alone.
      for (const m of messagesOf(e, now)) {
        // The four newest of each application are still unread, and so is the latest pay notice.
        const seen = unreadSeen.get(m.appId) ?? 0;
        // Counts per application: seen is 0 to 3 for the four unread messages, and the fifth has 4
        // and is stored as read.
        unreadSeen.set(m.appId, seen + 1);
        // Recognised by the English title set in salaryNotice, so the two texts must stay equal.
        // It can lie further back than the fourth HR message, which then makes five unread.
        const latestPay = !payNoticeSeen && m.titleEn === 'Salary paid';
        if (latestPay) payNoticeSeen = true;
        db.prepare(
          `INSERT INTO messages (employee_id, app_id, title_zh, title_en, contents, created_at, is_read, take_page_path)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          employeeId,
          m.appId,
          m.titleZh,
          m.titleEn,
          JSON.stringify(m.lines),
          formatDateTime(m.at),
          seen < 4 || latestPay ? 0 : 1,
          m.takePagePath,
        );
      }
    }

    // Sort counts through a site's whole list, across category codes. A missing extension or
    // password is stored as an empty text, not as null.
    for (const [code, list] of Object.entries(contacts)) {
      list.forEach((c, sort) => {
        db.prepare(
          `INSERT INTO service_contacts (site_id, category_code, sort, name_zh, name_en, phone, extension, password, image)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          site(code),
          c.category,
          sort,
          c.nameZh,
          c.nameEn,
          c.phone,
          c.extension ?? '',
          c.password ?? '',
          `/pictures/${c.icon}.png`,
        );
      });
    }

    languages.forEach((l, sort) => {
      db.prepare(
        'INSERT INTO option_entries (code, sort, value, label, ext_value, description) VALUES (?, ?, ?, ?, ?, ?)',
      ).run('Multilingual', sort, l.value, l.label, l.extValue, l.description);
    });

    // Settings are written for each pair of platform and environment, versions for each platform.
    // Every platform gets the same version list, none of it mandatory.
    for (const platform of platforms) {
      for (const environment of environments) {
        db.prepare('INSERT INTO app_settings (platform, environment, okta_login_path) VALUES (?, ?, ?)').run(
          platform,
          environment,
          '/auth-hub/login',
        );
      }
      for (const v of versions) {
        db.prepare(
          `INSERT INTO app_versions (platform, version, version_number, release_notes, is_mandatory, download_url, released_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          platform,
          v.version,
          v.versionNumber,
          v.notes,
          0,
          `/downloads/${platform}`,
          formatDateTime(now - v.daysAgo * dayMs),
        );
      }
    }

    // Written inside the transaction, so the mark exists only together with the complete content.
    writeMeta(db, 'seeded_at', String(now));
  })();
  return true;
}

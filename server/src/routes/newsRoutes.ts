/*
 * Serves news categories, a paged article list and single articles, the same for every employee:
 * no query here filters by site or person. The handlers never call signedIn, yet the route guards
 * still demand an access token, because the paths start with /app/ and aren't marked public.
 * Opening an article raises its read count, which the list shows the next time it is fetched.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { fail, ok } from '../envelope';
import { pagedResult, readPage } from './routeKit';
import { idParam, integer, readBody } from './validation';

type SummaryRow = {
  id: number;
  title: string;
  summary: string;
  cover: string;
  published_at: string;
  author: string;
  read_count: number | null;
  name_zh: string;
  name_en: string;
};

/**
 * Limit and offset go into the query as given, so callers must pass checked values; the paged
 * route takes them from readPage. Leaving out categoryId gives articles of all categories, newest
 * first, with the higher id first on equal dates.
 */
export function articleSummaries(
  ctx: Context,
  request: FastifyRequest,
  options: { limit: number; offset: number; categoryId?: number },
) {
  const rows = ctx.db
    .prepare(
      `SELECT a.id, a.title, a.summary, a.cover, a.published_at, a.author, a.read_count, c.name_zh, c.name_en
       FROM news_articles a JOIN news_categories c ON c.id = a.category_id
       WHERE (? IS NULL OR a.category_id = ?)
       ORDER BY a.published_at DESC, a.id DESC LIMIT ? OFFSET ?`,
    )
    .all(
      options.categoryId ?? null,
      options.categoryId ?? null,
      options.limit,
      options.offset,
    ) as SummaryRow[];
  // A null read count leaves ReadCount out of the answer, while a count of 0 is sent.
  return rows.map((r) => ({
    Id: r.id,
    Title: r.title,
    Summary: r.summary,
    CoverImage: ctx.absoluteUrl(request, r.cover),
    PublishedAt: r.published_at,
    Author: r.author,
    ...(r.read_count === null ? {} : { ReadCount: r.read_count }),
    CategoryNameZh: r.name_zh,
    CategoryNameEn: r.name_en,
  }));
}

export function newsRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/app/siteNewsCategory/getAll', async () => {
    const rows = ctx.db.prepare('SELECT id, name_zh, name_en FROM news_categories ORDER BY sort').all() as {
      id: number;
      name_zh: string;
      name_en: string;
    }[];
    return ok(rows.map((r) => ({ Id: r.id, NameZh: r.name_zh, NameEn: r.name_en })));
  });

  app.post('/app/siteNewsArticle/getPageData', async (request) => {
    const body = readBody(request.body);
    const page = readPage(body);
    const categoryId = integer(body, 'CategoryId');
    // Must use the same category filter as articleSummaries, or the page count won't fit the rows.
    // An unknown category isn't an error: it gives a total of 0, a PageCount of 0 and no items.
    const total = (
      ctx.db
        .prepare('SELECT COUNT(*) AS n FROM news_articles WHERE (? IS NULL OR category_id = ?)')
        .get(categoryId ?? null, categoryId ?? null) as { n: number }
    ).n;
    const items = articleSummaries(ctx, request, { limit: page.size, offset: page.offset, categoryId });
    return ok(pagedResult(items, total, page));
  });

  app.post('/app/siteNewsArticle/getById/:id', async (request) => {
    const id = idParam(request.params, 'id');
    // Counting and reading are one statement, so the returned count includes this view: a stored
    // 41 comes back as 42. A null count stays null, because NULL + 1 is NULL in SQL, and ReadCount
    // is then left out below. An unknown id updates nothing and returns no row, which leads to the
    // 404.
    const row = ctx.db
      .prepare(
        `UPDATE news_articles SET read_count = read_count + 1 WHERE id = ?
         RETURNING id, title, published_at, author, content, read_count`,
      )
      .get(id) as
      | {
          id: number;
          title: string;
          published_at: string;
          author: string;
          content: string;
          read_count: number | null;
        }
      | undefined;
    if (!row) return fail('文章不存在 / Article not found', 404);
    return ok({
      Id: row.id,
      Title: row.title,
      PublishedAt: row.published_at,
      Author: row.author,
      Content: ctx.withOrigin(request, row.content),
      ...(row.read_count === null ? {} : { ReadCount: row.read_count }),
    });
  });
}

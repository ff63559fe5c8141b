/*
 * Serves news categories, pages of article summaries and single articles. No query here filters by
 * employee, unlike the FAQ and the messages. The list route counts the matching articles, lets
 * articleSummaries fetch the page, and wraps both in the paged result. Opening an article raises
 * its read count in the same statement that loads it. An article without a read count is sent
 * without that member, in lists and on its own.
 */
import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type from 'typebox';

import type { Context } from '../context';
import { Answers, NoBody, OptionalInteger, Paged, PageQuery, RecordKey } from '../contract/schemaKit';
import { fail, ok } from '../envelope';
import { pagedResult, readPage } from './routeKit';

/**
 * The list form of an article, without its HTML. It is exported together with articleSummaries,
 * whose results have this shape.
 */
export const ArticleSummary = Type.Object({
  Id: Type.Integer(),
  Title: Type.String(),
  Summary: Type.String(),
  CoverImage: Type.String(),
  PublishedAt: Type.String({ description: '"YYYY-MM-DD HH:mm:ss", local time of the site' }),
  Author: Type.String(),
  ReadCount: Type.Optional(Type.Integer()),
  CategoryNameZh: Type.String(),
  CategoryNameEn: Type.String(),
});

const Article = Type.Object({
  Id: Type.Integer(),
  Title: Type.String(),
  PublishedAt: Type.String(),
  Author: Type.String(),
  Content: Type.String({ description: 'HTML' }),
  ReadCount: Type.Optional(Type.Integer()),
});

const NewsCategory = Type.Object({ Id: Type.Integer(), NameZh: Type.String(), NameEn: Type.String() });

/**
 * A null read_count means the article has no count, which is different from a count of 0: null
 * leaves ReadCount out, 0 is sent.
 */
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
 * Fetches one slice of the news, newest first, with cover addresses made absolute for this
 * request. The caller sets limit and offset, and leaving out categoryId takes articles of all
 * categories. It returns no total, so a caller that pages has to count for itself.
 */
export function articleSummaries(
  ctx: Context,
  request: FastifyRequest,
  options: { limit: number; offset: number; categoryId?: number },
) {
  // The category is bound twice, as null when absent, which makes the first test true and turns
  // the filter off. The id breaks ties between articles published at the same time, so paging
  // neither repeats nor skips them.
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
  // ReadCount is spread in conditionally because the schema accepts an integer or no member at
  // all, not null.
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

export function newsRoutes(server: FastifyInstance, ctx: Context): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  app.post(
    '/app/siteNewsCategory/getAll',
    {
      schema: {
        body: NoBody,
        summary: 'The news categories',
        response: Answers(Type.Array(NewsCategory)),
      },
    },
    async () => {
      const rows = ctx.db.prepare('SELECT id, name_zh, name_en FROM news_categories ORDER BY sort').all() as {
        id: number;
        name_zh: string;
        name_en: string;
      }[];
      return ok(rows.map((r) => ({ Id: r.id, NameZh: r.name_zh, NameEn: r.name_en })));
    },
  );

  app.post(
    '/app/siteNewsArticle/getPageData',
    {
      schema: {
        summary: 'A page of news, newest first, of one category or all',
        body: Type.Object({ ...PageQuery, CategoryId: OptionalInteger() }),
        response: Answers(Paged(ArticleSummary)),
      },
    },
    async (request) => {
      const page = readPage(request.body);
      // Turns a null from the body into undefined, the form articleSummaries expects for no
      // category; the count query below turns it back into null for SQL.
      const categoryId = request.body.CategoryId ?? undefined;
      // Has to use the same category filter as articleSummaries, or PageCount and TotalCount would
      // not fit the articles listed.
      const total = (
        ctx.db
          .prepare('SELECT COUNT(*) AS n FROM news_articles WHERE (? IS NULL OR category_id = ?)')
          .get(categoryId ?? null, categoryId ?? null) as { n: number }
      ).n;
      const items = articleSummaries(ctx, request, { limit: page.size, offset: page.offset, categoryId });
      return ok(pagedResult(items, total, page));
    },
  );

  app.post(
    '/app/siteNewsArticle/getById/:id',
    {
      schema: {
        body: NoBody,
        summary: 'A news article (counts as read once more)',
        params: Type.Object({ id: RecordKey }),
        response: Answers(Article),
      },
    },
    async (request) => {
      const { id } = request.params;
      // Counting and reading are one statement, so the returned count already includes this read:
      // a stored 41 becomes 42 and 42 is sent. In SQL null + 1 is null, so an article without a
      // count stays without one. An unknown id updates nothing and returns no row, which leads to
      // the 404 below.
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
    },
  );
}

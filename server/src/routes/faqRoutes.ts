/*
 * Serves the FAQ to signed-in employees and answers option lists by code. The question routes join
 * faqs to faq_categories under the same visibility condition, bound to the employee's site and
 * type, so a list, a single question and the category options agree on what that employee may see.
 * Reading one question raises its hit count, and that count ranks the most read list. The
 * dictionary route takes its data from two places: one reserved code is answered from the visible
 * categories, other codes from option_entries.
 */
import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';

import type { Employee } from '../auth/employees';
import type { Context } from '../context';
import { Answers, NoBody, OptionalInteger, Paged, PageQuery, RecordKey } from '../contract/schemaKit';
import { fail, ok } from '../envelope';
import { pagedResult, readPage, signedIn } from './routeKit';

/**
 * The full question, with its HTML body; lists use the lighter FaqSummary below, which carries a
 * summary in place of the body.
 */
const Faq = Type.Object({
  Id: Type.Integer(),
  Title: Type.String(),
  CreatedAt: Type.String(),
  Content: Type.String({ description: 'HTML' }),
  CategoryNameZh: Type.String(),
  CategoryNameEn: Type.String(),
});

const FaqSummary = Type.Object({
  Id: Type.Integer(),
  Title: Type.String(),
  ContentSummary: Type.String(),
  CreatedAt: Type.String(),
  CategoryNameZh: Type.String(),
  CategoryNameEn: Type.String(),
});

/**
 * The common shape of an option, whichever table it came from. ExtValue may be missing, so a
 * handler leaves the member out when there is nothing to put in it.
 */
const OptionEntry = Type.Object({
  Value: Type.String(),
  Label: Type.String(),
  ExtValue: Type.Optional(Type.String()),
  Description: Type.String(),
});

/** FAQ categories differ by site and by employee type; this is the one rule for which an employee sees. */
export const visibleCategory =
  '(c.site_id IS NULL OR c.site_id = ?) AND (c.employee_type IS NULL OR c.employee_type = ?)';

export type CategoryRow = { id: number; name_zh: string; name_en: string; description: string };

/**
 * Binds the site first and the employee type second, the order in which the placeholders stand in
 * visibleCategory. The condition names its columns through the alias c, so a query that uses it
 * must give faq_categories that alias.
 */
function visibleCategories(ctx: Context, employee: Employee): CategoryRow[] {
  return ctx.db
    .prepare(
      `SELECT c.id, c.name_zh, c.name_en, c.description FROM faq_categories c WHERE ${visibleCategory} ORDER BY c.sort`,
    )
    .all(employee.siteId, employee.employeeType) as CategoryRow[];
}

/**
 * The one dictionary code whose options depend on who asks; it is matched exactly, including upper
 * and lower case.
 */
const faqCategoriesCode = 'SiteFaqCategories_All_Of_CurrentUser';

export function faqRoutes(server: FastifyInstance, ctx: Context): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  app.get(
    '/app/siteFaq/getById/:id',
    {
      schema: {
        summary: 'A question of the FAQ with its answer',
        params: Type.Object({ id: RecordKey }),
        response: Answers(Faq),
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const { id } = request.params;
      // The visibility condition is part of the lookup itself, so a question in a hidden category
      // gives no row and gets the same 404 as an id that does not exist.
      const row = ctx.db
        .prepare(
          `SELECT f.id, f.title, f.created_at, f.content, c.name_zh, c.name_en FROM faqs f
         JOIN faq_categories c ON c.id = f.category_id WHERE f.id = ? AND ${visibleCategory}`,
        )
        .get(id, employee.siteId, employee.employeeType) as
        | { id: number; title: string; created_at: string; content: string; name_zh: string; name_en: string }
        | undefined;
      if (!row) return fail('问题不存在 / FAQ not found', 404);
      // Runs after the 404 check, so a refused lookup counts nothing. The addition happens in SQL,
      // which avoids writing back a number read earlier.
      ctx.db.prepare('UPDATE faqs SET hits = hits + 1 WHERE id = ?').run(id);
      return ok({
        Id: row.id,
        Title: row.title,
        CreatedAt: row.created_at,
        Content: ctx.withOrigin(request, row.content),
        CategoryNameZh: row.name_zh,
        CategoryNameEn: row.name_en,
      });
    },
  );

  app.post(
    '/app/siteFaq/getTopNFaqs/:count',
    {
      schema: {
        body: NoBody,
        summary: 'The most read questions',
        params: Type.Object({ count: Type.Integer({ minimum: 1, maximum: 50 }) }),
        response: Answers(Type.Array(Type.Object({ Id: Type.Integer(), Title: Type.String() }))),
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const { count } = request.params;
      // Equal hit counts fall back to the lower id, which keeps the order the same between calls.
      // The limit is bound last because the two visibility placeholders come before it in the
      // text; the schema has already held it to 1 to 50.
      const rows = ctx.db
        .prepare(
          `SELECT f.id, f.title FROM faqs f JOIN faq_categories c ON c.id = f.category_id
         WHERE ${visibleCategory} ORDER BY f.hits DESC, f.id LIMIT ?`,
        )
        .all(employee.siteId, employee.employeeType, count) as { id: number; title: string }[];
      return ok(rows.map((r) => ({ Id: r.id, Title: r.title })));
    },
  );

  app.post(
    '/app/siteFaq/getPageData',
    {
      schema: {
        summary: 'A page of questions, newest first, of one category or all',
        body: Type.Object({ ...PageQuery, CategoryId: OptionalInteger() }),
        response: Answers(Paged(FaqSummary)),
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const page = readPage(request.body);
      // Null stands for all categories. Only null and absent become null here: a CategoryId of 0
      // stays 0 and filters on that id.
      const categoryId = request.body.CategoryId ?? null;
      // The category is bound twice: the first placeholder switches the filter off when it is
      // null, the second compares. With 7 only category 7 passes; with null every visible category
      // does.
      const where = `${visibleCategory} AND (? IS NULL OR f.category_id = ?)`;
      // Same order as the placeholders in where. Both queries below spread this array, so a change
      // to the condition has to be matched here once.
      const args = [employee.siteId, employee.employeeType, categoryId, categoryId];
      // Counts with the same join and condition as the page query, so the page count computed from
      // it fits the rows that paging can reach.
      const total = (
        ctx.db
          .prepare(
            `SELECT COUNT(*) AS n FROM faqs f JOIN faq_categories c ON c.id = f.category_id WHERE ${where}`,
          )
          .get(...args) as {
          n: number;
        }
      ).n;
      // The id settles the order of questions created at the same moment; without it such rows
      // could swap between two calls and show up on two pages or on none.
      const rows = ctx.db
        .prepare(
          `SELECT f.id, f.title, f.summary, f.created_at, c.name_zh, c.name_en FROM faqs f
         JOIN faq_categories c ON c.id = f.category_id WHERE ${where}
         ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
        )
        .all(...args, page.size, page.offset) as {
        id: number;
        title: string;
        summary: string;
        created_at: string;
        name_zh: string;
        name_en: string;
      }[];
      const items = rows.map((r) => ({
        Id: r.id,
        Title: r.title,
        ContentSummary: r.summary,
        CreatedAt: r.created_at,
        CategoryNameZh: r.name_zh,
        CategoryNameEn: r.name_en,
      }));
      return ok(pagedResult(items, total, page));
    },
  );

  app.post(
    '/app/sysDynamicData/getDictionaryData',
    {
      schema: {
        summary: 'Option lists by code, one member per code asked',
        body: Type.Object({
          Codes: Type.Array(Type.String({ maxLength: 100 }), { minItems: 1, maxItems: 20 }),
        }),
        response: Answers(Type.Record(Type.String(), Type.Array(OptionEntry))),
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const codes = request.body.Codes;
      const data: Record<string, { Value: string; Label: string; ExtValue?: string; Description: string }[]> =
        {};
      // Codes are handled one by one, with a query for each. A code asked twice writes the same
      // member again, so the answer holds it once, and a code without rows still gets an empty
      // list.
      for (const code of codes) {
        if (code === faqCategoriesCode) {
          // The numeric id becomes text because an option's Value is a string: category 7 is sent
          // as "7". The Chinese name is the label and the English one travels in ExtValue.
          data[code] = visibleCategories(ctx, employee).map((c) => ({
            Value: String(c.id),
            Label: c.name_zh,
            ExtValue: c.name_en,
            Description: c.description,
          }));
          // Without this the lookup in option_entries would run for the same code and overwrite
          // the categories just stored.
          continue;
        }
        const rows = ctx.db
          .prepare(
            'SELECT value, label, ext_value, description FROM option_entries WHERE code = ? ORDER BY sort',
          )
          .all(code) as { value: string; label: string; ext_value: string | null; description: string }[];
        // A null ext_value drops the member altogether, since the schema allows ExtValue to be
        // absent or a string but not null.
        data[code] = rows.map((r) => ({
          Value: r.value,
          Label: r.label,
          ...(r.ext_value === null ? {} : { ExtValue: r.ext_value }),
          Description: r.description,
        }));
      }
      return ok(data);
    },
  );
}

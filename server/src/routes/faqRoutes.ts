import type { FastifyInstance } from 'fastify';

import type { Employee } from '../auth/employees';
import type { Context } from '../context';
import { fail, ok } from '../envelope';
import { pagedResult, readPage, signedIn } from './routeKit';
import { idParam, integer, pathParam, readBody, RequestError, textList } from './validation';

/** FAQ categories differ by site and by employee type; this is the one rule for which an employee sees. */
export const visibleCategory =
  '(c.site_id IS NULL OR c.site_id = ?) AND (c.employee_type IS NULL OR c.employee_type = ?)';

export type CategoryRow = { id: number; name_zh: string; name_en: string; description: string };

function visibleCategories(ctx: Context, employee: Employee): CategoryRow[] {
  return ctx.db
    .prepare(
      `SELECT c.id, c.name_zh, c.name_en, c.description FROM faq_categories c WHERE ${visibleCategory} ORDER BY c.sort`,
    )
    .all(employee.siteId, employee.employeeType) as CategoryRow[];
}

const faqCategoriesCode = 'SiteFaqCategories_All_Of_CurrentUser';

export function faqRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/app/siteFaq/getById/:id', async (request) => {
    const employee = signedIn(request);
    const id = idParam(request.params, 'id');
    const row = ctx.db
      .prepare(
        `SELECT f.id, f.title, f.created_at, f.content, c.name_zh, c.name_en FROM faqs f
         JOIN faq_categories c ON c.id = f.category_id WHERE f.id = ? AND ${visibleCategory}`,
      )
      .get(id, employee.siteId, employee.employeeType) as
      | { id: number; title: string; created_at: string; content: string; name_zh: string; name_en: string }
      | undefined;
    if (!row) return fail('问题不存在 / FAQ not found', 404);
    ctx.db.prepare('UPDATE faqs SET hits = hits + 1 WHERE id = ?').run(id);
    return ok({
      Id: row.id,
      Title: row.title,
      CreatedAt: row.created_at,
      Content: ctx.withOrigin(request, row.content),
      CategoryNameZh: row.name_zh,
      CategoryNameEn: row.name_en,
    });
  });

  app.post('/app/siteFaq/getTopNFaqs/:count', async (request) => {
    const employee = signedIn(request);
    const raw = pathParam(request.params, 'count');
    const count = /^\d{1,3}$/.test(raw) ? Number(raw) : NaN;
    if (!(count >= 1 && count <= 50)) throw new RequestError('The count must be between 1 and 50');
    const rows = ctx.db
      .prepare(
        `SELECT f.id, f.title FROM faqs f JOIN faq_categories c ON c.id = f.category_id
         WHERE ${visibleCategory} ORDER BY f.hits DESC, f.id LIMIT ?`,
      )
      .all(employee.siteId, employee.employeeType, count) as { id: number; title: string }[];
    return ok(rows.map((r) => ({ Id: r.id, Title: r.title })));
  });

  app.post('/app/siteFaq/getPageData', async (request) => {
    const employee = signedIn(request);
    const body = readBody(request.body);
    const page = readPage(body);
    const categoryId = integer(body, 'CategoryId') ?? null;
    const where = `${visibleCategory} AND (? IS NULL OR f.category_id = ?)`;
    const args = [employee.siteId, employee.employeeType, categoryId, categoryId];
    const total = (
      ctx.db
        .prepare(
          `SELECT COUNT(*) AS n FROM faqs f JOIN faq_categories c ON c.id = f.category_id WHERE ${where}`,
        )
        .get(...args) as {
        n: number;
      }
    ).n;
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
  });

  app.post('/app/sysDynamicData/getDictionaryData', async (request) => {
    const employee = signedIn(request);
    const codes = textList(readBody(request.body), 'Codes', 20);
    if (codes.length === 0) throw new RequestError('Codes is required');
    const data: Record<string, unknown[]> = {};
    for (const code of codes) {
      if (code === faqCategoriesCode) {
        data[code] = visibleCategories(ctx, employee).map((c) => ({
          Value: String(c.id),
          Label: c.name_zh,
          ExtValue: c.name_en,
          Description: c.description,
        }));
        continue;
      }
      const rows = ctx.db
        .prepare(
          'SELECT value, label, ext_value, description FROM option_entries WHERE code = ? ORDER BY sort',
        )
        .all(code) as { value: string; label: string; ext_value: string | null; description: string }[];
      data[code] = rows.map((r) => ({
        Value: r.value,
        Label: r.label,
        ...(r.ext_value === null ? {} : { ExtValue: r.ext_value }),
        Description: r.description,
      }));
    }
    return ok(data);
  });
}

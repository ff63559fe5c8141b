/*
 * Answers one POST route that lists the contacts of a hotline category for the signed-in
 * employee's own site. The site comes from the employee and never from the body, so a caller can
 * choose the category but not the site.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { fail, ok } from '../envelope';
import { signedIn } from './routeKit';
import { readBody, requiredText } from './validation';

const categories = ['MovraHotline', 'LaborConsulting'];

export function contactRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/app/siteServiceContact/getAll', async (request) => {
    const employee = signedIn(request);
    const category = requiredText(readBody(request.body), 'CategoryCode', 50);
    // The match is exact and case-sensitive. A known category without rows for the site gives a
    // success with an empty list.
    if (!categories.includes(category)) return fail('未知的热线类别 / Unknown hotline category', 404);
    const rows = ctx.db
      .prepare(
        `SELECT name_zh, name_en, phone, extension, password, image FROM service_contacts
         WHERE site_id = ? AND category_code = ? ORDER BY sort`,
      )
      .all(employee.siteId, category) as {
      name_zh: string;
      name_en: string;
      phone: string;
      extension: string;
      password: string;
      image: string;
    }[];
    // An empty extension or password drops its key from the answer, so clients must test for
    // presence.
    return ok(
      rows.map((r) => ({
        ImageUrl: ctx.absoluteUrl(request, r.image),
        NameZh: r.name_zh,
        NameEn: r.name_en,
        PhoneNumber: r.phone,
        ...(r.extension === '' ? {} : { ExtensionNumber: r.extension }),
        ...(r.password === '' ? {} : { Password: r.password }),
      })),
    );
  });
}

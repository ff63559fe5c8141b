/*
 * Serves the hotlines of one category at the signed-in employee's site. The category comes from
 * the body and is checked against a fixed list, the site comes from the employee, and the matching
 * rows are returned in their sort order.
 */
import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';

import type { Context } from '../context';
import { Answers, RequiredText } from '../contract/schemaKit';
import { fail, ok } from '../envelope';
import { signedIn } from './routeKit';

/**
 * A category missing here is answered with 404 even if service_contacts has rows for it, so a new
 * one has to be added here too.
 */
const categories = ['MovraHotline', 'LaborConsulting'];

const ServiceContact = Type.Object({
  ImageUrl: Type.String(),
  NameZh: Type.String(),
  NameEn: Type.String(),
  PhoneNumber: Type.String(),
  ExtensionNumber: Type.Optional(Type.String()),
  Password: Type.Optional(Type.String({ description: 'The conference password to dial after the number' })),
});

export function contactRoutes(server: FastifyInstance, ctx: Context): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/app/siteServiceContact/getAll',
    {
      schema: {
        summary: "The hotlines of a category at the employee's site",
        body: Type.Object({
          CategoryCode: RequiredText(50, { description: '"MovraHotline" or "LaborConsulting"' }),
        }),
        response: Answers(Type.Array(ServiceContact)),
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const category = request.body.CategoryCode;
      // An unknown category is an error, whereas a known one without rows for this site gives a
      // successful empty list.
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
      // extension and password are stored as '' when there is none; the key is then left out, so
      // the client can test for its presence.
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
    },
  );
}

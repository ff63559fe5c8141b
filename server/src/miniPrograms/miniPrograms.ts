/*
 * Decides which features an employee may open and issues the tickets that open them. A feature
 * found for the employee's site goes into miniProgramUrl, which signs the employee and feature ids
 * with an expiry into the address. When that address is requested, readMiniProgramTicket turns the
 * ticket back into the two ids.
 */
import type { FastifyRequest } from 'fastify';

import type { Employee } from '../auth/employees';
import type { Context } from '../context';

export type Feature = {
  id: string;
  nameZh: string;
  nameEn: string;
  icon: string;
  page: string;
  requiresAuthorization: boolean;
};

type FeatureRow = {
  id: string;
  name_zh: string;
  name_en: string;
  icon: string;
  page: string;
  requires_authorization: number;
};

/** A feature is open to an employee when one of the feature categories of the employee's site lists it. */
export function featureForEmployee(ctx: Context, employee: Employee, featureId: string): Feature | undefined {
  // EXISTS gives one row even if several of the site's categories list the feature.
  const row = ctx.db
    .prepare(
      `SELECT f.* FROM features f
       WHERE f.id = ? AND EXISTS (
         SELECT 1 FROM feature_category_items i JOIN feature_categories c ON c.id = i.category_id
         WHERE i.feature_id = f.id AND c.site_id = ?)`,
    )
    .get(featureId, employee.siteId) as FeatureRow | undefined;
  return (
    row && {
      id: row.id,
      nameZh: row.name_zh,
      nameEn: row.name_en,
      icon: row.icon,
      page: row.page,
      requiresAuthorization: row.requires_authorization === 1,
    }
  );
}

export type MiniProgramTicket = { employeeId: number; featureId: string };

export function miniProgramUrl(
  ctx: Context,
  request: FastifyRequest,
  employee: Employee,
  feature: Feature,
): string {
  // The expiry is in milliseconds: a lifetime of 60 seconds adds 60000 to the current time.
  const ticket = ctx.signer.sign({
    typ: 'mini',
    e: employee.id,
    f: feature.id,
    x: ctx.now() + ctx.settings.miniProgramTicketTtlSeconds * 1000,
  });
  return `${ctx.miniProgramOrigin(request)}/mini-programs/${feature.page}/?ticket=${ticket}`;
}

export function readMiniProgramTicket(ctx: Context, ticket: string): MiniProgramTicket | undefined {
  const payload = ctx.signer.verify(ticket);
  // The typ test turns away values signed for another purpose.
  if (!payload || payload.typ !== 'mini' || typeof payload.e !== 'number' || typeof payload.f !== 'string') {
    return undefined;
  }
  // A ticket is already expired at the exact moment x names.
  if (typeof payload.x !== 'number' || payload.x <= ctx.now()) return undefined;
  return { employeeId: payload.e, featureId: payload.f };
}

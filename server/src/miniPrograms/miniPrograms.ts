import type { FastifyRequest } from 'fastify';

import type { Employee } from '../auth/employees';
import type { Context } from '../context';
import { issueTicket } from './miniProgramTickets';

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

/** The feature's page on the mini programs' origin, with a ticket for this employee. */
export function miniProgramUrl(
  ctx: Context,
  request: FastifyRequest,
  employee: Employee,
  feature: Feature,
): string {
  const ticket = issueTicket(ctx, request, employee.id, feature);
  return `${ctx.miniProgramOrigin(request)}/mini-programs/${feature.page}/?ticket=${ticket}`;
}

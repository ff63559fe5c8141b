/*
 * Small helpers shared by the route handlers: one yields the signed-in employee, two handle
 * paging. readPage turns the body into a page, size and offset for the query, and pagedResult
 * takes the same object back to describe the rows.
 */
import type { FastifyRequest } from 'fastify';

import type { Employee } from '../auth/employees';
import { unauthorized } from '../auth/sessions';
import { RequestError } from './validation';

/**
 * The request guard fills in employee; where it is still null this throws, so callers get an
 * Employee without testing.
 */
export function signedIn(request: FastifyRequest): Employee {
  if (!request.employee) throw unauthorized();
  return request.employee;
}

export type PageRequest = { page: number; size: number; offset: number };

type PageFields = { PageIndex?: number | null; pageIndex?: number | null; PageSize?: number | null };

/** The page wanted is `pageIndex`; `PageIndex` (the first page of the list) only stands in when it is absent. */
export function readPage(body: PageFields): PageRequest {
  // A 0 is not replaced by the default, as ?? skips just null and undefined, so it is refused
  // below.
  const page = body.pageIndex ?? body.PageIndex ?? 1;
  const size = body.PageSize ?? 10;
  if (page < 1) throw new RequestError('pageIndex must be 1 or more');
  if (page > 1_000_000) throw new RequestError('pageIndex is out of range');
  // Page 3 of size 10 skips (3 - 1) * 10 = 20 rows.
  return { page, size, offset: (page - 1) * size };
}

export function pagedResult<T>(items: T[], total: number, page: PageRequest) {
  // Rounds up for a partly filled last page: 21 rows at size 10 make 3 pages, and no rows make 0.
  return {
    DataSet: items,
    PageIndex: page.page,
    PageCount: Math.ceil(total / page.size),
    TotalCount: total,
    PageSize: page.size,
  };
}

export type UploadedFile = { fieldName: string; fileName: string; mimeType: string; data: Buffer };

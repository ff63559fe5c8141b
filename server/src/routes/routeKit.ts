import type { FastifyRequest } from 'fastify';

import type { Employee } from '../auth/employees';
import { unauthorized } from '../auth/sessions';
import { integer, RequestError, type Fields } from './validation';

export function signedIn(request: FastifyRequest): Employee {
  if (!request.employee) throw unauthorized();
  return request.employee;
}

export type PageRequest = { page: number; size: number; offset: number };

/** The page wanted is `pageIndex`; `PageIndex` (the first page of the list) only stands in when it is absent. */
export function readPage(body: Fields): PageRequest {
  const page = integer(body, 'pageIndex') ?? integer(body, 'PageIndex') ?? 1;
  const size = integer(body, 'PageSize') ?? 10;
  if (page < 1) throw new RequestError('pageIndex must be 1 or more');
  if (size < 1 || size > 100) throw new RequestError('PageSize must be between 1 and 100');
  if (page > 1_000_000) throw new RequestError('pageIndex is out of range');
  return { page, size, offset: (page - 1) * size };
}

export function pagedResult<T>(items: T[], total: number, page: PageRequest) {
  return {
    DataSet: items,
    PageIndex: page.page,
    PageCount: Math.ceil(total / page.size),
    TotalCount: total,
    PageSize: page.size,
  };
}

export type UploadedFile = { fieldName: string; fileName: string; mimeType: string; data: Buffer };
export type FormBody = { fields: Record<string, string>; files: UploadedFile[] };

/** Reads a multipart form fully; the part and size limits are those the multipart plugin was given. */
export async function readForm(request: FastifyRequest): Promise<FormBody> {
  if (!request.isMultipart()) throw new RequestError('A multipart form is required');
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      files.push({
        fieldName: part.fieldname,
        fileName: part.filename,
        mimeType: part.mimetype,
        data: await part.toBuffer(),
      });
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, files };
}

/** Form fields of a multipart body, or the members of a JSON one, so both encodings of a few text fields work. */
export async function readFields(request: FastifyRequest): Promise<Fields> {
  if (request.isMultipart()) return (await readForm(request)).fields;
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new RequestError('The body must be a form or a JSON object');
  return body as Fields;
}

/** A boolean sent as form text ("true"/"false") or as JSON. */
export function readBoolean(fields: Fields, name: string): boolean {
  const value = fields[name];
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw new RequestError(`${name} must be "true" or "false"`);
}

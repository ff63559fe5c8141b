import Type, { type TSchema } from 'typebox';

import { Envelope } from '../envelope';

/** Text of at most `maxLength` characters that must be present and not empty. */
export const RequiredText = (maxLength: number, options: { description?: string; pattern?: string } = {}) =>
  Type.String({ minLength: 1, maxLength, ...options });

/** Text the back end reads if present. */
export const OptionalText = (maxLength: number, description?: string) =>
  Type.Optional(Type.String({ maxLength, ...(description ? { description } : {}) }));

/**
 * A whole number that may also be left out, sent as null or as empty text: the app's filters send
 * "no filter" all three ways. Numbers sent as text are read as numbers.
 */
export const OptionalInteger = (options: { minimum?: number; maximum?: number; description?: string } = {}) =>
  Type.Optional(Type.Unsafe<number | null>({ type: ['integer', 'null'], ...options }));

/** A numeric key in the path; anything else names no record. */
export const RecordKey = Type.Integer({ minimum: 0, maximum: 999_999_999_999 });

/** A text key in the path. */
export const PathText = Type.String({ minLength: 1, maxLength: 200 });

/** The paging members of a list request. */
export const PageQuery = {
  PageIndex: OptionalInteger({
    description: 'The first page of the list; stands in for pageIndex when that is absent.',
  }),
  pageIndex: OptionalInteger({ description: 'The page wanted, counted from 1.' }),
  PageSize: OptionalInteger({ minimum: 1, maximum: 100, description: 'Items per page (10 when absent).' }),
};

export const Paged = <T extends TSchema>(item: T) =>
  Type.Object({
    DataSet: Type.Array(item),
    PageIndex: Type.Integer(),
    PageCount: Type.Integer(),
    TotalCount: Type.Integer(),
    PageSize: Type.Integer(),
  });

/**
 * What an operation answers: its envelope, with `Data` on success. A request that cannot be read
 * or has no valid token gets a refusal with a 4xx status, which the document adds to every operation.
 */
export const Answers = <T extends TSchema>(data: T) => ({ 200: Envelope(data) });

/** A body with no members of its own (the operation reads none). */
export const NoBody = Type.Object({});

export const Done = Answers(Type.Boolean());

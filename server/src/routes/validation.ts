/** A refusal of what the client sent; answered in the envelope with its message. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

export type Fields = Record<string, unknown>;

/** The body as a record of fields; absent bodies count as empty, anything else is refused. */
export function readBody(body: unknown): Fields {
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new RequestError('The body must be a JSON object');
  return body as Fields;
}

export function text(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RequestError(`${name} must be text`);
  return value;
}

export function requiredText(fields: Fields, name: string, maxLength = 200): string {
  const value = text(fields, name);
  if (value === undefined || value === '') throw new RequestError(`${name} is required`);
  if (value.length > maxLength) throw new RequestError(`${name} is longer than ${maxLength} characters`);
  return value;
}

export function integer(fields: Fields, name: string): number | undefined {
  const value = fields[name];
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number))
    throw new RequestError(`${name} must be a whole number`);
  return number;
}

export function textList(fields: Fields, name: string, maxItems: number): string[] {
  const value = fields[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new RequestError(`${name} must be a list of text`);
  }
  if (value.length > maxItems) throw new RequestError(`${name} holds more than ${maxItems} items`);
  return value as string[];
}

/** A path parameter: one segment, already decoded by the router. */
export function pathParam(params: unknown, name: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'string' || value === '' || value.length > 200)
    throw new RequestError(`${name} is missing`);
  return value;
}

/** A numeric key from the path; anything else cannot name a record. */
export function idParam(params: unknown, name: string): number {
  const value = pathParam(params, name);
  if (!/^\d{1,12}$/.test(value)) throw new RequestError('Not found', 404);
  return Number(value);
}

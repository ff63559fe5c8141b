/*
 * Turns the validator's errors for a rejected request into one RequestError with a readable
 * message. Fastify calls schemaRefusal as its schema error formatter, and only the first error is
 * used. A message carried by the refusing schema wins; otherwise the failed keyword picks a
 * sentence, filled with the field's dotted path and, for type errors, with words for the wanted
 * types.
 */
import type { FastifySchemaValidationError, SchemaErrorDataVar } from 'fastify/types/schema';

import { RequestError } from '../routes/validation';

const typeWords: Record<string, [zh: string, en: string]> = {
  string: ['文本', 'text'],
  integer: ['整数', 'a whole number'],
  number: ['数字', 'a number'],
  boolean: ['"true" 或 "false"', '"true" or "false"'],
  array: ['列表', 'a list'],
  object: ['对象', 'an object'],
};

const both = (zh: string, en: string) => `${zh} / ${en}`;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A "required" error points at the object that lacks the member, so the missing name is appended:
 * "/Items/0" lacking Name reads "Items.0.Name". The result is empty when the whole part is at
 * fault.
 */
function fieldOf(error: FastifySchemaValidationError): string {
  const path = error.instancePath
    .split('/')
    .filter((part) => part !== '')
    .join('.');
  const missing = error.keyword === 'required' ? textOf(error.params.missingProperty) : '';
  return [path, missing].filter((part) => part !== '').join('.');
}

const member = (schema: unknown, name: string): unknown =>
  typeof schema === 'object' && schema !== null ? Reflect.get(schema, name) : undefined;

/**
 * The wanted type may be one name, a list or comma-joined text, and all three are flattened alike.
 * Null is dropped, so integer with null reads "a whole number".
 */
function typeWordsOf(error: FastifySchemaValidationError, parent: unknown): [string, string] {
  if (error.params.type === 'array' && member(member(parent, 'items'), 'type') === 'string')
    return ['文本列表', 'a list of text'];
  const names = [error.params.type]
    .flat()
    .map(textOf)
    .join(',')
    .split(',')
    .filter((name) => name !== 'null');
  const words = names.map((name) => typeWords[name] ?? [name, name]);
  return [words.map((w) => w[0]).join('或'), words.map((w) => w[1]).join(' or ')];
}

/** The readable message of the first thing a request got wrong, in both languages. */
function schemaMessage(error: FastifySchemaValidationError, part: SchemaErrorDataVar): string {
  // The validator reports the schema that refused; a field may carry its own message there.
  const parent: unknown = 'parentSchema' in error ? error.parentSchema : undefined;
  // For a missing member the refusing schema is the enclosing object's, so a message on the field
  // itself is not found here and the "required" sentence is used.
  const own = member(parent, 'x-message');
  if (typeof own === 'string') return own;
  const field = fieldOf(error);
  // Not a number for keywords without a limit; only the length, count and range cases read it.
  const limit = Number(error.params.limit);
  switch (error.keyword) {
    case 'required':
      return both(`缺少 ${field}`, `${field} is required`);
    // The wording ignores the limit, so it suits a minimum of 1, such as RequiredText sets.
    case 'minLength':
    case 'minItems':
      return both(`${field} 不能为空`, `${field} is required`);
    case 'maxLength':
      return both(`${field} 不能超过 ${limit} 个字符`, `${field} is longer than ${limit} characters`);
    case 'maxItems':
      return both(`${field} 最多 ${limit} 项`, `${field} holds more than ${limit} items`);
    case 'minimum':
      return both(`${field} 不能小于 ${limit}`, `${field} must be ${limit} or more`);
    case 'maximum':
      return both(`${field} 不能大于 ${limit}`, `${field} must be ${limit} or less`);
    // Empty text and null are left out of the choices shown, though the schema accepts them.
    case 'enum': {
      const allowed: unknown = error.params.allowedValues;
      const values = (Array.isArray(allowed) ? allowed : [])
        .filter((value) => value !== '' && value !== null)
        .map((value) => `"${String(value)}"`);
      return both(`${field} 须为 ${values.join('、')}`, `${field} must be ${values.join(' or ')}`);
    }
    case 'type': {
      // An empty path means the body itself has the wrong type, for instance a list.
      if (field === '' && part === 'body')
        return both('请求内容须为 JSON 对象', 'The body must be a JSON object');
      const [zh, en] = typeWordsOf(error, parent);
      return both(`${field} 须为 ${zh}`, `${field} must be ${en}`);
    }
    default:
      return both(`${field || part} 的格式有误`, `${field || part} is not in the expected form`);
  }
}

/**
 * A request that fails its schema is refused in the envelope like any other refusal. A path whose
 * key is not a number names no record, so it is answered as not found.
 */
export function schemaRefusal(errors: FastifySchemaValidationError[], part: SchemaErrorDataVar): Error {
  const first = errors[0];
  // Only a type failure counts as not found. For a RecordKey, "abc" stays text and gives 404,
  // while "-5" is read as a number, fails the minimum and gets the ordinary message.
  if (part === 'params' && first?.keyword === 'type') return new RequestError('Not found', 404);
  return new RequestError(first ? schemaMessage(first, part) : 'The request is not valid');
}

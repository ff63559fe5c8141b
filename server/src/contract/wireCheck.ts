import Ajv, { type ValidateFunction } from 'ajv';
import addFormats from 'ajv-formats';

import { readTextAsNumbers } from './readTextAsNumbers';

/** An exchange as a client saw it: what it sent and, where there was one, what came back. */
export type WireRequest = {
  method: string;
  /** The path without the query, percent-encoded as sent. */
  path: string;
  query?: Record<string, string>;
  headers: Record<string, string | undefined>;
  /** A JSON body parsed, or a form's fields (a file field holds its file name); absent without a body. */
  body?: unknown;
  /** A body was sent that the recorder could not read (a browser keeps a form's files to itself). */
  unreadBody?: boolean;
};

export type WireAnswer = { status: number; contentType: string | undefined; body: unknown };

type Schema = Record<string, unknown>;
type Parameter = { name: string; in: string; required?: boolean; schema?: Schema };
type MediaTypes = Record<string, { schema?: Schema }>;
type Operation = {
  operationId?: string;
  security?: unknown[];
  parameters?: Parameter[];
  requestBody?: { content?: MediaTypes };
  responses?: Record<string, { content?: MediaTypes }>;
  'x-audience'?: string;
};
export type OpenApiDocument = {
  security?: unknown[];
  paths: Record<string, Record<string, Operation>>;
  components?: { schemas?: Record<string, Schema> };
};

export type FoundOperation = {
  id: string;
  method: string;
  /** The path as the document writes it, e.g. /app/siteFaq/getById/{id}. */
  template: string;
  audience: string;
  params: Record<string, string>;
  operation: Operation;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const mediaTypeOf = (header: string | undefined) => header?.split(';')[0]?.trim().toLowerCase();

function matcher(template: string): RegExp {
  const pattern = template
    .split(/(\{[^}]+\})/)
    .map((part) => (part.startsWith('{') ? '([^/]+)' : part.replace(/[.*+?^$()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${pattern}$`);
}

/**
 * Checks exchanges against the contract: that each is an operation of it, and that its path,
 * query, headers, body and answer are what the operation's schemas allow. A problem names the
 * operation and the field, e.g. "siteFaq_getPageData request body: /PageSize must be integer".
 */
export function contractChecker(document: OpenApiDocument) {
  const ajv = new Ajv({ strict: false, allErrors: false });
  addFormats(ajv);
  const compiled = new Map<Schema, ValidateFunction>();
  const resolve = (schema: Schema): Schema => {
    const ref = schema.$ref;
    if (typeof ref !== 'string') return schema;
    const name = ref.replace('#/components/schemas/', '');
    return document.components?.schemas?.[name] ?? {};
  };
  const validatorOf = (schema: Schema): ValidateFunction => {
    const held = compiled.get(schema);
    if (held) return held;
    const made = ajv.compile(resolve(schema));
    compiled.set(schema, made);
    return made;
  };
  const problemsOf = (schema: Schema, value: unknown, where: string): string[] => {
    const validate = validatorOf(schema);
    if (validate(value)) return [];
    return (validate.errors ?? []).map(
      (e) => `${where}: ${e.instancePath || '/'} ${e.message ?? 'is not valid'}`,
    );
  };

  const routes = Object.entries(document.paths).flatMap(([template, methods]) =>
    Object.entries(methods).map(([method, operation]) => ({
      template,
      method: method.toUpperCase(),
      operation,
      pattern: matcher(template),
      names: [...template.matchAll(/\{([^}]+)\}/g)].map((m) => m[1] ?? ''),
    })),
  );

  function find(method: string, path: string): FoundOperation | undefined {
    for (const route of routes) {
      if (route.method !== method.toUpperCase()) continue;
      const match = route.pattern.exec(path);
      if (!match) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(match[i + 1] ?? '');
      });
      return {
        id: route.operation.operationId ?? `${route.method} ${route.template}`,
        method: route.method,
        template: route.template,
        audience: route.operation['x-audience'] ?? 'app',
        params,
        operation: route.operation,
      };
    }
    return undefined;
  }

  function checkParameters(found: FoundOperation, request: WireRequest): string[] {
    const problems: string[] = [];
    for (const parameter of found.operation.parameters ?? []) {
      const source =
        parameter.in === 'path' ? found.params : parameter.in === 'query' ? (request.query ?? {}) : undefined;
      const value = source ? source[parameter.name] : request.headers[parameter.name.toLowerCase()];
      const where = `${found.id} ${parameter.in} ${parameter.name}`;
      if (value === undefined) {
        if (parameter.required) problems.push(`${where}: is required`);
        continue;
      }
      if (!parameter.schema) continue;
      // Path, query and header values are text; the back end reads whole numbers from them.
      const holder = { value };
      readTextAsNumbers({ properties: { value: parameter.schema } }, holder);
      problems.push(...problemsOf(parameter.schema, holder.value, where));
    }
    return problems;
  }

  function checkBody(found: FoundOperation, request: WireRequest): string[] {
    const where = `${found.id} request body`;
    const content = found.operation.requestBody?.content;
    const type = mediaTypeOf(request.headers['content-type']);
    if (request.unreadBody) {
      return type !== undefined && content?.[type]
        ? []
        : [`${where}: ${type ?? 'no content type'} is not taken`];
    }
    if (request.body === undefined) {
      const schema = content?.['application/json']?.schema ?? content?.['multipart/form-data']?.schema;
      const required = schema ? resolve(schema).required : undefined;
      return Array.isArray(required) && required.length > 0 ? [`${where}: is required`] : [];
    }
    if (!content) return [`${where}: the operation takes no body`];
    const media = type === undefined ? undefined : content[type];
    if (!media)
      return [`${where}: ${type ?? 'no content type'} is not one of ${Object.keys(content).join(', ')}`];
    if (!media.schema) return [];
    // A copy: the back end reads whole numbers and booleans sent as text, so the check does too.
    const body: unknown = isRecord(request.body) ? { ...request.body } : request.body;
    readTextAsNumbers(resolve(media.schema), body);
    return problemsOf(media.schema, body, where);
  }

  return {
    find,

    /** The problems of a request, or of its not being an operation at all. */
    checkRequest(request: WireRequest): { operation?: FoundOperation; problems: string[] } {
      const found = find(request.method, request.path);
      if (!found) return { problems: [`${request.method} ${request.path} is no operation of the contract`] };
      const problems = [...checkParameters(found, request), ...checkBody(found, request)];
      const security = found.operation.security ?? document.security ?? [];
      if (security.length > 0 && !/^Bearer \S+$/.test(request.headers.authorization ?? ''))
        problems.push(`${found.id}: sent without its bearer token`);
      return { operation: found, problems };
    },

    /** The problems of an answer to an operation. */
    checkAnswer(found: FoundOperation, answer: WireAnswer): string[] {
      const responses = found.operation.responses ?? {};
      const status = String(answer.status);
      const response = responses[status] ?? responses[`${status[0] ?? ''}XX`] ?? responses.default;
      const where = `${found.id} answer ${status}`;
      if (!response) return [`${where}: the operation does not answer with this status`];
      const type = mediaTypeOf(answer.contentType);
      const media = response.content?.[type ?? ''];
      if (!media) {
        const kinds = Object.keys(response.content ?? {});
        const matchesKind = kinds.some((kind) => kind.endsWith('/*') && type?.startsWith(kind.slice(0, -1)));
        return matchesKind
          ? []
          : [`${where}: ${type ?? 'no content type'} is not one of ${kinds.join(', ')}`];
      }
      return media.schema && type === 'application/json' ? problemsOf(media.schema, answer.body, where) : [];
    },

    /** The operations the app is meant to call. */
    appOperations(): string[] {
      return routes
        .filter((route) => (route.operation['x-audience'] ?? 'app') === 'app')
        .map((route) => route.operation.operationId ?? `${route.method} ${route.template}`);
    },
  };
}

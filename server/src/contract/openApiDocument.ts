/*
 * Gives the swagger plugin its two inputs: the fixed head of the OpenAPI document and a transform
 * that runs on each route. The transform sorts a route into an audience by its address alone, and
 * the audience then settles the operation's id, its tag, its default responses and whether
 * hand-written docs are merged in. Refusals are shared by reference, so the head has to register
 * the Refusal schema that the operations point to.
 */
import type { FastifyDynamicSwaggerOptions, SwaggerTransform } from '@fastify/swagger';
import type { FastifySchema, RouteOptions } from 'fastify';

import { Refusal } from '../envelope';

/**
 * Who calls an operation. Only "app" operations are the app's contract, the one a company's back
 * end must serve; the rest belong to the local back end (its sign-on hub, its demo controls) or are
 * addresses the back end hands out, which the app only opens.
 */
type Audience = 'app' | 'address' | 'hub' | 'demo';

/**
 * The contract checker reads this same key as a literal and takes an operation without it for an
 * "app" one, so both spellings must change together.
 */
const audienceKey = 'x-audience';

type OpenApiObject = NonNullable<FastifyDynamicSwaggerOptions['openapi']>;

/**
 * Whatever matches no prefix falls through to "address", so a route under a new prefix stays
 * outside the app's contract until it is named here.
 */
function audienceOf(url: string): Audience {
  if (url.startsWith('/app/') || url.startsWith('/open/')) return 'app';
  if (url.startsWith('/auth-hub/')) return 'hub';
  if (url === '/demo' || url.startsWith('/demo/')) return 'demo';
  return 'address';
}

/**
 * "app" has no entry because app operations are tagged by a word of their own path instead.
 */
const audienceTags: Record<Exclude<Audience, 'app'>, string> = {
  address: 'Addresses handed out',
  hub: 'Sign-on hub (not the app contract)',
  demo: 'Demo controls (not the app contract)',
};

// Served for people and build tools, or forwarding old addresses elsewhere: no part of any contract.
const undocumented = (url: string) => url.includes('*') || url === '/favicon.ico' || url.startsWith('/docs');

/**
 * Path parameters are dropped and punctuation becomes camel case: "/auth-hub/login" gives authHub
 * and login, "/app/siteFaq/getById/:id" gives app, siteFaq and getById.
 */
const words = (url: string) =>
  url
    .split('/')
    .filter((part) => part !== '' && !part.startsWith(':'))
    .map((part) =>
      part.replace(/[^A-Za-z0-9]+(.)?/g, (_all, next: string | undefined) => (next ?? '').toUpperCase()),
    );

/**
 * An app id leaves out the first word and the method, as in siteFaq_getPageData; others keep both,
 * as in post_authHub_login. App ids therefore stay unique only while no two app routes differ just
 * by method, first word or path parameter.
 */
function operationId(url: string, method: string): string {
  const parts = words(url);
  return audienceOf(url) === 'app' ? parts.slice(1).join('_') : [method.toLowerCase(), ...parts].join('_');
}

const html = (description: string) => ({
  description,
  content: { 'text/html': { schema: { type: 'string' } } },
});
const picture = (type: string) => ({
  description: 'The picture',
  content: { [type]: { schema: { type: 'string', contentMediaType: type } } },
});
const notFound = {
  description: 'No such picture, or the address has expired',
  content: { 'application/json': { schema: { $ref: '#/components/schemas/Refusal' } } },
};
/**
 * Stands in for the responses of a non-app route that declares none, since those addresses are
 * mostly opened as pages.
 */
const page = { 200: html('The page'), '4xx': html('The page, saying what was wrong') };
const text = { type: 'string' };

/** What the schema of a page or file address says, where the route itself declares none. */
const addressDocs: Record<string, Record<string, unknown>> = {
  '/pictures/:file': {
    summary: 'A picture of the seeded content (covers, banners, icons)',
    response: { 200: picture('image/png'), '4xx': notFound },
  },
  '/files/:id': {
    summary: 'An uploaded picture, by the signed address its upload answered',
    querystring: {
      type: 'object',
      properties: { expires: text, signature: text },
      required: ['expires', 'signature'],
    },
    response: { 200: picture('image/*'), '4xx': notFound },
  },
  '/privacy-policy': {
    summary: 'The privacy policy page',
    querystring: { type: 'object', properties: { lang: { enum: ['zh', 'en'] } } },
  },
  'POST /auth-hub/login': {
    summary: "Signs in from the sign-on page's form and hands the sign-on back to the app",
    consumes: ['application/x-www-form-urlencoded'],
    body: {
      type: 'object',
      properties: { callback: text, _csrf: text, employeeId: text, password: text },
      required: ['callback', '_csrf', 'employeeId', 'password'],
    },
  },
  '/auth-hub/login': {
    summary: 'The sign-on page',
    querystring: {
      type: 'object',
      properties: { callback: { type: 'string', description: 'Where the page hands the sign-on back' } },
    },
  },
};

/**
 * The bearer requirement set here covers the whole document; an operation escapes it only by
 * carrying its own security list, which describeOperation sets to empty for unsigned routes.
 */
export function describeDocument(): OpenApiObject {
  return {
    openapi: '3.1.0',
    info: {
      title: 'Zavovi employee self-service API',
      version: '1.0.0',
      description: [
        'The operations the Zavovi app calls, generated from the schemas of its local back end.',
        'Every answer is the envelope `{ Result, Message, Code, Data }`: a refusal has `Result` false,',
        'a `Code` other than 200 and a `Message` shown to the employee as it stands; it is sent with',
        'HTTP status 200 unless the token was refused (401) or the request could not be read (4xx).',
        'Operations tagged "not the app contract" belong to the local back end only.',
      ].join(' '),
      license: { name: 'Proprietary', url: 'https://zavovi.example/licence' },
    },
    servers: [{ url: 'http://127.0.0.1:8080', description: 'The local back end on its default port' }],
    security: [{ bearer: [] }],
    components: {
      schemas: { Refusal },
      securitySchemes: {
        bearer: {
          type: 'http',
          scheme: 'bearer',
          description:
            'The access token of the employee signed in; the token refresh sends the refresh token instead.',
        },
      },
    },
  };
}

const refusal = {
  description:
    'The request could not be read (400, 413, 415), had no valid token (401) or came too often (429)',
  content: { 'application/json': { schema: { $ref: '#/components/schemas/Refusal' } } },
};

/**
 * A "4xx" already present is kept, so a picture address keeps its notFound answer, while a
 * response naming only 200 gains the shared refusal.
 */
function withRefusals(response: unknown, audience: Audience): unknown {
  if (typeof response !== 'object' || response === null) return audience === 'app' ? undefined : page;
  return '4xx' in response ? response : { ...response, '4xx': refusal };
}

/**
 * Routes under "/open/" belong to the app's contract yet need no token, so this test is narrower
 * than the audience.
 */
function isSigned(route: RouteOptions): boolean {
  return route.url.startsWith('/app/') && route.config?.public !== true;
}

/** Names, groups and marks each operation; the schemas themselves stay as the routes declare them. */
export const describeOperation: SwaggerTransform = ({ schema, url, route }) => {
  if (undocumented(url)) return { schema: { ...schema, hide: true }, url };
  const audience = audienceOf(url);
  const method = Array.isArray(route.method) ? String(route.method[0]) : String(route.method);
  // The key with a method is tried first: a POST to "/auth-hub/login" gets the form's docs, and a
  // GET falls back to the entry for the bare address.
  const docs = audience === 'app' ? undefined : (addressDocs[`${method} ${url}`] ?? addressDocs[url]);
  // The docs are spread last, so on a clash they win over what the route's schema says.
  const own: Record<string, unknown> = { ...schema, ...docs };
  // The computed members follow the spread so that they replace any of the same name; only a
  // declared summary or security is carried through.
  const described: FastifySchema & Record<string, unknown> = {
    ...own,
    operationId: operationId(url, method),
    summary: typeof own.summary === 'string' ? own.summary : `${method} ${url}`,
    tags: audience === 'app' ? [words(url)[1] ?? 'app'] : [audienceTags[audience]],
    [audienceKey]: audience,
    response: withRefusals(own.response, audience),
    ...(isSigned(route) || own.security !== undefined ? {} : { security: [] }),
  };
  return { schema: described, url };
};

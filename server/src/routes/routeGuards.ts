import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Employee } from '../auth/employees';
import { authenticate } from '../auth/sessions';
import type { Context } from '../context';
import { fail } from '../envelope';

/** What a route's body may be; JSON unless the route says otherwise. */
export type BodyKind = 'json' | 'multipart' | 'form';

declare module 'fastify' {
  interface FastifyRequest {
    employee: Employee | null;
  }
  interface FastifyContextConfig {
    /** Reachable without an access token (settings, version, the logins, the token refresh). */
    public?: boolean;
    /** The body this route reads: multipart operations also take JSON, the hub's form only a form. */
    body?: BodyKind;
  }
}

const loopback = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

export function isLoopback(request: FastifyRequest): boolean {
  return loopback.test(request.socket.remoteAddress ?? '');
}

const accepted: Record<BodyKind, readonly string[]> = {
  json: ['application/json'],
  multipart: ['multipart/form-data', 'application/json'],
  form: ['application/x-www-form-urlencoded'],
};

function mediaType(request: FastifyRequest): string | undefined {
  const header = request.headers['content-type'];
  if (typeof header !== 'string') return undefined;
  return header.split(';')[0]?.trim().toLowerCase() || undefined;
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
}

/**
 * The guards judge the route the router matched (its pattern and config), never the address as it was
 * written, so that an encoded or oddly spelled path is refused or served exactly like its plain form.
 * They run before the body is read: a refused request costs no parsing.
 */
export function installRouteGuards(app: FastifyInstance, ctx: Context): void {
  app.decorateRequest('employee', null);
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url;
    if (route === undefined) return;
    const config = request.routeOptions.config;

    if (route === '/demo' || route.startsWith('/demo/')) {
      if (!ctx.settings.demoControls || !isLoopback(request)) {
        return reply.code(404).send(fail('Not found', 404));
      }
    }

    const type = mediaType(request);
    if (type !== undefined || hasBody(request)) {
      // A form a page on another site can send without asking must never reach an operation that reads JSON.
      if (type === undefined || !accepted[config.body ?? 'json'].includes(type)) {
        return reply.code(415).send(fail('Unsupported content type', 415));
      }
    }

    if (!route.startsWith('/app/')) return;
    // Every operation answers with personal data or tokens, refusals included: nothing may keep a copy.
    void reply.header('cache-control', 'no-store');
    if (config.public !== true) request.employee = authenticate(ctx, request);
  });
}

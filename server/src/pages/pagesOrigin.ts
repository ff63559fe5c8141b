import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { installRouteGuards } from '../routes/routeGuards';
import { installSignInRateLimit } from '../routes/signInRateLimit';
import type { ServerOptions } from '../settings';
import type { ReservedPort } from '../startup/reservedPort';
import { badAddress, installErrorHandler } from '../web/errorAnswers';
import { installSecurityHeaders } from '../web/securityHeaders';
import { hubPages } from './hubPages';
import { infoPages } from './infoPages';
import { privacyPolicyPage } from './privacyPolicyPage';

/** The company pages that used to live on the app's origin; old links and the preview's policy link follow them. */
const movedPrefixes = ['/privacy-policy', '/pages/', '/downloads/'];

/**
 * The sign-on hub and the company's pages on an origin of their own, as a company's identity
 * provider and intranet are: a page framed by the app never shares the app's storage or keys.
 * Only the app's web preview may frame them.
 */
export async function buildPagesOrigin(
  ctx: Context,
  options: ServerOptions,
  port: ReservedPort,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: ctx.settings.logger ? true : { level: 'error' },
    bodyLimit: 16 * 1024,
    frameworkErrors: badAddress,
    serverFactory: port.serve,
  });
  installErrorHandler(app);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  await installSecurityHeaders(app, [(request) => ctx.previewOriginOfHost(request.headers.host)]);
  await installSignInRateLimit(app);
  await app.register(fastifyCookie);
  // The anti-forgery secret lives in a cookie only the hub's own pages receive.
  await app.register(fastifyCsrf, {
    cookieOpts: { path: '/auth-hub/', sameSite: 'strict', httpOnly: true },
  });
  installRouteGuards(app, ctx);
  options.pagesTestPages?.(app);

  app.get('/privacy-policy', async (request, reply) => {
    const lang = (request.query as Record<string, unknown>).lang === 'en' ? 'en' : 'zh';
    return reply.type('text/html; charset=utf-8').send(privacyPolicyPage(lang, reply.cspNonce));
  });
  hubPages(app, ctx);
  infoPages(app, ctx);
  await app.ready();
  return app;
}

/** On the app's origin: the company pages' old addresses answer with where they are now. */
export function movedPageRedirects(app: FastifyInstance, ctx: Context): void {
  // The path is one the router matched under a fixed prefix, so the target stays on our own origin.
  const redirect = async (request: FastifyRequest, reply: FastifyReply) =>
    reply.redirect(`${ctx.pagesOrigin(request)}${request.url}`, 302);
  for (const prefix of movedPrefixes) {
    app.get(prefix.endsWith('/') ? `${prefix}*` : prefix, redirect);
  }
}

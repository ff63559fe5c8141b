import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import type { Context } from './context';
import { fileRoutes } from './files/fileRoutes';
import { badAddress, installErrorHandler } from './http/errorHandler';
import { hubPages } from './pages/hubPages';
import { infoPages } from './pages/infoPages';
import { privacyPolicyPage } from './pages/privacyPolicyPage';
import { accountRoutes } from './routes/accountRoutes';
import { appRoutes } from './routes/appRoutes';
import { contactRoutes } from './routes/contactRoutes';
import { demoRoutes } from './routes/demoRoutes';
import { faqRoutes } from './routes/faqRoutes';
import { messageRoutes } from './routes/messageRoutes';
import { newsRoutes } from './routes/newsRoutes';
import { installRouteGuards } from './routes/routeGuards';
import { installSignInRateLimit } from './routes/signInRateLimit';
import { ticketRoutes } from './routes/ticketRoutes';
import { translationRoutes } from './routes/translationRoutes';
import type { ReservedPort } from './startup/reservedPort';
import { framedPage, installSecurityHeaders } from './web/securityHeaders';
import { registerWebPreview } from './web/webPreview';

/** The plugins every route of the app's origin relies on: bodies, headers, compression, pace, cookies, CSRF. */
async function installPlugins(app: FastifyInstance, ctx: Context): Promise<void> {
  const { settings } = ctx;
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  await app.register(fastifyMultipart, {
    limits: {
      fileSize: settings.maxUploadBytes,
      files: 1,
      fields: 10,
      fieldSize: 1024,
      parts: 11,
      headerPairs: 100,
    },
  });
  await installSecurityHeaders(app);
  // Only the routes that ask for it compress; request bodies are never inflated.
  await app.register(fastifyCompress, { global: false });
  await installSignInRateLimit(app);
  await app.register(fastifyCookie);
  // The anti-forgery secret lives in a cookie only the hub's own pages receive.
  await app.register(fastifyCsrf, {
    cookieOpts: { path: '/auth-hub/', sameSite: 'strict', httpOnly: true },
  });
  installRouteGuards(app, ctx);
}

async function registerRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  app.get('/privacy-policy', framedPage, async (request, reply) => {
    const lang = (request.query as Record<string, unknown>).lang === 'en' ? 'en' : 'zh';
    return reply.type('text/html; charset=utf-8').send(privacyPolicyPage(lang, reply.cspNonce));
  });
  translationRoutes(app, ctx.settings);
  appRoutes(app, ctx);
  accountRoutes(app, ctx);
  newsRoutes(app, ctx);
  contactRoutes(app, ctx);
  faqRoutes(app, ctx);
  ticketRoutes(app, ctx);
  messageRoutes(app, ctx);
  hubPages(app, ctx);
  infoPages(app, ctx);
  fileRoutes(app, ctx);
  demoRoutes(app, ctx);
  await registerWebPreview(app, ctx.settings.webRoot);
}

/** The app's own origin: the API, the sign-on hub, pictures, uploaded files and the web preview. */
export async function buildAppOrigin(ctx: Context, port: ReservedPort): Promise<FastifyInstance> {
  // Faults are always logged; request logging only when asked for.
  const app = Fastify({
    logger: ctx.settings.logger ? true : { level: 'error' },
    bodyLimit: ctx.settings.maxBodyBytes,
    frameworkErrors: badAddress,
    serverFactory: port.serve,
  });
  installErrorHandler(app);
  await installPlugins(app, ctx);
  await registerRoutes(app, ctx);
  await app.ready();
  return app;
}

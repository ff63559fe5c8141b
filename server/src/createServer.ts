import { randomBytes } from 'node:crypto';

import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyMultipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { createSigner } from './auth/secrets';
import { createContext, type Context } from './context';
import { registerContract } from './contract/registerContract';
import { openDatabase, readMeta, writeMeta, type Db } from './db/openDatabase';
import { fail } from './envelope';
import { fileRoutes } from './files/fileRoutes';
import { uploadRoutes } from './files/uploadRoutes';
import { miniProgramPages } from './miniPrograms/miniProgramPages';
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
import { ticketRoutes } from './routes/ticketRoutes';
import { translationRoutes } from './routes/translationRoutes';
import { installSignInRateLimit, tooManyRequests } from './routes/signInRateLimit';
import { RequestError } from './routes/validation';
import { seedDatabase } from './seed/seedDatabase';
import { resolveSettings, type ServerOptions, type ServerSettings } from './settings';
import { framedPage, installSecurityHeaders } from './web/securityHeaders';
import { registerWebPreview } from './web/webPreview';

export type { ServerOptions } from './settings';

export type RunningServer = {
  /** The origin the server answers at, e.g. http://127.0.0.1:8080. */
  url: string;
  /** The second origin, which serves the mini programs, e.g. http://127.0.0.1:8081. */
  miniProgramUrl: string;
  settings: ServerSettings;
  app: FastifyInstance;
  miniProgramApp: FastifyInstance;
  db: Db;
  /** Whether this start filled an empty database with the demo content. */
  seeded: boolean;
  close(): Promise<void>;
};

function badAddress(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send(fail('The address is not valid', 400));
}

/** Maps every failure to the envelope; internals never reach the client. */
function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof RequestError) {
      return reply.code(error.code === 401 ? 401 : 200).send(fail(error.message, error.code));
    }
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || (status === 400 && error instanceof SyntaxError)) {
      return reply.code(400).send(fail('The body is not valid JSON', 400));
    }
    if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY')
      return reply.code(400).send(fail('The JSON body is empty', 400));
    if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE' || error.code === 'FST_FILES_LIMIT') {
      return reply.code(413).send(fail('The request is too large', 413));
    }
    if (status === 415) return reply.code(415).send(fail('Unsupported content type', 415));
    if (status === 429) return reply.code(429).send(fail(tooManyRequests, 429));
    if (status >= 400 && status < 500)
      return reply.code(status).send(fail('The request could not be read', status));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail('Internal server error', 500));
  });
}

function signingSecret(db: Db, configured: string | undefined): string {
  if (configured) return configured;
  const stored = readMeta(db, 'signing_secret');
  if (stored) return stored;
  const made = randomBytes(32).toString('base64url');
  writeMeta(db, 'signing_secret', made);
  return made;
}

/**
 * The mini programs' own listener. A company's mini programs live on origins of their own, so a
 * page of theirs never shares the app's storage or keys; the local back end gives them a port of
 * their own on the same host.
 */
async function startMiniProgramOrigin(ctx: Context, options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: ctx.settings.logger ? true : { level: 'error' },
    frameworkErrors: badAddress,
  });
  installErrorHandler(app);
  // Only the app's web preview may show a mini program in a frame.
  await installSecurityHeaders(app, [(request) => ctx.previewOriginOfHost(request.headers.host)]);
  options.miniProgramTestPages?.(app);
  miniProgramPages(app, ctx);
  await app.listen({ port: ctx.settings.miniProgramPort, host: ctx.settings.host });
  return app;
}

const portOf = (app: FastifyInstance, fallback: number): number => {
  const address = app.server.address();
  return typeof address === 'object' && address !== null ? address.port : fallback;
};

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const now = options.now ?? Date.now;
  const db = openDatabase(settings.dbFile, settings.reset);
  const seeded = seedDatabase(db, { password: settings.demoPassword, pin: settings.demoPin }, now());
  const ctx = createContext(db, settings, createSigner(signingSecret(db, settings.signingSecret)), now);

  // Faults are always logged; request logging only when asked for.
  const app = Fastify({
    logger: settings.logger ? true : { level: 'error' },
    bodyLimit: settings.maxBodyBytes,
    // A path the router cannot decode (a malformed percent escape) is refused in the envelope too.
    frameworkErrors: badAddress,
  });
  installErrorHandler(app);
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
  await registerContract(app);

  app.get('/privacy-policy', framedPage, async (request, reply) => {
    const lang = (request.query as Record<string, unknown>).lang === 'en' ? 'en' : 'zh';
    return reply.type('text/html; charset=utf-8').send(privacyPolicyPage(lang, reply.cspNonce));
  });
  translationRoutes(app, settings);
  appRoutes(app, ctx);
  accountRoutes(app, ctx);
  newsRoutes(app, ctx);
  contactRoutes(app, ctx);
  faqRoutes(app, ctx);
  ticketRoutes(app, ctx);
  uploadRoutes(app, ctx);
  messageRoutes(app, ctx);
  hubPages(app, ctx);
  infoPages(app, ctx);
  fileRoutes(app, ctx);
  demoRoutes(app, ctx);
  await registerWebPreview(app, settings.webRoot);

  let miniProgramApp: FastifyInstance | undefined;
  try {
    await app.listen({ port: settings.port, host: settings.host });
    // Both ports are known from here on, also where free ones were asked for: the context
    // builds the addresses it hands out from them.
    settings.port = portOf(app, settings.port);
    miniProgramApp = await startMiniProgramOrigin(ctx, options);
    settings.miniProgramPort = portOf(miniProgramApp, settings.miniProgramPort);
  } catch (error) {
    await app.close();
    db.close();
    throw error;
  }
  const hostForUrl = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const mini = miniProgramApp;
  return {
    url: `http://${hostForUrl}:${settings.port}`,
    miniProgramUrl: `http://${hostForUrl}:${settings.miniProgramPort}`,
    settings: { ...settings },
    app,
    miniProgramApp: mini,
    db,
    seeded,
    close: async () => {
      await Promise.all([app.close(), mini.close()]);
      db.close();
    },
  };
}

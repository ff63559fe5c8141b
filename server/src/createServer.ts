import { randomBytes } from 'node:crypto';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { createSigner } from './auth/secrets';
import { createContext, type Context } from './context';
import { registerContract } from './contract/registerContract';
import { openDatabase, readMeta, writeMeta, type Db } from './db/openDatabase';
import { fileRoutes } from './files/fileRoutes';
import { uploadRoutes } from './files/uploadRoutes';
import { miniProgramPages } from './miniPrograms/miniProgramPages';
import { movedPageRedirects, startPagesOrigin } from './pages/pagesOrigin';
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
import { installSignInRateLimit } from './routes/signInRateLimit';
import { seedDatabase } from './seed/seedDatabase';
import { resolveSettings, type ServerOptions, type ServerSettings } from './settings';
import { badAddress, installErrorHandler } from './web/errorAnswers';
import { installSecurityHeaders } from './web/securityHeaders';
import { registerWebPreview } from './web/webPreview';

export type { ServerOptions } from './settings';

export type RunningServer = {
  /** The origin the server answers at, e.g. http://127.0.0.1:8080. */
  url: string;
  /** The second origin, which serves the mini programs, e.g. http://127.0.0.1:8081. */
  miniProgramUrl: string;
  /** The third origin, which serves the sign-on hub and the company pages, e.g. http://127.0.0.1:8082. */
  pagesUrl: string;
  settings: ServerSettings;
  app: FastifyInstance;
  miniProgramApp: FastifyInstance;
  pagesApp: FastifyInstance;
  db: Db;
  /** Whether this start filled an empty database with the demo content. */
  seeded: boolean;
  close(): Promise<void>;
};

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
  installRouteGuards(app, ctx);
  await registerContract(app);

  translationRoutes(app, settings);
  appRoutes(app, ctx);
  accountRoutes(app, ctx);
  newsRoutes(app, ctx);
  contactRoutes(app, ctx);
  faqRoutes(app, ctx);
  ticketRoutes(app, ctx);
  uploadRoutes(app, ctx);
  messageRoutes(app, ctx);
  movedPageRedirects(app, ctx);
  fileRoutes(app, ctx);
  demoRoutes(app, ctx);
  await registerWebPreview(app, settings.webRoot);

  let miniProgramApp: FastifyInstance | undefined;
  let pagesApp: FastifyInstance | undefined;
  try {
    await app.listen({ port: settings.port, host: settings.host });
    // The ports are known from here on, also where free ones were asked for: the context
    // builds the addresses it hands out from them.
    settings.port = portOf(app, settings.port);
    miniProgramApp = await startMiniProgramOrigin(ctx, options);
    settings.miniProgramPort = portOf(miniProgramApp, settings.miniProgramPort);
    pagesApp = await startPagesOrigin(ctx, options);
    settings.pagesPort = portOf(pagesApp, settings.pagesPort);
  } catch (error) {
    await Promise.all([app.close(), miniProgramApp?.close()]);
    db.close();
    throw error;
  }
  const hostForUrl = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const mini = miniProgramApp;
  const pages = pagesApp;
  return {
    url: `http://${hostForUrl}:${settings.port}`,
    miniProgramUrl: `http://${hostForUrl}:${settings.miniProgramPort}`,
    pagesUrl: `http://${hostForUrl}:${settings.pagesPort}`,
    settings: { ...settings },
    app,
    miniProgramApp: mini,
    pagesApp: pages,
    db,
    seeded,
    close: async () => {
      await Promise.all([app.close(), mini.close(), pages.close()]);
      db.close();
    },
  };
}

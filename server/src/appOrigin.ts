/*
 * Assembles a ready Fastify instance for the app in a fixed sequence: error handling, then shared
 * plugins, then routes. The same Context is handed down through both steps, so route modules share
 * its settings and database. Plugins come before routes because some, compression among them, hook
 * into each route as it is declared and miss earlier ones. The instance is returned without
 * listening; that is left to the caller.
 */
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import type { Context } from './context';
import { registerContract } from './contract/registerContract';
import { fileRoutes } from './files/fileRoutes';
import { uploadRoutes } from './files/uploadRoutes';
import { movedPageRedirects } from './pages/pagesOrigin';
import { pictureRoutes } from './pictures/pictureRoutes';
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
import { badAddress, installErrorHandler } from './web/errorAnswers';
import { installSecurityHeaders } from './web/securityHeaders';
import { registerWebPreview } from './web/webPreview';

/** The plugins every route of the app's origin relies on: bodies, headers, compression, pace, guards. */
async function installPlugins(app: FastifyInstance, ctx: Context): Promise<void> {
  const { settings } = ctx;
  // One file plus ten fields gives the eleven parts allowed, so raise `parts` along with either of
  // them. The size of a text field is capped separately from `fileSize`, at 1024 bytes.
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
  // Answers above a small size go out compressed (the dictionary, the layout); request bodies are
  // never inflated.
  await app.register(fastifyCompress, {
    globalCompression: true,
    threshold: 1024,
    globalDecompression: false,
  });
  await installSignInRateLimit(app);
  installRouteGuards(app, ctx);
  await registerContract(app);
}

/**
 * Two modules declaring the same method and URL make Fastify throw here, which stops startup.
 */
async function registerRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  translationRoutes(app, ctx.settings);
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
  // Registered as a plugin and without ctx, unlike its neighbours; awaiting it surfaces a loading
  // failure here.
  await app.register(pictureRoutes);
  demoRoutes(app, ctx);
  await registerWebPreview(app, ctx.settings.webRoot);
}

/** The app's own origin: the API, pictures, uploaded files and the web preview. */
export async function buildAppOrigin(ctx: Context, port: ReservedPort): Promise<FastifyInstance> {
  // Faults are always logged; request logging only when asked for.
  const app = Fastify({
    logger: ctx.settings.logger ? true : { level: 'error' },
    bodyLimit: ctx.settings.maxBodyBytes,
    frameworkErrors: badAddress,
    serverFactory: port.serve,
  });
  // Goes on the root instance first, so that plugin scopes created below inherit it.
  installErrorHandler(app);
  await installPlugins(app, ctx);
  await registerRoutes(app, ctx);
  // Finishes loading and runs the onReady hooks, rejecting if one fails; routes and hooks cannot
  // be added afterwards.
  await app.ready();
  return app;
}

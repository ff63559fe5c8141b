import Fastify, { type FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badAddress, installErrorHandler } from '../web/errorAnswers';
import type { ServerOptions } from '../settings';
import type { ReservedPort } from '../startup/reservedPort';
import { installSecurityHeaders } from '../web/securityHeaders';
import { miniProgramPages } from './miniProgramPages';
import { ticketFramer } from './miniProgramTickets';

/**
 * The mini programs' own listener. A company's mini programs live on origins of their own, so a
 * page of theirs never shares the app's storage or keys; the local back end gives them a port of
 * their own on the same host.
 */
export async function buildMiniProgramOrigin(
  ctx: Context,
  options: ServerOptions,
  port: ReservedPort,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: ctx.settings.logger ? true : { level: 'error' },
    frameworkErrors: badAddress,
    serverFactory: port.serve,
  });
  installErrorHandler(app);
  // Only the app's web preview may show a mini program in a frame: the origin its ticket was handed to.
  await installSecurityHeaders(app, [
    (request) => ticketFramer(ctx, request.url) ?? ctx.previewOriginOfHost(request.headers.host),
  ]);
  options.miniProgramTestPages?.(app);
  miniProgramPages(app, ctx);
  await app.ready();
  return app;
}

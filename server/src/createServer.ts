import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { fail } from './envelope';
import { privacyPolicyPage } from './pages/privacyPolicyPage';
import { translationRoutes } from './routes/translationRoutes';
import { RequestError } from './routes/validation';
import { resolveSettings, type ServerOptions, type ServerSettings } from './settings';
import { registerWebPreview } from './web/webPreview';

export type { ServerOptions } from './settings';

export type RunningServer = {
  /** The origin the server answers at, e.g. http://127.0.0.1:8080. */
  url: string;
  settings: ServerSettings;
  app: FastifyInstance;
  close(): Promise<void>;
};

/** Maps every failure to the envelope; internals never reach the client. */
function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof RequestError) {
      return reply.code(error.code === 401 ? 401 : 200).send(fail(error.message, error.code));
    }
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
      return reply.code(400).send(fail('The body is not valid JSON', 400));
    }
    if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY')
      return reply.code(400).send(fail('The JSON body is empty', 400));
    if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(413).send(fail('The request is too large', 413));
    }
    if (status === 415) return reply.code(415).send(fail('Unsupported content type', 415));
    if (status >= 400 && status < 500)
      return reply.code(status).send(fail('The request could not be read', status));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail('Internal server error', 500));
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const app = Fastify({ logger: settings.logger, bodyLimit: settings.maxBodyBytes });
  installErrorHandler(app);

  app.get('/privacy-policy', async (request, reply) => {
    const lang = (request.query as Record<string, unknown>).lang === 'en' ? 'en' : 'zh';
    return reply.type('text/html; charset=utf-8').send(privacyPolicyPage(lang));
  });
  translationRoutes(app, settings);
  await registerWebPreview(app, settings.webRoot);

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  const hostForUrl = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return {
    url: `http://${hostForUrl}:${port}`,
    settings,
    app,
    close: async () => {
      await app.close();
    },
  };
}

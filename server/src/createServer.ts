import type { FastifyInstance } from 'fastify';

import { buildAppOrigin } from './appOrigin';
import { createSigner } from './auth/secrets';
import { signingSecret } from './auth/signingSecret';
import { createContext } from './context';
import { openDatabase, type Db } from './db/openDatabase';
import { buildMiniProgramOrigin } from './miniPrograms/miniProgramOrigin';
import { buildPagesOrigin } from './pages/pagesOrigin';
import { seedDatabase } from './seed/seedDatabase';
import { resolveSettings, type ServerOptions, type ServerSettings } from './settings';
import { reservePort, type ReservedPort } from './startup/reservedPort';
import { explainStartFailure } from './startup/startupRefusal';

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

/**
 * Starts in an order that cannot harm a server already running: every port is taken first, then the
 * database is opened under its lock, and only then reset or seeded. Each step that fails undoes the
 * earlier ones and says what to do.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const now = options.now ?? Date.now;
  const ports: ReservedPort[] = [];
  let db: Db | undefined;
  const apps: FastifyInstance[] = [];
  const reserve = async (port: number): Promise<ReservedPort> => {
    const reserved = await reservePort(settings.host, port);
    ports.push(reserved);
    return reserved;
  };
  try {
    const appPort = await reserve(settings.port);
    const miniProgramPort = await reserve(settings.miniProgramPort);
    const pagesPort = await reserve(settings.pagesPort);
    // The context builds the addresses it hands out from the ports, also where free ones were asked for.
    settings.port = appPort.port;
    settings.miniProgramPort = miniProgramPort.port;
    settings.pagesPort = pagesPort.port;

    const opened = openDatabase(settings.dbFile, settings.reset);
    db = opened;
    const seeded = seedDatabase(opened, { password: settings.demoPassword, pin: settings.demoPin }, now());
    const signer = createSigner(signingSecret(opened, settings.signingSecret));
    const ctx = createContext(opened, settings, signer, now, options.wait);

    const app = await buildAppOrigin(ctx, appPort);
    apps.push(app);
    const miniProgramApp = await buildMiniProgramOrigin(ctx, options, miniProgramPort);
    apps.push(miniProgramApp);
    const pagesApp = await buildPagesOrigin(ctx, options, pagesPort);
    apps.push(pagesApp);
    for (const port of ports) port.open();

    const hostForUrl = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    return {
      url: `http://${hostForUrl}:${settings.port}`,
      miniProgramUrl: `http://${hostForUrl}:${settings.miniProgramPort}`,
      pagesUrl: `http://${hostForUrl}:${settings.pagesPort}`,
      settings: { ...settings },
      app,
      miniProgramApp,
      pagesApp,
      db: opened,
      seeded,
      close: async () => {
        await Promise.all([...apps.map((a) => a.close()), ...ports.map((p) => p.close())]);
        opened.close();
      },
    };
  } catch (error) {
    await Promise.all([...apps.map((a) => a.close()), ...ports.map((p) => p.close())]);
    db?.close();
    throw explainStartFailure(error, settings);
  }
}

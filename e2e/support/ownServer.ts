import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../../server/src/createServer';
import type { ServerOptions } from '../../server/src/settings';
import { webBuildDir } from '../../scripts/webBuild';
import { test as base } from './fixtures';

/**
 * The journey fixtures with a local back end of the test's own on a fresh database, for journeys
 * that change what others rely on (a PIN, a password, read marks, a newer version). `baseURL`
 * points at it, so `page.goto('/')` and the shared sign-in helper use it.
 */
export const test = base.extend<{
  ownServer: RunningServer;
  /** Settings of the test's back end beyond the defaults (a short token lifetime, say). */
  ownServerOptions: Partial<ServerOptions>;
}>({
  ownServerOptions: [{}, { option: true }],
  ownServer: async ({ ownServerOptions }, use) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zavovi-e2e-own-'));
    const server = await startServer({
      port: 0,
      dbFile: join(dataDir, 'own.db'),
      webRoot: webBuildDir,
      // Journeys sign in many times a minute from one peer.
      signInRateLimit: 10_000,
      ...ownServerOptions,
    });
    try {
      await use(server);
    } finally {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
  baseURL: async ({ ownServer }, use) => {
    await use(ownServer.url);
  },
});

export { expect } from './fixtures';

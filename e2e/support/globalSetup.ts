import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../server/src/createServer';
import { ensureWebBuild, webBuildDir } from '../../scripts/webBuild';

/**
 * Builds the preview when stale and serves it, with the API, from a server on a fresh database;
 * its mini programs come from a second origin of their own. With `E2E_SERVER_URL` set, the journeys
 * run against that server instead (it serves the preview at `/`), so a team can try its own back end.
 */
export default async function globalSetup() {
  const external = process.env.E2E_SERVER_URL;
  if (external) {
    process.env.E2E_BASE_URL = new URL(external).origin;
    return async () => {};
  }
  ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'zavovi-e2e-'));
  const server = await startServer({
    port: 0,
    dbFile: join(dataDir, 'e2e.db'),
    webRoot: webBuildDir,
    // Journeys sign in many times a minute from one peer.
    signInRateLimit: 10_000,
  });
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_MINI_PROGRAM_URL = server.miniProgramUrl;
  return async () => {
    await server.close();
  };
}

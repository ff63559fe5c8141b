import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { AppSettings } from '@/config/AppSettings';

type RunningServer = { url: string; close(): Promise<void> };
type StartServer = (options: Record<string, unknown>) => Promise<RunningServer>;

/**
 * Starts the real back end in-process before the file's tests, on a free port with a fresh
 * database, and points the app's API layer at it; stops it and removes its data afterwards.
 * `extra` reaches the server's options as they stand (limits a test wants small, for example).
 *
 * The test file runs in the node environment and imports `integrationPreamble` first, which stands
 * in for the store and makes the build configuration mutable.
 */
export function serveLocalBackEnd(options: {
  tempPrefix: string;
  demoPassword: string;
  extra?: Record<string, unknown>;
}): { readonly url: string } {
  let server: RunningServer | undefined;
  let dataDir = '';

  beforeAll(async () => {
    // Loaded at run time so that the app's type check stays out of the server's sources.
    const { startServer } = require('../server/src/createServer') as { startServer: StartServer };
    // Expo's test runtime swaps `fetch` for a stub of its native client; the main context still
    // holds Node's own, which speaks real HTTP and takes this context's forms and blobs.
    global.fetch = vm.runInThisContext('fetch') as typeof fetch;
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), options.tempPrefix));
    server = await startServer({
      port: 0,
      host: '127.0.0.1',
      dbFile: path.join(dataDir, 'test.db'),
      webRoot: path.join(dataDir, 'web'),
      demoPassword: options.demoPassword,
      demoControls: false,
      logger: false,
      signInRateLimit: 10_000,
      ...options.extra,
    });
    jest.replaceProperty(AppSettings, 'apiBaseUrl', server.url);
  });

  afterAll(async () => {
    await server?.close();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  return {
    get url() {
      if (!server) throw new Error('the local back end has not started');
      return server.url;
    },
  };
}

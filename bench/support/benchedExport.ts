import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext } from '@playwright/test';

import { ensureWebBuild, repoRoot, webBuildDir } from '../../scripts/webBuild';
import { startServer, type RunningServer } from '../../server/src/createServer';

/**
 * The web export a run measures: `path` is an export's folder, or a checkout whose dist/web is used
 * as it is (built there first when missing). No path means this checkout's, rebuilt when stale.
 */
export function benchedExport(path: string | undefined): string {
  if (path === undefined || resolve(path) === repoRoot) {
    ensureWebBuild();
    return webBuildDir;
  }
  const root = resolve(path);
  if (existsSync(join(root, 'index.html'))) return root;
  const exported = join(root, 'dist', 'web');
  if (!existsSync(join(exported, 'index.html'))) {
    if (!existsSync(join(root, 'package.json')))
      throw new Error(`${root} is neither a web export nor a checkout`);
    execFileSync('npm', ['run', 'web:export'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
  }
  return exported;
}

const VIEWPORT = { width: 390, height: 844 };

/** This checkout's back end on a fresh demo database, serving the export; one per measurement. */
export async function withServer<T>(webRoot: string, run: (server: RunningServer) => Promise<T>): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zavovi-bench-list-'));
  const server = await startServer({ port: 0, dbFile: join(dataDir, 'bench.db'), webRoot });
  try {
    return await run(server);
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function withContext<T>(
  browser: Browser,
  baseURL: string,
  scripts: string[],
  run: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ baseURL, viewport: VIEWPORT });
  try {
    for (const script of scripts) await context.addInitScript(script);
    return await run(context);
  } finally {
    await context.close();
  }
}

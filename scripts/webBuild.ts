import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const repoRoot = join(__dirname, '..');
export const webBuildDir = join(repoRoot, 'dist', 'web');
const stampFile = join(webBuildDir, '.build-stamp');
const inputs = ['src', 'index.ts', 'app.config.ts', 'babel.config.js', 'package-lock.json', 'tsconfig.json'];

function listFiles(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .filter((name) => !name.endsWith('.test.ts') && !name.endsWith('.test.tsx'))
    .flatMap((name) => listFiles(join(path, name)));
}

/** A digest of everything the web bundle is built from, so a stale build is rebuilt and a fresh one kept. */
export function webInputsDigest(): string {
  const hash = createHash('sha256');
  for (const file of inputs.flatMap((input) => listFiles(join(repoRoot, input))).sort()) {
    hash.update(relative(repoRoot, file));
    hash.update(readFileSync(file));
  }
  hash.update(process.env.APP_ENV ?? '');
  return hash.digest('hex');
}

export function ensureWebBuild(log: (line: string) => void = console.log): void {
  const digest = webInputsDigest();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === digest) return;
  log('Building the web preview (dist/web)…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  writeFileSync(stampFile, digest);
}

import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../../scripts/webBuild';

const repoRoot = join(__dirname, '..', '..');
const workDir = join(repoRoot, 'bench', '.work');
/** The blank Expo app, and the same with the libraries the app is built on. */
const blankAppDirs = {
  blank: join(repoRoot, 'bench', 'blank-app'),
  'blank-libs': join(repoRoot, 'bench', 'blank-libs-app'),
};

export type Platform = 'web' | 'android';

/** Exports the app, or a blank Expo app beside it, fresh into bench/.work and returns the output folder. */
export function exportApp(which: 'app' | keyof typeof blankAppDirs, platform: Platform): string {
  const outputDir = join(workDir, `${which}-${platform}`);
  rmSync(outputDir, { recursive: true, force: true });
  // The app's web export as it is served, post-processing included.
  if (which === 'app' && platform === 'web') {
    exportWeb(outputDir, 'ignore');
    return outputDir;
  }
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: which === 'app' ? repoRoot : blankAppDirs[which],
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  return outputDir;
}

export function hermesBundles(outputDir: string): string[] {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => join(dir, name));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/*
 * Compares the Node version running the tests with the engines range of each package in the lock
 * file, and fails with the packages that refuse it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..', '..');

type Lock = { packages: Record<string, { engines?: { node?: string } }> };

/**
 * Parts that are not numbers become 0.
 */
const parts = (version: string): number[] => version.split('.').map((n) => Number.parseInt(n, 10) || 0);
const atLeast = (have: number[], want: number[]): boolean => {
  for (let i = 0; i < 3; i += 1) {
    // The first differing part decides: 20.19.0 against 22 stops at 20 and 22 and gives false.
    if ((have[i] ?? 0) !== (want[i] ?? 0)) return (have[i] ?? 0) > (want[i] ?? 0);
  }
  return true;
};

/** Whether `version` meets an engines range of the shapes the lock holds (">=X", "^X.Y.Z", joined by "||"). */
function allows(range: string, version: string): boolean {
  const have = parts(version.replace(/^v/, ''));
  return range.split('||').some((alternative) => {
    const text = alternative.trim();
    const minimum = /^>=\s*([\d.]+)$/.exec(text);
    if (minimum) return atLeast(have, parts(minimum[1] ?? '0'));
    const caret = /^\^([\d.]+)$/.exec(text);
    if (caret) {
      const want = parts(caret[1] ?? '0');
      return have[0] === want[0] && atLeast(have, want);
    }
    // A shape neither pattern reads, such as "*", counts as met.
    return true;
  });
}

it('installs no package that asks for a newer Node than the one the project runs on', () => {
  // Tries the range reader on known answers first, as a faulty one could hide a refusal.
  expect([
    allows('>=22', 'v20.19.0'),
    allows('^20.19.4 || >= 25.0.0', 'v20.20.2'),
    allows('>=18', 'v20.1.0'),
  ]).toEqual([false, true, true]);
  const lock = JSON.parse(readFileSync(join(repoRoot, 'package-lock.json'), 'utf8')) as Lock;
  const refusing = Object.entries(lock.packages)
    .filter(([, entry]) => entry.engines?.node)
    .filter(([, entry]) => !allows(entry.engines?.node ?? '', process.version))
    .map(([path, entry]) => `${path} (${entry.engines?.node ?? ''})`);
  expect(refusing).toEqual([]);
});

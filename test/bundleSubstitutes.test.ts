/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The bundler swaps ramda's index for a module holding only the functions the app's libraries take
// from it; a library update that takes one more from the index would find it missing at run time.

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');

function packageDirs(): string[] {
  return readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((scoped) => join(modules, name, scoped))
      : [join(modules, name)],
  );
}

function dependsOnRamda(dir: string): boolean {
  try {
    const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    return manifest.dependencies?.ramda !== undefined;
  } catch {
    return false;
  }
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(js|jsx|ts|tsx)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The names a file takes from ramda's index, by import or by require. */
function namesFromIndex(source: string): string[] {
  const imported = [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]ramda['"]/g)].flatMap((match) =>
    (match[1] ?? '').split(',').map((name) => name.trim().split(/\s+as\s+/)[0] ?? ''),
  );
  const required = [...source.matchAll(/_ramda\.(\w+)/g)].map((match) => match[1] ?? '');
  const whole = /import\s+\*\s+as\s+\w+\s+from\s*['"]ramda['"]|import\s+\w+\s+from\s*['"]ramda['"]/.test(
    source,
  );
  return [...imported, ...required, ...(whole ? ['*'] : [])].filter((name) => name !== '');
}

it("offers every function the app's libraries take from ramda's index", () => {
  const subset = require('../scripts/metro/ramdaSubset.js') as Record<string, unknown>;
  const libraries = packageDirs().filter(dependsOnRamda);
  expect(libraries.length).toBeGreaterThan(0);
  const wanted = new Set(
    libraries.flatMap((dir) =>
      sourceFiles(dir).flatMap((file) => namesFromIndex(readFileSync(file, 'utf8'))),
    ),
  );
  expect([...wanted].filter((name) => typeof subset[name] !== 'function')).toEqual([]);
});

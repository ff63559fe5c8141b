/*
 * Runs hintEagerCompile on a temporary export folder and checks, by file name, which bundles gain
 * the hint at their start.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EAGER_COMPILE_HINT, hintEagerCompile } from '../scripts/webBuild';

describe('the web export’s compile hints', () => {
  let outputDir: string;
  // Reads outputDir at call time, because beforeEach gives each test a new folder.
  const bundles = () => join(outputDir, '_expo', 'static', 'js', 'web');
  const write = (name: string) => writeFileSync(join(bundles(), name), `__d(function(){},1,[]);`);
  const read = (name: string) => readFileSync(join(bundles(), name), 'utf8');
  beforeEach(() => {
    outputDir = mkdtempSync(join(tmpdir(), 'web-build-'));
    mkdirSync(bundles(), { recursive: true });
  });
  afterEach(() => rmSync(outputDir, { recursive: true, force: true }));

  it('marks the shared code and the app proper, once, and leaves the entry and the screens alone', () => {
    const marked = ['__common-0a1b2c.js', 'RunningApp-3d4e5f.js'];
    // The .map name shares the RunningApp prefix, so matching on the prefix alone would fail here.
    const unmarked = ['index-6a7b8c.js', 'SettingsScreen-9d0e1f.js', 'RunningApp-3d4e5f.js.map'];
    for (const name of [...marked, ...unmarked]) write(name);
    hintEagerCompile(outputDir);
    // The second run must add nothing: a doubled hint would fail the exact comparison below.
    hintEagerCompile(outputDir);
    for (const name of marked) expect(read(name)).toBe(`${EAGER_COMPILE_HINT}__d(function(){},1,[]);`);
    for (const name of unmarked) expect(read(name)).toBe('__d(function(){},1,[]);');
  });
});

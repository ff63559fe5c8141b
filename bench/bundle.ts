// Bundle size beside a blank Expo app exported in the same run. On the web: every script the page
// has fetched by the frame in which each start screen first shows text (gate, login hub, warm Home),
// gzip; the blank app's figure is what it fetches before its first text. On the phone: the Android
// Hermes bundle, beside the blank app and beside a blank app with the same libraries. BENCH_APP_DIR points at a web export to measure instead of a fresh one.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startServer } from '../server/src/createServer';
import { exportApp, hermesBundles } from './support/exportApps';
import { timeFirstFrame } from './support/firstFrame';
import { BLANK_TEXT, startScenarios } from './support/scenarios';
import { serveStatic } from './support/serveStatic';

const gzipSize = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
const rawSize = (files: string[]) => files.reduce((sum, file) => sum + readFileSync(file).length, 0);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function report(label: string, app: number, blank: number) {
  console.log(
    `${label.padEnd(36)} app ${kib(app).padStart(11)}   blank ${kib(blank).padStart(11)}   ratio ${(app / blank).toFixed(2)}`,
  );
}

/** The export's files for the script paths a page fetched (its own origin's paths). */
const filesOf = (dir: string, paths: string[]) => [...new Set(paths)].map((path) => join(dir, path));
const shortName = (path: string) => (path.split('/').pop() ?? path).replace(/-[0-9a-f]{32}\.js$/, '');

async function webFigures(appDir: string, blankDir: string) {
  const dataDir = mkdtempSync(join(tmpdir(), 'zavovi-bench-bundle-'));
  const server = await startServer({ port: 0, dbFile: join(dataDir, 'bench.db'), webRoot: appDir });
  const blank = await serveStatic(blankDir);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const blankContext = await browser.newContext();
    const blankFrame = await timeFirstFrame(blankContext, blank.url, BLANK_TEXT, 1);
    await blankContext.close();
    const blankBytes = gzipSize(filesOf(blankDir, blankFrame.scripts));
    for (const scenario of startScenarios(browser, `${server.url}/`, blank.url)) {
      const context = await scenario.appContext();
      const frame = await timeFirstFrame(context, `${server.url}/`, scenario.appSelector, 1);
      await context.close();
      const files = filesOf(appDir, frame.scripts);
      report(`web JS before ${scenario.name} (gzip)`, gzipSize(files), blankBytes);
      console.log(`    ${files.length} scripts: ${files.map((file) => shortName(file)).join(', ')}`);
    }
  } finally {
    await browser.close();
    await blank.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  await webFigures(process.env.BENCH_APP_DIR ?? exportApp('app', 'web'), exportApp('blank', 'web'));
  const appAndroid = hermesBundles(exportApp('app', 'android'));
  const blankAndroid = hermesBundles(exportApp('blank', 'android'));
  report('android Hermes bundle', rawSize(appAndroid), rawSize(blankAndroid));
  report('android Hermes bundle (gzip)', gzipSize(appAndroid), gzipSize(blankAndroid));
  // What is the app's own: beside a blank app carrying the same navigation, gesture, animation and web-view libraries.
  const libsAndroid = hermesBundles(exportApp('blank-libs', 'android'));
  report('android Hermes vs blank with libraries', rawSize(appAndroid), rawSize(libsAndroid));
  report('  the same, gzip', gzipSize(appAndroid), gzipSize(libsAndroid));
}

void main();

// Bundle size: gzip of the web JS loaded before the first screen, and the Android Hermes bundle,
// each beside the same figure for a blank Expo app exported in the same run.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { exportApp, hermesBundles, initialWebScripts } from './support/exportApps';

const gzipSize = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
const rawSize = (files: string[]) => files.reduce((sum, file) => sum + readFileSync(file).length, 0);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function report(label: string, app: number, blank: number) {
  console.log(
    `${label.padEnd(34)} app ${kib(app).padStart(12)}   blank ${kib(blank).padStart(12)}   ratio ${(app / blank).toFixed(2)}`,
  );
}

const appWeb = initialWebScripts(exportApp('app', 'web'));
const blankWeb = initialWebScripts(exportApp('blank', 'web'));
report('web JS before first screen (gzip)', gzipSize(appWeb), gzipSize(blankWeb));

const appAndroid = hermesBundles(exportApp('app', 'android'));
const blankAndroid = hermesBundles(exportApp('blank', 'android'));
report('android Hermes bundle', rawSize(appAndroid), rawSize(blankAndroid));
report('android Hermes bundle (gzip)', gzipSize(appAndroid), gzipSize(blankAndroid));

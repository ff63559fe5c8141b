import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';
import { brotliCompressSync, constants as zlibConstants } from 'node:zlib';

import { ZXING_WASM_FILE, ZXING_WASM_PACKAGE_FILE } from '../src/platform/camera/zxingWasmFile';

export const repoRoot = join(__dirname, '..');
export const webBuildDir = join(repoRoot, 'dist', 'web');
const stampFile = join(webBuildDir, '.build-stamp');
const inputs = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/metro',
  'package-lock.json',
  'tsconfig.json',
  'scripts/webBuild.ts',
];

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

/**
 * The scanner's code decoder loads its WebAssembly file from the app's own origin; it is taken from
 * the copy of the decoder that expo-camera's barcode polyfill resolves, so the two always match.
 */
function copyDecoderWasm(): void {
  const polyfill = dirname(require.resolve('barcode-detector', { paths: [repoRoot] }));
  const source = require.resolve(ZXING_WASM_PACKAGE_FILE, { paths: [polyfill] });
  const target = join(webBuildDir, ZXING_WASM_FILE);
  if (existsSync(target) && statSync(target).size === statSync(source).size) return;
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
}

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;

/**
 * The export loads the code its lazy bundles share before anything runs, though the start-up gates
 * need none of it. The page names it in a meta tag instead, and the app fetches it with its first
 * lazy bundle (src/app/sharedCode.web.ts).
 */
export function deferSharedCode(outputDir: string): void {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const shared = SHARED_SCRIPT.exec(html);
  if (!shared) return;
  const meta = `<meta name="app-shared-code" content="${shared[1] ?? ''}" />`;
  writeFileSync(page, html.replace(shared[0], '').replace('</head>', `  ${meta}\n  </head>`));
}

/** The bundles every start runs nearly whole: the code the lazy bundles share, and the app proper's. */
const EAGER_BUNDLE = /^(__common|RunningApp)-[0-9a-f]+\.js$/;
/** V8's hint that all of a script's functions run on load: it compiles them with the script. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the bundles that every start runs nearly whole for eager compilation. Otherwise V8 compiles
 * each module's function on the main thread the moment it first runs, inside the start's long tasks.
 */
export function hintEagerCompile(outputDir: string): void {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir).filter((entry) => EAGER_BUNDLE.test(entry))) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, EAGER_COMPILE_HINT + code);
  }
}

const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
  '.txt',
]);

/**
 * Writes a brotli copy beside every compressible file, which the server sends in its place: compressing
 * a bundle on each request took longer than sending it. Quality 9 keeps a build's share to about a second.
 */
function precompressWeb(outputDir: string): void {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  for (const file of walk(outputDir)) {
    if (!compressible.has(extname(file).toLowerCase())) continue;
    const content = readFileSync(file);
    if (content.length < 1024) continue;
    const params = {
      [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
    };
    writeFileSync(`${file}.br`, brotliCompressSync(content, { params }));
  }
}

/** Exports the web preview into `outputDir` as the app is served: the shared code off the start-up path. */
/** Where the export writes: the terminal, nowhere, or a file descriptor (a log file). */
type ExportOutput = 'inherit' | 'ignore' | number;

export function exportWeb(outputDir: string, stdio: ExportOutput = 'inherit'): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: repoRoot,
    stdio: ['ignore', stdio, typeof stdio === 'number' ? stdio : 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  deferSharedCode(outputDir);
  hintEagerCompile(outputDir);
  precompressWeb(outputDir);
}

/** The export's own listing of every file it wrote, kept apart when `npm start` builds. */
export const webBuildLog = join(repoRoot, 'dist', 'web-build.log');

/**
 * Builds the web preview unless the build is current. With `quiet`, the export's output goes to
 * `webBuildLog` instead of the terminal, and only its end is shown if it fails.
 */
export function ensureWebBuild(log: (line: string) => void = console.log, quiet = false): void {
  const digest = webInputsDigest();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === digest) {
    copyDecoderWasm();
    return;
  }
  if (!quiet) {
    log('Building the web preview (dist/web)…');
    exportWeb(webBuildDir);
  } else {
    log(`Building the web preview (dist/web; its output goes to ${relative(repoRoot, webBuildLog)})…`);
    mkdirSync(dirname(webBuildLog), { recursive: true });
    const output = openSync(webBuildLog, 'w');
    try {
      exportWeb(webBuildDir, output);
    } catch (error) {
      log(readFileSync(webBuildLog, 'utf8').split('\n').slice(-40).join('\n'));
      throw error;
    } finally {
      closeSync(output);
    }
  }
  copyDecoderWasm();
  writeFileSync(stampFile, digest);
}

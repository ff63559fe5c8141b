/**
 * Where the web build keeps the code decoder's WebAssembly file, relative to the site's root. The
 * web export copies it there from the decoder package (scripts/webBuild.ts), so the browser loads
 * it from the app's own origin and never from a public CDN.
 */
export const ZXING_WASM_FILE = 'zxing/zxing_reader.wasm';

/** The decoder package's own file, as the export resolves it. */
export const ZXING_WASM_PACKAGE_FILE = 'zxing-wasm/reader/zxing_reader.wasm';

type LoadBundle = (path: string) => Promise<void>;

type MetroGlobals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * The web export hoists the code its lazily loaded bundles share into one bundle of its own. The
 * start-up gates need none of it, so the page does not load it up front (the build names it in a
 * meta tag instead, see scripts/webBuild.ts); it is fetched with the first lazily loaded bundle, the
 * app proper, and every later one finds it in place.
 */
function loadSharedCodeWithLazyBundles(): void {
  if (typeof document === 'undefined') return;
  const sharedPath = document.querySelector('meta[name="app-shared-code"]')?.getAttribute('content');
  const globals = globalThis as unknown as MetroGlobals;
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = globals[key];
  if (!sharedPath || typeof loadBundle !== 'function') return;
  const load = loadBundle as LoadBundle;
  // The loader remembers each bundle, and forgets one that failed so that a retry fetches it anew.
  const withSharedCode: LoadBundle = (path) =>
    Promise.all([load(sharedPath), load(path)]).then(() => undefined);
  globals[key] = withSharedCode;
}

loadSharedCodeWithLazyBundles();

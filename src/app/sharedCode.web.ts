type LoadBundle = (path: string) => Promise<void>;

type MetroGlobals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * A loader that runs a lazily loaded bundle only once the shared code is in place. Both download
 * together (`prefetch` fetches without running), but a bundle run before the shared code would leave
 * its modules defined, and the next import would run them against modules still missing: a module
 * that fails while it initialises stays failed for the page's lifetime, so a retry could never start
 * the app. The loader remembers each bundle and forgets one that failed, so a retry fetches it anew.
 */
export function sharedCodeFirst(
  load: LoadBundle,
  sharedPath: string,
  prefetch: (path: string) => void,
): LoadBundle {
  return (path) => {
    prefetch(path);
    return load(sharedPath).then(() => load(path));
  };
}

const prefetched = new Set<string>();

/** Fetches a script into the page's cache, where the script element added later finds it. */
function prefetchScript(path: string): void {
  if (prefetched.has(path)) return;
  prefetched.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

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
  globals[key] = sharedCodeFirst(loadBundle as LoadBundle, sharedPath, prefetchScript);
}

loadSharedCodeWithLazyBundles();

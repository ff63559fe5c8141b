import { urlOpener } from '@/platform/urlOpener';

import { decideNavigation, DEFAULT_ORIGIN_WHITELIST } from './navigationPolicy';
import type { WebViewLoadRequest } from './types';

/**
 * Whether the web view may load an address: outside the allow-list it is handed to the system (or
 * dropped) and never loaded; inside it, the caller's own check has the last word.
 */
export function mayLoad(
  url: string,
  whitelist: readonly string[] | undefined,
  shouldStart: ((request: WebViewLoadRequest) => boolean) | undefined,
  origin?: string,
): boolean {
  const decision = decideNavigation(url, whitelist);
  if (decision === 'system') void urlOpener.open(url);
  if (decision !== 'load') return false;
  if (!shouldStart) return true;
  return shouldStart(origin === undefined ? { url } : { url, origin });
}

/** A frame's own start page, written into it by its parent: no content of another source. */
const FRAME_START_PAGES: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

/**
 * Whether a frame inside the page may load an address: web pages and its own start page only. The
 * caller's check is about the page's own navigations and is not asked, and nothing a frame asks
 * for is handed to the system; no frame runs script from an address or shows inline or local
 * content in place.
 */
export function mayLoadInFrame(url: string): boolean {
  if (FRAME_START_PAGES.has(url.toLowerCase())) return true;
  return decideNavigation(url, DEFAULT_ORIGIN_WHITELIST) === 'load';
}

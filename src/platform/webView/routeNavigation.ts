import { urlOpener } from '@/platform/urlOpener';

import { decideNavigation } from './navigationPolicy';

/**
 * Whether the web view may load an address: outside the allow-list it is handed to the system (or
 * dropped) and never loaded; inside it, the caller's own check has the last word.
 */
export function mayLoad(
  url: string,
  whitelist: readonly string[] | undefined,
  shouldStart: ((request: { url: string }) => boolean) | undefined,
): boolean {
  const decision = decideNavigation(url, whitelist);
  if (decision === 'system') void urlOpener.open(url);
  if (decision !== 'load') return false;
  return shouldStart ? shouldStart({ url }) : true;
}

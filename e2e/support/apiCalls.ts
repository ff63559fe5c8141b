import { expect, type Page, type Request } from '@playwright/test';

/**
 * Counts the page's back-end calls from now on. `settled()` waits until none has been in flight for
 * a moment, so that a journey can change the server's state (expire tokens, say) after the screen's
 * own start-up calls and not in the middle of them.
 */
export function trackApiCalls(page: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/app/');
  const change = (delta: number) => (request: Request) => {
    if (!isApi(request)) return;
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return {
    settled: (quietMs = 500) =>
      expect.poll(() => inFlight === 0 && Date.now() - lastChange >= quietMs, { timeout: 10_000 }).toBe(true),
  };
}

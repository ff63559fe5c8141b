import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/** What a page reports once the awaited text is drawn: its frame time and the scripts loaded before it. */
export type FirstFrame = { frameMs: number; scripts: string[] };

type BenchWindow = Window & { __firstFrame?: { ms: number; scripts: string[] } };

/**
 * Watches, frame by frame, for the first frame in which an element matching the selector shows text,
 * and notes that frame's time and every script fetched by then. Runs in the page before its own
 * scripts, so what it reads is the page's own clock, not the test driver's. Kept as plain script
 * text: the runner's compiler would wrap a function's inner names in a helper the page lacks.
 */
const watchFirstFrame = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  function check(frameTime) {
    const element = document.querySelector(selector);
    const shown = element !== null && (element.textContent || '').trim() !== '' &&
      element.getBoundingClientRect().height > 0;
    if (!shown) { requestAnimationFrame(check); return; }
    const scripts = performance.getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd > 0)
      .map((entry) => new URL(entry.name).pathname);
    window.__firstFrame = { ms: frameTime, scripts };
  }
  // A frame asked for while the document is still being created is never run.
  setTimeout(() => requestAnimationFrame(check), 0);
})();`;

/** Notes the time of the next press, then of the first frame in which the selector shows text. */
export const watchVisit = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  window.__visitMs = undefined;
  let pressedAt = 0;
  window.addEventListener('pointerdown', () => { pressedAt = performance.now(); }, { capture: true, once: true });
  function check() {
    const element = document.querySelector(selector);
    if (pressedAt > 0 && element !== null && (element.textContent || '').trim() !== '') {
      window.__visitMs = performance.now() - pressedAt;
      return;
    }
    requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
})();`;

export async function throttle(page: Page, context: BrowserContext, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Opens `url` in a new page of `context` at the given CPU slow-down and waits for the text's frame. */
export async function timeFirstFrame(
  context: BrowserContext,
  url: string,
  selector: string,
  rate: number,
  prepare?: (page: Page) => Promise<void>,
): Promise<FirstFrame> {
  const page = await context.newPage();
  try {
    await throttle(page, context, rate);
    await prepare?.(page);
    await page.addInitScript(watchFirstFrame(selector));
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as BenchWindow).__firstFrame, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const { ms, scripts } = (await handle.jsonValue()) as { ms: number; scripts: string[] };
    return { frameMs: ms, scripts };
  } finally {
    await page.close();
  }
}

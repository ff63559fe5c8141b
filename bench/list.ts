// Long lists: the news list of the web preview loaded page by page to page 100. Prints the script
// time each appended page costs (the browser's own ScriptDuration, from the scroll that asks for the
// page until the list has settled), the cards React drew for each appended page (new and again),
// the cards in the document, and the memory at the end.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type CDPSession, type Page, type Response } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { signIn } from '../e2e/support/signIn';
import { ensureWebBuild, webBuildDir } from '../scripts/webBuild';
import { startServer } from '../server/src/createServer';
import { median } from './support/exportApps';

const PAGES = Number(process.env.BENCH_PAGES ?? 100);
const PAGE_SIZE = 10;
/** Pages whose costs are compared: the first ones appended, and the last ones. */
const WINDOW = 10;

type Metrics = Record<string, number>;

/**
 * Counts the news cards React draws, through the hook its developer tools use: after each commit,
 * a card whose props are a new object was drawn in it (a memoised card that was skipped keeps its
 * old props). Plain script text, so the runner's compiler adds nothing the page lacks.
 */
const COUNT_CARD_RENDERS = `(() => {
  const seen = new WeakSet();
  const card = /^news\\.list\\.item\\.\\d+$/;
  window.__cardRenders = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) {
      const drawn = new Set();
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        if (typeof fiber.type !== 'string' && props && typeof props.testID === 'string' &&
            card.test(props.testID) && !seen.has(props)) {
          seen.add(props);
          drawn.add(props.testID);
        }
        if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
      window.__cardRenders += drawn.size;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})();`;

const cardRenders = (page: Page) =>
  page.evaluate(() => (window as Window & { __cardRenders?: number }).__cardRenders ?? 0);

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

const scriptMs = async (cdp: CDPSession) => ((await metrics(cdp)).ScriptDuration ?? 0) * 1000;

/** Waits until the page has run no script for a while: the list draws its cells in batches after an answer. */
async function settle(cdp: CDPSession): Promise<void> {
  let before = await scriptMs(cdp);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await scriptMs(cdp);
    if (now - before < 0.5) return;
    before = now;
  }
}

/** Cards in the document: what the list keeps drawn, whatever it has loaded. */
const drawnCards = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="news.list.item."]')).filter((element) =>
        /^news\.list\.item\.\d+$/.test(element.getAttribute('data-testid') ?? ''),
      ).length,
  );

async function heapAfterGc(cdp: CDPSession): Promise<{ heapMb: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  return { heapMb: (m.JSHeapUsedSize ?? 0) / 1024 / 1024, nodes: m.Nodes ?? 0 };
}

/** The page an answer of the news list carries, or 0 for any other answer. */
function pageOfAnswer(response: Response): number {
  if (!response.url().endsWith('/app/siteNewsArticle/getPageData')) return 0;
  const body: unknown = JSON.parse(response.request().postData() ?? 'null');
  const pageIndex =
    typeof body === 'object' && body !== null ? (body as { pageIndex?: unknown }).pageIndex : 0;
  return typeof pageIndex === 'number' ? pageIndex : 0;
}

async function main() {
  // BENCH_APP_DIR points at a web export to measure instead of this clone's (e.g. an older build).
  const webRoot = process.env.BENCH_APP_DIR ?? webBuildDir;
  if (!process.env.BENCH_APP_DIR) ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'zavovi-bench-list-'));
  const server = await startServer({ port: 0, dbFile: join(dataDir, 'bench.db'), webRoot });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const added = await fetch(`${server.url}/demo/news/articles`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Count: PAGES * PAGE_SIZE }),
    });
    const { Data } = (await added.json()) as { Data: { TotalCount: number } };
    console.log(
      `articles ${Data.TotalCount} (${Math.ceil(Data.TotalCount / PAGE_SIZE)} pages of ${PAGE_SIZE})`,
    );

    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 } });
    await context.addInitScript(COUNT_CARD_RENDERS);
    const page = await context.newPage();
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    let pagesIn = 0;
    page.on('response', (response) => {
      pagesIn = Math.max(pagesIn, pageOfAnswer(response));
    });
    await page.getByTestId('home.news.more').click();
    const list = page.getByTestId('news.list');
    await list.waitFor();
    while (pagesIn < 1) await new Promise((resolve) => setTimeout(resolve, 20));
    await settle(cdp);

    // Each step scrolls to the end once; the list may fetch more than one page for it (when the
    // cards of a page are drawn after the scroll has come to rest), so costs are per page appended.
    const costs: number[] = [];
    const drawnPerPage: number[] = [];
    const cards: Record<number, number> = {};
    let earlyMemory = { heapMb: 0, nodes: 0 };
    let steps = 0;
    while (pagesIn < PAGES) {
      const pagesBefore = pagesIn;
      const before = await scriptMs(cdp);
      const rendersBefore = await cardRenders(page);
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      const deadline = Date.now() + 30_000;
      while (pagesIn === pagesBefore) {
        if (Date.now() > deadline) throw new Error(`no page after page ${pagesBefore}`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      await settle(cdp);
      steps += 1;
      const appended = pagesIn - pagesBefore;
      const cost = ((await scriptMs(cdp)) - before) / appended;
      const drawn = ((await cardRenders(page)) - rendersBefore) / appended;
      for (let index = pagesBefore + 1; index <= pagesIn; index += 1) {
        costs.push(cost);
        drawnPerPage.push(drawn);
      }
      for (const mark of [2, 10, 50, PAGES])
        if (pagesBefore < mark && pagesIn >= mark) cards[mark] = await drawnCards(page);
      if (pagesBefore < 2 && pagesIn >= 2) earlyMemory = await heapAfterGc(cdp);
    }
    const lateMemory = await heapAfterGc(cdp);

    console.log(`${PAGES - 1} pages appended in ${steps} scrolls to the end`);
    const early = costs.slice(0, WINDOW);
    const late = costs.slice(-WINDOW);
    const pageCost = (index: number) => (costs[index - 2] ?? Number.NaN).toFixed(1);
    console.log(
      `script time per appended page (ms): page 2 ${pageCost(2)}, page ${PAGES} ${pageCost(PAGES)}`,
    );
    console.log(
      `  median of pages 2-${WINDOW + 1}: ${median(early).toFixed(1)}   median of pages ${PAGES - WINDOW + 1}-${PAGES}: ${median(late).toFixed(1)}`,
    );
    console.log(`  every page: ${costs.map((cost) => cost.toFixed(0)).join(' ')}`);
    console.log(`ratio late/early ${(median(late) / median(early)).toFixed(2)} (target at most 1.50)`);
    console.log(
      `cards React drew per appended page of ${PAGE_SIZE}: median ${median(drawnPerPage).toFixed(1)}, ` +
        `max ${Math.max(...drawnPerPage).toFixed(1)}, pages 2-${WINDOW + 1}: ${drawnPerPage
          .slice(0, WINDOW)
          .map((count) => count.toFixed(0))
          .join(' ')}`,
    );
    console.log(
      `cards in the document: ${Object.entries(cards)
        .map(([index, count]) => `after page ${index} ${count}`)
        .join(', ')} (of ${PAGES * PAGE_SIZE} loaded at the end)`,
    );
    console.log(
      `memory after GC: JS heap ${earlyMemory.heapMb.toFixed(1)} MB after page 2, ${lateMemory.heapMb.toFixed(1)} MB after page ${PAGES}; DOM nodes ${earlyMemory.nodes} and ${lateMemory.nodes}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();

import type { Browser, CDPSession, Page, Response } from '@playwright/test';

import { signIn } from '../../e2e/support/signIn';
import { withContext, withServer } from './benchedExport';
import { cardCounts, countCardRenders } from './listWatchers';

export const PAGE_SIZE = 10;
const NEWS_CARD = /^news\.list\.item\.\d+$/;

export type Appends = {
  articles: number;
  steps: number;
  /** Per appended page, from page 2 on. */
  scriptMs: number[];
  renders: number[];
  insertions: number[];
  /** Cards in the document after the marked pages. */
  cardsInDocument: Record<number, number>;
  early: { heapMb: number; nodes: number };
  late: { heapMb: number; nodes: number };
};

type Metrics = Record<string, number>;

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
    (source) =>
      Array.from(document.querySelectorAll('[data-testid^="news.list.item."]')).filter((element) =>
        new RegExp(source).test(element.getAttribute('data-testid') ?? ''),
      ).length,
    NEWS_CARD.source,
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

/**
 * The news list loaded page by page to page `pages`: per appended page, the script time (the
 * browser's own ScriptDuration, from the scroll that asks for it until the list has settled), the
 * cards React drew and the card elements the document gained; the cards kept in the document and
 * the memory at the end.
 */
export function measureAppends(browser: Browser, webRoot: string, pages: number): Promise<Appends> {
  return withServer(webRoot, async (server) => {
    const added = await fetch(`${server.url}/demo/news/articles`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Count: pages * PAGE_SIZE }),
    });
    const { Data } = (await added.json()) as { Data: { TotalCount: number } };
    return withContext(browser, server.url, [countCardRenders(NEWS_CARD)], async (context) => {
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
      // cards of a page are drawn after the scroll has come to rest), so figures are per page appended.
      const result: Appends = {
        articles: Data.TotalCount,
        steps: 0,
        scriptMs: [],
        renders: [],
        insertions: [],
        cardsInDocument: {},
        early: { heapMb: 0, nodes: 0 },
        late: { heapMb: 0, nodes: 0 },
      };
      while (pagesIn < pages) {
        const pagesBefore = pagesIn;
        const before = await scriptMs(cdp);
        const countsBefore = await cardCounts(page);
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        const deadline = Date.now() + 30_000;
        while (pagesIn === pagesBefore) {
          if (Date.now() > deadline) throw new Error(`no page after page ${pagesBefore}`);
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        await settle(cdp);
        result.steps += 1;
        const appended = pagesIn - pagesBefore;
        const cost = ((await scriptMs(cdp)) - before) / appended;
        const counts = await cardCounts(page);
        for (let index = pagesBefore + 1; index <= pagesIn; index += 1) {
          result.scriptMs.push(cost);
          result.renders.push((counts.renders - countsBefore.renders) / appended);
          result.insertions.push((counts.insertions - countsBefore.insertions) / appended);
        }
        for (const mark of [2, 10, 50, pages])
          if (pagesBefore < mark && pagesIn >= mark) result.cardsInDocument[mark] = await drawnCards(page);
        if (pagesBefore < 2 && pagesIn >= 2) result.early = await heapAfterGc(cdp);
      }
      result.late = await heapAfterGc(cdp);
      return result;
    });
  });
}

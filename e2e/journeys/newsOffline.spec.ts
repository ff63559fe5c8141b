import type { Page, Request } from '@playwright/test';

import { pullToRefresh, scrollUntil } from '../support/gestures';
import { expect, test } from '../support/ownServer';
import { signIn, startInLanguage } from '../support/signIn';

const NEWS_PAGE = '**/app/siteNewsArticle/getPageData';

const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

/** The news list's requests as the page sent them, in order. */
function newsRequests(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/app/siteNewsArticle/getPageData')) sent.push(bodyOf(request));
  });
  return sent;
}

/** The saved news pages' item ids, as the app keeps them on the device for this language. */
async function savedNewsIds(page: Page, key: string): Promise<number[]> {
  return page.evaluate((storageKey) => {
    const record = window.localStorage.getItem(storageKey);
    if (record === null) return [];
    const saved = JSON.parse((JSON.parse(record) as { data: string }).data) as {
      clientState: {
        queries: { queryKey: unknown[]; state: { data: { pages: { items: { Id: number }[] }[] } } }[];
      };
    };
    return saved.clientState.queries
      .filter((query) => query.queryKey[2] === 'news')
      .flatMap((query) => query.state.data.pages.flatMap((p) => p.items.map((item) => item.Id)));
  }, key);
}

const clock = (date: Date) =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

test.describe('the news list', () => {
  test('a category chosen while a page loads, then a pull-to-refresh before it arrives: the list and later pages follow the category', async ({
    page,
    ownServer,
    shot,
  }) => {
    for (const CategoryId of [2, 3])
      await page.request.post(`${ownServer.url}/demo/news/articles`, { data: { Count: 30, CategoryId } });
    await signIn(page);
    const sent = newsRequests(page);
    // Every page of the list answers slowly, so each choice below is made while one is on its way.
    await page.route(NEWS_PAGE, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue().catch(() => undefined);
    });
    await page.getByTestId('home.news.more').click();
    await expect.poll(() => sent.length).toBe(1);
    await page.getByTestId('news.tabs.tab.3').click();
    await pullToRefresh(page, page.getByTestId('news.list'));
    await shot('news-race-waiting');

    const categories = page.getByTestId(/^news\.list\.item\.\d+\.category$/);
    await expect(categories.first()).toHaveText('员工活动');
    expect(await categories.allTextContents()).toEqual(Array<string>(10).fill('员工活动'));
    expect(sent).toContainEqual({ PageIndex: 1, PageSize: 10, CategoryId: '3', pageIndex: 1 });
    // The refresh asked for the chosen category, never for the one left.
    expect(sent.slice(1).every((body) => body.CategoryId === '3')).toBe(true);
    await expect(page.getByTestId('news.tabs.tab.3')).toHaveAttribute('aria-selected', 'true');
    await shot('news-race-category-shown');

    await scrollUntil(page, page.getByTestId('news.list'), async () => (await categories.count()) >= 20);
    expect(new Set(await categories.allTextContents())).toEqual(new Set(['员工活动']));
    expect(sent.at(-1)).toEqual({ PageIndex: 1, PageSize: 10, CategoryId: '3', pageIndex: 2 });
  });

  for (const [language, key, note] of [
    ['ZhCn', 'SAVED_LISTS_ZHCN', '离线 — 保存于 '],
    ['EnUs', 'SAVED_LISTS_ENUS', 'Offline — saved '],
  ] as const) {
    test(`read without a connection in ${language}: the saved pages with the time they were saved, also after a reload`, async ({
      page,
      context,
      shot,
    }) => {
      await startInLanguage(page, language);
      await signIn(page);
      await page.getByTestId('home.news.more').click();
      const items = page.getByTestId(/^news\.list\.item\.\d+$/);
      await expect(items.first()).toBeVisible();
      const shown = await items.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
      const loadedAt = clock(new Date());
      await expect.poll(() => savedNewsIds(page, key)).toHaveLength(shown.length);
      const suffix = language === 'ZhCn' ? 'zh' : 'en';

      // The connection drops while the list is open; the reader pulls for news.
      await context.setOffline(true);
      await pullToRefresh(page, items.first());
      const offline = page.getByTestId('news.list.offline');
      await expect(offline).toHaveText(new RegExp(`^${note}\\d{2}:\\d{2}$`));
      expect(await offline.textContent()).toContain(loadedAt.slice(0, 2));
      await expect(items).toHaveCount(shown.length);
      await expect(page.getByTestId('news.list.failed')).toHaveCount(0);
      await expect(page.getByTestId('overlay.message.content')).toHaveCount(0);
      await shot(`news-offline-saved-${suffix}`);

      // The app is started again while the back end stays out of reach: the pages are read from the device.
      // Saving lags the screen by up to a second; what is saved never loses the pages meanwhile.
      expect(await savedNewsIds(page, key)).toHaveLength(shown.length);
      await context.setOffline(false);
      await page.route('**/app/**', (route) => route.abort('internetdisconnected'));
      await page.route('**/open/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      await expect(page.getByTestId('route.Home')).toBeVisible();
      await page.getByTestId('home.news.more').click();
      await expect(items).toHaveCount(shown.length);
      // Pages this recent are shown as they are; asked for news, the list says where they come from.
      await pullToRefresh(page, items.first());
      await expect(page.getByTestId('news.list.offline')).toHaveText(new RegExp(`^${note}\\d{2}:\\d{2}$`));
      await expect(items).toHaveCount(shown.length);
      expect(
        await items.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid'))),
      ).toEqual(shown);
      await expect(page.getByTestId('news.list.failed')).toHaveCount(0);
      await shot(`news-offline-after-reload-${suffix}`);
    });
  }
});

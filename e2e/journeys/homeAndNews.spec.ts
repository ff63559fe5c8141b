/*
 * Walks through the Home tab, the news and the App tab against the seeded site: what they show,
 * where their links lead, which pictures they fetch and how refreshing behaves. Expected news
 * totals come from the back end, asked with a separate account, and are compared with the list's
 * footer once it has been scrolled to the end. Waits for requests are started before the gesture
 * that triggers them, then their bodies are checked. Screens opened from Home are closed again
 * before the next link is tried, so each press starts from the same place.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { pullToRefresh } from '../support/gestures';
import { fadedIn } from '../support/overlays';
import { DEMO_PASSWORD, signIn, TEMP_ACCOUNTS } from '../support/signIn';

/** The back arrow of a stack screen's header. */
const headerBack = (page: Page) => page.getByTestId('header.back').last();

/** How many news articles the back end holds, asked with an account of its own. */
async function newsTotal(page: Page, baseURL: string, categoryId?: number): Promise<number> {
  // Signs in over the API with T90002, so the page's own session is left alone.
  const login = await page.request.post(`${baseURL}/app/siteEmployee/loginByTemp`, {
    data: { EmployeeId: TEMP_ACCOUNTS.T90002.employeeId, Password: DEMO_PASSWORD },
  });
  const token = ((await login.json()) as { Data: { AccessToken: { AccessToken: string } } }).Data.AccessToken
    .AccessToken;
  // The body has the same fields the list is expected to send, both spellings of the page index
  // included. Without a categoryId, or with 0, the field is left out and all categories are
  // counted.
  const answer = await page.request.post(`${baseURL}/app/siteNewsArticle/getPageData`, {
    data: { PageIndex: 1, PageSize: 10, ...(categoryId ? { CategoryId: categoryId } : {}), pageIndex: 1 },
    headers: { Authorization: `Bearer ${token}` },
  });
  // TotalCount covers every page, not just the ten articles asked for here.
  return ((await answer.json()) as { Data: { TotalCount: number } }).Data.TotalCount;
}

/** Scrolls the list down until its footer says everything is loaded. */
async function scrollToEnd(page: Page, list: Locator, loadedAll: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await expect
    .poll(
      async () => {
        // Each round scrolls and then looks for the footer. One scroll is not enough, since
        // reaching the bottom loads another page and makes the list longer; rounds repeat 200 ms
        // apart for up to 30 seconds.
        await page.mouse.wheel(0, 4000);
        return loadedAll.isVisible();
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBe(true);
}

test.describe('Home tab', () => {
  test('shows the seeded site: banners, icons, tiles and the latest news', async ({ page, shot }) => {
    await signIn(page);
    await expect(page.getByTestId('home.banners')).toBeVisible();
    // The counts are those of the seeded layout, so a change to the seed's icons or tiles has to
    // be carried over here.
    await expect(page.getByTestId('home.icons').getByRole('button')).toHaveCount(8);
    await expect(page.getByTestId('home.tiles').getByRole('button')).toHaveCount(3);
    await expect(page.getByTestId('home.tiles')).toContainText('工资明细 · Monthly pay');
    await expect(page.getByText('最新资讯')).toBeVisible();
    await expect(page.getByTestId(/^home\.news\.item\.\d+$/).first()).toBeVisible();
    await expect(page.getByTestId('home.scan')).toBeVisible();
    await shot('home-tab');

    await page.getByTestId('home.news').scrollIntoViewIfNeeded();
    await shot('home-tab-latest-news');
  });

  test('fetches its pictures in the width drawn, as WebP, and the ones out of sight when they come near', async ({
    page,
  }) => {
    // Filled by a listener added before signing in, so the first pictures are recorded too.
    // Entries are responses, not distinct pictures: one fetched twice appears twice.
    const fetched: { path: string; type: string }[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.startsWith('/pictures/'))
        fetched.push({
          path: `${url.pathname}${url.search}`,
          type: response.headers()['content-type'] ?? '',
        });
    });
    await signIn(page);
    const covers = page.getByTestId(/^home\.news\.item\.\d+\.cover$/);
    const slides = page.getByTestId(/^home\.banner\./);
    // Sorts the pictures by the start of their file name, so "icon", "banner" and "cover" must
    // stay the prefixes in use.
    const fetchedOf = (kind: string) => fetched.filter(({ path }) => path.startsWith(`/pictures/${kind}-`));
    await expect(page.getByTestId('home.icons')).toBeVisible();
    await expect.poll(() => fetchedOf('icon').length).toBeGreaterThan(0);
    // Lets the first wave of pictures finish; the "fewer than" checks below would mean little
    // while some are still on their way.
    await page.waitForLoadState('networkidle');
    // Content-hashed names, the width drawn at this page's pixel ratio (1), WebP for a browser that takes it.
    for (const { path, type } of fetched) {
      // The address still ends in .png before its width, while the content type on the next line
      // is WebP: the format is settled in the answer, not by the name.
      expect(path).toMatch(/^\/pictures\/[a-z0-9-]+\.[0-9a-f]{12}\.png\?w=\d+$/);
      expect(type).toBe('image/webp');
    }
    // Splitting at "?w=" leaves the width, so an address ending in "?w=64" gives "64". Icons may
    // come in other widths too, but banners must all have the single width 512.
    expect(fetchedOf('icon').map(({ path }) => path.split('?w=')[1])).toContain('64');
    expect(new Set(fetchedOf('banner').map(({ path }) => path.split('?w=')[1]))).toEqual(new Set(['512']));
    // Only the slides on screen and next to it, and of the news only what is near the first screen.
    expect(fetchedOf('banner').length).toBeLessThan(await slides.count());
    // Counts the covers present in the page, fetched or not, as the measure for the pictures still
    // held back.
    const coverCount = await covers.count();
    const nearCovers = fetchedOf('cover').length;
    expect(nearCovers).toBeLessThan(coverCount);

    await page.getByTestId('home.scroll').hover();
    await page.mouse.wheel(0, 4000);
    // Equality also catches repeats: a cover fetched a second time would push the number past
    // coverCount.
    await expect.poll(() => fetchedOf('cover').length).toBe(coverCount);
  });

  test('every link type of the icons leads to its screen', async ({ page }) => {
    await signIn(page);
    // Looks inside the icon area and matches the whole name, so a tile or a news title with the
    // same words is not pressed.
    const icon = (name: string) => page.getByTestId('home.icons').getByRole('button', { name, exact: true });
    // The control to leave by is passed in because the screens differ: stack screens have a back
    // arrow, the two browsers a close button. Seeing Home again confirms that the next icon can be
    // pressed.
    const backHome = async (leave: Locator) => {
      await leave.click();
      await expect(page.getByTestId('route.Home')).toBeVisible();
    };

    // AppPage naming a route, and the special feature ids.
    await icon('新闻资讯').click();
    await expect(page.getByTestId('route.News')).toBeVisible();
    await backHome(headerBack(page));

    await icon('帮助中心').click();
    await expect(page.getByTestId('route.FaqCenter')).toBeVisible();
    await backHome(headerBack(page));

    await icon('我的提问').click();
    await expect(page.getByTestId('route.AskQuestions')).toBeVisible();
    await backHome(headerBack(page));

    // This icon and the next open the same route with different contacts, so each is checked for
    // its own entry and for the absence of the other's.
    await icon('服务热线').click();
    await expect(page.getByTestId('route.Contacts')).toContainText('IT 服务台');
    await expect(page.getByTestId('route.Contacts')).not.toContainText('劳动保障咨询热线');
    await backHome(headerBack(page));

    await icon('劳动咨询').click();
    await expect(page.getByTestId('route.Contacts')).toContainText('劳动保障咨询热线');
    await expect(page.getByTestId('route.Contacts')).not.toContainText('IT 服务台');
    await backHome(headerBack(page));

    // MiniProgram: the mini-program browser with the feature's page.
    await icon('食堂菜单').click();
    await expect(page.getByTestId('route.MiniProgramBrowser')).toBeVisible();
    await expect(
      page.frameLocator('[data-testid="mini_program.page.frame"]').getByTestId('mini.opened_for'),
    ).toBeVisible();
    await backHome(page.getByTestId('mini_program.header.close'));

    // ExternalUrl: the in-app browser, titled with the icon's name.
    await icon('员工手册').click();
    await expect(page.getByTestId('route.WebBrowser')).toBeVisible();
    await expect(page.getByRole('heading', { name: '员工手册' })).toBeVisible();
    await backHome(page.getByTestId('web_browser.header.close'));

    // Article: that article.
    await icon('安全提醒').click();
    await expect(page.getByTestId('news_detail.title')).toHaveText('消防演练将于本周四举行');
    await backHome(headerBack(page));
  });

  test('pull-to-refresh reloads the layout and says so', async ({ page, shot }) => {
    await signIn(page);
    await expect(page.getByTestId('home.icons')).toBeVisible();
    // Let the sign-in's own requests settle first; a person would also pull again when a first
    // pull, made while the screen was still busy, did not take.
    await page.waitForLoadState('networkidle');
    // toPass runs the whole block again when anything in it fails, for up to 20 seconds. The
    // three-second limit inside keeps one pull that did not take from using up all that time.
    await expect(async () => {
      const layoutRequest = page.waitForRequest(
        (request) => request.url().endsWith('/app/appLayout/getAppLayout'),
        { timeout: 3_000 },
      );
      await pullToRefresh(page, page.getByTestId('home.icons'));
      await layoutRequest;
    }).toPass({ timeout: 20_000 });
    const message = page.getByTestId('overlay.message');
    // The message is checked and pictured only after it has faded in, so the screenshot does not
    // catch it half transparent.
    await fadedIn(message);
    await expect(page.getByTestId('overlay.message.content')).toHaveText('刷新成功');
    // The drag started on an icon, which must not have opened.
    await expect(page.getByTestId('route.Home')).toBeVisible();
    await expect(page.getByTestId('route.News')).toHaveCount(0);
    await shot('home-refreshed');
  });
});

test.describe('news', () => {
  test('the list pages to its end, filters by category and refreshes within it', async ({
    page,
    shot,
    baseURL,
  }) => {
    // Both totals are asked from the back end before the page is used; 2 is the id of the category
    // whose tab is pressed later.
    const total = await newsTotal(page, baseURL ?? '');
    const siteUpdates = await newsTotal(page, baseURL ?? '', 2);
    await signIn(page);
    await page.getByTestId('home.news.more').click();
    await expect(page.getByTestId('route.News')).toBeVisible();
    // A list of texts demands the same number of tabs in the same order, with the tab for all
    // articles first.
    await expect(page.getByTestId('news.tabs').getByRole('tab')).toHaveText([
      '全部',
      '公司新闻',
      '园区动态',
      '员工活动',
      'IT 与安全',
    ]);
    await expect(page.getByTestId(/^news\.list\.item\.\d+$/).first()).toBeVisible();
    await shot('news-list');

    const list = page.getByTestId('news.list');
    const loadedAll = page.getByTestId('news.list.loaded_all');
    // Going to the end first also prepares the next step: the category request must start at page
    // 1 again and not continue from the last page loaded.
    await scrollToEnd(page, list, loadedAll);
    await expect(loadedAll).toHaveText(`已加载全部 ${total} 条`);
    await shot('news-list-loaded-all');

    const categoryRequest = page.waitForRequest((request) =>
      request.url().endsWith('/siteNewsArticle/getPageData'),
    );
    await page.getByTestId('news.tabs.tab.2').click();
    // The whole body is compared. The page sends the category id as the text '2', while newsTotal
    // sends the number 2.
    expect((await categoryRequest).postDataJSON()).toEqual({
      PageIndex: 1,
      PageSize: 10,
      CategoryId: '2',
      pageIndex: 1,
    });
    const categories = page.getByTestId(/^news\.list\.item\.\d+\.category$/);
    await expect(categories.first()).toHaveText('园区动态');
    // allTextContents reads once and does not wait, so the retrying check on the first tag comes
    // before it to let the old list give way.
    for (const tag of await categories.allTextContents()) expect(tag).toBe('园区动态');
    await shot('news-list-site-updates');

    // The list is set back to its top, where a downward drag pulls the list instead of scrolling
    // it.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    const refreshRequest = page.waitForRequest((request) =>
      request.url().endsWith('/siteNewsArticle/getPageData'),
    );
    await pullToRefresh(page, page.getByTestId(/^news\.list\.item\.\d+$/).first());
    // Refreshing asks for page 1 and keeps the chosen category; losing the filter would drop
    // CategoryId from this body.
    expect((await refreshRequest).postDataJSON()).toEqual({
      PageIndex: 1,
      PageSize: 10,
      CategoryId: '2',
      pageIndex: 1,
    });
    await expect(categories.first()).toHaveText('园区动态');
    // The pull began on an article, which must count as a drag and not as a press.
    await expect(page.getByTestId('route.NewsDetail')).toHaveCount(0);
    // The refreshed list holds only its first page, so it is scrolled to the end again before the
    // footer is compared with this category's total.
    await scrollToEnd(page, list, loadedAll);
    await expect(loadedAll).toHaveText(`已加载全部 ${siteUpdates} 条`);
  });

  test('an article shows its HTML, and its link opens in the in-app browser', async ({ page, shot }) => {
    await signIn(page);
    await page.getByTestId('home.news.more').click();
    const first = page.getByTestId(/^news\.list\.item\.\d+$/).first();
    // Title and summary are read from the card before it is pressed, to be found again in the
    // article.
    const title = (await first.getByTestId(/\.title$/).textContent()) ?? '';
    const summary = (await first.getByTestId(/\.summary$/).textContent()) ?? '';
    await first.click();

    await expect(page.getByTestId('news_detail.title')).toHaveText(title);
    // Date and time to the minute, a bullet, then at least one more character, whatever the text
    // after the bullet is.
    await expect(page.getByTestId('news_detail.meta')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} • .+/);
    const body = page.getByTestId('news_detail.content');
    await expect(body.getByRole('img').first()).toBeVisible();
    // The body opens with the summary, then headings, a list and a quote.
    await expect(body).toContainText(summary);
    await expect(body.getByRole('heading').first()).toBeVisible();
    await shot('news-article');

    const link = body.getByRole('link').first();
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await expect(page.getByTestId('route.WebBrowser')).toBeVisible();
    // A link inside an article has no icon name to lend the screen, so the heading is a general
    // title, unlike the handbook opened from Home.
    await expect(page.getByRole('heading', { name: '第三方网页' })).toBeVisible();
    await expect(page.frameLocator('[data-testid="web_browser.page.frame"]').locator('h1')).toBeVisible();
    await shot('news-article-link');

    await page.getByTestId('web_browser.header.close').click();
    // Closing the browser must lead back to the same article and not to the list.
    await expect(page.getByTestId('news_detail.title')).toHaveText(title);
  });
});

test.describe('App tab', () => {
  test('lists the mini programs by category and opens one', async ({ page, shot }) => {
    await signIn(page);
    await page.getByTestId('tabbar.app').click();
    // Searches stay within the App tab, because Home has an icon with the same name, 食堂菜单, that
    // could match as well.
    const centre = page.getByTestId('app_center');
    await expect(centre.getByText('员工服务')).toBeVisible();
    await expect(centre.getByText('园区生活')).toBeVisible();
    await shot('app-center');

    await centre.getByRole('button', { name: '食堂菜单' }).click();
    await expect(page.getByTestId('route.MiniProgramBrowser')).toBeVisible();
    await expect(page.getByRole('heading', { name: '食堂菜单' })).toBeVisible();
    const mini = page.frameLocator('[data-testid="mini_program.page.frame"]');
    // signIn was called without an account, so this also shows that its default is T90001 and that
    // the mini program was opened for that employee.
    await expect(mini.getByTestId('mini.opened_for')).toContainText(TEMP_ACCOUNTS.T90001.employeeId);
    await shot('app-center-mini-program');
  });
});

/*
 * Drives the news list, the FAQ centre and the question form through lost requests, a useless
 * upload answer and an abandoned form, and ends with a layout check on Home. Routes make chosen
 * requests fail a fixed number of times and then let traffic through, so one test sees both the
 * failure and the recovery. Routes and listeners have to be in place before the action that sends
 * the request.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { pullToRefresh, scrollUntil } from '../support/gestures';
import { fadedIn } from '../support/overlays';
import { flatPng } from '../support/pictures';
import { expect, test } from '../support/ownServer';
import { openHomeIcon, startQuestion } from '../support/questionForm';
import { signIn } from '../support/signIn';

const NEWS_PAGE = '**/app/siteNewsArticle/getPageData';

/** Presses a control that opens the browser's file chooser, and answers it with one picture. */
async function choosePicture(page: Page, control: Locator, name: string, buffer: Buffer): Promise<void> {
  // The wait is set up before the click and awaited after it; awaiting it first would block,
  // because only the click opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

test.describe('lists and uploads under failure', () => {
  test('after the change to another category failed, the retry shows page 1 of that category', async ({
    page,
    ownServer,
    shot,
  }) => {
    // Thirty articles give each category at least three pages of ten, so the list scrolled to 20
    // items still has a page 3 to ask for.
    for (const CategoryId of [2, 3])
      await page.request.post(`${ownServer.url}/demo/news/articles`, { data: { Count: 30, CategoryId } });
    await signIn(page);
    await page.getByTestId('home.news.more').click();
    const list = page.getByTestId('news.list');
    await page.getByTestId('news.tabs.tab.2').click();
    const categories = page.getByTestId(/^news\.list\.item\.\d+\.category$/);
    await expect(categories.first()).toHaveText('园区动态');
    // Two pages of that category are in, so a stale loader would ask for page 3 next.
    await scrollUntil(page, list, async () => (await categories.count()) >= 20);

    // The request for page 1 of the new category is lost, and so is the one quiet retry of it.
    let lost = 0;
    // What the list asks for once both are lost.
    const asked: Record<string, unknown>[] = [];
    // The first two requests for category 3, page 1 are aborted, taking the counter from 0 to 2.
    // The second is not recorded, because the counter is still 1 when it is checked. From then on
    // each request is recorded and goes through.
    await page.route(NEWS_PAGE, (route) => {
      const body = bodyOf(route.request());
      if (lost === 2) asked.push(body);
      if (lost === 2 || body.CategoryId !== '3' || body.pageIndex !== 1) return route.continue();
      lost += 1;
      return route.abort();
    });
    await page.getByTestId('news.tabs.tab.3').click();
    await expect(page.getByTestId('news.list.error')).toBeVisible();
    await expect(page.getByTestId('news.list.retry_hint')).toHaveText('加载失败，请下拉重试');
    await expect(page.getByTestId('news.list.no_data')).toHaveCount(0);
    await shot('lists-news-failed-category');

    // The list had been scrolled down; the retry the hint asks for starts the chosen category at page 1.
    await pullToRefresh(page, page.getByTestId('news.list.error'));
    await expect(categories.first()).toBeVisible();
    // Reading all texts does not wait, hence the visibility check before it. Exactly ten equal
    // labels mean that page 1 stands alone, with nothing left from category 2.
    expect(await categories.allTextContents()).toEqual(Array<string>(10).fill('员工活动'));
    // The lowercase pageIndex is the field the route above matches on; a loader that kept the old
    // position would send 3 here.
    expect(asked[0]).toEqual({ PageIndex: 1, PageSize: 10, CategoryId: '3', pageIndex: 1 });
    await shot('lists-news-category-recovered');
  });

  test('the FAQ centre that fails to load says so and loads again on retry', async ({ page, shot }) => {
    await signIn(page);
    // Lost twice: a lost request is tried once more before it counts as failed.
    await page.route('**/app/siteFaq/getTopNFaqs/**', (route) => route.abort(), { times: 2 });
    await openHomeIcon(page, '帮助中心');
    await expect(page.getByTestId('overlay.message.content')).toBeVisible();
    await expect(page.getByTestId('faq_center.failed.text')).toHaveText('加载失败');
    await shot('lists-faq-centre-failed');
    // Both aborts are used up by now, so this request reaches the server.
    await page.getByTestId('faq_center.failed.retry').click();
    await expect(page.getByTestId('faq_center.top')).toBeVisible();
    await expect(page.getByTestId('faq_center.failed')).toHaveCount(0);
  });

  test('a picture answered without an address fails; the question waits for it, and a tap uploads it again', async ({
    page,
    shot,
  }) => {
    await signIn(page);
    await startQuestion(page, '打印机无法连接到网络，请帮忙');

    const upload = '**/app/siteS3Resource/uploadFile/**';
    // The answer reports success but carries only an Id, with no S3PreSignedUrl. It serves a
    // single request, so the later upload gets the server's own answer.
    await page.route(
      upload,
      (route) => route.fulfill({ json: { Result: true, Code: 200, Message: '', Data: { Id: 'x' } } }),
      {
        times: 1,
      },
    );
    await choosePicture(
      page,
      page.getByTestId('ask_create.images.add'),
      'p.png',
      flatPng(320, 240, [9, 144, 207]),
    );
    await expect(page.getByTestId('ask_create.images.tile.0.failed')).toBeVisible();
    await shot('lists-upload-without-address');

    let created: Record<string, unknown> | undefined;
    // One listener covers both submits: the variable must still be undefined after the first and
    // hold the request body after the second.
    page.on('request', (request) => {
      if (request.url().endsWith('/app/siteFaqAsk/create')) created = bodyOf(request);
    });
    await page.getByTestId('ask_create.submit').click();
    await expect(page.getByTestId('overlay.message.content')).toHaveText(
      '有图片上传失败，请点击图片重试或将其删除。',
    );
    // Checked only once the refusal message is on screen, when the form has already reacted to the
    // tap.
    expect(created).toBeUndefined();

    // Listening starts before the tap, or a quick answer could be missed.
    const uploaded = page.waitForResponse((response) =>
      response.url().includes('/app/siteS3Resource/uploadFile/'),
    );
    await page.getByTestId('ask_create.images.tile.0.failed').click();
    const answer = (await (await uploaded).json()) as { Data: { S3PreSignedUrl: string } };
    // The tile must be neither failed nor uploading before the next submit, otherwise the form
    // could still be waiting for the picture.
    await expect(page.getByTestId('ask_create.images.tile.0.failed')).toHaveCount(0);
    await expect(page.getByTestId('ask_create.images.tile.0.uploading')).toHaveCount(0);
    await page.getByTestId('ask_create.submit').click();
    await expect(page.getByTestId('route.AskQuestionCreate')).toHaveCount(0);
    // The question has to carry the address from the second upload's answer; other fields of the
    // body are not compared.
    expect(created).toMatchObject({ AttachmentUrls: [answer.Data.S3PreSignedUrl] });
  });

  test('leaving a filled question form asks first', async ({ page, shot }) => {
    await signIn(page);
    await openHomeIcon(page, '帮助中心');
    await page.getByTestId('faq_center.ask').click();
    await page.getByTestId('ask_create.content').fill('写了一半的问题');
    // A click fails when its locator matches several elements, so the last back button in document
    // order is taken.
    await page.getByTestId('header.back').last().click();
    await fadedIn(page.getByTestId('overlay.confirm.title'));
    await expect(page.getByTestId('route.AskQuestionCreate')).toBeVisible();
    await shot('lists-leave-form-confirm');
    await page.getByTestId('overlay.confirm.cancel').click();
    // Cancelling must keep the typed text as well as the page; the second attempt confirms and
    // leaves.
    await expect(page.getByTestId('ask_create.content')).toHaveValue('写了一半的问题');
    await page.getByTestId('header.back').last().click();
    await page.getByTestId('overlay.confirm.confirm').click();
    await expect(page.getByTestId('route.AskQuestionCreate')).toHaveCount(0);
    await expect(page.getByTestId('route.FaqCenter')).toBeVisible();
  });

  test('a lone last tile on Home is as wide as the tiles above it', async ({ page, shot }) => {
    await signIn(page);
    const tiles = page.getByTestId('home.tiles').getByRole('button');
    await expect(tiles).toHaveCount(3);
    // Measuring does not wait for elements, so the count of three comes first. Rounding hides
    // subpixel differences: 163.6 and 164.2 both become 164.
    const widths = await tiles.evaluateAll((elements) =>
      elements.map((element) => Math.round(element.getBoundingClientRect().width)),
    );
    expect(widths[2]).toBe(widths[0]);
    expect(widths[1]).toBe(widths[0]);
    await page.getByTestId('home.tiles').scrollIntoViewIfNeeded();
    await shot('lists-home-tiles');
  });
});

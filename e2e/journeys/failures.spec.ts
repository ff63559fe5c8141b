/*
 * Breaks connections, answers and links on purpose and checks what the app tells the user and how
 * it recovers. The tests in the loop run once per language and take their expected texts from the
 * server's seed dictionaries; the three after it run in Chinese. Faults are set up with page
 * routes, which either cut an address off or let a request reach the back end and drop its answer.
 * Init scripts and routes act from the moment they are registered, so they come before the page
 * load they should affect, and signInTemp performs that load itself.
 */
import type { Page, Route } from '@playwright/test';

import EnUs from '../../server/src/seed/dictionaries/EnUs.json';
import ZhCn from '../../server/src/seed/dictionaries/ZhCn.json';
import { pullToRefresh } from '../support/gestures';
import { fadedIn } from '../support/overlays';
import { expect, test } from '../support/ownServer';
import { startQuestion } from '../support/questionForm';
import { DEMO_PASSWORD, TEMP_ACCOUNTS } from '../support/signIn';

type Language = 'ZhCn' | 'EnUs';
const dictionaries = { ZhCn, EnUs } as const;

/**
 * Path fragments, compared in two ways: cutOff looks for them anywhere in the path, while other
 * handlers want the path to end with them. SETTINGS ends in a slash because more follows it in the
 * address, so it suits the first way.
 */
const SETTINGS = '/app/sysAppSetting/getAppSettings/';
const LAYOUT = '/app/appLayout/getAppLayout';
const DICTIONARY = '/open/translation/dictionary';
const CREATE = '/app/siteFaqAsk/create';

/** Consent given and the language chosen, as after an earlier start. */
async function startIn(page: Page, language: Language): Promise<void> {
  // The script runs in the page before the app's own code, on each load. It is sent over as text
  // and cannot see variables of the test, so the language is handed in as an argument.
  await page.addInitScript((chosen) => {
    window.localStorage.setItem('PRIVACY_POLICY_AGREED', JSON.stringify({ data: true, expireAt: null }));
    // A stored language is left alone, so a choice made in the app would survive a reload. The
    // consent above is simply written again.
    if (!window.localStorage.getItem('CURRENT_LANGUAGE'))
      window.localStorage.setItem('CURRENT_LANGUAGE', JSON.stringify({ data: chosen, expireAt: null }));
  }, language);
}

/** Makes every request whose address contains `path` fail as an unreachable network would, until undone. */
async function cutOff(page: Page, path: string): Promise<() => Promise<void>> {
  // The matcher and the handler are kept in constants because unroute removes a route only when it
  // is given the same two functions again.
  const matcher = (url: URL) => url.pathname.includes(path);
  const abort = (route: Route) => route.abort('internetdisconnected');
  await page.route(matcher, abort);
  return () => page.unroute(matcher, abort);
}

/**
 * Fills in the form on screen and returns once Home is visible. It does not wait for Home's
 * content, so it also works when the layout request is cut off.
 */
async function signInTemp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login_hub.temp_button').click();
  await page.getByTestId('login_temp.account').fill(TEMP_ACCOUNTS.T90001.employeeId);
  await page.getByTestId('login_temp.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login_temp.submit').click();
  await expect(page.getByTestId('route.Home')).toBeVisible();
  // The sign-in's loading box fades out over Home.
  await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
}

async function messageSays(page: Page, text: string): Promise<void> {
  // The text has to match in full, so a longer message that merely contains it fails.
  await fadedIn(page.getByTestId('overlay.message'));
  await expect(page.getByTestId('overlay.message.content')).toHaveText(text);
}

// The loop runs while tests are being collected and registers one group per language. Language in
// the group title and suffix in the picture names keep the two runs apart.
for (const language of ['ZhCn', 'EnUs'] as const) {
  const words = dictionaries[language];
  const suffix = language === 'ZhCn' ? 'zh' : 'en';

  test.describe(`failures in ${language}`, () => {
    test('settings that failed at start are asked for again by single sign-on, with a retry', async ({
      page,
      shot,
    }) => {
      await startIn(page, language);
      // Cut off before the first load, so the request made at start is the one that fails.
      const restore = await cutOff(page, SETTINGS);
      await page.goto('/');
      await page.getByTestId('login_hub.okta_button').click();

      const unavailable = page.getByTestId('login_okta.unavailable');
      // Two texts are expected together: what is unavailable, and the reason for it.
      await expect(unavailable).toContainText(words.screen.login.sso_unavailable);
      await expect(unavailable).toContainText(words.message.request.no_connection);
      await expect(page.getByTestId('login_okta.page')).toHaveCount(0);
      await shot(`failures-sso-unavailable-${suffix}`);

      // The connection has to be back before the retry is pressed, or the retry would fail in the
      // same way.
      await restore();
      await page.getByTestId('login_okta.retry').click();
      await expect(page.getByTestId('login_okta.page')).toBeVisible();
      await expect(unavailable).toHaveCount(0);
      await shot(`failures-sso-after-retry-${suffix}`);
    });

    test('Home says its layout failed, a failed pull says so, and the retry brings the layout', async ({
      page,
      shot,
    }) => {
      await startIn(page, language);
      const restore = await cutOff(page, LAYOUT);
      await signInTemp(page);

      const failed = page.getByTestId('home.load_failed');
      await expect(failed).toContainText(words.screen.home.layout_failed);
      await shot(`failures-home-layout-failed-${suffix}`);

      // A person pulls again when a first pull, made while the screen was still settling, did not take.
      await page.waitForLoadState('networkidle');
      // Waiting for the request starts before the pull so that a quick one is not missed; it is
      // reported even though the route then aborts it. A pull that sends nothing gives up after 3
      // seconds and is repeated, for up to 20 seconds in all.
      await expect(async () => {
        const pulled = page.waitForRequest((request) => request.url().endsWith(LAYOUT), { timeout: 3_000 });
        await pullToRefresh(page, failed);
        await pulled;
      }).toPass({ timeout: 20_000 });
      await messageSays(page, words.message.data.refresh.failed);
      // A failed pull must not claim success as well, so the success text has to be absent from
      // the whole page.
      await expect(page.getByText(words.message.data.refresh.success, { exact: true })).toHaveCount(0);
      await shot(`failures-home-pull-failed-${suffix}`);

      await restore();
      await page.getByTestId('home.load_failed.retry').click();
      await expect(page.getByTestId('home.banners')).toBeVisible();
      await expect(failed).toHaveCount(0);
      await messageSays(page, words.message.data.refresh.success);
    });

    test('a hostile link says it cannot be opened; a telephone link goes to the system', async ({
      page,
      shot,
    }) => {
      await startIn(page, language);
      // The back end's layout as it stands, plus two icons of a back end that cannot be trusted.
      await page.route(
        (url) => url.pathname.endsWith(LAYOUT),
        async (route) => {
          // The real answer is fetched and only its body changed; passing it on as the response
          // below keeps its status and headers.
          const answer = await route.fetch();
          const body = (await answer.json()) as { Data: { Navigation: { HomeNav: unknown[] } } };
          body.Data.Navigation.HomeNav.unshift(
            {
              Id: 'hostile',
              NameZh: '恶意链接',
              NameEn: 'Hostile',
              IconSource: '',
              LinkType: 'ExternalUrl',
              LinkTarget: 'javascript:alert(document.cookie)',
            },
            {
              Id: 'dial',
              NameZh: '拨打热线',
              NameEn: 'Call us',
              IconSource: '',
              LinkType: 'ExternalUrl',
              LinkTarget: 'tel:+862155550100',
            },
          );
          await route.fulfill({ response: answer, json: body });
        },
      );
      await page.addInitScript(() => {
        // Replaces window.open with a recorder, so no window or dialler opens. The array is also
        // placed on window, where the test can read it later; it starts empty on each load.
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      // Counts dialogs because the hostile link would raise an alert if its script ran. With a
      // listener attached, Playwright leaves closing to the test, and an open dialog would block
      // the page, hence the dismissal.
      let dialogs = 0;
      page.on('dialog', (dialog) => {
        dialogs += 1;
        void dialog.dismiss();
      });
      await signInTemp(page);

      await page.getByTestId('home.icon.hostile').click();
      await messageSays(page, words.message.navigation.link_unavailable);
      await expect(page.getByTestId('route.WebBrowser')).toHaveCount(0);
      await shot(`failures-hostile-link-${suffix}`);

      await page.getByTestId('home.icon.dial').click();
      // Polls because the address may be recorded shortly after the click. The list must match
      // exactly, which also proves that the hostile link pressed earlier did not reach
      // window.open.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
        .toEqual(['tel:+862155550100']);
      await expect(page.getByTestId('route.WebBrowser')).toHaveCount(0);
      expect(dialogs).toBe(0);
    });

    test('a first start without a dictionary shows the bundled texts, not keys', async ({ page, shot }) => {
      await startIn(page, language);
      // The undo function is not kept, so the dictionary stays out of reach for the whole test.
      await cutOff(page, DICTIONARY);
      await page.goto('/');
      // The expected words come from the seed dictionary, so the texts bundled with the app must
      // agree with it for these two buttons.
      await expect(page.getByTestId('login_hub.okta_button')).toHaveText(words.button.okta_login);
      await expect(page.getByTestId('login_hub.temp_button')).toHaveText(words.button.login_temp_account);
      await shot(`failures-bundled-dictionary-${suffix}`);
    });
  });
}

test('a ticket whose first answer was lost is stored once when it is sent again', async ({ page, shot }) => {
  await startIn(page, 'ZhCn');
  const keys: string[] = [];
  let lost = false;
  // The first question reaches the back end, which stores it; its answer never comes back.
  await page.route(
    (url) => url.pathname.endsWith(CREATE),
    async (route) => {
      // Recorded before the branch so that both attempts are listed. A missing header becomes an
      // empty string, which the pattern at the end rejects.
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      if (lost) return route.continue();
      // Set before the back end is awaited, so a second request arriving in the meantime would
      // already be let through.
      lost = true;
      // Sends the question to the back end and discards the answer. The abort that follows makes
      // the page see a dropped connection although the ticket is stored.
      await route.fetch();
      return route.abort('connectionreset');
    },
  );
  await signInTemp(page);
  const question = '会议室的投影仪无法连接笔记本电脑';
  await startQuestion(page, question);

  await page.getByTestId('ask_create.submit').click();
  await messageSays(page, ZhCn.message.request.no_connection);
  // The draft has to survive the failure, since the second press sends it again without retyping.
  await expect(page.getByTestId('ask_create.content')).toHaveValue(question);
  await shot('failures-ticket-answer-lost');

  await page.getByTestId('ask_create.submit').click();
  await expect(page.getByTestId('route.AskQuestionCreate')).toHaveCount(0);
  await page.getByTestId('ask_create.view_tickets').click();
  // The pattern allows no further dot after the item's id, so it matches the card itself and not
  // parts inside it whose test ids add a suffix such as .open.
  const cards = page.getByTestId(/^ask_questions\.list\.item\.[^.]+$/).filter({ hasText: question });
  await expect(cards).toHaveCount(1);
  await shot('failures-ticket-stored-once');

  expect(keys).toHaveLength(2);
  // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
  // 9, a or b.
  expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // Reusing the key is what lets the back end recognise the second attempt as the same question.
  expect(keys[1]).toBe(keys[0]);
});

test("a message's View details opens its page after marking it read", async ({ page, shot }) => {
  await startIn(page, 'ZhCn');
  await signInTemp(page);
  await page.getByTestId('tabbar.personal').click();
  await page.getByTestId('profile.links').getByText('人力资源通知', { exact: true }).click();
  await expect(page.getByTestId('route.AppMessages')).toBeVisible();

  const withPage = page
    .getByTestId(/^app_messages\.card\.\d+$/)
    .filter({ has: page.getByText(ZhCn.button.view_details, { exact: true }) })
    .first();
  await expect(withPage).toBeVisible();
  // The wait is set up before the click, because a request sent at once would otherwise be missed.
  const marked = page.waitForRequest((request) => request.url().includes('/app/siteMessage/markAsRead/'));
  await withPage.click();
  await marked;
  await expect(page.getByTestId('route.MiniProgramBrowser')).toBeVisible();
  await shot('failures-message-view-details');
});

test('a reply whose first answer was lost is added once when it is sent again', async ({
  page,
  ownServer,
  shot,
}) => {
  await startIn(page, 'ZhCn');
  const keys: string[] = [];
  await page.route(
    (url) => url.pathname.includes('/app/siteFaqAsk/reply/'),
    async (route) => {
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      // The list of keys doubles as the counter: it has length 1 on the first attempt, whose
      // answer is dropped, and 2 on the second, which goes through.
      if (keys.length > 1) return route.continue();
      await route.fetch();
      return route.abort('connectionreset');
    },
  );
  await signInTemp(page);
  await page
    .getByTestId(/^home\.icon\./)
    .filter({ hasText: '我的提问' })
    .click();
  const open = page
    .getByTestId(/^ask_questions\.list\.item\.[^.]+$/)
    .filter({ hasText: '处理中' })
    .first();
  await open.getByTestId(/\.open$/).click();
  await expect(page.getByTestId('ticket.loading')).toHaveCount(0);

  const reply = '补充：是上周三的记录';
  await page.getByTestId('ticket.reply.input').fill(reply);
  await page.getByTestId('ticket.reply.send').click();
  await messageSays(page, ZhCn.message.request.no_connection);
  await expect(page.getByTestId('ticket.reply.input')).toHaveValue(reply);
  await shot('failures-reply-answer-lost');

  await page.getByTestId('ticket.reply.send').click();
  // The emptied input signals that the second attempt succeeded, so the keys are read after both
  // requests have gone out.
  await expect(page.getByTestId('ticket.reply.input')).toHaveValue('');
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);

  // What the back end holds: the reply once.
  const login = await page.request.post(`${ownServer.url}/app/siteEmployee/loginByTemp`, {
    data: { EmployeeId: TEMP_ACCOUNTS.T90001.employeeId, Password: DEMO_PASSWORD },
  });
  const token = ((await login.json()) as { Data: { AccessToken: { AccessToken: string } } }).Data.AccessToken
    .AccessToken;
  const headers = { Authorization: `Bearer ${token}` };
  // Asks for one page of up to 50 tickets, and the count below covers the tickets on that page.
  const list = await page.request.post(`${ownServer.url}/app/siteFaqAsk/getPageData`, {
    data: { PageIndex: 1, PageSize: 50, pageIndex: 1 },
    headers,
  });
  const tickets = ((await list.json()) as { Data: { DataSet: { Id: number }[] } }).Data.DataSet;
  let stored = 0;
  for (const ticket of tickets) {
    const details = await page.request.post(`${ownServer.url}/app/siteFaqAsk/getDetailsById/${ticket.Id}`, {
      headers,
    });
    const sessions = ((await details.json()) as { Data: { Sessions: { Content: string }[] } }).Data.Sessions;
    // Adds up exact matches across the listed tickets, so a second copy would be noticed even if
    // it had landed in another ticket.
    stored += sessions.filter((entry) => entry.Content === reply).length;
  }
  expect(stored).toBe(1);
});

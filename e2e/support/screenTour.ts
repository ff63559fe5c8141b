/*
 * Drives the app along one fixed path and hands each screen to a callback. Controls are found by
 * test id, or by the texts of `words` where the path depends on what an entry says. The steps lean
 * on each other: a detour has to return to the screen it left, or the next press finds nothing.
 * `visit` is mostly called straight after the press that opens a screen, so waiting for `ready`
 * falls to the callback, which must also leave the screen as it found it.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { fadedIn } from './overlays';
import { DEMO_PASSWORD, DEMO_PIN, TEMP_ACCOUNTS } from './signIn';

/**
 * These values are the keys of `words` and also what the tour stores as CURRENT_LANGUAGE, so
 * renaming one changes what the app reads.
 */
export type TourLanguage = 'ZhCn' | 'EnUs';

/** Called on every screen of the tour once `ready` shows; `name` tells the screens apart. */
export type ScreenVisit = (name: string, ready: Locator) => Promise<void>;

/** Texts a user reads in each language, to find what to press. */
const words = {
  ZhCn: {
    news: '新闻资讯',
    faq: '帮助中心',
    myQuestions: '我的提问',
    laborHotline: '劳动咨询',
    handbook: '员工手册',
    canteen: '食堂菜单',
    hrMessages: '人力资源通知',
    serviceHotline: '服务热线',
  },
  EnUs: {
    news: 'News',
    faq: 'Help Center',
    myQuestions: 'My Questions',
    laborHotline: 'Labor Consulting',
    handbook: 'Handbook',
    canteen: 'Canteen Menu',
    hrMessages: 'HR Notifications',
    serviceHotline: 'Service Hotline',
  },
} as const;

/**
 * Takes the last match because several back buttons can be in the page at once, and Playwright
 * refuses to click a locator that matches more than one element.
 */
async function back(page: Page): Promise<void> {
  await page.getByTestId('header.back').last().click();
}

/**
 * Walks through every screen and overlay of the app in one language, as a user does, from the
 * consent gate of a first start to the launch advertisement of the next one, and calls `visit` on
 * each. Needs a back end of the test's own (`serverUrl`), because it publishes a newer version.
 */
export async function tourEveryScreen(
  page: Page,
  language: TourLanguage,
  serverUrl: string,
  visit: ScreenVisit,
): Promise<void> {
  const text = words[language];
  // An init script runs again on every load, including the reload at the end, so it writes the
  // language only when none is stored. It has to be registered before the first `goto` to be there
  // when the app starts.
  await page.addInitScript((chosen) => {
    if (!window.localStorage.getItem('CURRENT_LANGUAGE'))
      window.localStorage.setItem('CURRENT_LANGUAGE', JSON.stringify({ data: chosen, expireAt: null }));
  }, language);
  await page.goto('/');

  // The consent gate speaks its own language; switch it to the tour's before agreeing.
  await expect(page.getByTestId('splash.privacy')).toBeVisible();
  if (language === 'EnUs') {
    await page.getByTestId('splash.privacy.language').click();
    // Waits for the switch to take effect, so that the consent screen is not visited in the old
    // language.
    await expect(page.getByTestId('splash.privacy.language')).toHaveText(/English/);
  }
  await visit('consent', page.getByTestId('splash.privacy.agree'));
  await page.getByTestId('splash.privacy.policy_link').click();
  await visit('consent-policy', page.getByTestId('splash.privacy.policy_close'));
  await page.getByTestId('splash.privacy.policy_close').click();
  await page.getByTestId('splash.privacy.agree').click();

  // Signing in.
  await visit('login-hub', page.getByTestId('login_hub.temp_button'));
  // The Okta page is only looked at and closed again; the sign-in itself goes through the
  // temporary account below.
  await page.getByTestId('login_hub.okta_button').click();
  await visit('login-okta', page.getByTestId('login_okta.page'));
  await page.getByTestId('login_okta.header.close').click();
  await page.getByTestId('login_hub.temp_button').click();
  await visit('login-temp', page.getByTestId('login_temp.submit'));
  await page.getByTestId('login_temp.account').fill(TEMP_ACCOUNTS.T90001.employeeId);
  await page.getByTestId('login_temp.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login_temp.submit').click();

  // Home and what its layout links to.
  await expect(page.locator('[data-testid^="home.banner."] img').first()).toBeVisible();
  await visit('home', page.getByTestId('route.Home').getByText(text.news, { exact: true }));
  await page.getByTestId('home.news.more').click();
  await visit('news', page.locator('[data-testid^="news.list.item."]').first());
  await page.locator('[data-testid^="news.list.item."]').first().click();
  await visit('news-detail', page.getByTestId('news_detail.content'));
  await back(page);
  // Two steps back: from the article to the list, then from the list to Home.
  await back(page);

  // An exact match is needed because `getByText` otherwise accepts any text that contains the
  // name, whatever its case.
  const homeIcon = (name: string) => page.getByTestId('home.icons').getByText(name, { exact: true });
  await homeIcon(text.faq).click();
  await visit('faq-center', page.getByTestId('faq_center.top.item.0'));
  await page.getByTestId('faq_center.top.item.0').click();
  await visit('faq-detail', page.getByTestId('faq_detail.content'));
  await back(page);
  await page.getByTestId('faq_center.categories.item.0').click();
  await visit('faqs', page.locator('[data-testid^="faqs.list.item."]').first());
  await back(page);
  await page.getByTestId('faq_center.ask').click();
  await visit('ask-create', page.getByTestId('ask_create.content'));
  await page.getByTestId('ask_create.category').click();
  await visit('picker', page.getByTestId('picker.list'));
  // Three steps back: out of the picker, the question form and the help centre, to reach Home for
  // the next icon.
  await back(page);
  await back(page);
  await back(page);

  await homeIcon(text.myQuestions).click();
  await visit('ask-questions', page.locator('[data-testid^="ask_questions.list.item."]').first());
  await page.locator('[data-testid^="ask_questions.list.item."]').first().click();
  await expect(page.getByTestId('ticket.entry.0')).toBeVisible();
  // An entry can show while the ticket is still loading, so both conditions are awaited before the
  // visit.
  await expect(page.getByTestId('ticket.loading')).toHaveCount(0);
  await visit('ask-detail', page.getByTestId('ticket.entry.0'));
  await back(page);
  await back(page);

  await homeIcon(text.laborHotline).click();
  await visit('contacts-labor', page.getByTestId('contacts.0'));
  await back(page);

  await homeIcon(text.handbook).click();
  await visit('web-browser', page.getByTestId('web_browser.page'));
  // The browser and mini program screens are left by their own close button, not through `back`.
  await page.getByTestId('web_browser.header.close').click();

  await homeIcon(text.canteen).click();
  await visit('mini-program', page.getByTestId('mini_program.page'));
  await page.getByTestId('mini_program.header.close').click();

  // The other tabs.
  await page.getByTestId('tabbar.app').click();
  await visit('app-center', page.getByTestId('app_center.feature.payslip'));
  await page.getByTestId('tabbar.personal').click();
  await visit('personal', page.getByTestId('profile.card'));

  await page.getByTestId('profile.card').click();
  await visit('profile-info', page.getByTestId('profile_info.name'));
  await back(page);
  await page.getByTestId('profile.links').getByText(text.hrMessages, { exact: true }).click();
  await visit('app-messages', page.getByTestId('app_messages.card.0'));
  await back(page);
  await page.getByTestId('profile.links').getByText(text.serviceHotline, { exact: true }).click();
  await visit('contacts-movra', page.getByTestId('contacts.0'));
  await page.getByTestId('contacts.0.call').click();
  // Overlays fade in, and `ready` can count as visible while still half transparent, so the tour
  // waits for full opacity before the visit.
  await fadedIn(page.getByTestId('overlay.confirm'));
  await visit('overlay-confirm', page.getByTestId('overlay.confirm.description'));
  await page.getByTestId('overlay.confirm.cancel').click();
  // Waits until the dialog is gone, so that it cannot catch the press on the back button beneath
  // it.
  await expect(page.getByTestId('overlay.confirm')).toHaveCount(0);
  await back(page);

  // Settings and its screens.
  await page.getByTestId('profile.settings').click();
  await visit('settings', page.getByTestId('settings.logout'));
  await page.getByTestId('settings.language').click();
  await visit('language-change', page.getByTestId('language_change.options'));
  await back(page);
  await page.getByTestId('settings.pin').click();
  await visit('pin-verification', page.getByTestId('safety_certification.pin'));
  await page.getByTestId('safety_certification.pin').click();
  await fadedIn(page.getByTestId('safety_pin'));
  await visit('pin-sheet', page.getByTestId('safety_pin.keyboard'));
  // Presses one key for each character of the PIN, in order. No confirming press follows: the last
  // digit leads on to the change screen.
  for (const key of DEMO_PIN) await page.getByTestId(`safety_pin.keyboard.key_${key}`).click();
  await visit('pin-change', page.getByTestId('pin_change.current'));
  // A single step back must land on the settings list, since the next press is on one of its rows.
  await back(page);
  await page.getByTestId('settings.login_method').click();
  await visit('login-method', page.getByTestId('login_method_change.biometric'));
  await back(page);
  await page.getByTestId('settings.login_password').click();
  await visit('temp-password', page.getByTestId('temp_password_change.current'));
  await back(page);
  // The second step back leaves the settings for the personal tab, where the About entry is.
  await back(page);

  // About, its version check and the upgrade prompt, and the privacy policy.
  await page.getByTestId('profile.about').click();
  await visit('about', page.getByTestId('about.app_name'));
  // Checked once before the newer version exists, which gives a plain message, and again after it
  // is published, which gives the upgrade prompt. Swapping the order would lose the message
  // screen.
  await page.getByTestId('about.check_version').click();
  await fadedIn(page.getByTestId('overlay.message'));
  await visit('overlay-message', page.getByTestId('overlay.message.content'));
  // The version stays on the server for whoever uses it next, hence the need for a back end of the
  // test's own. It is published as not mandatory, and the tour then puts the prompt off with its
  // later button.
  const published = await page.request.post(`${serverUrl}/demo/appVersion`, {
    data: { Platform: 'web', Version: '1.2.0', VersionNumber: 100000020, IsMandatory: false },
  });
  // `post` does not throw on an error status, so the answer is checked here; otherwise a refused
  // version would only show up as a missing prompt.
  expect(((await published.json()) as { Result: boolean }).Result).toBe(true);
  await page.getByTestId('about.check_version').click();
  await fadedIn(page.getByTestId('overlay.upgrade'));
  await visit('upgrade-prompt', page.getByTestId('overlay.upgrade.title'));
  await page.getByTestId('overlay.upgrade.later').click();
  await expect(page.getByTestId('overlay.upgrade')).toHaveCount(0);
  await page.getByTestId('about.privacy_policy').click();
  await visit('privacy-policy', page.getByTestId('web_browser.page'));
  await page.getByTestId('web_browser.header.close').click();

  // The launch advertisement that the sign-in's layout refresh stored shows on the next start.
  await page.reload();
  // The tour ends here with the advertisement still open; a caller that goes on must skip it
  // first.
  await visit('splash-ad', page.getByTestId('splash_ad.skip'));
}

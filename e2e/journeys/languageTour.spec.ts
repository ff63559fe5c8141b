import type { Locator, Page } from '@playwright/test';

import { fadedIn } from '../support/overlays';
import { expectNoKeyShown } from '../support/translationKeys';
import { expect, test } from '../support/ownServer';
import { DEMO_PASSWORD, DEMO_PIN, TEMP_ACCOUNTS } from '../support/signIn';

type Language = 'ZhCn' | 'EnUs';

/** Texts a user reads in each language, to find what to press and to check the language shown. */
const texts = {
  ZhCn: {
    home: '首页',
    news: '新闻资讯',
    faq: '帮助中心',
    myQuestions: '我的提问',
    laborHotline: '劳动咨询',
    handbook: '员工手册',
    canteen: '食堂菜单',
    hrMessages: '人力资源通知',
    serviceHotline: '服务热线',
    settings: '设置',
  },
  EnUs: {
    home: 'Home',
    news: 'News',
    faq: 'Help Center',
    myQuestions: 'My Questions',
    laborHotline: 'Labor Consulting',
    handbook: 'Handbook',
    canteen: 'Canteen Menu',
    hrMessages: 'HR Notifications',
    serviceHotline: 'Service Hotline',
    settings: 'Settings',
  },
} as const;

/** Looks at a screen: waits for `ready`, checks that no key shows and keeps its picture. */
async function look(page: Page, shot: (name: string) => Promise<void>, name: string, ready: Locator) {
  await expect(ready).toBeVisible();
  await expectNoKeyShown(page, name);
  await shot(name);
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('header.back').last().click();
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const key of pin) await page.getByTestId(`safety_pin.keyboard.key_${key}`).click();
}

for (const language of ['ZhCn', 'EnUs'] as const satisfies readonly Language[]) {
  const words = texts[language];
  const suffix = language === 'ZhCn' ? 'zh' : 'en';

  test(`every screen in ${language}: tabs, headers, layout names and overlays show texts, never keys`, async ({
    page,
    shot,
    ownServer,
  }) => {
    test.setTimeout(180_000);
    const tour = (name: string, ready: Locator) => look(page, shot, `tour-${name}-${suffix}`, ready);
    await page.addInitScript((chosen) => {
      // Consent given and the language chosen before, as after an earlier start.
      window.localStorage.setItem('PRIVACY_POLICY_AGREED', JSON.stringify({ data: true, expireAt: null }));
      if (!window.localStorage.getItem('CURRENT_LANGUAGE'))
        window.localStorage.setItem('CURRENT_LANGUAGE', JSON.stringify({ data: chosen, expireAt: null }));
    }, language);
    await page.goto('/');

    // Signing in.
    await tour('login-hub', page.getByTestId('login_hub.temp_button'));
    await page.getByTestId('login_hub.okta_button').click();
    await tour('login-okta', page.getByTestId('login_okta.page'));
    await page.getByTestId('login_okta.header.close').click();
    await page.getByTestId('login_hub.temp_button').click();
    await tour('login-temp', page.getByTestId('login_temp.submit'));
    await page.getByTestId('login_temp.account').fill(TEMP_ACCOUNTS.T90001.employeeId);
    await page.getByTestId('login_temp.password').fill(DEMO_PASSWORD);
    await page.getByTestId('login_temp.submit').click();

    // Home and what its layout links to.
    await expect(page.locator('[data-testid^="home.banner."] img').first()).toBeVisible();
    await tour('home', page.getByTestId('route.Home').getByText(words.news, { exact: true }));
    await expect(page.getByRole('heading', { name: words.home })).toBeVisible();
    await page.getByTestId('home.news.more').click();
    await tour('news', page.locator('[data-testid^="news.list.item."]').first());
    await page.locator('[data-testid^="news.list.item."]').first().click();
    await tour('news-detail', page.getByTestId('news_detail.content'));
    await back(page);
    await back(page);

    const homeIcon = (name: string) => page.getByTestId('home.icons').getByText(name, { exact: true });
    await homeIcon(words.faq).click();
    await tour('faq-center', page.getByTestId('faq_center.top.item.0'));
    await page.getByTestId('faq_center.top.item.0').click();
    await tour('faq-detail', page.getByTestId('faq_detail.content'));
    await back(page);
    await page.getByTestId('faq_center.categories.item.0').click();
    await tour('faqs', page.locator('[data-testid^="faqs.list.item."]').first());
    await back(page);
    await page.getByTestId('faq_center.ask').click();
    await tour('ask-create', page.getByTestId('ask_create.content'));
    await page.getByTestId('ask_create.category').click();
    await tour('picker', page.getByTestId('picker.list'));
    await back(page);
    await back(page);
    await back(page);

    await homeIcon(words.myQuestions).click();
    await tour('ask-questions', page.locator('[data-testid^="ask_questions.list.item."]').first());
    await page.locator('[data-testid^="ask_questions.list.item."]').first().click();
    await expect(page.getByTestId('ticket.entry.0')).toBeVisible();
    // The conversation keeps its cover a moment longer, while it scrolls to the latest entry.
    await expect(page.getByTestId('ticket.loading')).toHaveCount(0);
    await tour('ask-detail', page.getByTestId('ticket.entry.0'));
    await back(page);
    await back(page);

    await homeIcon(words.laborHotline).click();
    await tour('contacts-labor', page.getByTestId('contacts.0'));
    await back(page);

    await homeIcon(words.handbook).click();
    await tour('web-browser', page.getByTestId('web_browser.page'));
    await page.getByTestId('web_browser.header.close').click();

    await homeIcon(words.canteen).click();
    await tour('mini-program', page.getByTestId('mini_program.page'));
    await page.getByTestId('mini_program.header.close').click();

    // The other tabs.
    await page.getByTestId('tabbar.app').click();
    await tour('app-center', page.getByTestId('app_center.feature.payslip'));
    await page.getByTestId('tabbar.personal').click();
    await tour('personal', page.getByTestId('profile.card'));

    await page.getByTestId('profile.card').click();
    await tour('profile-info', page.getByTestId('profile_info.name'));
    await back(page);
    await page.getByTestId('profile.links').getByText(words.hrMessages, { exact: true }).click();
    await expect(page.getByRole('heading', { name: words.hrMessages })).toBeVisible();
    await tour('app-messages', page.getByTestId('app_messages.card.0'));
    await back(page);
    await page.getByTestId('profile.links').getByText(words.serviceHotline, { exact: true }).click();
    await tour('contacts-movra', page.getByTestId('contacts.0'));
    await page.getByTestId('contacts.0.call').click();
    await fadedIn(page.getByTestId('overlay.confirm'));
    await tour('overlay-confirm', page.getByTestId('overlay.confirm.description'));
    await page.getByTestId('overlay.confirm.cancel').click();
    await back(page);

    // Settings and its screens.
    await page.getByTestId('profile.settings').click();
    await expect(page.getByRole('heading', { name: words.settings })).toBeVisible();
    await tour('settings', page.getByTestId('settings.logout'));
    await page.getByTestId('settings.language').click();
    await tour('language-change', page.getByTestId('language_change.options'));
    await back(page);
    await page.getByTestId('settings.pin').click();
    await tour('pin-verification', page.getByTestId('safety_certification.pin'));
    await page.getByTestId('safety_certification.pin').click();
    await fadedIn(page.getByTestId('safety_pin'));
    await tour('pin-sheet', page.getByTestId('safety_pin.keyboard'));
    await typePin(page, DEMO_PIN);
    await tour('pin-change', page.getByTestId('pin_change.current'));
    await back(page);
    await page.getByTestId('settings.login_method').click();
    await tour('login-method', page.getByTestId('login_method_change.biometric'));
    await back(page);
    await page.getByTestId('settings.login_password').click();
    await tour('temp-password', page.getByTestId('temp_password_change.current'));
    await back(page);
    await back(page);

    // About, its version check and the upgrade prompt, and the privacy policy.
    await page.getByTestId('profile.about').click();
    await tour('about', page.getByTestId('about.app_name'));
    await page.getByTestId('about.check_version').click();
    await fadedIn(page.getByTestId('overlay.message'));
    await tour('overlay-message', page.getByTestId('overlay.message.content'));
    const published = await page.request.post(`${ownServer.url}/demo/appVersion`, {
      data: { Platform: 'web', Version: '1.2.0', VersionNumber: 100000020, IsMandatory: false },
    });
    expect(((await published.json()) as { Result: boolean }).Result).toBe(true);
    await page.getByTestId('about.check_version').click();
    await fadedIn(page.getByTestId('overlay.upgrade'));
    await tour('upgrade-prompt', page.getByTestId('overlay.upgrade.title'));
    await page.getByTestId('overlay.upgrade.later').click();
    await expect(page.getByTestId('overlay.upgrade')).toHaveCount(0);
    await page.getByTestId('about.privacy_policy').click();
    await tour('privacy-policy', page.getByTestId('web_browser.page'));
    await page.getByTestId('web_browser.header.close').click();

    // The launch advertisement that the sign-in's layout refresh stored shows on the next start.
    await page.reload();
    await tour('splash-ad', page.getByTestId('splash_ad.skip'));
  });
}

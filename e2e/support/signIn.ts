import { expect, type Page } from '@playwright/test';

import { defaultDemoPassword, defaultDemoPin } from '../../server/src/settings';

/** What every seeded account signs in with: the demo defaults unless the environment chose others. */
export const DEMO_PASSWORD = process.env.ZAVOVI_DEMO_PASSWORD ?? defaultDemoPassword;
export const DEMO_PIN = process.env.ZAVOVI_DEMO_PIN ?? defaultDemoPin;

export type DemoAccount = { employeeId: string; displayName: string; siteCode: string };

/** The seeded temporary accounts (they sign in on the temporary-account screen). */
export const TEMP_ACCOUNTS = {
  /** Site SH01, which has a launch advertisement. */
  T90001: { employeeId: 'T90001', displayName: '赵一鸣', siteCode: 'SH01' },
  /** Site SZ02. */
  T90002: { employeeId: 'T90002', displayName: '孙悦', siteCode: 'SZ02' },
} as const satisfies Record<string, DemoAccount>;

/** The seeded regular accounts (they sign in through the single sign-on hub). */
export const SSO_ACCOUNTS = {
  E10001: { employeeId: 'E10001', displayName: '陈思远', siteCode: 'SH01' },
  E10002: { employeeId: 'E10002', displayName: '林晓雯', siteCode: 'SH01' },
  E20001: { employeeId: 'E20001', displayName: '王建国', siteCode: 'SZ02' },
} as const satisfies Record<string, DemoAccount>;

/** Stores the privacy-policy consent before the app's first script runs, so a start skips the consent screen. */
export async function skipConsent(page: Page): Promise<void> {
  await page.addInitScript(() =>
    window.localStorage.setItem('PRIVACY_POLICY_AGREED', JSON.stringify({ data: true, expireAt: null })),
  );
}

/**
 * Opens the app and signs a temporary account in through the login hub and the temporary-account
 * screen, as a user does, and waits for the Home tab. Call it on a fresh page (each test has its own
 * browser context); the page stays on the app's origin, signed in.
 */
export async function signIn(page: Page, account: DemoAccount = TEMP_ACCOUNTS.T90001): Promise<void> {
  await skipConsent(page);
  await page.goto('/');
  await page.getByTestId('login_hub.temp_button').click();
  await page.getByTestId('login_temp.account').fill(account.employeeId);
  await page.getByTestId('login_temp.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login_temp.submit').click();
  await expect(page.getByTestId('route.Home')).toBeVisible();
}

/** Starts the app in `language`, as chosen at an earlier start, unless the journey has chosen since. */
export async function startInLanguage(page: Page, language: 'ZhCn' | 'EnUs'): Promise<void> {
  await page.addInitScript((chosen) => {
    if (!window.localStorage.getItem('CURRENT_LANGUAGE'))
      window.localStorage.setItem('CURRENT_LANGUAGE', JSON.stringify({ data: chosen, expireAt: null }));
  }, language);
}

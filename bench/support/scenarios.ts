/*
 * Supplies the starts that the bench times, each as a pair of context factories and the selector
 * whose first text ends the wait. A cold start gets a fresh context for every run, empty or
 * holding only the consent, and the caller closes it. A warm start is prepared by an earlier visit
 * whose storage stays in the context, so one context serves all its runs.
 */
import type { Browser, BrowserContext } from '@playwright/test';

import { DEMO_PASSWORD, TEMP_ACCOUNTS } from '../../e2e/support/signIn';

const VIEWPORT = { width: 390, height: 844 };

export const BLANK_TEXT = '[data-testid="blank.text"]';
const CONSENT = `localStorage.setItem('PRIVACY_POLICY_AGREED', JSON.stringify({ data: true, expireAt: null }))`;
const WARM_ACCOUNT = TEMP_ACCOUNTS.T90002;
// A stored launch advertisement would open the warm start on its countdown, not on Home.
const NO_AD = `localStorage.removeItem('SPLASH_AD')`;

export type Scenario = {
  /**
   * Also the key that BENCH_ONLY is matched against; the literal 'gate' keeps that start out of
   * the round trips.
   */
  name: string;
  appSelector: string;
  /** A context for one run (a cold start), or the one kept across runs (a warm start). */
  appContext: () => Promise<BrowserContext>;
  blankContext: () => Promise<BrowserContext>;
  warm: boolean;
};

const newContext = (browser: Browser, baseURL?: string) =>
  browser.newContext({ viewport: VIEWPORT, baseURL });

export async function signedInContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await newContext(browser, baseURL);
  // Init scripts belong to the context and run before a page's own scripts, so the measured pages
  // opened later get them too.
  await context.addInitScript(CONSENT);
  await context.addInitScript(NO_AD);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('login_hub.temp_button').click();
  await page.getByTestId('login_temp.account').fill(WARM_ACCOUNT.employeeId);
  await page.getByTestId('login_temp.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login_temp.submit').click();
  await page.getByTestId('home.icons').waitFor();
  // Only the page goes: the context keeps its storage, so its next page starts signed in.
  await page.close();
  return context;
}

/**
 * One finished load, so that the blank side of a warm pair has been visited before as well.
 */
async function warmContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.close();
  return context;
}

/** The three starts a user waits for, each beside the blank app's first text. */
export function startScenarios(browser: Browser, appUrl: string, blankUrl: string): Scenario[] {
  return [
    {
      name: 'gate',
      appSelector: '[data-testid="splash.privacy"]',
      appContext: () => newContext(browser),
      blankContext: () => newContext(browser),
      warm: false,
    },
    {
      name: 'login hub',
      appSelector: '[data-testid="login_hub"]',
      appContext: async () => {
        const context = await newContext(browser);
        await context.addInitScript(CONSENT);
        return context;
      },
      blankContext: () => newContext(browser),
      warm: false,
    },
    {
      name: 'warm Home',
      appSelector: '[data-testid="home.icons"]',
      appContext: () => signedInContext(browser, appUrl),
      blankContext: () => warmContext(browser, blankUrl),
      warm: true,
    },
  ];
}

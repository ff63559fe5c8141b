// Start-up as a user waits for it, beside a blank Expo app exported in the same run: the frame (the
// page's own clock) in which the first text of a screen shows, at full speed and with the CPU slowed
// 4× to stand in for a mid-range phone. App and blank run in interleaved pairs; figures are medians.
//   gate        cold start, nothing stored: the consent gate
//   login hub   cold start, consent given: the first real screen of a new user
//   warm Home   a stored session: Home's content (its icon grid)
// Then the round trips the login hub and Home's content wait for (each back-end answer delayed, the
// extra wait counted in delays), a lazily loaded screen's first visit beside its later visits, and a
// new user's wait from agreeing on the consent screen to the login hub.
// BENCH_APP_DIR points at a web export to measure instead of a fresh one (e.g. an older build);
// BENCH_BEFORE_DIR at a second export measured in the same runs (before, app, blank in turn), so
// that a change is judged on the same load of the machine as the build it replaces.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startServer } from '../server/src/createServer';
import { exportApp, median } from './support/exportApps';
import { throttle, timeFirstFrame, watchVisit } from './support/firstFrame';
import { BLANK_TEXT, signedInContext, startScenarios, type Scenario } from './support/scenarios';
import { serveStatic } from './support/serveStatic';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 9);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const VISITS = Number(process.env.BENCH_VISITS ?? 5);
/** A comma list of figures to run (gate, login hub, warm Home, round trips, visits, agree); all by default. */
const ONLY = process.env.BENCH_ONLY?.split(',');
const wanted = (name: string) => ONLY === undefined || ONLY.includes(name);
/** Added to every back-end answer when counting the round trips that Home's content waits for. */
const DELAY_MS = 400;
const ratio = (app: number, blank: number) => (app / blank).toFixed(2);
const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ');

/** The app's figures beside the blank app's: the build measured, and where given the build it replaces. */
type Subject = { label: string; url: string; scenario: Scenario };

async function runScenario(subjects: Subject[], blankUrl: string, rate: number) {
  const [first] = subjects;
  if (!first) return;
  const times = subjects.map(() => [] as number[]);
  const blank: number[] = [];
  const warm = first.scenario.warm;
  const kept = warm ? await Promise.all(subjects.map((subject) => subject.scenario.appContext())) : [];
  const keptBlank = warm ? await first.scenario.blankContext() : undefined;
  try {
    // One unmeasured round first, so no side pays for the browser's own warm-up.
    for (let pair = -1; pair < PAIRS; pair += 1) {
      const frames: number[] = [];
      for (const [index, subject] of subjects.entries()) {
        const context = kept[index] ?? (await subject.scenario.appContext());
        frames.push((await timeFirstFrame(context, subject.url, subject.scenario.appSelector, rate)).frameMs);
        if (!warm) await context.close();
      }
      const blankContext = keptBlank ?? (await first.scenario.blankContext());
      const blankFrame = await timeFirstFrame(blankContext, blankUrl, BLANK_TEXT, rate);
      if (!keptBlank) await blankContext.close();
      if (pair < 0) continue;
      frames.forEach((frame, index) => times[index]?.push(frame));
      blank.push(blankFrame.frameMs);
    }
  } finally {
    for (const context of kept) await context.close();
    await keptBlank?.close();
  }
  const blankMedian = median(blank);
  for (const [index, subject] of subjects.entries()) {
    const app = times[index] ?? [];
    const appMedian = median(app);
    console.log(
      `${`${first.scenario.name}${subject.label}`.padEnd(17)} ${rate}× CPU   app ${appMedian
        .toFixed(0)
        .padStart(
          5,
        )} ms   blank ${blankMedian.toFixed(0).padStart(5)} ms   ratio ${ratio(appMedian, blankMedian)}`,
    );
    console.log(`             app (${list(app)})`);
  }
  console.log(`             blank (${list(blank)})`);
}

/** A screen's first text with every back-end answer held back by `delay` ms. */
async function frameWithDelay(context: BrowserContext, appUrl: string, selector: string, delay: number) {
  const frame = await timeFirstFrame(context, appUrl, selector, 1, async (page) => {
    await page.route(/\/(app|open)\//, async (route) => {
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      await route.continue();
    });
  });
  return frame.frameMs;
}

/** How many answers in series a screen waits for: its first text with every answer delayed, beside without. */
async function roundTrips(scenario: Scenario, appUrl: string) {
  const kept = scenario.warm ? await scenario.appContext() : undefined;
  const run = async (delay: number) => {
    const context = kept ?? (await scenario.appContext());
    try {
      return await frameWithDelay(context, appUrl, scenario.appSelector, delay);
    } finally {
      if (!kept) await context.close();
    }
  };
  try {
    const plain: number[] = [];
    const delayed: number[] = [];
    await run(0);
    for (let pair = 0; pair < 5; pair += 1) {
      plain.push(await run(0));
      delayed.push(await run(DELAY_MS));
    }
    const extra = median(delayed) - median(plain);
    console.log(
      `round trips awaited before ${scenario.name} (${scenario.warm ? 'warm' : 'cold'} start): ` +
        `${Math.max(0, Math.round(extra / DELAY_MS))}   (each answer +${DELAY_MS} ms: ` +
        `${median(plain).toFixed(0)} → ${median(delayed).toFixed(0)} ms)`,
    );
  } finally {
    await kept?.close();
  }
}

type VisitWindow = Window & { __visitMs?: number };

/** From the press on `pressSelector` to the frame in which `targetSelector` shows text. */
async function timeVisit(page: Page, pressSelector: string, targetSelector: string): Promise<number> {
  await page.locator(targetSelector).waitFor({ state: 'detached' });
  await page.evaluate(watchVisit(targetSelector));
  await page.locator(pressSelector).click();
  const handle = await page.waitForFunction(() => (window as VisitWindow).__visitMs, undefined, {
    polling: 50,
  });
  return Number(await handle.jsonValue());
}

/** A lazily loaded screen (Settings) opened from the Personal tab: the first visit, then later ones. */
async function screenVisits(browser: Browser, appUrl: string, rate: number) {
  const first: number[] = [];
  const later: number[] = [];
  for (let run = 0; run < VISITS; run += 1) {
    const context = await signedInContext(browser, appUrl);
    const page = await context.newPage();
    try {
      await throttle(page, context, rate);
      await page.goto('/');
      await page.getByTestId('home.icons').waitFor();
      // A user reads Home for a moment before moving on.
      await page.waitForTimeout(1500);
      await page.getByTestId('tabbar.personal').click();
      await page.getByTestId('profile.settings').waitFor();
      first.push(await timeVisit(page, '[data-testid="profile.settings"]', '[data-testid="settings"]'));
      for (let again = 0; again < 2; again += 1) {
        await page.getByTestId('header.back').last().click();
        later.push(await timeVisit(page, '[data-testid="profile.settings"]', '[data-testid="settings"]'));
      }
    } finally {
      await context.close();
    }
  }
  console.log(
    `Settings ${rate}× CPU: first visit ${median(first).toFixed(0)} ms, later visits ${median(later).toFixed(0)} ms,` +
      ` ratio ${ratio(median(first), median(later))}   first (${list(first)})  later (${list(later)})`,
  );
}

/** A new user agreeing after reading the consent screen for a moment, to the login hub's first text. */
async function agreeToHub(browser: Browser, appUrl: string, rate: number) {
  const times: number[] = [];
  for (let run = 0; run < VISITS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: appUrl });
    const page = await context.newPage();
    try {
      await throttle(page, context, rate);
      await page.goto('/');
      await page.getByTestId('splash.privacy').waitFor();
      await page.waitForTimeout(1500);
      times.push(await timeVisit(page, '[data-testid="splash.privacy.agree"]', '[data-testid="login_hub"]'));
    } finally {
      await context.close();
    }
  }
  console.log(`agree → login hub ${rate}× CPU: ${median(times).toFixed(0)} ms   (${list(times)})`);
}

async function main() {
  const appDir = process.env.BENCH_APP_DIR ?? exportApp('app', 'web');
  const beforeDir = process.env.BENCH_BEFORE_DIR;
  const blankDir = exportApp('blank', 'web');
  const dataDir = mkdtempSync(join(tmpdir(), 'zavovi-bench-startup-'));
  const server = await startServer({ port: 0, dbFile: join(dataDir, 'bench.db'), webRoot: appDir });
  const before =
    beforeDir === undefined
      ? undefined
      : await startServer({ port: 0, dbFile: join(dataDir, 'before.db'), webRoot: beforeDir });
  const blank = await serveStatic(blankDir);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const appUrl = `${server.url}/`;
  try {
    const scenarios = startScenarios(browser, appUrl, blank.url);
    const beforeScenarios = before ? startScenarios(browser, `${before.url}/`, blank.url) : [];
    console.log(
      `pairs ${PAIRS} per figure, interleaved ${before ? 'before/app/blank' : 'app/blank'}; time = frame of the first text`,
    );
    for (const rate of RATES)
      for (const [index, scenario] of scenarios.entries()) {
        if (!wanted(scenario.name)) continue;
        const beforeScenario = beforeScenarios[index];
        const subjects: Subject[] = [
          ...(before && beforeScenario
            ? [{ label: ' before', url: `${before.url}/`, scenario: beforeScenario }]
            : []),
          { label: before ? ' after' : '', url: appUrl, scenario },
        ];
        await runScenario(subjects, blank.url, rate);
      }
    if (wanted('round trips'))
      for (const scenario of scenarios) if (scenario.name !== 'gate') await roundTrips(scenario, appUrl);
    if (wanted('visits')) for (const rate of RATES) await screenVisits(browser, appUrl, rate);
    if (wanted('agree')) for (const rate of RATES) await agreeToHub(browser, appUrl, rate);
  } finally {
    await browser.close();
    await blank.close();
    await before?.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();

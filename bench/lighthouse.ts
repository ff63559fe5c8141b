// Lighthouse's mobile audit (its default: simulated slow 4G, CPU slowed 4×) of the served web
// preview, on the system Chromium: Home's navigation with a stored session (total blocking time,
// largest contentful paint, and the picture bytes it flags as avoidable), and the consent screen of a
// first start (largest contentful paint). Medians of LH_RUNS runs each (5 by default).
// BENCH_APP_DIR points at a web export to measure instead of a fresh one (e.g. an older build);
// BENCH_BEFORE_DIR at a second export audited in turn with it, run by run, so both see the same load.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { DEMO_PASSWORD, TEMP_ACCOUNTS } from '../e2e/support/signIn';
import { startServer } from '../server/src/createServer';
import { exportApp, median } from './support/exportApps';

const RUNS = Number(process.env.LH_RUNS ?? 5);
/** The audits whose savings are the picture bytes Lighthouse calls avoidable. */
const PICTURE_AUDITS = ['uses-responsive-images', 'modern-image-formats', 'offscreen-images'] as const;

type Audit = {
  numericValue?: number;
  displayValue?: string;
  details?: { overallSavingsBytes?: number; items?: Record<string, unknown>[] };
};

/** With LH_DETAIL set: where the time goes (long tasks, main-thread work, the LCP element and its phases). */
function printDetail(url: string, audits: Record<string, Audit>) {
  const rows = (id: string) => audits[id]?.details?.items ?? [];
  console.log(`-- ${url}`);
  for (const task of rows('long-tasks')) console.log(`   long task ${JSON.stringify(task)}`);
  for (const part of rows('mainthread-work-breakdown')) console.log(`   main thread ${JSON.stringify(part)}`);
  for (const script of rows('bootup-time').slice(0, 6)) console.log(`   script ${JSON.stringify(script)}`);
  for (const item of rows('largest-contentful-paint-element'))
    console.log(`   lcp ${JSON.stringify(item).slice(0, 600)}`);
}
type Figures = { tbt: number; lcp: number; savings: Record<string, number> };

async function audit(url: string, port: number, keepStorage: boolean): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: process.env.LH_DETAIL ? undefined : ['performance'],
    disableStorageReset: keepStorage,
  });
  const audits = (result?.lhr.audits ?? {}) as Record<string, Audit>;
  if (process.env.LH_DETAIL) printDetail(url, audits);
  const savings = Object.fromEntries(
    PICTURE_AUDITS.map((id) => [id, (audits[id]?.details?.overallSavingsBytes ?? 0) / 1024]),
  );
  return {
    tbt: audits['total-blocking-time']?.numericValue ?? NaN,
    lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
    savings,
  };
}

/** Signs the warm account in through the app in the browser Lighthouse drives, so its storage holds a session. */
async function signIn(port: number, appUrl: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0];
  if (!context) throw new Error('The browser has no default context');
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate(() => {
    localStorage.setItem('PRIVACY_POLICY_AGREED', JSON.stringify({ data: true, expireAt: null }));
  });
  await page.reload();
  await page.getByTestId('login_hub.temp_button').click();
  await page.getByTestId('login_temp.account').fill(TEMP_ACCOUNTS.T90002.employeeId);
  await page.getByTestId('login_temp.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login_temp.submit').click();
  await page.getByTestId('home.icons').waitFor();
  // A stored launch advertisement would open the start on its countdown, not on Home.
  await page.evaluate(() => localStorage.removeItem('SPLASH_AD'));
  await page.close();
  await browser.close();
}

function print(label: string, runs: Figures[]) {
  // A run whose trace had no main-thread figure (NaN) is left out of the median.
  const tbt = median(runs.map((run) => run.tbt).filter((value) => !Number.isNaN(value)));
  const lcp = median(runs.map((run) => run.lcp));
  const tbts = runs.map((run) => run.tbt.toFixed(0)).join(' ');
  console.log(
    `${label.padEnd(14)} TBT ${tbt.toFixed(0).padStart(5)} ms (${tbts})   LCP ${(lcp / 1000).toFixed(2)} s`,
  );
  const parts = PICTURE_AUDITS.map((id) => median(runs.map((run) => run.savings[id] ?? 0)));
  const total = parts.reduce((sum, part) => sum + part, 0);
  console.log(
    `${''.padEnd(14)} avoidable picture bytes ${total.toFixed(0)} KiB (${PICTURE_AUDITS.map((id, i) => `${id} ${(parts[i] ?? 0).toFixed(0)}`).join(', ')})`,
  );
}

/** One served export and the runs audited against it. */
type Subject = { label: string; url: string; consent: Figures[]; home: Figures[] };

async function main() {
  const appDir = process.env.BENCH_APP_DIR ?? exportApp('app', 'web');
  const beforeDir = process.env.BENCH_BEFORE_DIR;
  const dataDir = mkdtempSync(join(tmpdir(), 'zavovi-bench-lighthouse-'));
  const servers = [
    ...(beforeDir === undefined
      ? []
      : [
          {
            label: 'before',
            server: await startServer({ port: 0, dbFile: join(dataDir, 'before.db'), webRoot: beforeDir }),
          },
        ]),
    {
      label: beforeDir === undefined ? '' : 'after',
      server: await startServer({ port: 0, dbFile: join(dataDir, 'bench.db'), webRoot: appDir }),
    },
  ];
  const subjects: Subject[] = servers.map(({ label, server }) => ({
    label,
    url: `${server.url}/`,
    consent: [],
    home: [],
  }));
  const { launch } = await import('chrome-launcher');
  const launchChrome = () =>
    launch({
      chromePath: chromiumLaunchOptions().executablePath,
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });
  try {
    // A fresh browser each time: the consent screen as a first start sees it, Home with a session.
    // A browser that does not answer its debugging port in time (a busy machine) is started again.
    const inFreshBrowser = async (work: (port: number) => Promise<Figures>): Promise<Figures> => {
      for (let attempt = 1; ; attempt += 1) {
        const chrome = await launchChrome();
        try {
          return await work(chrome.port);
        } catch (error) {
          if (attempt === 3) throw error;
        } finally {
          chrome.kill();
        }
      }
    };
    for (let run = 0; run < RUNS; run += 1)
      for (const subject of subjects) {
        subject.consent.push(await inFreshBrowser((port) => audit(subject.url, port, false)));
        subject.home.push(
          await inFreshBrowser(async (port) => {
            await signIn(port, subject.url);
            return audit(subject.url, port, true);
          }),
        );
      }
    for (const subject of subjects) {
      print(`${subject.label} consent`.trim(), subject.consent);
      print(`${subject.label} Home`.trim(), subject.home);
    }
  } finally {
    for (const { server } of servers) await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();

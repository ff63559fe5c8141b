// Start-up: median time from opening the web preview to its first gate screen, beside a blank Expo
// app's time to its first text, both exported fresh in this run and served the same way.
import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { exportApp, median } from './support/exportApps';
import { serveStatic } from './support/serveStatic';

const runs = Number(process.env.BENCH_RUNS ?? 9);

async function timeToSelector(url: string, selector: string): Promise<number[]> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector(selector, { state: 'visible', timeout: 30_000 });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main() {
  const app = await serveStatic(exportApp('app', 'web'));
  const blank = await serveStatic(exportApp('blank', 'web'));
  try {
    // Warm-up pass so both are measured with the browser's own start already paid for.
    await timeToSelector(blank.url, '[data-testid="blank.text"]');
    const appTimes = await timeToSelector(app.url, '[data-testid="splash.privacy"]');
    const blankTimes = await timeToSelector(blank.url, '[data-testid="blank.text"]');
    const appMedian = median(appTimes);
    const blankMedian = median(blankTimes);
    console.log(`runs ${runs}`);
    console.log(
      `app: first gate screen   median ${appMedian.toFixed(0)} ms  (${appTimes.map((t) => t.toFixed(0)).join(' ')})`,
    );
    console.log(
      `blank: first text        median ${blankMedian.toFixed(0)} ms  (${blankTimes.map((t) => t.toFixed(0)).join(' ')})`,
    );
    console.log(`ratio ${(appMedian / blankMedian).toFixed(2)}`);
  } finally {
    await app.close();
    await blank.close();
  }
}

void main();

// Lists, before and after a change, on web exports of the preview served by this checkout's back
// end: (1) the news list loaded page by page: the cards React draws and the document gains per
// appended page, its script time, what stays in the document and the memory; (2) lists revisited
// from another screen: the frames from the press until their cards show; (3) the back end's
// operations sent over one standard journey, by route and by step.
//
//   npm run bench:list -- [--before PATH] [--after PATH] [--pages N] [--runs N] [--cpu N] [--parts appends,revisits,journey]
//
// PATH is a checkout (its dist/web, built there when missing) or an export's folder; --after
// defaults to BENCH_APP_DIR, else this checkout (rebuilt when stale). Without --before only one
// side is measured.
import { parseArgs } from 'node:util';

import { chromium, type Browser } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { benchedExport } from './support/benchedExport';
import { median } from './support/exportApps';
import { measureAppends, PAGE_SIZE, type Appends } from './support/listAppends';
import { measureJourney, measureRevisits, type JourneyStep, type Revisit } from './support/listJourney';

/** Pages whose script times are compared: the first ones appended, and the last ones. */
const WINDOW = 10;

const { values } = parseArgs({
  options: {
    before: { type: 'string' },
    after: { type: 'string', default: process.env.BENCH_APP_DIR },
    pages: { type: 'string', default: process.env.BENCH_PAGES ?? '100' },
    runs: { type: 'string', default: '5' },
    cpu: { type: 'string', default: '1' },
    parts: { type: 'string', default: 'appends,revisits,journey' },
  },
});
const pages = Number(values.pages);
const runs = Number(values.runs);
const cpuSlowdown = Number(values.cpu);
const parts = new Set(values.parts.split(','));

type Side = { name: string; webRoot: string };

const fixed = (value: number, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : '-');
const row = (cells: string[], widths: number[]) =>
  cells
    .map((cell, index) => (index === 0 ? cell.padEnd(widths[0] ?? 0) : cell.padStart(widths[index] ?? 0)))
    .join('  ');

function printAppends(side: string, result: Appends): void {
  const { scriptMs, renders, insertions } = result;
  const at = (values: number[], index: number) => fixed(values[index - 2] ?? Number.NaN, 0);
  const span = Math.min(WINDOW, scriptMs.length);
  console.log(`${side}: ${result.articles} articles, ${pages - 1} pages appended in ${result.steps} scrolls`);
  console.log(
    `  cards React drew per appended page of ${PAGE_SIZE}: median ${fixed(median(renders))}, max ${fixed(Math.max(...renders))}; pages 2-${span + 1}: ${renders
      .slice(0, span)
      .map((count) => fixed(count, 0))
      .join(' ')}; page ${pages}: ${at(renders, pages)}`,
  );
  console.log(
    `  card elements the document gained per appended page: median ${fixed(median(insertions))}, max ${fixed(Math.max(...insertions))}`,
  );
  const early = median(scriptMs.slice(0, span));
  const late = median(scriptMs.slice(-span));
  console.log(
    `  script time per appended page (ms): median of pages 2-${span + 1} ${fixed(early)}, of pages ${pages - span + 1}-${pages} ${fixed(late)} (ratio ${fixed(late / early, 2)}, target at most 1.50)`,
  );
  console.log(
    `  cards in the document: ${Object.entries(result.cardsInDocument)
      .map(([index, count]) => `after page ${index} ${count}`)
      .join(', ')}`,
  );
  console.log(
    `  memory after GC: JS heap ${fixed(result.early.heapMb)} MB after page 2, ${fixed(result.late.heapMb)} MB after page ${pages}; DOM nodes ${result.early.nodes} and ${result.late.nodes}`,
  );
}

function printRevisits(sides: Side[], results: Revisit[][][]): void {
  console.log(
    `frames from the press until the list's cards show (frame 1 is the first painted after it; median [min-max] of ${runs} runs; "screen" is the frame the screen itself first shows)`,
  );
  const names = results[0]?.[0]?.map((visit) => visit.name) ?? [];
  const widths = [28, ...sides.map(() => 30)];
  console.log(row(['', ...sides.map((side) => side.name)], widths));
  names.forEach((name, index) => {
    const cells = results.map((sideRuns) => {
      const cards = sideRuns.map((visits) => visits[index]?.frames.cards ?? Number.NaN);
      const screen = sideRuns.map((visits) => visits[index]?.frames.screen ?? Number.NaN);
      return `${fixed(median(cards), 0)} [${fixed(Math.min(...cards), 0)}-${fixed(Math.max(...cards), 0)}] screen ${fixed(median(screen), 0)}`;
    });
    console.log(row([name, ...cells], widths));
  });
}

function printJourney(sides: Side[], results: JourneyStep[][]): void {
  const count = (routes: string[]) =>
    routes.reduce<Record<string, number>>(
      (counts, route) => ({ ...counts, [route]: (counts[route] ?? 0) + 1 }),
      {},
    );
  const totals = results.map((steps) => count(steps.flatMap((step) => step.routes)));
  const routes = [...new Set(totals.flatMap((total) => Object.keys(total)))].sort();
  const widths = [
    Math.max(20, ...routes.map((route) => route.length)),
    ...sides.map((side) => Math.max(8, side.name.length)),
  ];
  console.log('back-end operations over the journey, by route');
  console.log(row(['', ...sides.map((side) => side.name)], widths));
  for (const route of routes)
    console.log(row([route, ...totals.map((total) => String(total[route] ?? 0))], widths));
  console.log(
    row(['all', ...results.map((steps) => String(steps.flatMap((step) => step.routes).length))], widths),
  );
  console.log('by step');
  const stepNames = results[0]?.map((step) => step.name) ?? [];
  stepNames.forEach((name, index) => {
    const routesOfStep = results.map((steps) => [...(steps[index]?.routes ?? [])].sort());
    console.log(row([name, ...routesOfStep.map((list) => String(list.length))], widths));
    // Where the sides differ, what each sent in that step.
    if (new Set(routesOfStep.map((list) => list.join())).size > 1)
      routesOfStep.forEach((list, side) =>
        console.log(`    ${sides[side]?.name ?? ''}: ${list.join(', ') || 'nothing'}`),
      );
  });
}

async function main() {
  const sides: Side[] = [
    ...(values.before === undefined ? [] : [{ name: 'before', webRoot: benchedExport(values.before) }]),
    { name: values.before === undefined ? 'this' : 'after', webRoot: benchedExport(values.after) },
  ];
  for (const side of sides) console.log(`${side.name}: ${side.webRoot}`);
  const browser: Browser = await chromium.launch(chromiumLaunchOptions());
  try {
    if (parts.has('appends')) {
      console.log(`\n(1) the news list loaded to page ${pages}`);
      for (const side of sides) printAppends(side.name, await measureAppends(browser, side.webRoot, pages));
    }
    if (parts.has('revisits')) {
      console.log(`\n(2) lists revisited, CPU slowed ${cpuSlowdown}x`);
      // Runs taken in turn, so a change in the machine's load falls on both sides alike.
      const results: Revisit[][][] = sides.map(() => []);
      for (let run = 0; run < runs; run += 1)
        for (const [index, side] of sides.entries())
          results[index]?.push(await measureRevisits(browser, side.webRoot, cpuSlowdown));
      printRevisits(sides, results);
    }
    if (parts.has('journey')) {
      console.log('\n(3) the standard journey');
      const results: JourneyStep[][] = [];
      for (const side of sides) results.push(await measureJourney(browser, side.webRoot));
      printJourney(sides, results);
    }
  } finally {
    await browser.close();
  }
}

void main();

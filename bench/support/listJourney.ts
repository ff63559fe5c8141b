import type { Browser, Page } from '@playwright/test';

import { signIn } from '../../e2e/support/signIn';
import { throttle } from './firstFrame';
import { withContext, withServer } from './benchedExport';
import { followRequests, moves } from './listNavigation';
import { FRAME_WATCHER, type Frames } from './listWatchers';

export type JourneyStep = { name: string; routes: string[]; frames?: Frames };

/** The standard journey: each step, then the operations it sent once the page has gone quiet. */
const STEPS: [string, (page: Page) => Promise<Frames | void>][] = [
  ['sign in', (page) => signIn(page)],
  ['news', moves.news],
  ['an article', moves.article],
  ['back to news', moves.backToNews],
  ['back to Home', moves.backToHome],
  ['FAQ centre', moves.faqCentre],
  ['FAQs', moves.faqs],
  ['back to FAQ centre', moves.backToFaqCentre],
  ['back to Home', moves.backToHome],
  ['tickets', moves.tickets],
  ['a ticket', moves.ticket],
  ['back to tickets', moves.backToTickets],
];

/**
 * The back end's operations the app sends over the standard journey (sign in, Home, the news, an
 * article, back, the FAQs, a ticket, back), step by step, each step counted once the page has sent
 * nothing for a while.
 */
export function measureJourney(browser: Browser, webRoot: string): Promise<JourneyStep[]> {
  return withServer(webRoot, (server) =>
    withContext(browser, server.url, [FRAME_WATCHER], async (context) => {
      const page = await context.newPage();
      const requests = followRequests(page, new URL(server.url).origin);
      const steps: JourneyStep[] = [];
      for (const [name, step] of STEPS) {
        const frames = await step(page);
        await requests.quiet();
        steps.push({ name, routes: requests.take(), ...(frames ? { frames } : {}) });
      }
      return steps;
    }),
  );
}

export type Revisit = { name: string; frames: Frames };

/**
 * Each list opened from Home, left for one of its items and gone back to, left for Home and opened
 * again: the frames from the press until its cards show, each time, with the CPU slowed as asked.
 */
export function measureRevisits(browser: Browser, webRoot: string, cpuSlowdown: number): Promise<Revisit[]> {
  return withServer(webRoot, (server) =>
    withContext(browser, server.url, [FRAME_WATCHER], async (context) => {
      const page = await context.newPage();
      if (cpuSlowdown > 1) await throttle(page, context, cpuSlowdown);
      const requests = followRequests(page, new URL(server.url).origin);
      await signIn(page);
      const visits: Revisit[] = [];
      const note = async (name: string, frames: Frames) => {
        visits.push({ name, frames });
        await requests.quiet();
      };
      const pairs = [
        { list: 'news', open: moves.news, item: moves.article, back: moves.backToNews },
        { list: 'tickets', open: moves.tickets, item: moves.ticket, back: moves.backToTickets },
      ];
      for (const { list, open, item, back } of pairs) {
        await requests.quiet();
        await note(`${list}, first visit`, await open(page));
        await item(page);
        await requests.quiet();
        await note(`${list}, back from an item`, await back(page));
        await moves.backToHome(page);
        await requests.quiet();
        await note(`${list}, again from Home`, await open(page));
        await moves.backToHome(page);
      }
      return visits;
    }),
  );
}

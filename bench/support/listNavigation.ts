import type { Page, Request } from '@playwright/test';

import { openHomeIcon } from '../../e2e/support/questionForm';
import { framesUntilCards, type Frames } from './listWatchers';

const CARDS = {
  news: /^news\.list\.item\.\d+$/,
  faqs: /^faqs\.list\.item\.[^.]+$/,
  tickets: /^ask_questions\.list\.item\.[^.]+$/,
} as const;

/** Files of the preview and pictures: what a page loads besides the back end's operations. */
const FILE = /^\/(?:_expo|assets|pictures|zxing)\/|^\/[^/]*\.[a-z0-9]+$|^\/$/i;

/** An operation of the back end named by its route, ids replaced by `:id`; null for files and other origins. */
function routeOf(request: Request, origin: string): string | null {
  const url = new URL(request.url());
  if (url.origin !== origin || FILE.test(url.pathname)) return null;
  return `${request.method()} ${url.pathname.replace(/\/(?:\d+|[A-Z]{1,3}\d{5,})(?=\/|$)/g, '/:id')}`;
}

/** Follows the back end's operations the page sends: those in flight, and every one by route. */
export function followRequests(page: Page, origin: string) {
  const inFlight = new Set<Request>();
  let sent: string[] = [];
  page.on('request', (request) => {
    const route = routeOf(request, origin);
    if (route === null) return;
    inFlight.add(request);
    sent.push(route);
  });
  const done = (request: Request) => inFlight.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    /** The routes sent since the last call. */
    take(): string[] {
      const taken = sent;
      sent = [];
      return taken;
    },
    /** Waits until no operation has been in flight for `quietMs`. */
    async quiet(quietMs = 500): Promise<void> {
      let quietSince = Date.now();
      while (Date.now() - quietSince < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        if (inFlight.size > 0) quietSince = Date.now();
      }
    },
  };
}

const firstVisible = (page: Page, card: RegExp) => page.getByTestId(card).filter({ visible: true }).first();

/** The header's back button of the screen on top, as a user presses it. */
const back = (page: Page) => page.getByTestId('header.back').filter({ visible: true }).last().click();

/** A press that leads to a list, with the frames until its cards show. */
const toList = (page: Page, press: () => Promise<void>, card: RegExp, route: string): Promise<Frames> =>
  framesUntilCards(page, press, card, `route.${route}`);

/** The moves of the standard journey, each returning the frames until its screen's content shows. */
export const moves = {
  news: (page: Page) => toList(page, () => page.getByTestId('home.news.more').click(), CARDS.news, 'News'),
  article: async (page: Page) => {
    await firstVisible(page, CARDS.news).click();
    await page.getByTestId('news_detail.title').filter({ visible: true }).waitFor();
  },
  backToNews: (page: Page) => toList(page, () => back(page), CARDS.news, 'News'),
  backToHome: async (page: Page) => {
    await back(page);
    await page.getByTestId('home.icons').filter({ visible: true }).waitFor();
  },
  faqCentre: async (page: Page) => {
    await openHomeIcon(page, '帮助中心');
    await page.getByTestId('faq_center.top.view_all').filter({ visible: true }).waitFor();
  },
  backToFaqCentre: async (page: Page) => {
    await back(page);
    await page.getByTestId('faq_center.top.view_all').filter({ visible: true }).waitFor();
  },
  faqs: (page: Page) =>
    toList(page, () => page.getByTestId('faq_center.top.view_all').click(), CARDS.faqs, 'Faqs'),
  tickets: (page: Page) => toList(page, () => openHomeIcon(page, '我的提问'), CARDS.tickets, 'AskQuestions'),
  ticket: async (page: Page) => {
    await firstVisible(page, CARDS.tickets)
      .getByTestId(/\.open$/)
      .click();
    await page.getByTestId('ticket.conversation').filter({ visible: true }).waitFor();
  },
  backToTickets: (page: Page) => toList(page, () => back(page), CARDS.tickets, 'AskQuestions'),
};

// Typing in a long conversation: a ticket of 300 entries (every third with two pictures) against one
// of 10, on the web preview. Prints the script time one keystroke in the reply bar costs (the
// browser's own ScriptDuration, from the key until the page has settled), as medians over keystrokes
// taken in turn (10, 300, 10, 300...), at full speed and with the CPU slowed 4x.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { flatPng } from '../e2e/support/pictures';
import { DEMO_PASSWORD, signIn, TEMP_ACCOUNTS } from '../e2e/support/signIn';
import { ensureWebBuild, webBuildDir } from '../scripts/webBuild';
import { startServer } from '../server/src/createServer';
import { median } from './support/exportApps';

/**
 * The small size stays first: the medians are unpacked as small, then large, and the ratio divides
 * the second by the first. The sizes are also the keys of the cost table, so they must differ.
 */
const SIZES = [10, Number(process.env.BENCH_ENTRIES ?? 300)] as const;
const KEYSTROKES = Number(process.env.BENCH_KEYSTROKES ?? 15);
const THROTTLES = [1, 4];

/**
 * ScriptDuration is a running total in seconds, so one reading means little by itself: callers
 * subtract two. It counts script time, not elapsed time, so the waits in settle add nothing to it.
 */
const scriptMs = async (cdp: CDPSession) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
};

/** Waits until the page has run no script for a while. */
async function settle(cdp: CDPSession): Promise<void> {
  // Polls every 100 ms and returns once less than 0.2 ms of script ran between two readings. With
  // readings of 50.0, 53.1 and 53.2 ms, the first gap of 3.1 goes round again and the second of
  // 0.1 ends the wait.
  let before = await scriptMs(cdp);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await scriptMs(cdp);
    if (now - before < 0.2) return;
    // Moving the baseline judges each 100 ms by itself; measured from the first reading, one burst
    // of work would keep the loop going for good.
    before = now;
  }
}

type Entry = Record<string, unknown>;

/** A conversation of `count` entries in turn from the employee and the desk; every third carries pictures. */
function conversation(ticketId: number, count: number, pictureUrl: string): Entry[] {
  // Indexes 0, 3, 6 and 9 carry pictures, so 10 entries have 4 such entries and 300 have 100. The
  // index doubles as a minute count from 08:00: entry index 299 gets hour 8 + 4 and minute 59,
  // thus 12:59:00. The copy number gives the second picture a different address in each entry.
  return Array.from({ length: count }, (_, index) => ({
    Id: index + 1,
    FaqAskId: ticketId,
    Content: `第 ${index + 1} 条：打印机还是连不上，重启之后依旧报错。Entry ${index + 1}: the printer still fails.`,
    AttachmentUrls: index % 3 === 0 ? [pictureUrl, `${pictureUrl}&copy=${index}`] : [],
    CreatedAt: `2024-05-01 ${String(8 + Math.floor(index / 60)).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}:00`,
    CreatedIdentity: index % 2 === 0 ? 'SiteEmployee' : 'SysUser',
  }));
}

type Setup = { baseUrl: string; token: string; ticketId: number; ticketNo: string; pictureUrl: string };

/** One ticket of the demo account and one stored picture, made through the API. */
async function prepare(baseUrl: string): Promise<Setup> {
  // With json false no content type is set, so that fetch can write the multipart header itself,
  // including the boundary it generates for the form. The HTTP status is not looked at; the caller
  // reads Result.
  const post = async (path: string, body: BodyInit, token?: string, json = true) => {
    const response = await fetch(`${baseUrl}${path}`, {
      method: 'POST',
      body,
      headers: {
        ...(json ? { 'content-type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    });
    return (await response.json()) as { Result: boolean; Data: Record<string, unknown> };
  };
  // Signing in comes first because the upload and the ticket both send its token.
  const login = await post(
    '/app/siteEmployee/loginByTemp',
    JSON.stringify({ EmployeeId: TEMP_ACCOUNTS.T90001.employeeId, Password: DEMO_PASSWORD }),
  );
  const token = (login.Data.AccessToken as { AccessToken: string }).AccessToken;
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(flatPng(240, 240, [90, 140, 200]))], { type: 'image/png' }),
    'p.png',
  );
  const uploaded = await post('/app/siteS3Resource/uploadFile/site_faq_ask', form, token, false);
  const created = await post(
    '/app/siteFaqAsk/create',
    JSON.stringify({ CategoryId: 1, Content: '打印机无法连接，请帮忙查看', AttachmentUrls: [], Priority: 0 }),
    token,
  );
  // Checked before the fields are converted, since String and Number would turn a missing value
  // into the text "undefined" or NaN and the run would carry on with it.
  if (!uploaded.Result || !created.Result) throw new Error('could not prepare the ticket');
  return {
    baseUrl,
    token,
    ticketId: Number(created.Data.Id),
    ticketNo: String(created.Data.No),
    pictureUrl: String(uploaded.Data.S3PreSignedUrl),
  };
}

type Open = { page: Page; cdp: CDPSession; entries: number };

/** Signs in, opens the ticket with its conversation answered as `entries` entries, and focuses the reply bar. */
async function openConversation(browser: Browser, setup: Setup, entries: number): Promise<Open> {
  // A context of its own gives each page separate cookies and storage, so the two sizes can sign
  // in and load side by side.
  const context = await browser.newContext({ baseURL: setup.baseUrl, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Registered before the ticket is opened, so that its first load is already caught. The request
  // still reaches the server and only Sessions is replaced; the ticket's other fields stay as the
  // server sent them.
  await page.route('**/app/siteFaqAsk/getDetailsById/**', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { Data: { FaqAsk: unknown; Sessions: Entry[] } };
    answer.Data.Sessions = conversation(setup.ticketId, entries, setup.pictureUrl);
    await route.fulfill({ response, json: answer });
  });
  await signIn(page);
  await page
    .getByTestId(/^home\.icon\./)
    .filter({ hasText: '我的提问' })
    .click();
  // The pattern allows no further dot after the item's id, so it matches the row itself and not
  // the elements inside it; the ticket number then picks the row and the last step its open
  // button.
  await page
    .getByTestId(/^ask_questions\.list\.item\.[^.]+$/)
    .filter({ hasText: setup.ticketNo })
    .getByTestId(/\.open$/)
    .click();
  // Entries are numbered from 0, so the last of 300 is ticket.entry.299. Being attached is enough,
  // as it may lie outside the visible part of the page.
  await page.getByTestId(`ticket.entry.${entries - 1}`).waitFor({ state: 'attached' });
  await page.getByTestId('ticket.loading').waitFor({ state: 'detached' });
  const input = page.getByTestId('ticket.reply.input');
  await input.click();
  // The first character swaps the panel button for the send button; later ones only type.
  await page.keyboard.type('a');
  // Metrics are enabled before the first reading, and settling here keeps the cost of loading and
  // of the first character out of the first measured keystroke.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await settle(cdp);
  return { page, cdp, entries };
}

/**
 * The second reading waits for the page to settle, so work the key sets off later, such as a
 * delayed redraw, is charged to it too.
 */
async function keystroke({ page, cdp }: Open): Promise<number> {
  const before = await scriptMs(cdp);
  await page.keyboard.type('b');
  await settle(cdp);
  return (await scriptMs(cdp)) - before;
}

async function main() {
  ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'zavovi-bench-conversation-'));
  const server = await startServer({ port: 0, dbFile: join(dataDir, 'bench.db'), webRoot: webBuildDir });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const setup = await prepare(server.url);
    // Both pages stay open for the whole run, and Promise.all returns them in the order of SIZES
    // whichever loads first.
    const opened = await Promise.all(SIZES.map((entries) => openConversation(browser, setup, entries)));
    for (const open of opened) {
      // Looking only for image 0 counts an entry once even though it has two pictures.
      const drawn = await open.page
        .locator('[data-testid^="ticket.entry."][data-testid$=".image.0"]')
        .count();
      console.log(`conversation of ${open.entries} entries, ${drawn} with pictures`);
    }
    for (const rate of THROTTLES) {
      // Both pages get the new rate before either is measured, and the cost lists start empty for
      // each rate so that the medians never mix speeds.
      for (const open of opened) await open.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const costs = new Map<number, number[]>(SIZES.map((entries) => [entries, []]));
      // Each keystroke is awaited before the next page gets its turn, so the pages are not typed
      // into at the same time and a slow spell of the machine falls on both sizes alike.
      for (let round = 0; round < KEYSTROKES; round += 1)
        for (const open of opened) costs.get(open.entries)?.push(await keystroke(open));
      const [small, large] = SIZES.map((entries) => median(costs.get(entries) ?? []));
      console.log(
        `CPU ${rate}x: script time per keystroke (median of ${KEYSTROKES}) ${SIZES[0]} entries ${small!.toFixed(2)} ms, ${SIZES[1]} entries ${large!.toFixed(2)} ms; ratio ${(large! / small!).toFixed(2)} (target at most 1.50)`,
      );
      for (const [entries, list] of costs)
        console.log(`  ${entries} entries: ${list.map((cost) => cost.toFixed(1)).join(' ')}`);
    }
  } finally {
    // The browser goes first so that its pages stop calling the server, and the folder goes last
    // because the server's database lies in it.
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
